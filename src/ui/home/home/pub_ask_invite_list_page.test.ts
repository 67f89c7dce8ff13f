/*
 * Drives the invite picker's state class without rendering its page: the request is mocked, the
 * state is mounted, and the checks read its rows and load phase, plus the pops, toasts and logins
 * recorded by the form kit. The cases cover which rows are handed back, and how empty and failed
 * loads differ.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import type { InviteListBean } from '../../../model/invite_list_bean';
import { formKit, type Kit, tick } from '../../../testing/form_test_kit';
import { mountState } from '../../../testing/mount';
import { PublishAskInviteListPageState } from './pub_ask_invite_list_page';

const row = (user_id: number, is_invite: number) => ({
  user_id,
  nickname: `u${user_id}`,
  head_pic: '',
  is_invite,
});

let kit: Kit;
// A new kit per test, so the exact comparisons on recorded pops and toasts start from nothing.
beforeEach(() => {
  kit = formKit();
});

/**
 * The mock must stand before mounting, because the load starts there; the tick lets the answer
 * settle before rows are read.
 */
async function opened(data: InviteListBean['data']) {
  vi.spyOn(DataUtils, 'getInviteData').mockResolvedValue({ status: 200, msg: '', data });
  const s = mountState(new PublishAskInviteListPageState({}));
  await tick();
  return s;
}

describe('the invite picker', () => {
  it('asks with type "1" and hands back the marked rows in list order, not marking order', async () => {
    const s = await opened([row(1, 0), row(2, 1), row(3, 2)]);
    expect(DataUtils.getInviteData).toHaveBeenCalledWith({ type: '1' });
    s._inViteAnswer(s.rows[2]!);
    s._inViteAnswer(s.rows[0]!);
    // Row 2 came with `is_invite` 1 and is absent from the result even after this call; rows 1 and
    // 3, with 0 and 2, are handed back.
    s._inViteAnswer(s.rows[1]!);
    s.getUsers();
    expect(kit.pops).toEqual([
      [
        { nickname: 'u1', userId: 1 },
        { nickname: 'u3', userId: 3 },
      ],
    ]);
  });

  it('marking twice unmarks; nothing marked hands back an empty list', async () => {
    const s = await opened([row(1, 0)]);
    s._inViteAnswer(s.rows[0]!);
    s._inViteAnswer(s.rows[0]!);
    s.getUsers();
    // One pop carrying an empty list, which differs from `[]`, no pop at all.
    expect(kit.pops).toEqual([[]]);
  });

  // One request rejects, the other resolves with status 100 and null data; both must end in the
  // same phase, and even the login message raises neither toast nor login.
  it.each([
    ['a failed request', () => vi.spyOn(DataUtils, 'getInviteData').mockRejectedValue(new Error('offline'))],
    [
      'an answer without a list',
      () =>
        vi.spyOn(DataUtils, 'getInviteData').mockResolvedValue({ status: 100, msg: '请先登录', data: null }),
    ],
  ])('%s shows the retry with an empty list, and no message', async (_, arrange) => {
    arrange();
    const s = mountState(new PublishAskInviteListPageState({}));
    await tick();
    expect(s.loadPhase).toBe('failed');
    expect(s.rows).toEqual([]);
    expect(kit.toasts).toEqual([]);
    expect(kit.logins).toBe(0);
  });
});

describe("the invite picker's first load", () => {
  it('an empty list is content with no rows; the retry after a failure loads the rows', async () => {
    expect((await opened([])).loadPhase).toBe('content');
    // Rejects a single call, so only the first load fails; the later mock answers the retry.
    vi.spyOn(DataUtils, 'getInviteData').mockRejectedValueOnce(new Error('offline'));
    const s = mountState(new PublishAskInviteListPageState({}));
    await tick();
    expect(s.loadPhase).toBe('failed');
    vi.spyOn(DataUtils, 'getInviteData').mockResolvedValue({ status: 200, msg: '', data: [row(1, 0)] });
    await s.retryFirstLoad();
    await tick();
    expect([s.loadPhase, s.rows.length]).toEqual(['content', 1]);
  });
});
