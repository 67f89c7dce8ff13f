/*
 * Drives SearchMainPageState directly, with no component rendered. A test puts its canned answers
 * on DataUtils before it calls open(), because mounting starts the hot-word load, and then waits
 * on settle() where it needs that load to have ended. After that it calls the state's methods as
 * the page would and reads the state's fields, the forms handed to DataUtils or the messages
 * gathered in toasts. The tests about late answers hold a promise open and resolve it by hand, so
 * the order of answers is fixed and not a matter of timing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import { answering, decoding } from '../../testing/answers';
import { mountState } from '../../testing/mount';
import { SearchMainPageState } from './search_main_state';

/**
 * A zero timer fires after the promise callbacks already queued, so one await lets the load and
 * the unawaited searches of submit() and chooseTab() run to their end. A promise the test still
 * holds open stays open.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const HOT = {
  status: 200,
  msg: '',
  data: { hot: [{ keyword: '法考' }], search: [{ id: 1, keyword: '会计' }] },
};
/**
 * Text and not an object, because answering and decoding are given the body as a string.
 */
const combined = (title: string) =>
  JSON.stringify({ status: 200, msg: '', data: { xmt_tw: [{ id_tw: 42, tw_title: title }] } });
const users = (name: string) =>
  JSON.stringify({ status: 200, msg: '', data: [{ user_id: 1, nickname: name }] });

let toasts: string[];

// Messages sent with ToastUtil.showBottomToast are expected in toasts as well, so the history and
// subject-row tests rely on that call ending in Util.showToast.
beforeEach(() => {
  // Has to come first: run later, it would undo the spies set below. The inner beforeEach of the
  // searching tests runs after this one, so its hot-word answer stays in place.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
});

function open(): SearchMainPageState {
  const s = new SearchMainPageState({});
  mountState(s);
  return s;
}

describe('hot words', () => {
  it('failed hot words offer a retry and do not hold back results', async () => {
    // Rejects the first load alone; the retry further down gets its own answer.
    const hot = vi.spyOn(DataUtils, 'getSearchHot').mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(DataUtils, 'getSearchResult').mockImplementation(() =>
      answering('getSearchResult', combined('q')),
    );
    const s = open();
    await settle();
    expect([s.isLoaded, s.hotFailed]).toEqual([false, true]);
    s.submit('会计');
    await settle();
    // Taking in a result sets isSearched without looking at the load phase, so failed hot words do
    // not block it.
    expect(s.isSearched).toBe(true);
    hot.mockResolvedValueOnce(HOT as never);
    await s.getHot();
    expect([s.isLoaded, s.hotFailed, s.hotList.length]).toEqual([true, false, 1]);
  });

  // HOT holds one history row. With 200 the list is emptied to 0; with 201 the check is not passed
  // and the 1 row stays, yet the message shows both times because it is raised outside that check.
  it.each([
    [200, 0],
    [201, 1],
  ])('clearing the history with %i shows msg and leaves %i rows', async (status, left) => {
    vi.spyOn(DataUtils, 'getSearchHot').mockResolvedValue(HOT as never);
    vi.spyOn(DataUtils, 'clearSearch').mockImplementation(() =>
      answering('clearSearch', JSON.stringify({ status, msg: '清除成功' })),
    );
    const s = open();
    await settle();
    await s._cleanHistory();
    expect([s.historyList.length, toasts]).toEqual([left, ['清除成功']]);
  });
});

describe('searching', () => {
  beforeEach(() => {
    vi.spyOn(DataUtils, 'getSearchHot').mockResolvedValue(HOT as never);
  });

  it('an empty field sends nothing; emptying it returns to the hot words', async () => {
    const search = vi
      .spyOn(DataUtils, 'getSearchResult')
      .mockImplementation(() => answering('getSearchResult', combined('q')));
    const s = open();
    await settle();
    s.submit('');
    expect([search.mock.calls.length, toasts]).toEqual([0, ['请输入搜索内容']]);
    await s.getSearchValue('法考');
    expect(s.isSearched).toBe(true);
    s.searchContentChange('');
    expect([s.isSearched, s.searchText]).toEqual([false, '']);
  });

  it('a search still out when the field is emptied does not bring its results back', async () => {
    // The mocked call puts the real resolver here while getSearchValue runs. If that happened
    // later, answer() would reach this empty function and late would never settle.
    let answer: (text: string) => void = () => {};
    vi.spyOn(DataUtils, 'getSearchResult').mockImplementation(
      decoding('getSearchResult', () => new Promise<string>((r) => (answer = r)) as never),
    );
    const s = open();
    await settle();
    const late = s.getSearchValue('法考');
    // Emptying the field takes a new ticket, which makes the ticket of the search still out an old
    // one.
    s.searchContentChange('');
    answer(combined('q'));
    await late;
    expect([s.isSearched, s.searchResult]).toEqual([false, null]);
  });

  it('a chip searches kind 2 and keeps the selected tab; a tab searches the last keyword', async () => {
    const calls: [string, unknown][] = [];
    for (const op of ['getSearchResult', 'getSearchColumns', 'getSearchUsers'] as const) {
      vi.spyOn(DataUtils, op).mockImplementation((form) => {
        calls.push([op, form]);
        return answering(op, users('x')) as never;
      });
    }
    const s = open();
    await settle();
    s.submit('会计');
    s.chooseTab(1);
    await settle();
    // Typing changes fieldText and sends nothing, which is why the list below has three calls and
    // not four.
    s.searchContentChange('未提交');
    await s.getSearchValue('法考');
    expect(calls).toEqual([
      ['getSearchResult', { type: '2', keyword: '会计' }],
      ['getSearchUsers', { type: '1', keyword: '会计' }],
      ['getSearchResult', { type: '2', keyword: '法考' }],
    ]);
    expect(s.searchType).toBe(1);
  });

  it('a slow answer for an earlier keyword is dropped', async () => {
    let release!: () => void;
    vi.spyOn(DataUtils, 'getSearchResult')
      .mockImplementationOnce(
        decoding('getSearchResult', () => new Promise((r) => (release = () => r(combined('旧'))))),
      )
      .mockImplementationOnce(() => answering('getSearchResult', combined('新')));
    const s = open();
    await settle();
    const first = s.getSearchValue('旧');
    // The first search holds the older ticket, so when 旧 is released last its data is not put in
    // and 新 stays.
    await s.getSearchValue('新');
    release();
    await first;
    expect(s.searchResult?.xmt_tw?.[0]?.tw_title).toBe('新');
  });

  it('a slow answer for an earlier kind is dropped', async () => {
    let release!: () => void;
    vi.spyOn(DataUtils, 'getSearchResult').mockImplementationOnce(
      decoding('getSearchResult', () => new Promise((r) => (release = () => r(combined('旧'))))),
    );
    vi.spyOn(DataUtils, 'getSearchUsers').mockImplementationOnce(() =>
      answering('getSearchUsers', users('新')),
    );
    const s = open();
    await settle();
    s.submit('会计');
    // Both kinds draw tickets from the same counter. The users' answer therefore outdates the
    // combined search although the two fill different fields, and searchResult stays null.
    s.chooseTab(1);
    await settle();
    release();
    await settle();
    expect([s.searchResult, s.usersList.length]).toEqual([null, 1]);
  });

  // The columns are the kind key, the row id, the expected push arguments and the expected
  // messages; null means that no screen is opened.
  it.each([
    ['ask_jump', 42, ['/article_detail', { id: 42 }], []],
    ['exp_jump', 7, ['/experience_detail', { id: 7 }], []],
    ['small_room_jump', 5, ['/small_room_detail', { id: 5 }], []],
    ['zhuanlan_jump', 3, null, ['跳转到专栏']],
    ['zhuanlan_article_jump', 3, null, ['跳转到专栏详情']],
  ])('a %s row', async (key, id, opened, shown) => {
    const push = vi.spyOn(Util, 'push').mockResolvedValue(undefined);
    const s = open();
    s.jump(key, id);
    expect(push.mock.calls[0] ?? null).toEqual(opened);
    expect(toasts).toEqual(shown);
  });

  it('a subject row closes the screen with its id', () => {
    const pop = vi.spyOn(Util, 'pop').mockReturnValue(true);
    open().jump('course_jump', 12);
    // The id leaves through Util.pop, after the message, instead of through a push.
    expect([pop.mock.calls[0], toasts]).toEqual([[12], ['跳转到登科坊页面']]);
  });
});
