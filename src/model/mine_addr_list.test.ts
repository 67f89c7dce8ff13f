import { describe, expect, it } from 'vitest';
import answer from '../../standin/fixtures/course/mine_addr_list.json';
import { MineAddrList } from './mine_addr_list';

describe('MineAddrList', () => {
  it('decodes the address book key for key', () => {
    const book = MineAddrList.fromJson(answer);
    expect(book).toStrictEqual(answer);
    expect(book.data?.lists?.map((a) => [a?.sh_id, a?.is_mr])).toEqual([
      ['81', '1'],
      ['82', '0'],
      ['85', '0'],
    ]);
    expect(book.data?.lists?.[2]).toEqual({
      sh_id: '85',
      is_mr: '0',
      consignee: '王丽娟',
      mobile: '13900246810',
      province: '安徽省合肥市蜀山区',
      address: '长江西路 699 号金色家园 6 幢 1 单元 301',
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
    expect(() => MineAddrList.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('reads missing keys as null and keeps empty lists and null rows', () => {
    expect(MineAddrList.fromJson({ data: { lists: [{ sh_id: '81' }] } }).data?.lists?.[0]?.is_mr).toBeNull();
    expect(MineAddrList.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    expect(MineAddrList.fromJson({ data: { lists: [null] } }).data?.lists).toStrictEqual([null]);
    expect(MineAddrList.fromJson({}).data).toBeNull();
  });
});
