/*
 * Checks the decoder for a page of branch addresses: the sample must come back unchanged, a wrong
 * type must be reported under its full path, and nulls must stay where they were sent.
 */
import { describe, expect, it } from 'vitest';
import answer from '../testing/samples/course/org_addr_list.json';
import { OrgAddrListBean } from './org_addr_list_bean';

describe('OrgAddrListBean', () => {
  it('decodes a page of branches key for key', () => {
    const bean = OrgAddrListBean.fromJson(answer);
    expect(bean).toStrictEqual(answer);
    // Page numbers are texts in this answer, so code that counts pages has to convert them first.
    expect([bean.data?.page, bean.data?.count_page]).toEqual(['1', '3']);
    expect(bean.data?.lists?.[1]).toEqual({
      name: '青禾教育·滨江校区',
      region: '浙江省杭州市滨江区',
      address: '江南大道 3688 号星光大道二期 12 楼',
      mobile: '0571-86661234',
    });
  });

  // In the data.lists.1 row the null before the bad text is accepted, so the error falls on index
  // 1, not 0. A phone number sent as digits without quotes fails too.
  it.each([
    ['status', { status: '200' }],
    ['data', { data: [] }],
    ['data.page', { data: { page: 1 } }],
    ['data.count_page', { data: { count_page: 3 } }],
    ['data.lists', { data: { lists: 'none' } }],
    ['data.lists.1', { data: { lists: [null, '青禾'] } }],
    ['data.lists.0.mobile', { data: { lists: [{ mobile: 57188886666 }] } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    expect(() => OrgAddrListBean.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('keeps null lists, empty lists and null rows in place', () => {
    expect(OrgAddrListBean.fromJson({ data: { lists: null } }).data?.lists).toBeNull();
    expect(OrgAddrListBean.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    // The null row keeps its index, so readers of lists must allow for null entries.
    expect(OrgAddrListBean.fromJson({ data: { lists: [{ name: 'a' }, null] } }).data?.lists?.[1]).toBeNull();
  });
});
