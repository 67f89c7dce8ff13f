/*
 * Checks the order preview decoder in three ways: a served answer must come out unchanged, a value
 * of the wrong JSON type must be refused at its own path, and absent keys must become null. The
 * answer is awaited once while the module loads, so a failure there stops the whole suite, while
 * the later tests pass small literals straight to fromJson.
 */
import { describe, expect, it } from 'vitest';
import { served } from '../testing/served';
import { PayCoursePreInfo } from './pay_course_pre_info';

// The checkout of an organisation's course, with the account's default address.
const answer = await served('/app/kc/ddqr', { kc_id: '401', type: '2' });

describe('PayCoursePreInfo', () => {
  it('decodes an order preview key for key', () => {
    const preview = PayCoursePreInfo.fromJson(answer);
    expect(preview).toStrictEqual(answer);
    const info = preview.data?.info;
    expect([info?.price, info?.deposit, info?.pay_type]).toEqual(['1280.00', '200.00', '3']);
    expect(info?.shdz_info).toEqual({
      consignee: '林晓露',
      mobile: '13800001024',
      province: '浙江省杭州市西湖区',
      address: '文三路 138 号东方大厦 5 楼 502 室',
      is_mr: '1',
    });
  });

  it.each([
    ['status', { status: '200' }],
    ['data', { data: [] }],
    ['data.info', { data: { info: 'x' } }],
    ['data.info.price', { data: { info: { price: 1280 } } }],
    ['data.info.deposit', { data: { info: { deposit: 200.5 } } }],
    ['data.info.pay_type', { data: { info: { pay_type: 3 } } }],
    ['data.info.shdz_info', { data: { info: { shdz_info: [] } } }],
    ['data.info.shdz_info.mobile', { data: { info: { shdz_info: { mobile: 13800135678 } } } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    // The path is anchored and its dots are escaped: 'data.info.price' becomes ^data\.info\.price:
    // with a trailing space, so an error reported for the parent 'data.info' does not match.
    expect(() => PayCoursePreInfo.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('reads missing keys as null: a preview without an address', () => {
    const info = PayCoursePreInfo.fromJson({ data: { info: { name: '注会精讲班', price: '1280.00' } } }).data
      ?.info;
    // Strict equality tells null from an absent key, so the keys not sent must be present as null.
    expect(info).toStrictEqual({
      img: null,
      name: '注会精讲班',
      type_name: null,
      teacher_name: null,
      price: '1280.00',
      deposit: null,
      shdz_info: null,
      pay_type: null,
    });
    expect(PayCoursePreInfo.fromJson({ data: null }).data).toBeNull();
  });
});
