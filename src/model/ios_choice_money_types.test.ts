/*
 * Checks the top-up product decoder in both directions: a stored answer must decode unchanged and
 * survive being written back, wrong types must be named by path, and empty or null entries must be
 * kept.
 */
import { describe, expect, it } from 'vitest';
import answer from '../../standin/fixtures/course/ios_choice_money_types.json';
import { IosChoiceMoneyTypes, IosMoneyLists } from './ios_choice_money_types';

describe('IosChoiceMoneyTypes', () => {
  it('decodes the top-up products key for key', () => {
    const bean = IosChoiceMoneyTypes.fromJson(answer);
    expect(bean).toStrictEqual(answer);
    // The products keep the order of the answer; nothing sorts them by amount.
    expect(bean.data?.lists?.map((p) => p?.goods_id)).toEqual([
      'standin.wallet.recharge.6',
      'standin.wallet.recharge.30',
      'standin.wallet.recharge.68',
      'standin.wallet.recharge.128',
    ]);
    expect(bean.data?.lists?.[1]).toEqual({
      goods_id: 'standin.wallet.recharge.30',
      good_name: '余额充值 30 元',
      money: '30.00',
      sj_money: '30',
    });
  });

  // The path grows with the depth of the fault, and list positions count from 0. A text in place
  // of the first product is reported at data.lists.0, a wrong field inside that product at
  // data.lists.0.money.
  it.each([
    ['status', { status: '200' }],
    ['data', { data: [] }],
    ['data.lists', { data: { lists: {} } }],
    ['data.lists.0', { data: { lists: ['standin.wallet.recharge.6'] } }],
    ['data.lists.0.goods_id', { data: { lists: [{ goods_id: 6 }] } }],
    ['data.lists.0.money', { data: { lists: [{ money: 6 }] } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    expect(() => IosChoiceMoneyTypes.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  // An empty list stays a list and is not folded into null. A null product keeps its position, and
  // a partial one is filled up with null for its other keys.
  it('keeps an empty product list and null products', () => {
    expect(IosChoiceMoneyTypes.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    expect(
      IosChoiceMoneyTypes.fromJson({ data: { lists: [null, { money: '6.00' }] } }).data?.lists,
    ).toStrictEqual([null, { goods_id: null, good_name: null, money: '6.00', sj_money: null }]);
    expect(IosChoiceMoneyTypes.fromJson({ data: null }).data).toBeNull();
  });

  it('writes every key in declaration order and round-trips', () => {
    // Starting from an empty object shows that missing keys are written as null and not dropped.
    expect(Object.keys(IosMoneyLists.toJson(IosMoneyLists.fromJson({})))).toEqual([
      'goods_id',
      'good_name',
      'money',
      'sj_money',
    ]);
    const bean = IosChoiceMoneyTypes.fromJson(answer);
    // Going through JSON text shows that the nested products, which `toJson` passes on as they
    // are, serialize whole.
    expect(JSON.parse(JSON.stringify(IosChoiceMoneyTypes.toJson(bean)))).toStrictEqual(answer);
  });
});
