/*
 * Checks the two functions that turn a payment result into what the page does, with one table for
 * each way of paying.
 */
import { describe, expect, it } from 'vitest';
import { alipayOutcome, wechatOutcome } from './pay_order';

describe('the payment outcomes', () => {
  // A null `paid` keeps the page's flag: "7777" is no key of the outcome table, so it must not
  // undo a payment already noted.
  it.each([
    ['9000', true, '支付成功', true],
    ['6001', false, '支付取消', false],
    ['4000', false, '支付失败', false],
    ['8000', false, '等待支付', false],
    ['6002', false, '无网络', false],
    ['5000', false, '重复支付', false],
    ['7777', null, null, false],
    ['1234', null, null, false],
    [null, null, null, false],
  ])('Alipay %s: paid %s, toast %s, closes %s', (status, paid, toast, close) => {
    expect(alipayOutcome(status)).toEqual({ paid, toast, close });
  });

  // Unlike Alipay's unknown statuses, other codes give false, not null: `String(null)` is "null",
  // which matches neither "0" nor "-2".
  it.each([
    [0, true, '付款成功', true],
    [-2, false, '用户取消', false],
    [-1, false, null, false],
    [-5, false, null, false],
    // The code is compared as text; a missing one is not paid.
    ['-2', false, '用户取消', false],
    [null, false, null, false],
  ])('WeChat %s: paid %s, toast %s, closes %s', (code, paid, toast, close) => {
    expect(wechatOutcome(code)).toEqual({ paid, toast, close });
  });
});
