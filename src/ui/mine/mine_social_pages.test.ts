// The followed subjects, the history, the user square and its search.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import type { ScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { recordNavigations } from '../../routers/test_router';
import { answered, answering, decoding } from '../../testing/answers';
import { mountState } from '../../testing/mount';
import { sample } from '../../testing/samples';
import { memoryBackend, SpUtil } from '../../utils/sp_util';
import { MineFollowsPageState } from './mine_follows_page';
import { MineRecentHistoryPageState } from './mine_recent_history_page';
import { MineSubPageState } from './mine_sub_page';
import { UserSquarePageState } from './user_square_page';
import { UserSquareSearchPageState } from './user_square_search_page';

/**
 * A zero timeout fires after the queued promise callbacks have run, so chains whose answers are
 * already available have finished when it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const json = (v: unknown) => JSON.stringify(v);

/**
 * Both are replaced in beforeEach, so paths, pops and messages from one test do not reach the
 * next.
 */
let nav: { opened: string[]; pops: unknown[] };
let toasts: string[];
const mounted: ScreenState<object>[] = [];
/**
 * Returns the state with its own type, so a test can create, mount and use it in one expression.
 * Mounting starts the first load on pages that have one, so the stubs must be set up before this
 * call.
 */
function mount<S extends ScreenState<object>>(s: S): S {
  mountState(s);
  mounted.push(s);
  return s;
}

beforeEach(async () => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = recordNavigations();
  toasts = [];
  // Messages are collected instead of shown, which lets the tests compare the exact texts and
  // their order.
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  // The seeded favourite '21' with type '1' is what the favourite tests expect to find when
  // nothing new is stored. The backend is replaced before getInstance is awaited, so the states
  // read from memory.
  SpUtil.resetForTest(memoryBackend({ my_favorite_id: '21', isFavoGongZhaoType: '1' }));
  await SpUtil.getInstance();
});
afterEach(() => {
  for (const s of mounted.splice(0)) s._detach();
});

describe('browsing history', () => {
  // Carries just the two fields that open reads; the cast stands in for the rest of the row type.
  const entry = (is_no: number | null, me_id: number | null = 8801) => ({ is_no, me_id }) as never;

  it.each([
    [1, '/home_exp_detail?id=8801&type=1'],
    [2, '/home_ask_detail?id=8801&type=6'],
    [3, '/home_answer_detail?id=8801&type=7'],
    [4, '/home_source_detail?id=8801&type=2'],
  ])('an entry of code %i opens %s', async (code, path) => {
    // Mounting requests the first history page, so it needs an answer although the entry opened
    // below is made by hand.
    vi.spyOn(DataUtils, 'mineRecentHistory').mockImplementation(() =>
      answering('mineRecentHistory', json(sample('account/recent_history'))),
    );
    const s = mount(new MineRecentHistoryPageState({}));
    s.open(entry(code));
    await tick();
    // The type in the path is the content kind and not the history code: code 2 opens with type=6
    // and code 4 with type=2.
    expect(nav.opened).toEqual([path]);
  });

  // 5 and 0 have no entry in the table, and null is turned into an empty code, which has none
  // either. me_id is valid in all three cases, so the code alone stops the navigation.
  it.each([[5], [0], [null]])('an entry of code %s opens nothing', async (code) => {
    vi.spyOn(DataUtils, 'mineRecentHistory').mockImplementation(() =>
      answering('mineRecentHistory', json(sample('account/recent_history'))),
    );
    mount(new MineRecentHistoryPageState({})).open(entry(code));
    await tick();
    expect(nav.opened).toEqual([]);
  });

  it('pages until an empty page; a failed page is asked for again', async () => {
    const full = sample<{ data: unknown[] }>('account/recent_history');
    // One answer per request, in order: a full page 1, a page 2 whose data is a text and not a
    // list, a good page 2 on retry, and an empty page 3.
    const answers = [json(full), '{"status":200,"data":"x"}', json(full), json({ ...full, data: [] })];
    const spy = vi
      .spyOn(DataUtils, 'mineRecentHistory')
      .mockImplementation(decoding('mineRecentHistory', async () => answers.shift()!));
    const s = mount(new MineRecentHistoryPageState({}));
    await tick();
    // The malformed answer rejects this call; the rejection is caught so that the failed status
    // can be checked next.
    await s.list.loadMore().catch(() => {});
    expect(s.list.status).toBe('failed');
    await s.list.retry();
    await s.list.loadMore();
    // '2' appears twice because a failed page does not advance the number: retry repeats it, and
    // the next loadMore goes on to '3'.
    expect(spy.mock.calls.map((c) => c[0].page)).toEqual(['1', '2', '2', '3']);
    expect(s.list.rows).toHaveLength(8);
    expect(s.list.status).toBe('done');
  });
});

describe('followed subjects: the favourite', () => {
  // All three answers have status 200, so the message decides what is stored: "设置成功" stores the
  // pair passed in, "取消成功" clears both values, and another text leaves the seeded '21' and '1' in
  // place.
  it.each([
    ['设置成功', '703', '2', true],
    ['取消成功', '', '', true],
    ['已经是了', '21', '1', true],
  ])('200 with "%s" stores %j and closes the page', async (msg, id, type, closes) => {
    vi.spyOn(DataUtils, 'getMineFocusSubList').mockImplementation(() =>
      answering('getMineFocusSubList', json(sample('account/mine_focus_sub_list'))),
    );
    vi.spyOn(DataUtils, 'setMyFavorite').mockImplementation(() =>
      answering('setMyFavorite', json({ status: 200, msg, data: '' })),
    );
    // The same arguments are used for each message, so a stored '703' can only come from this call
    // and a stored '21' from the seed.
    await mount(new MineSubPageState({})).setMyFavorite('703', '2');
    expect([SpUtil.getString('my_favorite_id'), SpUtil.getString('isFavoGongZhaoType')]).toEqual([id, type]);
    expect(toasts).toEqual([msg]);
    expect(nav.pops.length > 0).toBe(closes);
  });

  // Status 201 takes the other path: the message is still shown, but the seeded id remains and
  // nothing is popped.
  it('a refusal shows its message, stores nothing and stays', async () => {
    vi.spyOn(DataUtils, 'getMineFocusSubList').mockImplementation(() =>
      answering('getMineFocusSubList', json(sample('account/mine_focus_sub_list'))),
    );
    vi.spyOn(DataUtils, 'setMyFavorite').mockImplementation(() =>
      answering('setMyFavorite', json({ status: 201, msg: '设置失败', data: '' })),
    );
    await mount(new MineSubPageState({})).setMyFavorite('703', '2');
    expect(SpUtil.getString('my_favorite_id')).toBe('21');
    expect(toasts).toEqual(['设置失败']);
    expect(nav.pops).toEqual([]);
  });
});

type Square = { data: { lists: Record<string, unknown>[] } };
/**
 * Serves the sample page reduced to the users that keep accepts; without an argument the page is
 * served whole. Filtering lets a test recognise from the rows which answer was applied.
 */
const squarePage = (keep: (u: Record<string, unknown>) => boolean = () => true) => {
  const answer = sample<Square>('community/user_square');
  answer.data.lists = answer.data.lists.filter(keep);
  return json(answer);
};

/** Square answers handed out by hand, in the order asked. */
function manualSquare() {
  // Requests wait here until a test resolves them by index, which makes it possible to answer them
  // in another order than they were sent.
  const asked: { form: Record<string, string>; resolve: (t: string) => void }[] = [];
  vi.spyOn(DataUtils, 'getUserSquareData').mockImplementation(
    decoding(
      'getUserSquareData',
      (form) =>
        new Promise((resolve) =>
          asked.push({
            form: form as Record<string, string>,
            // Tests pass plain JSON text; it is put into answered form here, so each call site can
            // hand over squarePage() directly.
            resolve: (t) => resolve(answered('getUserSquareData', t)),
          }),
        ),
    ),
  );
  // The array is returned live: requests made after this call still show up in it.
  return asked;
}

describe('the user square', () => {
  // The second request is answered first. The first one then delivers the unfiltered page, and the
  // rows must still be those with is_ds '1'.
  it('asks for kind 1, then the kind tapped; a late answer of the earlier kind is dropped', async () => {
    const asked = manualSquare();
    const s = mount(new UserSquarePageState({}));
    // Read straight after mounting with no tick between, so the first request has to be sent
    // synchronously.
    expect(asked[0]!.form).toEqual({ keyword: '', type: '1', page: '1' });
    s.chooseType(3);
    expect(asked[1]!.form).toEqual({ keyword: '', type: '3', page: '1' });
    asked[1]!.resolve(squarePage((u) => u.is_ds === '1'));
    await tick();
    // Resolved after its successor, with more users than the current kind, so applying it would
    // change the ids checked below.
    asked[0]!.resolve(squarePage());
    await tick();
    expect(s.list.rows.map((u) => u.user_id)).toEqual(['1688', '2087', '2210']);
  });

  it.each([
    [200, '关注成功', '1'],
    [202, '取消关注成功', '0'],
    [201, '操作失败', '0'],
  ])(
    'a follow answered %i shows its message and sets the row as told only on 200 and 202',
    async (status, msg, flag) => {
      const asked = manualSquare();
      vi.spyOn(DataUtils, 'focusMineFocusNum').mockImplementation(() =>
        answering('focusMineFocusNum', json({ status, msg, data: '' })),
      );
      const s = mount(new UserSquarePageState({}));
      // Cuts the page down to one known user, so rows[0] is certain to be 1688.
      asked[0]!.resolve(squarePage((u) => u.user_id === '1688'));
      await tick();
      await s.focusBroAction(s.list.rows[0]!);
      expect(DataUtils.focusMineFocusNum).toHaveBeenCalledWith({ id: '1688' });
      // 200 gives '1' and 202 gives '0'; with 201 the row keeps the value it arrived with. The
      // message is shown in each of the three cases.
      expect(s.list.rows[0]!.is_gz).toBe(flag);
      expect(toasts).toEqual([msg]);
    },
  );
});

describe('the user square search', () => {
  it('asks at every change; an empty text hides the results and asks nothing', async () => {
    const asked = manualSquare();
    const s = mount(new UserSquareSearchPageState({}));
    // Unlike the square, the search sends nothing on opening; its first request waits for a text.
    expect(asked).toEqual([]);
    s.onContentChange('老');
    s.onContentChange('老张');
    // Each change sends its own request at page '1', with no delay to merge them. The type is
    // empty here, where the square sends a kind.
    expect(asked.map((a) => a.form)).toEqual([
      { keyword: '老', type: '', page: '1' },
      { keyword: '老张', type: '', page: '1' },
    ]);
    // The newer request is answered first, with just the users whose nickname contains the full
    // text.
    asked[1]!.resolve(squarePage((u) => String(u.nickname).includes('老张')));
    await tick();
    // The slower answer for the earlier text comes last and is dropped.
    asked[0]!.resolve(squarePage((u) => String(u.nickname).includes('老')));
    await tick();
    expect(s.list.rows.map((u) => u.nickname)).toEqual(['会计人老张']);
    s.onContentChange('');
    // Clearing the text is checked through showList, and the count of two requests afterwards
    // shows that no search for an empty keyword was sent.
    expect(s.showList).toBe(false);
    expect(asked).toHaveLength(2);
  });
});

// The three pages agree on the failed status but differ in navigation: the subjects and the square
// each open the login once, the follows page does not.
describe('a list whose first page is answered 100', () => {
  const loginAsked = json({ status: 100, msg: '请先登录', data: null });
  it.each([
    ['the followed subjects open the login', 'getMineFocusSubList', () => new MineSubPageState({}), 1],
    ['the user square opens the login', 'getUserSquareData', () => new UserSquarePageState({}), 1],
    ['the follows page opens none', 'getMineFocusUser', () => new MineFollowsPageState({}), 0],
  ] as const)('%s and shows its retry', async (_, op, create, logins) => {
    // op is a union of three call names, so no single answer type fits the mock; the cast settles
    // that for the compiler.
    vi.spyOn(DataUtils, op).mockImplementation(() => answering(op, loginAsked) as never);
    const s = mount(create());
    await tick();
    // The follows page keeps its users under userList, while the other two expose their list as
    // list.
    const list = s instanceof MineFollowsPageState ? s.userList : s.list;
    // Counting the '/login' paths rather than testing for one also catches a login screen opened
    // twice.
    expect([list.status, nav.opened.filter((p) => p === '/login').length]).toEqual(['failed', logins]);
  });
});
