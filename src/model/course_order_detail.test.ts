/*
 * Covers the order detail in both directions. Reading is checked with a served order and with
 * small handmade ones; writing is checked for key order, for nulls in place of unset fields and
 * for a round trip through JSON text. `ORDER_KEYS` is the shared yardstick for the reading and
 * writing tests.
 */
import { describe, expect, it } from 'vitest';
import { served } from '../testing/served';
import { CourseOrderDetail, OrderDetailInfo } from './course_order_detail';

// The account's deposit order of an organisation's course, bought through a review.
const answer = await served('/app/wd/ds_order_detail', { order_id: '7008' });

/**
 * The 25 keys in the order in which the schema declares them. A field added to the schema needs an
 * entry at the same position here, and the two null counts below change with it.
 */
const ORDER_KEYS = [
  'type',
  'order_id',
  'kc_id',
  'status',
  'img',
  'name',
  'type_name',
  'jg_name',
  'order_price',
  'pay_type',
  'order_sn',
  'add_time',
  'contact',
  'mobile',
  'yh_code',
  'consignee',
  'consignee_mobile',
  'consignee_address',
  'courier_company',
  'courier_number',
  'is_swyj',
  'fx_money',
  'pk_id',
  'me_user_id',
  'sf_price',
];

describe('CourseOrderDetail', () => {
  it('decodes one order key for key', () => {
    const detail = CourseOrderDetail.fromJson(answer);
    // Compares the whole answer, random coupon code included, since both sides come from the same
    // fetch.
    expect(detail).toStrictEqual(answer);
    const info = detail.data?.info;
    expect([
      info?.order_id,
      info?.kc_id,
      info?.status,
      info?.pay_type,
      info?.order_price,
      info?.sf_price,
    ]).toEqual(['7008', '401', '2', '2', '1280.00', '200.00']);
    // The buyer's coupon code is random per order.
    expect(info?.yh_code).toMatch(/^YH[0-9A-F]{10}$/);
    // The review id and its reward are filled because this order was bought through a review.
    expect([info?.pk_id, info?.fx_money]).toEqual(['901', '20.00']);
  });

  it('decodes an order holding only a status and a price', () => {
    const info = CourseOrderDetail.fromJson({ data: { info: { status: '1', order_price: '99.00' } } }).data
      ?.info;
    expect(info?.status).toBe('1');
    expect(info?.order_price).toBe('99.00');
    // 25 keys less the two that were given leaves 23 nulls.
    expect(ORDER_KEYS.filter((k) => info?.[k as keyof OrderDetailInfo] === null)).toHaveLength(23);
  });

  it.each([
    ['status', { status: '200' }],
    ['msg', { msg: 0 }],
    ['data', { data: [] }],
    ['data.info', { data: { info: '7001' } }],
    ['data.info.order_price', { data: { info: { order_price: 1280 } } }],
    ['data.info.status', { data: { info: { status: 2 } } }],
    ['data.info.yh_code', { data: { info: { yh_code: 58217001 } } }],
    ['data.info.me_user_id', { data: { info: { pk_id: '901', me_user_id: false, sf_price: null } } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    // The last case mixes a valid text, a wrong type and a null: only `me_user_id` may be blamed,
    // because null is a legal value for `sf_price`.
    expect(() => CourseOrderDetail.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('reads missing data as null, an empty data as a null order, and ignores undeclared keys', () => {
    expect(CourseOrderDetail.fromJson({ status: 200, data: null })).toStrictEqual({
      status: 200,
      msg: null,
      data: null,
    });
    expect(CourseOrderDetail.fromJson({ data: {} }).data).toStrictEqual({ info: null });
    const info = CourseOrderDetail.fromJson({ data: { info: { status: '6', refund_reason: 3 } } }).data?.info;
    // The undeclared key holds a number, yet it raises no error and is left out of the decoded
    // order.
    expect(info).not.toHaveProperty('refund_reason');
  });

  it('writes every key in declaration order, missing ones as null', () => {
    const info = CourseOrderDetail.fromJson({ data: { info: { status: '1', order_price: '99.00' } } }).data
      ?.info;
    const map = OrderDetailInfo.toJson(info!);
    // `Object.keys` gives text keys in insertion order, so this compares the order as well as the
    // names.
    expect(Object.keys(map)).toEqual(ORDER_KEYS);
    expect(map.order_price).toBe('99.00');
    expect(map.courier_number).toBeNull();
    // a bean a screen built itself still writes all keys, the unset ones as null
    const built = OrderDetailInfo.toJson({ order_id: '1' } as OrderDetailInfo);
    // The cast hides that 24 fields are undefined. They still have to be written, because
    // `JSON.stringify` would drop undefined values.
    expect(Object.keys(built)).toEqual(ORDER_KEYS);
    expect(Object.values(built).filter((v) => v === null)).toHaveLength(24);
  });

  it('writes the nested bean as it is, so the text round-trips', () => {
    const detail = CourseOrderDetail.fromJson(answer);
    const map = CourseOrderDetail.toJson(detail);
    expect(Object.keys(map)).toEqual(['status', 'msg', 'data']);
    // `toBe` asks for the same object: the outer `toJson` passes `data` on without copying it, so
    // a change to the written map's `data` also changes the bean.
    expect(map.data).toBe(detail.data);
    // The nested bean is plain data, so turning it into text needs no conversion of its own.
    expect(JSON.parse(JSON.stringify(map))).toStrictEqual(answer);
  });
});
