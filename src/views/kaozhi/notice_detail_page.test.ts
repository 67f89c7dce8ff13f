/*
 * Checks how the notice page combines two requests, the notice itself and its comments, into one
 * first load. Each test puts an answer for both paths into `kit.answers`, mounts the state, lets
 * it settle and reads `isLoaded`, `detailFailed` and the comment count. An answer may be a sample,
 * a plain object, an error or a function returning a promise, which lets a test control when it
 * arrives.
 */
import { describe, expect, it } from 'vitest';
import { installKit, kit, mount, settle } from '../../testing/older_test_kit';
import { sample } from '../../testing/samples';
import { NoticeDetailPageState } from './notice_detail_page';

installKit();

const NOTICE = '/Home/mui/getgg_info';
const COMMENTS = '/Home/mui/getgg_huifu';

/**
 * `release` does nothing until `answer` has been called, because the promise replaces it then.
 * Tests must therefore let the request go out before releasing; an earlier release would be lost
 * and the promise would stay open.
 */
function held() {
  const h = { release: (_v: unknown) => {} };
  return { h, answer: () => new Promise((r) => (h.release = r)) };
}

describe('the notice page', () => {
  it('shows nothing until both answers are in, then the notice with its comments', async () => {
    const detail = held();
    const list = held();
    kit.answers[NOTICE] = detail.answer;
    kit.answers[COMMENTS] = list.answer;
    const s = mount(new NoticeDetailPageState({ id: '3101' }));
    await settle();
    detail.h.release(sample('hub/notice_detail_bean'));
    await settle();
    expect([s.isLoaded, s.commentList.length]).toEqual([false, 0]);
    list.h.release(sample('community/sub_comments'));
    await settle();
    expect(s.isLoaded).toBe(true);
    expect(s.commentList.length).toBeGreaterThan(0);
    expect(Object.fromEntries(kit.sent[1]!.form)).toEqual({ id: '3101', desc: '1' });
  });

  // The last column is `isLoaded`, `detailFailed` and the comment count. A refused detail still
  // keeps the 3 comments, whereas a failed request drops them although their own answer was good.
  it.each([
    [
      'a detail answered 201 offers a retry under the comments it brought',
      { status: 201, msg: 'x', data: null },
      'community/sub_comments',
      [false, true, 3],
    ],
    [
      'comments answered 201 leave the list empty',
      'hub/notice_detail_bean',
      { status: 201, msg: 'x', data: null },
      [true, false, 0],
    ],
    [
      'a failed request uses neither answer and offers a retry',
      new Error('offline'),
      'community/sub_comments',
      [false, true, 0],
    ],
  ] as const)('%s', async (_, detail, comments, state) => {
    kit.answers[NOTICE] = typeof detail === 'string' ? sample(detail) : detail;
    kit.answers[COMMENTS] = typeof comments === 'string' ? sample(comments) : comments;
    const s = mount(new NoticeDetailPageState({ id: '3101' }));
    await settle();
    expect([s.isLoaded, s.detailFailed, s.commentList.length]).toEqual(state);
  });

  it('the retry after a failure loads both once, without doubling the comments', async () => {
    kit.answers[NOTICE] = new Error('offline');
    kit.answers[COMMENTS] = sample('community/sub_comments');
    const s = mount(new NoticeDetailPageState({ id: '3101' }));
    await settle();
    kit.answers[NOTICE] = sample('hub/notice_detail_bean');
    s.retryFirstLoad();
    await settle();
    // The expected count comes from the sample itself, so a retry that appended to earlier
    // comments would show up as a larger number.
    const served = sample<{ data: unknown[] }>('community/sub_comments').data.length;
    expect([s.isLoaded, s.detailFailed, s.commentList.length]).toEqual([true, false, served]);
  });
});
