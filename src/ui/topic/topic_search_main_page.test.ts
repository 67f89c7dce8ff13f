/*
 * Tests TopicSearchMainPageState without rendering the page: both DataUtils calls are replaced,
 * and the tests look at the state's fields or at the calls it makes. The preload answers by itself
 * with one topic, while a search stays pending in `searches` until the test resolves it by index.
 * That leaves the order of the answers to the test. Where a test reads what an answer changed, it
 * awaits `tick` first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { ToastUtil } from '../../common_utils/toast_util';
import { Util } from '../../common_utils/util';
import { answered, answering, decoding } from '../../testing/answers';
import { mountState } from '../../testing/mount';
import { TopicSearchMainPageState } from './topic_search_main_page';

const answer = (...topics: [string, string][]) =>
  JSON.stringify({ status: 200, msg: '', data: { lists: topics.map(([ht_id, name]) => ({ ht_id, name })) } });

/**
 * A zero timeout fires after the promise callbacks already queued, so the awaits behind an answer
 * have run once this settles.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function mount(): TopicSearchMainPageState {
  const s = new TopicSearchMainPageState({});
  mountState(s);
  return s;
}

/**
 * In the order sent, so index 0 is the first search of the test.
 */
let searches: { keyword: string; resolve: (t: string) => void }[];
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(DataUtils, 'getTopicSearchPreRes').mockImplementation(
    decoding('getTopicSearchPreRes', () => answering('getTopicSearchPreRes', answer(['12', '考研']))),
  );
  searches = [];
  vi.spyOn(DataUtils, 'getTopicSearchRes').mockImplementation(
    decoding(
      'getTopicSearchRes',
      (form) =>
        new Promise((resolve) =>
          searches.push({
            keyword: form.keyword ?? '',
            resolve: (t) => resolve(answered('getTopicSearchRes', t)),
          }),
        ),
    ),
  );
});

describe('searching', () => {
  it('drops a late answer for an earlier keyword', async () => {
    const s = mount();
    await tick();
    s.submit('会计');
    s.submit('法考');
    // The second search holds the latest ticket, so its answer is applied although it comes first;
    // the next one carries an older ticket and returns before setState.
    searches[1]!.resolve(answer(['3', '法考主观题']));
    await tick();
    searches[0]!.resolve(answer(['1', '会计']));
    await tick();
    expect(s.topics.map((t) => t.name)).toEqual(['法考主观题']);
    expect(s.fieldText).toBe('法考');
  });

  // An empty string is falsy and stops at the toast; a single space is truthy and goes out
  // untrimmed.
  it.each([
    ['', 0],
    [' ', 1],
  ])('submitting %j sends %i searches', async (text, n) => {
    const toast = vi.spyOn(ToastUtil, 'showBottomToast').mockImplementation(() => {});
    const s = mount();
    s.submit(text);
    expect(searches).toHaveLength(n);
    if (n) expect(searches[0]!.keyword).toBe(text);
    else expect(toast).toHaveBeenCalledWith('请输入搜索内容');
  });

  it('typing sends nothing; clearing the field searches with "" and an empty answer shows no result', async () => {
    const s = mount();
    await tick();
    s.searchContentChange('考');
    expect(searches).toHaveLength(0);
    s.searchContentChange('');
    expect(searches[0]!.keyword).toBe('');
    searches[0]!.resolve(answer());
    await tick();
    expect([s.searched, s.noResult]).toEqual([true, true]);
  });

  it('an answer without data changes nothing', async () => {
    const s = mount();
    await tick();
    s.submit('x');
    // Without `data` topicsOf gives null, not an empty list, so the preloaded topic 12 stays and
    // `searched` keeps its false.
    searches[0]!.resolve(JSON.stringify({ status: 200, msg: '' }));
    await tick();
    expect(s.topics.map((t) => t.ht_id)).toEqual(['12']);
    expect(s.searched).toBe(false);
  });
});

it.each([
  ['a row pops id##name', (s: TopicSearchMainPageState) => s.pick(s.topics[0]!), '12##考研'],
  ['取消 pops nothing', (s: TopicSearchMainPageState) => s.cancel(), undefined],
])('%s', async (_name, act, result) => {
  const pop = vi.spyOn(Util, 'pop').mockReturnValue(true);
  const s = mount();
  // The first case picks topics[0], which exists only once the preload has been applied.
  await tick();
  act(s);
  expect(pop).toHaveBeenCalledWith(...(result === undefined ? [] : [result]));
});
