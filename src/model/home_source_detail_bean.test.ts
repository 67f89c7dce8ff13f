/*
 * Checks the resource detail decoder, the points-or-money rule and the order decoder against
 * stored samples and small handmade objects. The samples prove that a full answer passes through
 * unchanged; the handmade objects isolate one missing or wrongly typed key at a time. Two helpers
 * serve the suites, one for the path in a decode error and one for the key order of a factory.
 */
import { describe, expect, it } from 'vitest';
import paySource from '../testing/samples/community/pay_source.json';
import sourceDetail from '../testing/samples/community/source_detail.json';
import sourceDetailPaid from '../testing/samples/community/source_detail_paid.json';
import { DecodeError, decodeText } from './bean';
import { HomeSourceDetailBean, HomeSourceWzInfo, isPointsPurchase } from './home_source_detail_bean';
import { PaySourceBean, PaySourceInfo } from './pay_source_bean';
import { SubjectCard } from './shared_beans';

/**
 * Runs `decode` twice, once for the error class and once for the message, so it must be
 * repeatable. The dots are escaped and the closing ": " is part of the pattern, so an error at
 * data.info does not pass for one at data.info.xzfy.
 */
const failsAt = (decode: () => unknown, path: string) => {
  expect(decode).toThrow(DecodeError);
  expect(decode).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
};
/**
 * Works because decoding an empty object still yields each declared key, set to null, in
 * declaration order.
 */
const keysOf = (factory: { fromJson(m: unknown): object }) => Object.keys(factory.fromJson({}));

describe('HomeSourceDetailBean', () => {
  it.each([
    ['bought with points, downloaded as a file', sourceDetail, ['0.00', '20', '0']],
    ['bought with money, reached by a network-disk link', sourceDetailPaid, ['9.90', '0', '1']],
  ])('decodes a resource %s key for key', (_name, json, [xzfy, points, isWp]) => {
    const bean = HomeSourceDetailBean.fromJson(json);
    // A declared key that the sample lacks would come back as null and fail here, so the samples
    // must hold the complete key set.
    expect(bean).toStrictEqual(json);
    const info = bean.data?.wz_info;
    expect([info?.xzfy, info?.qozdou_num, info?.is_wp]).toEqual([xzfy, points, isWp]);
  });

  // Array equality makes the order count, and that order is what `toJson` writes.
  it('declares the 27 keys of the resource in their order, level late', () => {
    expect(keysOf(HomeSourceWzInfo)).toEqual(
      'user_id head_pic nickname add_time title content img xzfy xzrc time wj_name qozdou_num wj_dx is_wp wp_url wp_code ht_id ht_name location is_sc is_dz dz_num sc_num level is_goumai zy_url content_text'.split(
        ' ',
      ),
    );
    expect(keysOf(SubjectCard)).toEqual(['km_id', 'km_name', 'img', 'gz_num', 'wz_num']);
    // `data` has to be an empty object here: if it were missing it would decode to null, and the
    // fallback would give no keys.
    expect(Object.keys(HomeSourceDetailBean.fromJson({ data: {} }).data ?? {})).toEqual([
      'km_info',
      'wz_info',
      'user_list',
    ]);
  });

  // Digits are not converted between JSON types: the number 20 is refused with its full path, the
  // text "20" stays a text.
  it('fails on a numeric qozdou_num and decodes the same digits as a text', () => {
    failsAt(
      () => HomeSourceDetailBean.fromJson({ data: { wz_info: { qozdou_num: 20 } } }),
      'data.wz_info.qozdou_num',
    );
    expect(
      HomeSourceDetailBean.fromJson({ data: { wz_info: { qozdou_num: '20' } } }).data?.wz_info?.qozdou_num,
    ).toBe('20');
  });

  it('decodes a detail without user_list to a null user_list', () => {
    expect(HomeSourceDetailBean.fromJson({ status: 200, data: { wz_info: {} } }).data?.user_list).toBeNull();
  });
});

describe('isPointsPurchase', () => {
  // The rule compares exact texts and neither parses nor trims. Under `Number()`, "0.0" and " 0"
  // would both become 0 and count as points.
  it.each([
    ['0', true],
    ['0.00', true],
    ['0.0', false],
    ['0.00 ', false],
    [' 0', false],
    ['9.90', false],
    ['', false],
    [null, false],
  ])('%j → %s', (xzfy, points) => {
    expect(isPointsPurchase(xzfy)).toBe(points);
  });
});

describe('PaySourceBean', () => {
  it('decodes the order of a money purchase key for key', () => {
    const bean = decodeText(JSON.stringify(paySource), PaySourceBean);
    expect(bean).toStrictEqual(paySource);
    // The id has 18 digits, beyond the integers a JavaScript number holds exactly, so it has to
    // stay a text.
    expect(bean.data?.info?.order_id).toBe('202506121830452087');
    expect(keysOf(PaySourceInfo)).toEqual(['title', 'xzfy', 'img', 'order_id']);
    expect(Object.keys(bean.data ?? {})).toEqual(['info']);
  });

  it('decodes a refused order without data to a null data', () => {
    expect(PaySourceBean.fromJson({ status: 201, msg: '已购买过该资源' }).data).toBeNull();
  });

  it('decodes an info without img to a null img', () => {
    expect(
      PaySourceBean.fromJson({ data: { info: { title: 't', xzfy: '9.90', order_id: '1' } } }).data?.info?.img,
    ).toBeNull();
  });

  it.each([
    ['data.info.xzfy', { data: { info: { xzfy: 9.9 } } }],
    ['data.info.order_id', { data: { info: { order_id: 2025061218 } } }],
  ])('fails on a wrongly typed %s', (path, json) => {
    failsAt(() => PaySourceBean.fromJson(json), path);
  });

  // The text is valid JSON, so parsing succeeds and the refusal comes from its being a string
  // where an object is required.
  it('refuses an order text that is not a JSON object', () => {
    expect(() => decodeText('"ok"', PaySourceBean)).toThrow(DecodeError);
  });
});
