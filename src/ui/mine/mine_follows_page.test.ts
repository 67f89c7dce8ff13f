/*
 * Drives the follows page through its state object and reads back its lists, the toasts and the
 * opened routes. Before each test the four list requests are replaced by sample answers. A test
 * mounts a state, which at once starts loading the users tab, then chooses tabs or toggles rows
 * and waits a tick for the answers to land. A test that needs another answer sets it before
 * mounting, since the first load starts with the mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import { recordNavigations } from '../../routers/test_router';
import { answering, decoding } from '../../testing/answers';
import { mountState } from '../../testing/mount';
import { sample } from '../../testing/samples';
import { MineFollowsPageState } from './mine_follows_page';

/**
 * A zero timer runs after the promise callbacks already queued, so an answer that settles by
 * promises alone has reached its list when this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const json = (v: unknown) => JSON.stringify(v);
const page = (name: string, n?: number) => {
  // The followed questions are a sample only: the stand-in answers them from its world.
  const answer =
    name === 'account/mine_focus_ask'
      ? sample<{ data: { lists: unknown[] } }>(name)
      : sample<{ data: { lists: unknown[] } }>(name);
  // Compared with undefined, not tested for truth, because 0 is a real request: slice(0, 0) makes
  // an accepted answer with no rows.
  if (n !== undefined) answer.data.lists = answer.data.lists.slice(0, n);
  return json(answer);
};

let nav: { opened: string[] };
let toasts: string[];
const mounted: MineFollowsPageState[] = [];

function mount(): MineFollowsPageState {
  const s = new MineFollowsPageState({});
  mountState(s);
  mounted.push(s);
  return s;
}

beforeEach(() => {
  // Runs first, so that a request replaced by the previous test is put back before the default
  // answers go on.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = recordNavigations();
  toasts = [];
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(DataUtils, 'getMineFocusUser').mockImplementation(() =>
    answering('getMineFocusUser', page('account/mine_focus_user')),
  );
  vi.spyOn(DataUtils, 'getMineFocusSub').mockImplementation(() =>
    answering('getMineFocusSub', page('account/mine_focus_sub_list')),
  );
  vi.spyOn(DataUtils, 'getMineFocusTopic').mockImplementation(() =>
    answering('getMineFocusTopic', page('account/mine_focus_topic')),
  );
  vi.spyOn(DataUtils, 'getMineFocusAsk').mockImplementation(() =>
    answering('getMineFocusAsk', page('account/mine_focus_ask')),
  );
});
afterEach(() => {
  for (const s of mounted.splice(0)) s._detach();
});

describe('the tabs', () => {
  it('opens on the users tab with page 1 and loads each tab when it is chosen', async () => {
    const s = mount();
    await tick();
    expect(DataUtils.getMineFocusUser).toHaveBeenCalledWith({ page: '1' });
    expect(s.userList.rows).toHaveLength(3);
    expect(DataUtils.getMineFocusSub).not.toHaveBeenCalled();
    s.chooseTab(2);
    await tick();
    expect(s.subList.rows).toHaveLength(3);
  });

  it('keeps the loaded and empty state per tab: an empty subjects answer leaves the topics tab alone', async () => {
    vi.spyOn(DataUtils, 'getMineFocusSub').mockImplementation(() =>
      answering('getMineFocusSub', page('account/mine_focus_sub_list', 0)),
    );
    const s = mount();
    // The topics are loaded before the subjects, so an empty subjects answer that leaked into
    // shared state would show up as lost topic rows.
    s.chooseTab(3);
    await tick();
    s.chooseTab(2);
    await tick();
    expect(s.subList).toMatchObject({ loadedOnce: true, rows: [] });
    expect(s.topicList.rows).toHaveLength(3);
  });

  it('drops a late answer for an earlier load of the same tab', async () => {
    const asked: ((t: string) => void)[] = [];
    vi.spyOn(DataUtils, 'getMineFocusUser').mockImplementation(
      decoding('getMineFocusUser', () => new Promise((r) => asked.push(r))),
    );
    const s = mount();
    // Choosing the tab already shown starts a second load, so asked[0] belongs to the mount and
    // asked[1] to this call. The newer one is answered first with one row, then the older with the
    // full sample; one row at the end shows that the older was ignored.
    s.chooseTab(1);
    asked[1]!(page('account/mine_focus_user', 1));
    await tick();
    asked[0]!(page('account/mine_focus_user'));
    await tick();
    expect(s.userList.rows).toHaveLength(1);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without data', () => Promise.resolve(json({ status: 200, msg: '', data: '' }))],
    ['a refused answer', () => Promise.resolve(json({ status: 201, msg: '出错了', data: { lists: [] } }))],
  ])('%s ends the load as failed, to retry, and opens no login screen', async (_what, answer) => {
    // The answers fail in different ways: a rejected promise, a `data` that is no object, and a
    // status of 201. The last carries a valid empty list, so it has to be refused by its status
    // and not taken for an empty tab.
    vi.spyOn(DataUtils, 'getMineFocusUser').mockImplementation(decoding('getMineFocusUser', answer));
    const s = mount();
    await tick();
    expect(s.userList.status).toBe('failed');
    expect(nav.opened).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('follow toggles', () => {
  // Every toggle: 200 and 202 change the row and show msg, 100 opens the login screen, others show
  // msg only. A 200 flips the row, except for the subject and topic follows, whose 200 says "now
  // followed"; a 202 sets it off. The rows start followed: a user, a subject, a public-recruitment
  // topic, a topic.
  it.each([
    [200, '操作成功', ['0', '1', '0', '1'], ['操作成功'], []],
    [202, '取消关注成功', ['0', '0', '0', '0'], ['取消关注成功'], []],
    [201, '操作失败', ['1', '1', '1', '1'], ['操作失败'], []],
    [100, '请先登录', ['1', '1', '1', '1'], [], ['/login']],
  ])('status %i', async (status, msg, flag, shown, opened) => {
    const answer = json({ status, msg, data: '' });
    vi.spyOn(DataUtils, 'focusMineFocusNum').mockImplementation(() => answering('focusMineFocusNum', answer));
    vi.spyOn(DataUtils, 'focusKaozhiMain').mockImplementation(() => answering('focusKaozhiMain', answer));
    vi.spyOn(DataUtils, 'focusGongZhaoTopicAction').mockImplementation(
      decoding('focusGongZhaoTopicAction', () => answering('focusGongZhaoTopicAction', answer)),
    );
    vi.spyOn(DataUtils, 'focusTopicAction').mockImplementation(() => answering('focusTopicAction', answer));
    const s = mount();
    // Loads the three lists that have toggles. The mount has already asked for the users once and
    // tab 1 asks again, so the rows are read only after the loop.
    for (const tab of [2, 3, 1]) {
      s.chooseTab(tab);
      await tick();
    }
    // A function, because a toggle puts a new object in the list in place of the old row; flags
    // read from the old objects would still be '1'.
    const flags = () => [
      s.userList.rows[0]!.is_gz,
      s.subList.rows[0]!.is_gz,
      s.subList.rows[2]!.is_gz,
      s.topicList.rows[0]!.is_gz,
    ];
    await s.focusUser(s.userList.rows[0]!);
    await s.focusSub(s.subList.rows[0]!);
    await s.focusSub(s.subList.rows[2]!);
    await s.focusTopic(s.topicList.rows[0]!);
    expect(flags()).toEqual(flag);
    expect(toasts).toEqual(shown.flatMap((m) => [m, m, m, m]));
    expect(nav.opened).toEqual(opened.flatMap((p) => [p, p, p, p]));
  });

  it('sends each kind to its own operation with its own id', async () => {
    const ok = json({ status: 200, msg: '', data: '' });
    const ops = (
      ['focusMineFocusNum', 'focusKaozhiMain', 'focusGongZhaoTopicAction', 'focusTopicAction'] as const
    ).map((op) => vi.spyOn(DataUtils, op).mockImplementation(() => answering(op, ok)));
    const s = mount();
    for (const tab of [2, 3, 1]) {
      s.chooseTab(tab);
      await tick();
    }
    await s.focusUser(s.userList.rows[0]!);
    await s.focusSub(s.subList.rows[0]!);
    await s.focusSub(s.subList.rows[2]!);
    await s.focusTopic(s.topicList.rows[0]!);
    // Each outer entry holds the calls of one operation, in the order of `ops`. A toggle sent to
    // the wrong operation would leave one entry empty and give another a second call.
    expect(ops.map((op) => op.mock.calls)).toEqual([
      [[{ id: '3302' }]],
      [[{ id: '12' }]],
      [[{ id: '703' }]],
      [[{ ht_id: '301' }]],
    ]);
  });
});

describe('where the subject rows lead', () => {
  it.each([
    ['1', '/kaozhi_main2?id=12'],
    ['2', '/pub_kaozhi_home?id=12'],
    [null, '/pub_kaozhi_home?id=12'],
  ])('type %s opens %s', async (type, path) => {
    const s = mount();
    // openSub reads only these two fields, so a partial row is enough. A null type goes the same
    // way as '2', because only '1' leads to the hub.
    s.openSub({ km_id: '12', type } as never);
    await tick();
    expect(nav.opened).toEqual([path]);
  });
});
