/*
 * Drives the subject search's state object directly, with the service, toasts and login screen
 * replaced by spies. Each search request stays pending in `searches` until a test resolves it, so
 * a test decides when answers arrive and in which order. `beforeEach` rebuilds the recorders and
 * spies, then `mount` creates a state and waits for its history and hot words. The tests follow
 * that state through typing, chips, refusals, follows and clearing, and compare its fields with
 * the recorded requests and toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import { answering, decoding } from '../../../testing/answers';
import { mountState } from '../../../testing/mount';
import { KEYWORD_CHARS } from '../../../utils/service_values';
import { SearchSubPageState } from './search_sub_page';

/**
 * A zero timeout fires after the promise callbacks already queued, so an answer resolved before it
 * has passed through the awaiting code by the time the test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Ids count up from "1" in the order of the names, and no row starts followed.
 */
const found = (...names: string[]) =>
  JSON.stringify({
    status: 200,
    msg: '',
    data: {
      page: '1',
      count_page: '1',
      lists: names.map((n, i) => ({ km_id: String(i + 1), km_name: n, is_gz: '0' })),
    },
  });

let toasts: string[];
/**
 * Holding `resolve` keeps a request open, which is what lets a later search be answered before an
 * earlier one.
 */
let searches: { keyword: string; resolve: (t: string) => void }[];

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  searches = [];
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(Util, 'jump2Login').mockImplementation(async () => undefined);
  vi.spyOn(DataUtils, 'searchPreSubs').mockResolvedValue({
    status: 200,
    msg: '',
    data: { search_lists: [{ keyword: '教资面试' }], hot_lists: [{ keyword: '法考' }, { keyword: '省考' }] },
  });
  vi.spyOn(DataUtils, 'searchSubRes').mockImplementation(
    decoding(
      'searchSubRes',
      (form) => new Promise((resolve) => void searches.push({ keyword: form.keyword!, resolve })),
    ),
  );
});

async function mount(): Promise<SearchSubPageState> {
  const s = new SearchSubPageState({});
  mountState(s);
  await tick();
  return s;
}

describe('the subject search', () => {
  it('reads history and hot words once', async () => {
    const s = await mount();
    expect([s.history, s.hotWords]).toEqual([['教资面试'], ['法考', '省考']]);
  });

  it('searches on every keystroke and shows only the answer for the text now typed', async () => {
    const s = await mount();
    s.searchContentChange('会');
    s.searchContentChange('会计');
    expect(searches.map((q) => q.keyword)).toEqual(['会', '会计']);
    // The newer search is answered first. When the answer for 会 arrives late, the keyword is
    // already 会计, so it is dropped and the two rows stay.
    searches[1]!.resolve(found('注册会计师', '初级会计职称'));
    await tick();
    searches[0]!.resolve(found('会展策划'));
    await tick();
    expect(s.searchResLists.map((r) => r.km_name)).toEqual(['注册会计师', '初级会计职称']);
    s.searchContentChange('');
    expect([s.isShowResult, s.searchText]).toEqual([false, '']);
  });

  it('a chip searches its word and the results come with the answer', async () => {
    const s = await mount();
    s.getSearchValue('法考');
    // Typing shows the results area at once, but a chip leaves the history and hot words up until
    // its answer comes.
    expect([s.searchText, s.isShowResult]).toEqual(['法考', false]);
    searches[0]!.resolve(found('法律职业资格考试'));
    await tick();
    expect(s.isShowResult).toBe(true);
  });

  it("a chip's word of a megabyte goes in the box and the search cut to what the box holds", async () => {
    const s = await mount();
    // That makes 2 + 2 × 500,000 = 1,000,002 characters, all in the Basic Multilingual Plane, so a
    // plain `slice` can't split one.
    const word = `法考${'真题'.repeat(500_000)}`;
    s.getSearchValue(word);
    const cut = word.slice(0, KEYWORD_CHARS);
    expect([s.searchText, s.keyword, searches.map((x) => x.keyword)]).toEqual([cut, cut, [cut]]);
    searches[0]!.resolve(found('法律职业资格考试'));
    await tick();
    expect(s.isShowResult).toBe(true);
  });

  it('a refused search shows a failure instead of an empty page', async () => {
    const s = await mount();
    s.searchContentChange('税');
    searches[0]!.resolve('{"status":201,"msg":"系统繁忙","data":""}');
    await tick();
    expect([s.searchFailed, s.searchResLists, toasts]).toEqual([true, [], []]);
  });

  it('a follow flips on 200 and 202 and stays on a refusal', async () => {
    const follow = vi
      .spyOn(DataUtils, 'focusTopicAction')
      .mockImplementationOnce(() => answering('focusTopicAction', '{"status":200,"msg":"关注成功"}'))
      .mockImplementationOnce(() => answering('focusTopicAction', '{"status":202,"msg":"取消关注成功"}'))
      .mockImplementationOnce(() => answering('focusTopicAction', '{"status":201,"msg":"操作太快了"}'));
    const s = await mount();
    s.searchContentChange('会计');
    searches[0]!.resolve(found('注册会计师'));
    await tick();
    const flags: string[] = [];
    for (let i = 0; i < 3; i++) {
      // The row is read afresh each round, because a flip puts a copy in the list and the state
      // finds its row by identity; the old object would match nothing.
      s._focusBroAction(s.searchResLists[0]!);
      await tick();
      await tick();
      flags.push(s.searchResLists[0]!.is_gz!);
    }
    expect(follow.mock.calls[0]).toEqual([{ ht_id: '1' }]);
    // 200 turns "0" to "1", 202 turns it back to "0", and 201 leaves that "0" alone.
    expect(flags).toEqual(['1', '0', '0']);
    expect(toasts).toEqual(['关注成功', '取消关注成功', '操作太快了']);
  });

  it.each([
    ['{"status":200,"msg":"清除成功"}', []],
    ['{"status":201,"msg":"参数错误"}', ['教资面试']],
  ])('clearing answered %s leaves the history %j', async (answer, history) => {
    vi.spyOn(DataUtils, 'delSearchHistory').mockImplementation(() => answering('delSearchHistory', answer));
    const s = await mount();
    await s._cleanHistory();
    expect(s.history).toEqual(history);
    expect(vi.mocked(DataUtils.delSearchHistory).mock.calls[0]).toEqual([{ type: '1' }]);
    // Success and refusal each give one toast; only success empties the history.
    expect(toasts).toHaveLength(1);
  });
});
