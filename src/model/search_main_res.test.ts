/*
 * Checks two search decoders: the community results with their nine lists, and the history and hot
 * keywords offered before a search. Sample answers must decode key for key, absent lists must
 * become null, and one wrongly typed value deep in a row must fail the whole answer with its path.
 * The key order of the result types is compared with lists typed out by hand, so a reordered or
 * forgotten key in a schema shows up here.
 */
import { describe, expect, it } from 'vitest';
import searchMain from '../testing/samples/community/search_main.json';
import searchPre from '../testing/samples/community/search_pre.json';
import { DecodeError } from './bean';
import { HomeSearchPreInfo } from './home_search_pre_info';
import {
  Bj_lists,
  Gg_lists,
  Ht_lists,
  Jy_lists,
  Km_list,
  Qjhd_lists,
  SearchMainRes,
  SearchMainResData,
  User_lists,
  Zx_lists,
  Zy_lists,
} from './search_main_res';

/**
 * Takes a function instead of a result because the decoding has to throw inside expect, and it
 * runs twice, once for the error class and once for the message. The path 'data.zx_lists.0.dz_num'
 * must be followed by a colon, so an error reported for the list alone does not pass.
 */
const failsAt = (decode: () => unknown, path: string) => {
  expect(decode).toThrow(DecodeError);
  expect(decode).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
};
/**
 * Decoding an empty object fills each declared key with null, so the keys of the result list the
 * whole schema in its declaration order, without needing a sample row.
 */
const keysOf = (factory: { fromJson(m: unknown): object }) => Object.keys(factory.fromJson({}));

describe('SearchMainRes', () => {
  it('decodes every list of a search key for key', () => {
    // The sample is cloned before it is changed, because later tests decode the same imported
    // object.
    const expected = structuredClone(searchMain) as { data: { qjhd_lists: Record<string, unknown>[] } };
    // A question may come without hd, and decoding then adds the key as null. Strict equality
    // counts an absent key and a null one as different, so the expected rows get the same null;
    // rows that have an answer keep it.
    for (const q of expected.data.qjhd_lists) q.hd ??= null;
    const res = SearchMainRes.fromJson(searchMain);
    expect(res).toStrictEqual(expected);
    // Subjects and recruitment topics share this list, so type is joined to the name to show both:
    // '1:' marks the first three rows and '2:' the last.
    expect(res.data?.km_list?.map((k) => `${k?.type}:${k?.km_name}`)).toEqual([
      '1:教师资格证',
      '1:考研政治',
      '1:法律职业资格考试',
      '2:2025浙江省考',
    ]);
  });

  // The declaration orders of the answers, written out independently of the schemas.
  it.each([
    [
      'SearchMainResData',
      SearchMainResData,
      'page count_page km_list user_lists ht_lists jy_lists zy_lists qjhd_lists bj_lists gg_lists zx_lists',
    ],
    ['Km_list', Km_list, 'km_id img km_name gz_num pl_num wz_num is_gz type'],
    [
      'User_lists',
      User_lists,
      'user_id nickname head_pic level is_sxsj is_ds profile is_gz bj_num zy_num wd_num',
    ],
    ['Ht_lists', Ht_lists, 'ht_id ht_name wz_num cy_num is_gz'],
    [
      'Jy_lists',
      Jy_lists,
      'type anonymity_is user_id head_pic nickname level add_time km_id km_name wz_id content title img ht_id ht_name dz_num is_dz pl_num is_sc sc_num',
    ],
    [
      'Zy_lists',
      Zy_lists,
      'type user_id head_pic nickname level add_time km_id km_name wz_id content title img xzfy xzrc zy_dx qozdou_num ht_id ht_name dz_num is_dz pl_num is_sc sc_num',
    ],
    [
      'Qjhd_lists',
      Qjhd_lists,
      'type user_id head_pic nickname level add_time km_id km_name wz_id content title img hd ht_id ht_name hd_num dz_num is_dz pl_num',
    ],
    [
      'Bj_lists',
      Bj_lists,
      'type user_id head_pic level nickname add_time km_id km_name wz_id content img_list ht_id ht_name dz_num is_dz pl_num is_sc sc_num',
    ],
    [
      'Gg_lists',
      Gg_lists,
      'type nickname head_pic add_time km_id km_name wz_id user_id content yy_open title img ht_id ht_name yy_num dz_num is_yy is_dz pl_num is_sc sc_num',
    ],
    [
      'Zx_lists',
      Zx_lists,
      'type nickname head_pic add_time km_id km_name wz_id title content img ht_id ht_name dz_num is_dz pl_num is_sc sc_num',
    ],
  ])('declares the keys of %s in their order', (_name, factory, keys) => {
    // Comparing arrays makes the order count as well as the names; a swapped pair of keys fails
    // even though the decoded values would be the same.
    expect(keysOf(factory)).toEqual(keys.split(' '));
  });

  it('decodes a result holding only user_lists with every other list null', () => {
    const data = SearchMainRes.fromJson({
      status: 200,
      msg: '',
      data: { user_lists: [{ user_id: '2087' }] },
    }).data;
    // The row holds just user_id, which is enough: a partial row is accepted, and its other keys
    // are read as null.
    expect(data?.user_lists?.[0]?.user_id).toBe('2087');
    for (const key of [
      'km_list',
      'ht_lists',
      'jy_lists',
      'zy_lists',
      'qjhd_lists',
      'bj_lists',
      'gg_lists',
      'zx_lists',
    ]) {
      // An absent list becomes null and not [], so a reader can tell a list that was not sent from
      // one that came back empty.
      expect(data?.[key as keyof typeof data]).toBeNull();
    }
  });

  it('shows a question without hd as a plain question, with its answer otherwise', () => {
    const rows = SearchMainRes.fromJson(searchMain).data?.qjhd_lists;
    // The middle row has no answer and its neighbours do, so this also shows that one missing hd
    // does not disturb the rows around it.
    expect(rows?.[1]?.hd).toBeNull();
    expect(rows?.[0]?.hd?.hd_id).toBe('7001');
    expect(rows?.[2]?.hd?.nickname).toBe('王老师讲教综');
  });

  it('keeps img_list of a note row: null stays null, [] stays []', () => {
    expect(Bj_lists.fromJson({ img_list: null }).img_list).toBeNull();
    // The list goes through as sent, so code that draws pictures must handle both null and an
    // empty list.
    expect(Bj_lists.fromJson({ img_list: [] }).img_list).toStrictEqual([]);
  });

  it.each([
    ['data.zx_lists', { data: { zx_lists: {} } }],
    ['data.zx_lists.0.dz_num', { data: { zx_lists: [{ dz_num: 3 }] } }],
    ['data.km_list.0.is_gz', { data: { km_list: [{ is_gz: 1 }] } }],
    ['data.user_lists.0.wd_num', { data: { user_lists: [{ wd_num: 9 }] } }],
    ['data.qjhd_lists.0.hd', { data: { qjhd_lists: [{ hd: 'x' }] } }],
    ['data.qjhd_lists.0.hd.level', { data: { qjhd_lists: [{ hd: { level: 4 } }] } }],
    ['data.bj_lists.0.img_list.0', { data: { bj_lists: [{ img_list: [1] }] } }],
    ['data.gg_lists.0.yy_open', { data: { gg_lists: [{ yy_open: true }] } }],
    ['status', { status: '200' }],
  ])('fails the whole search on a wrongly typed %s', (path, json) => {
    // The paths reach into nested parts: 'data.bj_lists.0.img_list.0' names the first picture of
    // the first note, and 'data.qjhd_lists.0.hd.level' a field of the answer inside a question. No
    // partial result comes back, even if the other lists are well formed.
    failsAt(() => SearchMainRes.fromJson(json), path);
  });
});

describe('HomeSearchPreInfo', () => {
  it('decodes the history and the hot keywords in the order received', () => {
    const info = HomeSearchPreInfo.fromJson(searchPre);
    // Unlike the search results above, this sample needs no adjusting before the comparison, so it
    // already holds each declared key.
    expect(info).toStrictEqual(searchPre);
    expect(info.data?.search_lists?.map((s) => s?.keyword)).toEqual(['教资面试', 'CPA税法', '申论']);
    expect(info.data?.hot_lists?.map((s) => s?.keyword)).toEqual([
      '教师资格证',
      '考研政治',
      '法考',
      '四六级',
      '省考',
      '打卡',
    ]);
  });

  it('decodes an empty history beside hot keywords', () => {
    const data = HomeSearchPreInfo.fromJson({
      status: 200,
      data: { search_lists: [], hot_lists: [{ keyword: '法考' }] },
    }).data;
    // An empty history stays [] and does not turn into null, even when hot keywords are present.
    expect(data?.search_lists).toStrictEqual([]);
    expect(data?.hot_lists).toStrictEqual([{ keyword: '法考' }]);
  });

  it('declares search_lists before hot_lists', () => {
    // If data were null, the fallback {} would give no keys at all, so the comparison would fail
    // instead of passing by accident.
    expect(Object.keys(HomeSearchPreInfo.fromJson({ data: {} }).data ?? {})).toEqual([
      'search_lists',
      'hot_lists',
    ]);
  });

  it.each([
    ['data.search_lists.0.keyword', { data: { search_lists: [{ keyword: 1 }] } }],
    ['data.hot_lists', { data: { hot_lists: '法考' } }],
  ])('fails on a wrongly typed %s', (path, json) => {
    // The second case sends a plain text where a list belongs; it must be refused as a whole, not
    // read as a list with one keyword.
    failsAt(() => HomeSearchPreInfo.fromJson(json), path);
  });
});
