import { describe, expect, it } from 'vitest';
import { served } from '../testing/served';
import { MyBuyedBean } from './my_buyed_bean';

// The first page of the account's purchases: its answered paid question.
const answer = await served('/app/wd/wz_lists', { user_id: '0', type: '4', types: '4', page: '1' });

describe('MyBuyedBean', () => {
  it('decodes a page of purchases key for key', () => {
    const bean = MyBuyedBean.fromJson(answer);
    expect(bean).toStrictEqual(answer);
    expect(bean.data?.lists?.map((p) => [p?.type, p?.status, p?.wz_id, p?.money])).toEqual([
      ['1', '5', '6102', '15.00'],
    ]);
    expect(bean.data?.lists?.[0]?.hd_nickname).toBe('学长阿远');
  });

  it.each([
    ['status', { status: '200' }],
    ['data', { data: [] }],
    ['data.page', { data: { page: 1 } }],
    ['data.count_page', { data: { count_page: 3 } }],
    ['data.lists.0', { data: { lists: [4] } }],
    ['data.lists.0.type', { data: { lists: [{ type: 4 }] } }],
    ['data.lists.0.status', { data: { lists: [{ status: 5 }] } }],
    ['data.lists.0.money', { data: { lists: [{ money: 9.9 }] } }],
    ['data.lists.0.hd_level', { data: { lists: [{ hd_level: 6 }] } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    expect(() => MyBuyedBean.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('reads missing keys as null and keeps empty lists and null rows', () => {
    const row = MyBuyedBean.fromJson({ data: { lists: [{ type: '2', wz_id: '5208' }] } }).data?.lists?.[0];
    expect([row?.status, row?.hd_content, row?.fb_user_id]).toEqual([null, null, null]);
    expect(MyBuyedBean.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    expect(MyBuyedBean.fromJson({ data: { lists: [null] } }).data?.lists).toStrictEqual([null]);
  });
});
