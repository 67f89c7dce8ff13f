/*
 * Checks the address book decoder first against a page from the test helper, then against small
 * literals. The page is fetched once, while the module loads, and only the first test reads it, so
 * the other tests do not depend on its content. Together they pin the exact rows, the path named
 * in an error and the nulls for missing keys.
 */
import { describe, expect, it } from 'vitest';
import { served } from '../testing/served';
import { MineAddrList } from './mine_addr_list';

// The first page of the account's address book, its default first.
const answer = await served('/app/wl/shdzLists', { page: '1' });

describe('MineAddrList', () => {
  it('decodes the address book key for key', () => {
    const book = MineAddrList.fromJson(answer);
    expect(book).toStrictEqual(answer);
    expect(book.data?.lists?.map((a) => [a?.sh_id, a?.is_mr])).toEqual([
      ['81', '1'],
      ['82', '0'],
      ['83', '0'],
      ['84', '0'],
      ['86', '0'],
    ]);
    expect(book.data?.lists?.[2]).toEqual({
      sh_id: '83',
      is_mr: '0',
      consignee: '林妈妈',
      mobile: '13905710024',
      province: '浙江省杭州市拱墅区',
      address: '莫干山路 100 号 2 幢 1 单元 601',
    });
  });

  it.each([
    ['status', { status: '200' }],
    ['data', { data: [] }],
    ['data.page', { data: { page: 1 } }],
    ['data.count_page', { data: { count_page: 1 } }],
    ['data.lists.0', { data: { lists: ['81'] } }],
    ['data.lists.0.sh_id', { data: { lists: [{ sh_id: 81 }] } }],
    ['data.lists.0.is_mr', { data: { lists: [{ is_mr: true }] } }],
    ['data.lists.0.mobile', { data: { lists: [{ mobile: 13800135678 }] } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    // The colon must follow the path at once, so an error at data.page does not pass for the row
    // that expects data. Escaping the dots keeps each from matching any other character.
    expect(() => MineAddrList.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  // A row with only sh_id still decodes, and an empty list stays a list instead of becoming null.
  it('reads missing keys as null and keeps empty lists and null rows', () => {
    expect(MineAddrList.fromJson({ data: { lists: [{ sh_id: '81' }] } }).data?.lists?.[0]?.is_mr).toBeNull();
    expect(MineAddrList.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    expect(MineAddrList.fromJson({ data: { lists: [null] } }).data?.lists).toStrictEqual([null]);
    expect(MineAddrList.fromJson({}).data).toBeNull();
  });
});
