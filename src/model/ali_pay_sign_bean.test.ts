import { describe, expect, it } from 'vitest';
import { served } from '../testing/served';
import { AliPaySignBean } from './ali_pay_sign_bean';

// The signature of the account's unpaid course order.
const answer = await served('/app/ty/ali_pay', { order_id: '7009', type: '4' });

describe('AliPaySignBean', () => {
  it('decodes the signed order key for key', () => {
    const sign = AliPaySignBean.fromJson(answer);
    // Fails both ways: a served key the schema lacks would be dropped, and a schema key not served
    // would appear as null.
    expect(sign).toStrictEqual(answer);
    expect(sign.data?.info?.sign).toMatch(/^SIGN-standin-alipay-order-7009-/);
    expect(Number.isInteger(sign.data?.info?.time)).toBe(true);
  });

  it.each([
    ['status', { status: '200' }],
    ['data', { data: [] }],
    ['data.info', { data: { info: 'SIGN-x' } }],
    ['data.info.sign', { data: { info: { sign: ['SIGN-x'] } } }],
    // never used for paying, still an integer
    ['data.info.time', { data: { info: { sign: 'SIGN-x', time: '1710489600' } } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    // The message must start with the full path and a colon, as in `data.info.sign: `. Dots are
    // escaped because a bare one matches any character.
    expect(() => AliPaySignBean.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('keeps an empty sign, reads missing keys as null and ignores the WeChat-only keys', () => {
    const info = AliPaySignBean.fromJson({
      data: { info: { sign: '', package: 'Sign=WXPay', partnerid: 1001 } },
    }).data?.info;
    expect(info?.sign).toBe('');
    expect(info?.time).toBeNull();
    expect(info).not.toHaveProperty('package');
    expect(info).not.toHaveProperty('partnerid');
  });
});
