import { describe, expect, it } from 'vitest';
import { served } from '../testing/served';
import { MyOrderListBean, MyOrderLists } from './my_order_list_bean';

// The last page of the orders of the teacher's courses.
const answer = await served('/app/wd/ds_order_list', { type: '1', page: '3' });

describe('MyOrderListBean', () => {
  it('decodes a page of orders key for key', () => {
    const bean = MyOrderListBean.fromJson(answer);
    expect(bean).toStrictEqual(answer);
    expect(bean.data?.lists?.map((o) => [o?.order_id, o?.status, o?.money, o?.contact])).toEqual([
      ['7011', '3', '199.00', '郑南星'],
      ['7012', '5', '680.00', '周晓雯'],
    ]);
  });

  it.each([
    ['status', { status: '200' }],
    ['data', { data: [] }],
    ['data.page', { data: { page: 1 } }],
    ['data.count_page', { data: { count_page: 3 } }],
    ['data.lists.0', { data: { lists: ['7003'] } }],
    ['data.lists.0.order_id', { data: { lists: [{ order_id: 7003 }] } }],
    ['data.lists.0.money', { data: { lists: [{ money: 199 }] } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    expect(() => MyOrderListBean.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('reads a missing name as null and keeps empty pages and null rows', () => {
    const row = MyOrderListBean.fromJson({ data: { lists: [{ order_id: '7003' }] } }).data?.lists?.[0];
    expect(row?.jg_name).toBeNull();
    expect(MyOrderListBean.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    expect(MyOrderListBean.fromJson({ data: { lists: [null] } }).data?.lists).toStrictEqual([null]);
    expect(MyOrderListBean.fromJson({ data: null }).data).toBeNull();
  });

  it('writes every key in declaration order and round-trips', () => {
    expect(Object.keys(MyOrderLists.toJson(MyOrderLists.fromJson({ order_id: '7003' })))).toEqual([
      'type',
      'order_id',
      'status',
      'img',
      'title',
      'money',
      'jg_name',
      'type_name',
      'contact',
      'mobile',
      'add_time',
    ]);
    expect(
      JSON.parse(JSON.stringify(MyOrderListBean.toJson(MyOrderListBean.fromJson(answer)))),
    ).toStrictEqual(answer);
  });
});
