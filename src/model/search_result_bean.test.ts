/*
 * Checks the beans of the older search against JSON fixtures and small hand-made answers. Whole
 * fixtures are decoded and compared first, then the key order of each record is read from a decode
 * of an empty object. The remaining cases cover lists and records that are absent or null, and
 * wrongly typed values, which must raise a DecodeError naming the path to the bad value. No state
 * is shared between the cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import searchHot from '../testing/samples/community/search_hot.json';
import searchResult from '../testing/samples/community/search_result.json';
import searchUsers from '../testing/samples/community/search_users.json';
import searchZhuanLan from '../testing/samples/community/search_zhuan_lan.json';
import { DecodeError } from './bean';
import { Hot, SearchBean, SearchHotBean, SearchHotData } from './search_hot_bean';
import {
  Goods,
  Goos_wz,
  Goos_wz_Xmt_pl,
  Logo_xz,
  SearchResultBean,
  SearchResultData,
  Xmt,
  Xmt_jy,
  Xmt_jy_Xmt_pl,
  Xmt_tw,
  Xmt_tw_Xmt_pl,
} from './search_result_bean';
import { SearchUsersBean, SearchUsersData } from './search_users_bean';
import { SearchZhuanLanBean, SearchZhuanLanData } from './search_zhuan_lan_bean';

/**
 * Runs decode twice, once for the error class and once for the message, so it must be repeatable.
 * The dots of the path are escaped and the pattern is anchored up to the colon: 'data.0.is_gz'
 * becomes ^data\.0\.is_gz: and an error at plain 'data' does not match it.
 */
const failsAt = (decode: () => unknown, path: string) => {
  expect(decode).toThrow(DecodeError);
  expect(decode).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
};
/**
 * Decoding an empty object still yields every declared key, because absent ones are filled in
 * rather than left out. The result therefore lists the schema's keys in declaration order without
 * needing a fixture.
 */
const keysOf = (factory: { fromJson(m: unknown): object }) => Object.keys(factory.fromJson({}));

describe('older search beans', () => {
  it.each([
    ['SearchHotBean', SearchHotBean, searchHot],
    ['SearchResultBean', SearchResultBean, searchResult],
    ['SearchZhuanLanBean', SearchZhuanLanBean, searchZhuanLan],
    ['SearchUsersBean', SearchUsersBean, searchUsers],
  ] as const)('%s decodes its fixture key for key', (_name, factory, json) => {
    // Strict equality treats a missing key and a null one as different. A fixture that lacks a
    // declared key, or holds one the schema does not declare, fails here.
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  // The declaration orders of the answers, written out independently of the schemas.
  it.each([
    ['SearchHotData', SearchHotData, 'search hot'],
    ['SearchBean', SearchBean, 'id keyword type'],
    ['Hot', Hot, 'keyword type'],
    ['SearchResultData', SearchResultData, 'xmt_tw xmt_jy xmt goods goos_wz logo_xz'],
    [
      'Xmt_tw',
      Xmt_tw,
      'id_tw xmt_id tw_title tw_ll dz_ll pl_ll tw_time user_id nickname head_pic level is_dz xmt_pl',
    ],
    [
      'Xmt_jy',
      Xmt_jy,
      'xmt_jy_id xmt_id jy_name tw_ll pl_ll dz_ll tw_time user_id nickname head_pic level is_dz xmt_pl',
    ],
    [
      'Goos_wz',
      Goos_wz,
      'goos_wz_id wz_title tw_time user_id nickname head_pic level xmt_id tw_ll is_gz pl_ll dz_ll xmt_pl',
    ],
    ['Xmt', Xmt, 'xmt_id xmt_name xmt_img xmt_remark is_gz fans_num fans_wz'],
    ['Goods', Goods, 'goods_id goods_name original_img goods_remark is_gz fans_num fans_wz'],
    ['Logo_xz', Logo_xz, 'id varchar logo name is_gz gz_ll wz_ll'],
    ['Xmt_tw_Xmt_pl', Xmt_tw_Xmt_pl, 'cj_is'],
    ['Xmt_jy_Xmt_pl', Xmt_jy_Xmt_pl, 'cj_is'],
    ['Goos_wz_Xmt_pl', Goos_wz_Xmt_pl, 'cj_is'],
    [
      'SearchZhuanLanData',
      SearchZhuanLanData,
      'goods_id goods_name original_img goods_remark is_gz gz_ll wz_ll',
    ],
    ['SearchUsersData', SearchUsersData, 'user_id nickname head_pic is_gz'],
  ])('declares the keys of %s in their order', (_name, factory, keys) => {
    // Arrays are compared position by position, so swapping two keys in a schema fails here even
    // though the object comparison with the fixture would still pass.
    expect(keysOf(factory)).toEqual(keys.split(' '));
  });

  it('has no paging keys anywhere', () => {
    for (const factory of [SearchHotBean, SearchResultBean, SearchZhuanLanBean, SearchUsersBean]) {
      // A page or count_page added to one of these envelopes would lengthen the list and fail.
      expect(keysOf(factory)).toEqual(['status', 'msg', 'data']);
    }
  });

  it('reads the history and hot words in the order received', () => {
    const data = SearchHotBean.fromJson(searchHot).data;
    // The word 会计 stands in both lists, so neither may be filtered against the other.
    expect(data?.search?.map((s) => s?.keyword)).toEqual(['教资面试', '考研英语', '会计']);
    expect(data?.hot?.map((s) => s?.keyword)).toEqual(['教师资格证', '考研', '法考', '四六级', '会计']);
  });

  it('decodes a type-2 answer holding only xmt with the other five lists null', () => {
    const data = SearchResultBean.fromJson({ status: 200, msg: '', data: { xmt: [{ xmt_id: 12 }] } }).data;
    expect(data?.xmt?.[0]?.xmt_id).toBe(12);
    // An absent list becomes null, not an empty array, so readers need optional access before they
    // map over it.
    expect([data?.xmt_tw, data?.xmt_jy, data?.goods, data?.goos_wz, data?.logo_xz]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('keeps a null element of a data list as a null entry', () => {
    // The null keeps index 0 and the user stays at index 1; dropping it would shift the rows and
    // the indexes in error paths.
    expect(SearchUsersBean.fromJson({ data: [null, { user_id: 1 }] }).data?.[0]).toBeNull();
    expect(SearchResultBean.fromJson({ data: { logo_xz: [null] } }).data?.logo_xz).toStrictEqual([null]);
  });

  it('decodes a row without xmt_pl with a null xmt_pl', () => {
    const row = SearchResultBean.fromJson({ data: { xmt_tw: [{ id_tw: 6001, tw_title: '题' }] } }).data
      ?.xmt_tw?.[0];
    // A row with only some of its keys is accepted: the nested record turns null and the keys that
    // were sent keep their values.
    expect(row?.xmt_pl).toBeNull();
    expect(row?.id_tw).toBe(6001);
    expect(row?.tw_title).toBe('题');
  });

  it('keeps a time in milliseconds as the integer sent', () => {
    // The value is far above 2147483647, the largest signed 32-bit integer, so the integer check
    // must not be narrowed to that range.
    expect(SearchResultBean.fromJson(searchResult).data?.xmt_tw?.[0]?.tw_time).toBe(1749620400000);
  });

  it.each([
    ['a column answer whose data is an object', SearchZhuanLanBean, { data: { goods_id: 501 } }, 'data'],
    ['a users answer whose data is an object', SearchUsersBean, { data: {} }, 'data'],
    ['a result whose data is a list', SearchResultBean, { data: [] }, 'data'],
    ['a text id', SearchResultBean, { data: { xmt_tw: [{ id_tw: '6001' }] } }, 'data.xmt_tw.0.id_tw'],
    [
      'a numeric cj_is',
      SearchResultBean,
      { data: { goos_wz: [{ xmt_pl: { cj_is: 0 } }] } },
      'data.goos_wz.0.xmt_pl.cj_is',
    ],
    ['a text is_gz', SearchUsersBean, { data: [{ is_gz: '1' }] }, 'data.0.is_gz'],
    [
      'a text hot type',
      SearchHotBean,
      { data: { hot: [{ keyword: '考研', type: '2' }] } },
      'data.hot.0.type',
    ],
  ] as const)('fails on %s', (_name, factory, json, path) => {
    // The call is wrapped in a function because the matcher has to invoke it itself to catch the
    // error. List positions in the expected paths count from 0, as in 'data.xmt_tw.0.id_tw' for
    // the first row.
    failsAt(() => factory.fromJson(json), path);
  });
});
