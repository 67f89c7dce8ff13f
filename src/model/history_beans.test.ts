/*
 * Checks the decoders of the two history lists and of the collected experience posts, all of which
 * carry their rows directly in data. Sample answers prove the full shapes, and small inline
 * answers then probe paging keys, wrong types and empty input. The two history beans look alike
 * but differ in the type of name, so several cases run both side by side.
 */
import { describe, expect, it } from 'vitest';
import browserRecent from '../testing/samples/account/browser_recent.json';
import collecExp from '../testing/samples/account/collec_exp.json';
import recentHistory from '../testing/samples/account/recent_history.json';
import type { BeanFactory } from './bean';
import { MineBrowserRecentBean } from './mine_browser_recent_bean';
import { MineCollecExpBean } from './mine_collec_exp_bean';
import { MineRecentHistoryBean } from './mine_recent_history_bean';

/**
 * The leading ^ matters here: without it the pattern for "page" would also match a message about
 * "count_page", since that ends in the same text before the colon.
 */
const path = (p: string) => new RegExp(`^${p.replaceAll('.', '\\.')}: `);
type Factory = Pick<BeanFactory<unknown>, 'fromJson'>;

/**
 * Shared by the paging case and the null-row case. MineCollecExpBean stays out because its page is
 * a number, so it would fail the paging case; the null-row case adds it separately.
 */
const histories: [string, Factory][] = [
  ['MineRecentHistoryBean', MineRecentHistoryBean],
  ['MineBrowserRecentBean', MineBrowserRecentBean],
];

describe('history and collection beans', () => {
  it.each<[string, Factory, object]>([
    ['MineRecentHistoryBean', MineRecentHistoryBean, recentHistory],
    ['MineBrowserRecentBean', MineBrowserRecentBean, browserRecent],
    ['MineCollecExpBean', MineCollecExpBean, collecExp],
  ])('%s decodes its answer key for key', (_name, factory, json) => {
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  it('reads the rows the pages use', () => {
    const history = MineRecentHistoryBean.fromJson(recentHistory);
    // The me_id values are not sorted, so this also shows that rows keep the order of the answer.
    expect(history.data?.map((r) => [r?.is_no, r?.me_id])).toEqual([
      [1, 8801],
      [2, 8803],
      [3, 9102],
      [4, 8802],
    ]);
    expect(MineBrowserRecentBean.fromJson(browserRecent).data?.[1]?.name).toStrictEqual({
      name: '2024年考研国家线公布',
      id: 88,
    });
    expect(MineCollecExpBean.fromJson(collecExp).data?.[0]).toMatchObject({
      jy_title: '一战上岸浙大的经验帖',
      tw_ll: 3201,
      dz_ll: 240,
      pl_ll: 56,
    });
  });

  it.each(histories)('%s takes page "2" with count_page 5 and refuses page 2', (_name, factory) => {
    expect(factory.fromJson({ status: 200, data: [], page: '2', count_page: 5 })).toMatchObject({
      page: '2',
      count_page: 5,
    });
    // Each refusal changes one key from the accepted answer above: page must be text and
    // count_page an integer, so 2 fails on page and "5" fails on count_page.
    expect(() => factory.fromJson({ status: 200, data: [], page: 2, count_page: 5 })).toThrow(path('page'));
    expect(() => factory.fromJson({ status: 200, data: [], page: '2', count_page: '5' })).toThrow(
      path('count_page'),
    );
  });

  it('tells the two history shapes apart by name', () => {
    // The two answers differ only in name, text in one and an object with name and id in the
    // other. Each bean takes its own form and refuses the other at data.0.name, so the factories
    // cannot be swapped.
    const asText = { data: [{ id: 1, is_no: 1, me_id: 8801, name: '考研数学 140+ 的复习时间表' }] };
    const asObject = {
      data: [{ id: 1, is_no: 1, me_id: 8801, name: { name: '考研数学 140+ 的复习时间表', id: 8801 } }],
    };
    expect(MineRecentHistoryBean.fromJson(asText).data?.[0]?.name).toBe('考研数学 140+ 的复习时间表');
    expect(() => MineBrowserRecentBean.fromJson(asText)).toThrow(path('data.0.name'));
    expect(MineBrowserRecentBean.fromJson(asObject).data?.[0]?.name?.id).toBe(8801);
    expect(() => MineRecentHistoryBean.fromJson(asObject)).toThrow(path('data.0.name'));
  });

  it('decodes an older history row whose name is null', () => {
    // Null is accepted where text is refused, so readers of this bean must expect a row without a
    // name object.
    expect(MineBrowserRecentBean.fromJson({ data: [{ id: 1, name: null }] }).data?.[0]?.name).toBeNull();
  });

  // Integers are checked for being whole as well as numeric: 8801.5 is refused just as "1" is.
  // Keys left out of these inputs decode to null and cannot cause the error.
  it.each<[string, Factory, string, object]>([
    ['is_no as text', MineRecentHistoryBean, 'data.0.is_no', { data: [{ is_no: '1' }] }],
    ['a fractional id', MineRecentHistoryBean, 'data.0.me_id', { data: [{ me_id: 8801.5 }] }],
    ['a numeric time', MineRecentHistoryBean, 'data.0.time', { data: [{ time: 20240314 }] }],
    ['the title id as text', MineBrowserRecentBean, 'data.0.name.id', { data: [{ name: { id: '512' } }] }],
    ['data as an object', MineBrowserRecentBean, 'data', { data: { lists: [] } }],
    ['page as text', MineCollecExpBean, 'page', { page: '1' }],
    ['a count as text', MineCollecExpBean, 'data.0.tw_ll', { data: [{ tw_ll: '3201' }] }],
    ['a numeric title', MineCollecExpBean, 'data.0.jy_title', { data: [{ jy_title: 512 }] }],
  ])('fails on %s, naming the key', (_name, factory, key, json) => {
    expect(() => factory.fromJson(json)).toThrow(path(key));
  });

  it.each<[string, Factory]>([...histories, ['MineCollecExpBean', MineCollecExpBean]])(
    '%s keeps a null row null, an empty page empty and a missing list null',
    (_name, factory) => {
      // The factories return unknown here, so the cast is what makes data readable; it checks
      // nothing at run time.
      const rows = (json: object) => (factory.fromJson(json) as { data: unknown }).data;
      expect(rows({ data: [null] })).toStrictEqual([null]);
      expect(rows({ data: [] })).toStrictEqual([]);
      expect(rows({ status: 200 })).toBeNull();
    },
  );
});
