/*
 * Drives the state objects of three course pages without rendering them: the course page, the
 * all-reviews page and the one-review page. Each test replaces the `DataUtils` calls with prepared
 * answers, mounts a state, waits a tick for the load to settle and then checks its fields or the
 * spied `Util` calls. The answers start from stored examples, with single keys overridden. One
 * shared table of failing first answers runs against both the course page and the head of the
 * all-reviews page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import { eventBus } from '../../../events/event_bus';
import { RefreshPingKeEvent } from '../../../events/events';
import type { HomeNoteDetailComments } from '../../../model/home_note_detail_comments';
import { answering, decoding } from '../../../testing/answers';
import { mountState } from '../../../testing/mount';
import { example } from '../../../testing/served';
import { AllCommentsDetailPageState, rowPictures } from './all_comments_detail_page';
import {
  COMMENT_REFUSED,
  CommentCourseDetailPageState,
  commentDetailBar,
} from './comment_course_detail_page';
import { OrgCourseDetailPageState } from './org_course_detail_page';

type Json = { status: number; msg: string; data: { info: Record<string, unknown> } };
/**
 * A zero timeout runs after the queued promise callbacks, so an answer that is already resolved
 * has passed through the whole load when this returns.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * The example course answer with some keys of `data.info` replaced, as text, because the spied
 * calls pass it through `decoding`.
 */
function detail(over: Record<string, unknown> = {}): string {
  const a = example<Json>('/app/kc/jg_kc_detail');
  Object.assign(a.data.info, over);
  return JSON.stringify(a);
}

/**
 * Hands the state back with its own type, so a test can construct and mount it in one expression.
 */
function mount<S extends { _attach(f: () => void): void }>(s: S): S {
  mountState(s);
  return s;
}

/** A first answer that is not a page: the phase it ends in, its toasts and its login screens. */
function firstLoadFaults() {
  // The columns are name, answer, phase, login count, toasts. A status 100 opens the login once
  // and ends in its own phase, while the 201 shows the service's message as a toast. The cast
  // fixes the tuple type, which the mixed rows would not infer.
  return [
    ['a failed request', () => Promise.reject(new Error('offline')), 'failed', 0, []],
    ['status 100', () => Promise.resolve(JSON.stringify({ status: 100, msg: '请登录' })), 'login', 1, []],
    // The status is not read: only a refusal without the course ends the load.
    [
      'status 201 without a course',
      () => Promise.resolve(JSON.stringify({ status: 201, msg: '课程已下架', data: '' })),
      'failed',
      0,
      ['课程已下架'],
    ],
  ] as [string, () => Promise<string>, string, number, string[]][];
}

/** Waits for `s`'s first load and gives its phase, the toasts and the login count. */
async function firstLoadEnd(s: { loadPhase: string; _detach(): void }) {
  // The spies are placed after the mount but before the first await, which is early enough because
  // a load reports its failure only after its own await. A caller must not wait between mounting
  // and calling this.
  const login = vi.spyOn(Util, 'jump2Login').mockResolvedValue(true);
  const toasts: string[] = [];
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  await tick();
  s._detach();
  return [s.loadPhase, toasts, login.mock.calls.length] as const;
}

// A failed load writes its error to the console; the stub keeps the expected failures out of the
// test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the organisation course page', () => {
  it('keeps the tab across a reload on RefreshPingKeEvent and drops an answer overtaken by a newer one', async () => {
    // Collects the resolver of every request, so the test decides which answer arrives first.
    const answers: ((t: string) => void)[] = [];
    vi.spyOn(DataUtils, 'getOrgCourseDetail').mockImplementation(
      decoding('getOrgCourseDetail', () => new Promise((resolve) => answers.push(resolve))),
    );
    const s = mount(new OrgCourseDetailPageState({ courseId: '401' }));
    answers[0]!(detail({ name: 'first' }));
    await tick();
    s.selectTab(2);
    eventBus.fire(new RefreshPingKeEvent());
    await tick();
    eventBus.fire(new RefreshPingKeEvent());
    await tick();
    // One request from the mount and one from each of the two events, the last two still open.
    expect(answers).toHaveLength(3);
    answers[2]!(detail({ name: 'newest' }));
    await tick();
    // The second request answers after the third. Its ticket is no longer the latest, so "stale"
    // must not replace "newest".
    answers[1]!(detail({ name: 'stale' }));
    await tick();
    expect(s.courseInfo?.name).toBe('newest');
    // Tab 2 was chosen before both reloads, and a load does not reset it.
    expect(s.selectedTab).toBe(2);
    s._detach();
  });

  it.each(firstLoadFaults())(
    'ends after %s in its failure view or the login screen',
    async (_n, answer, phase, logins, shown) => {
      vi.spyOn(DataUtils, 'getOrgCourseDetail').mockImplementation(decoding('getOrgCourseDetail', answer));
      const s = mount(new OrgCourseDetailPageState({ courseId: '401' }));
      const seen = await firstLoadEnd(s);
      // The order here is loaded flag, phase, toasts, logins, with the last two the other way
      // round from the table's columns.
      expect([s.isLoaded, ...seen]).toEqual([false, phase, shown, logins]);
    },
  );

  it('a course without teachers cannot be bought through the reviews', async () => {
    // `zf_type` "0" gives the cash-back bar, whose action leads to the all-reviews page; that is
    // the way to the teacher check, which the empty list then fails.
    vi.spyOn(DataUtils, 'getOrgCourseDetail').mockImplementation(
      decoding('getOrgCourseDetail', () =>
        answering('getOrgCourseDetail', detail({ teacher_lists: [], zf_type: '0' })),
      ),
    );
    const toast = vi.spyOn(Util, 'showToast').mockImplementation(() => {});
    const push = vi.spyOn(Util, 'push').mockResolvedValue(undefined);
    const s = mount(new OrgCourseDetailPageState({ courseId: '401' }));
    await tick();
    s.tapBar(s.bar!);
    expect(toast).toHaveBeenCalledWith('该课程不可购买');
    expect(push).not.toHaveBeenCalled();
    s._detach();
  });
});

describe('the all-reviews page', () => {
  // The head answers normally for the whole group, so a test need only set up the list unless it
  // is about the head.
  beforeEach(() => {
    vi.spyOn(DataUtils, 'getOrgComCourseHead').mockImplementation(() =>
      answering('getOrgComCourseHead', example('/app/kc/sypk_db')),
    );
  });

  it('a failed review list offers a retry instead of a count of none, and the retry fills it', async () => {
    // Only the first list request is rejected. The implementation set further down serves the
    // requests after it.
    const list = vi.spyOn(DataUtils, 'getOrgComCourseList').mockRejectedValueOnce(new Error('offline'));
    const s = mount(new AllCommentsDetailPageState({ courseId: '401' }));
    await tick();
    expect(s.listFailed).toBe(true);
    // A failed list is not a loaded one; the two flags keep "could not ask" apart from "no
    // reviews".
    expect(s.isListLoaded).toBe(false);
    list.mockImplementation(() => answering('getOrgComCourseList', example('/app/kc/sypk')));
    await s.getComCourseList();
    expect(s.listFailed).toBe(false);
    expect(s.comList.map((r) => r.pk_id)).toContain('901');
    await s.getComCourseList();
    // The rejected request and the retry make two. The third call asked for nothing, as the list
    // was already loaded.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('buys through a review with its reviewer as the recommender', async () => {
    vi.spyOn(DataUtils, 'getOrgComCourseList').mockImplementation(() =>
      answering('getOrgComCourseList', example('/app/kc/sypk')),
    );
    const pay = vi.spyOn(Util, 'jump2PayOrgCoursePrePage').mockResolvedValue(undefined);
    const s = mount(new AllCommentsDetailPageState({ courseId: '401' }));
    await tick();
    // The payment page has to be opened within the call itself, since the expectation follows
    // without an await. The second row is review 901, whose reviewer's picture and name go along
    // as the recommender.
    void s.buyOrgCourse(s.comList[1]!);
    expect(pay).toHaveBeenCalledWith({
      courseId: '401',
      pkId: '901',
      type: 'jump_order_detail_from_pay_page',
      orderId: '',
      recommend_head: '/Uploads/head/20231102/u3302.jpg',
      recommend_nickname: '陈一鸣',
    });
  });

  it.each(firstLoadFaults())(
    'ends a head answer after %s in its failure view or the login screen',
    async (_n, answer, phase, logins, shown) => {
      // Replaces the normal head answer set by the group's `beforeEach`.
      vi.spyOn(DataUtils, 'getOrgComCourseHead').mockImplementation(decoding('getOrgComCourseHead', answer));
      // The list succeeds in every row, so the phase, toasts and logins seen come from the head
      // answer alone.
      vi.spyOn(DataUtils, 'getOrgComCourseList').mockImplementation(() =>
        answering('getOrgComCourseList', example('/app/kc/sypk')),
      );
      const s = mount(new AllCommentsDetailPageState({ courseId: '401' }));
      const seen = await firstLoadEnd(s);
      expect([s.isHeadLoaded, ...seen]).toEqual([false, phase, shown, logins]);
    },
  );

  // Five paths are cut to the first three in their order, and a null list gives an empty one, so
  // the row can go through the result without a check.
  it.each([
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['a', 'b', 'c'],
    ],
    [[], []],
    [null, []],
  ])('a row shows at most three pictures', (paths, shown) => expect(rowPictures(paths)).toEqual(shown));
});

describe('the one-review page', () => {
  type Sig = { status: number; data: { info: Record<string, unknown> } };
  // The stored one-review answer with some keys of `data.info` replaced, again as text.
  function review(over: Record<string, unknown> = {}): string {
    const a = example<Sig>('/app/kc/pk_detail');
    Object.assign(a.data.info, over);
    return JSON.stringify(a);
  }
  // A comment page in its decoded form, as `getNotesDetailComments` is mocked past the decoding
  // step. The cast is needed because only some fields of the model are filled in.
  function comments(status: number, ids: string[]): HomeNoteDetailComments {
    return {
      status,
      msg: '',
      data: {
        pl_count: String(ids.length),
        page: '1',
        count_page: '2',
        lists: ids.map((id) => ({ pl_id: id, content: `c${id}`, pl_hf: [] })),
      },
    } as unknown as HomeNoteDetailComments;
  }

  it('pages through the comments with type 6, a refused page keeping what is shown', async () => {
    vi.spyOn(DataUtils, 'getOrgSigCourseList').mockImplementation(
      decoding('getOrgSigCourseList', () => answering('getOrgSigCourseList', review())),
    );
    // Three answers in order: two rows, one row, then a refusal with status 201. The mount uses up
    // the first and each `loadMore` one more.
    const get = vi
      .spyOn(DataUtils, 'getNotesDetailComments')
      .mockResolvedValueOnce(comments(200, ['1', '2']))
      .mockResolvedValueOnce(comments(200, ['3']))
      .mockResolvedValueOnce(comments(201, []));
    const s = mount(new CommentCourseDetailPageState({ courseId: '901' }));
    await tick();
    await s.comments.loadMore();
    await s.comments.loadMore();
    // The review's id goes out as `wz_id`, and the page number rises by one per request, sent as
    // text.
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      { wz_id: '901', type: '6', page: '1' },
      { wz_id: '901', type: '6', page: '2' },
      { wz_id: '901', type: '6', page: '3' },
    ]);
    // Page 2 is appended to page 1, and the refused page 3 neither clears nor changes the three
    // rows.
    expect(s.comments.rows.map((c) => c.pl_id)).toEqual(['1', '2', '3']);
    s._detach();
  });

  // The columns are type, target, expected jump and expected toast. Only type "1" may comment
  // here. A reply to comment 55 sends that id as `pkId` too, told apart by `isComment` "true";
  // types "2" and "3" get the refusal text and no jump.
  it.each([
    ['1', { pkId: '901' }, { pkId: '901' }, null],
    ['1', { plId: '55' }, { pkId: '55', isComment: 'true' }, null],
    ['2', { pkId: '901' }, null, COMMENT_REFUSED],
    ['3', { plId: '55' }, null, COMMENT_REFUSED],
  ])('type %s comment target %o', async (type, target, jumped, toasted) => {
    vi.spyOn(DataUtils, 'getOrgSigCourseList').mockImplementation(
      decoding('getOrgSigCourseList', () => answering('getOrgSigCourseList', review({ type }))),
    );
    // The page loads its comments on mounting, so this call needs an answer even though the test
    // is not about them.
    vi.spyOn(DataUtils, 'getNotesDetailComments').mockResolvedValue(comments(200, []));
    const jump = vi.spyOn(Util, 'jump2CommentOrgCoursePage').mockResolvedValue(undefined);
    const toast = vi.spyOn(Util, 'showToast').mockImplementation(() => {});
    const s = mount(new CommentCourseDetailPageState({ courseId: '901' }));
    await tick();
    s.commentCheck(target);
    if (jumped) expect(jump).toHaveBeenCalledWith(jumped);
    else expect(jump).not.toHaveBeenCalled();
    if (toasted) expect(toast).toHaveBeenCalledWith(toasted);
    s._detach();
  });

  // This page's bar has rules of its own: a free course of type "1" offers the sign-up, where the
  // course page shows no bar. The bought label reads `fx_money`, not `gm_fx_money`, and its three
  // trailing blanks belong to the expected text.
  it.each([
    ['free, type 1', { preferential_price: '0.00', type: '1' }, '立即报名'],
    ['free, type 3', { preferential_price: '0.00', type: '3' }, '分享'],
    ['bought', { is_gm: '1', fx_money: '8.00' }, '二级推广分享赚￥8.00   '],
    ['promotion', { zf_type: '1', zf_money: '5.00', is_gm: '0' }, '推广分享赚￥5.00'],
    ['cash-back', { zf_type: '0', zf_money: '5.00', is_gm: '0' }, '购买课程返￥5.00'],
  ])('bar of %s', (_n, over, label) => {
    // The rule is called directly on the parsed bean, so no state is mounted and no request is
    // mocked.
    const info = JSON.parse(review(over)).data.info;
    expect(commentDetailBar(info, info.preferential_price)?.label).toBe(label);
  });
});
