/*
 * Pins both the decoding and the writing of the user's own reviews. One page is fetched while the
 * module loads and serves the first and the last test; the cases between them use small literals.
 * The last test goes from JSON to bean and back, so a key lost in either direction shows up.
 */
import { describe, expect, it } from 'vitest';
import { served } from '../testing/served';
import { MinePingKeListBean, MinePingKeLists } from './mine_ping_ke_list_bean';

// The first page of 学长阿远's reviews: one buyer came through the newest.
const answer = await served('/app/wd/wdpk', { page: '1' }, '2048');

describe('MinePingKeListBean', () => {
  it('decodes a page of own reviews key for key', () => {
    const bean = MinePingKeListBean.fromJson(answer);
    expect(bean).toStrictEqual(answer);
    expect(bean.data?.count_page).toBe('2');
    expect(bean.data?.lists?.map((r) => [r?.pk_id, r?.zp_num, r?.gm_num, r?.lj_money])).toEqual([
      ['902', '0', '1', '10.00'],
    ]);
  });

  it.each([
    ['status', { status: '200' }],
    ['data', { data: [] }],
    ['data.page', { data: { page: 1 } }],
    ['data.count_page', { data: { count_page: 3 } }],
    ['data.lists.0', { data: { lists: [901] } }],
    ['data.lists.0.zp_num', { data: { lists: [{ zp_num: 2 }] } }],
    ['data.lists.0.fx_money', { data: { lists: [{ fx_money: 20 }] } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    // Each dot in the path is escaped to match only a dot, and the colon ends the path, so the row
    // for data does not accept an error at data.page.
    expect(() => MinePingKeListBean.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('reads missing keys as null and keeps empty pages and null rows', () => {
    // Only pk_id is sent, yet the row decodes and the fields left out read null.
    const row = MinePingKeListBean.fromJson({ data: { lists: [{ pk_id: '901' }] } }).data?.lists?.[0];
    expect([row?.content, row?.jg_name]).toEqual([null, null]);
    expect(MinePingKeListBean.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    expect(MinePingKeListBean.fromJson({ data: { lists: [null] } }).data?.lists).toStrictEqual([null]);
  });

  it('writes every key in declaration order and round-trips', () => {
    // A row decoded from an empty object has no values to give, yet toJson must still write all 13
    // keys. Comparing arrays checks their order too, so moving a field in the output fails here.
    expect(Object.keys(MinePingKeLists.toJson(MinePingKeLists.fromJson({})))).toEqual([
      'type',
      'pk_id',
      'add_time',
      'zp_num',
      'gm_num',
      'lj_money',
      'content',
      'img',
      'kc_name',
      'type_name',
      'jg_name',
      'preferential_price',
      'fx_money',
    ]);
    const bean = MinePingKeListBean.fromJson(answer);
    // JSON.stringify drops undefined values, so a field written as undefined would be absent after
    // parsing and fail the strict comparison.
    expect(JSON.parse(JSON.stringify(MinePingKeListBean.toJson(bean)))).toStrictEqual(answer);
  });
});
