/*
 * Checks the search page's state: following and unfollowing from the results, searching by word
 * and by tab, and the search history. Service calls are replaced per test, while toasts and opened
 * pages are collected in lists that start empty each time. Service answers carry a status, and
 * many cases turn on it: 200 is success, 100 asks for a login where the action supports it, and
 * 201 leaves things unchanged. Searches can be held back and answered out of order to see which
 * result is kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { NET_FAILED } from '../../../common_utils/answer_rule';
import { Util } from '../../../common_utils/util';
import { HomeSearchPreInfo } from '../../../model/home_search_pre_info';
import type { Ht_lists, Km_list, User_lists } from '../../../model/search_main_res';
import { recordNavigations } from '../../../routers/test_router';
import { answered, answering, decoding } from '../../../testing/answers';
import { mountState } from '../../../testing/mount';
import { sample } from '../../../testing/samples';
import { HomeSearchPageState } from './home_search_page';

const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * An answer with a status and message but no content, which is all the follow toggles and the
 * clearing of the history need.
 */
const answer = (status: number, msg = '') => JSON.stringify({ status, msg, data: '' });

let nav: { opened: string[] };
let toasts: string[];

function mount(): HomeSearchPageState {
  const s = new HomeSearchPageState({});
  mountState(s);
  return s;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = recordNavigations();
  toasts = [];
  vi.spyOn(Util, 'showToast').mockImplementation((m) => {
    toasts.push(m);
  });
  // The fixture supplies the three history words that the tests below expect to find, keep or
  // clear.
  vi.spyOn(DataUtils, 'getHomeSearchPre').mockResolvedValue(
    HomeSearchPreInfo.fromJson(sample('community/search_pre')),
  );
});

describe('follow toggles of the results', () => {
  type Kind = 'subject' | 'gongzhao' | 'user' | 'topic';
  // Subject and gongzhao rows are the same kind of record and differ by type, 1 or 2, which
  // decides the request used. Each call builds a new row, so a toggle cannot leak its change into
  // another case.
  const rowOf = (kind: Kind, isGz: string) => {
    switch (kind) {
      case 'subject':
        return { km_id: '12', type: '1', is_gz: isGz } as Km_list;
      case 'gongzhao':
        return { km_id: '88', type: '2', is_gz: isGz } as Km_list;
      case 'user':
        return { user_id: '2087', is_gz: isGz } as User_lists;
      default:
        return { ht_id: '101', is_gz: isGz } as Ht_lists;
    }
  };
  // Subject and gongzhao share one action, so the last branch serves both.
  const toggle = (s: HomeSearchPageState, kind: Kind, row: Km_list | User_lists | Ht_lists) =>
    kind === 'user'
      ? s._focusBroAction(row as User_lists)
      : kind === 'topic'
        ? s._focusHuaTiAction(row as Ht_lists)
        : s._focusTopicAction(row as Km_list);

  it.each<[Kind, string, Record<string, string>]>([
    ['subject', 'focusKaozhiMain', { id: '12' }],
    ['gongzhao', 'focusGongZhaoTopicAction', { id: '88' }],
    ['user', 'focusMineFocusNum', { id: '2087' }],
    ['topic', 'focusTopicAction', { ht_id: '101' }],
  ])('%s rows go through %s', async (kind, op, form) => {
    // The cast only satisfies the compiler; at run time op names the method really replaced, so
    // each row of the table spies on its own request.
    const spy = vi
      .spyOn(DataUtils, op as 'focusTopicAction')
      .mockResolvedValue(answered(op as 'focusTopicAction', answer(200)));
    await toggle(mount(), kind, rowOf(kind, '0'));
    expect(spy).toHaveBeenCalledWith(form);
  });

  // The service's status decides the new value, not a flip of the old one: 200 sets 1, 202 sets 0,
  // and 201 or 100 leave it. An empty value counts as not followed and becomes 1, but a user row
  // at 2 stays at 2 on a 200.
  it.each<[Kind, number, string, string, boolean]>([
    // kind, status, is_gz before, after, login screen opened
    ['subject', 200, '0', '1', false],
    ['subject', 202, '1', '0', false],
    ['subject', 201, '1', '1', false],
    ['subject', 200, '', '1', false],
    ['user', 200, '0', '1', false],
    ['user', 202, '1', '0', false],
    ['user', 201, '0', '0', false],
    ['user', 200, '2', '2', false],
    ['user', 100, '0', '0', true],
    ['topic', 200, '0', '1', false],
    ['topic', 202, '1', '0', false],
    ['topic', 201, '1', '1', false],
    ['topic', 100, '1', '1', true],
  ])('%s answered %i: is_gz %s becomes %s', async (kind, status, before, after, login) => {
    // Replaces the request of every kind in the table at once, so the case need not know which one
    // its row uses.
    for (const op of ['focusKaozhiMain', 'focusMineFocusNum', 'focusTopicAction'] as const)
      vi.spyOn(DataUtils, op).mockResolvedValue(answered(op, answer(status, '提示')) as never);
    const row = rowOf(kind, before);
    await toggle(mount(), kind, row);
    // The action writes into the row object it was given, so the test reads the result from that
    // same object.
    expect(row.is_gz).toBe(after);
    expect(nav.opened).toEqual(login ? ['/login'] : []);
    // The user toggle keeps quiet after asking for a login; the others always tell the message.
    expect(toasts).toEqual(kind === 'user' && status === 100 ? [] : ['提示']);
  });

  it('a failed request changes nothing and says so', async () => {
    // The request itself fails here, so there is no status or message to go by and the general
    // network text is shown instead.
    vi.spyOn(DataUtils, 'focusTopicAction').mockRejectedValue(new Error('offline'));
    const row = rowOf('topic', '0');
    await toggle(mount(), 'topic', row);
    expect(row.is_gz).toBe('0');
    expect(toasts).toEqual([NET_FAILED]);
  });
});

describe('searching', () => {
  // The km_id passed in marks the answer, so a test can tell which search the shown results came
  // from.
  const result = (km: string) =>
    JSON.stringify({
      status: 200,
      msg: '',
      data: { km_list: [{ km_id: km, km_name: km, is_gz: '0', type: '1' }] },
    });

  it('a failed search offers a retry that shows the results', async () => {
    // Only the first search fails; the retry gets its own answer further down.
    const spy = vi.spyOn(DataUtils, 'searchHomeAll').mockRejectedValueOnce(new Error('offline'));
    const s = mount();
    s.submit('考研');
    await tick();
    expect(s).toMatchObject({ showingResults: true, searchFailed: true, resultData: null });
    spy.mockImplementationOnce(() => answering('searchHomeAll', result('7')));
    // The failed search keeps its word, so the retry can repeat it without the user typing it
    // again.
    await s.searchByKeyName(s._searchContent);
    expect(s).toMatchObject({ showingResults: true, searchFailed: false });
    expect(s.resultData?.km_list?.[0]?.km_id).toBe('7');
  });

  it('a tab or a word whose search fails keeps the results shown and says so', async () => {
    const spy = vi
      .spyOn(DataUtils, 'searchHomeAll')
      .mockImplementationOnce(() => answering('searchHomeAll', result('7')));
    const s = mount();
    s.submit('考研');
    await tick();
    // From here on every search fails: first the one for the tab, then the one for the new word.
    spy.mockRejectedValue(new Error('offline'));
    s.selectType(3);
    await tick();
    s.submit('教资');
    await tick();
    // The tab moves to 3 although its search failed, while the rows of the first search stay. The
    // failure is told by a toast for each, not by the failed page, because there are results to
    // keep.
    expect(s).toMatchObject({ showingResults: true, searchFailed: false, selectedType: 3 });
    expect(s.resultData?.km_list?.[0]?.km_id).toBe('7');
    expect(toasts).toEqual([NET_FAILED, NET_FAILED]);
  });

  it('results show while the history has not answered', async () => {
    // A promise that stays pending stands for a history request without an answer, so the results
    // cannot be waiting on it.
    vi.spyOn(DataUtils, 'getHomeSearchPre').mockReturnValue(new Promise(() => {}));
    vi.spyOn(DataUtils, 'searchHomeAll').mockImplementation(() => answering('searchHomeAll', result('3')));
    const s = mount();
    s.submit('考研');
    await tick();
    expect(s).toMatchObject({ historyLoaded: false, showingResults: true });
  });

  it('an empty field sends nothing; spaces are a keyword', async () => {
    const spy = vi
      .spyOn(DataUtils, 'searchHomeAll')
      .mockImplementation(() => answering('searchHomeAll', result('1')));
    const s = mount();
    s.submit('');
    expect(toasts).toEqual(['请输入搜索内容']);
    // Only an empty string is turned away; the two spaces are sent untrimmed.
    s.submit('  ');
    expect(spy).toHaveBeenCalledWith({ keyword: '  ', type: '1' });
  });

  it('a tab searches the last search again in its type; only the latest answer shows', async () => {
    // Collects the searches in the order sent, so the newer one can be answered before the older.
    const pending: ((text: string) => void)[] = [];
    const spy = vi
      .spyOn(DataUtils, 'searchHomeAll')
      .mockImplementation(
        decoding(
          'searchHomeAll',
          () => new Promise((resolve) => pending.push((text) => resolve(answered('searchHomeAll', text)))),
        ),
      );
    const s = mount();
    s.submit('考研');
    // Typed but not submitted, so the tab must search the last submitted word, and the field goes
    // back to that word.
    s.searchContentChange('法考');
    s.selectType(2);
    expect(spy.mock.calls.map((c) => c[0])).toEqual([
      { keyword: '考研', type: '1' },
      { keyword: '考研', type: '2' },
    ]);
    expect(s.fieldText).toBe('考研');
    pending[1]!(result('new'));
    await tick();
    // The older answer arrives last and must be dropped; if arrival order decided, the results
    // would show old under the tab of type 2.
    pending[0]!(result('old'));
    await tick();
    expect(s.resultData?.km_list?.[0]?.km_id).toBe('new');
    expect(s.showingResults).toBe(true);
  });

  // Status 100 opens no login screen here, unlike the follow toggles, and neither status shows its
  // message.
  it.each([100, 201])('an answer with status %i leaves the page as it was', async (status) => {
    vi.spyOn(DataUtils, 'searchHomeAll').mockImplementation(
      decoding('searchHomeAll', () => answering('searchHomeAll', answer(status, '请先登录'))),
    );
    const s = mount();
    s.submit('考研');
    await tick();
    expect(s.showingResults).toBe(false);
    expect(nav.opened).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('emptying the field brings back the history and keeps the chosen tab', async () => {
    vi.spyOn(DataUtils, 'searchHomeAll').mockImplementation(() => answering('searchHomeAll', result('1')));
    const s = mount();
    // Lets the history arrive before the search, so its words are there to come back to.
    await tick();
    s.submit('考研');
    s.selectType(3);
    await tick();
    s.searchContentChange('');
    // Emptying the field also clears the submitted word, but the chosen tab stays at 3 for the
    // next search.
    expect(s).toMatchObject({ showingResults: false, _searchContent: '', selectedType: 3 });
    expect(s.historyWords).toEqual(['教资面试', 'CPA税法', '申论']);
  });
});

describe('the history', () => {
  // Only a 200 empties the list; a refusal keeps the words, and 100 opens the login screen as
  // well. The service's message is shown in each case.
  it.each([
    [200, [], []],
    [100, ['教资面试', 'CPA税法', '申论'], ['/login']],
    [201, ['教资面试', 'CPA税法', '申论'], []],
  ])('clearing answered %i keeps %j and shows the message', async (status, left, opened) => {
    vi.spyOn(DataUtils, 'delSearchHistory').mockImplementation(
      decoding('delSearchHistory', () => answering('delSearchHistory', answer(status, '清除结果'))),
    );
    const s = mount();
    await tick();
    await s._cleanHistory();
    expect(s.historyWords).toEqual(left);
    expect(nav.opened).toEqual(opened);
    expect(toasts).toEqual(['清除结果']);
  });

  it('a failed history request still lets the page search', async () => {
    vi.spyOn(DataUtils, 'getHomeSearchPre').mockRejectedValue(new Error('offline'));
    const s = mount();
    await tick();
    // A failure still counts as loaded, with both word lists empty, so the page does not go on
    // waiting for a history.
    expect(s).toMatchObject({ historyLoaded: true, historyWords: [], hotWords: [] });
  });
});
