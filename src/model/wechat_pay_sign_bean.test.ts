/*
 * Decodes the payment parameters served for one unpaid order, then feeds in wrong types and
 * missing keys. The answer is requested once while the module loads, and the expected values that
 * depend on its nonce are built from that same answer.
 */
import { describe, expect, it } from 'vitest';
import { served } from '../testing/served';
import { WechatPaySignBean } from './wechat_pay_sign_bean';

// The signature of the account's unpaid course order.
const answer = await served('/app/ty/wx_pay', { order_id: '7009', type: '4' });

describe('WechatPaySignBean', () => {
  it('decodes the payment parameters key for key, the time stamp as an integer', () => {
    const sign = WechatPaySignBean.fromJson(answer);
    expect(sign).toStrictEqual(answer);
    const info = sign.data?.info;
    // `prepay_id` and `sign` end in the nonce, so taking it from the decoded answer keeps the test
    // valid whichever nonce was served.
    expect([info?.appid, info?.partnerid, info?.prepay_id, info?.package]).toEqual([
      'wx-standin-appid',
      'standin-partner-1001',
      `wx-standin-prepay-7009-${info?.nonce_str}`,
      'Sign=WXPay',
    ]);
    expect(info?.sign).toBe(`SIGN-standin-wechat-7009-${info?.nonce_str}`);
    expect(Number.isInteger(info?.time)).toBe(true);
  });

  // `time` is the one number among the parameters: the text '1710489600' and the fraction
  // 1710489600.5 both fail. The other fields are text and refuse numbers such as 1001.
  it.each([
    ['status', { status: '200' }],
    ['data', { data: [] }],
    ['data.info', { data: { info: [] } }],
    ['data.info.time', { data: { info: { time: '1710489600' } } }],
    ['data.info.time', { data: { info: { time: 1710489600.5 } } }],
    ['data.info.sign', { data: { info: { sign: 7 } } }],
    ['data.info.package', { data: { info: { package: { value: 'Sign=WXPay' } } } }],
    ['data.info.partnerid', { data: { info: { partnerid: 1001 } } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    expect(() => WechatPaySignBean.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('reads missing keys as null, a missing time included', () => {
    const info = WechatPaySignBean.fromJson({ data: { info: { sign: 'SIGN-x' } } }).data?.info;
    expect(info?.sign).toBe('SIGN-x');
    // Missing parameters do not fail the decoding, so whoever starts a payment has to check for
    // nulls.
    expect([info?.time, info?.appid, info?.partnerid, info?.return_code]).toEqual([null, null, null, null]);
    expect(WechatPaySignBean.fromJson({ status: 201, msg: '订单已支付' })).toStrictEqual({
      status: 201,
      msg: '订单已支付',
      data: null,
    });
  });
});
