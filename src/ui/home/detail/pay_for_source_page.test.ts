/*
 * Drives PayForSourcePageState directly, without rendering the page, and judges it by its paid
 * flag, the toasts shown and the values passed to Util.pop. Network answers are mocked in
 * DataUtils and both payment apps are replaced by doubles whose outcome a case sets before paying.
 * The mocks must be in place before mountState, because mounting already requests the order. An
 * Alipay outcome is known once pay4Order resolves, while a WeChat one arrives separately as a
 * delivered result, so those cases wait or deliver it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import { answering, decoding } from '../../../testing/answers';
import { installPaymentDoubles } from '../../../testing/doubles';
import { mountState } from '../../../testing/mount';
import { sample } from '../../../testing/samples';
import { example } from '../../../testing/served';
import { PAY_ALI } from '../../../widgets/pay_way_dialog';
import { PayForSourcePageState } from './pay_for_source_page';

describe('paying for a resource', () => {
  // A real 10 ms timer lets the promise chains behind the mocked answers finish before anything is
  // asserted.
  const settle = () => new Promise((r) => setTimeout(r, 10));
  let s: PayForSourcePageState;
  let doubles: ReturnType<typeof installPaymentDoubles>;
  let toasts: string[];
  let pops: unknown[];

  beforeEach(async () => {
    toasts = [];
    pops = [];
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(Util, 'showToast').mockImplementation((m) => {
      toasts.push(m);
    });
    // Records each close with its result, so pops equal to [true] means the page closed exactly
    // once and reported success.
    vi.spyOn(Util, 'pop').mockImplementation((r) => {
      pops.push(r);
      return true;
    });
    doubles = installPaymentDoubles();
    vi.spyOn(DataUtils, 'payForSourcePage').mockImplementation(
      decoding('payForSourcePage', () =>
        answering('payForSourcePage', JSON.stringify(sample('community/pay_source'))),
      ),
    );
    vi.spyOn(DataUtils, 'payByAli').mockImplementation(() =>
      answering('payByAli', example('/app/ty/ali_pay')),
    );
    vi.spyOn(DataUtils, 'payByWeChat').mockImplementation(() =>
      answering('payByWeChat', example('/app/ty/wx_pay')),
    );
    s = new PayForSourcePageState({ wzId: '2002' });
    mountState(s);
    // The order must have arrived before a case pays: without an orderId, pay4Order returns at
    // once.
    await settle();
  });

  afterEach(() => s._detach());

  it('shows the order with WeChat Pay chosen', () => {
    expect(DataUtils.payForSourcePage).toHaveBeenCalledWith({ wz_id: '2002' });
    expect([s.loaded, s.title, s.price, s.payType]).toEqual([
      true,
      '四六级高频词汇乱序版（含音频）',
      '9.90',
      2,
    ]);
  });

  it('an order answer without data.info keeps the loading view', async () => {
    vi.mocked(DataUtils.payForSourcePage).mockImplementation(
      decoding('payForSourcePage', () =>
        answering('payForSourcePage', '{"status":201,"msg":"x","data":null}'),
      ),
    );
    // The state from beforeEach has already loaded a good order, so a second one is mounted after
    // the answer is swapped.
    const t = new PayForSourcePageState({ wzId: '2002' });
    mountState(t);
    await settle();
    expect(t.loaded).toBe(false);
    // afterEach detaches only s, so this extra state is detached here.
    t._detach();
  });

  // Columns: the double's outcome, paid afterwards, toasts, pops. For cancel, paid stays false,
  // one toast appears and the page stays open.
  it.each([
    ['success', true, ['支付成功'], [true]],
    ['cancel', false, ['支付取消'], []],
    ['fail', false, ['支付失败'], []],
  ] as const)('Alipay %s', async (outcome, paid, shown, closed) => {
    doubles.alipay.outcome = outcome;
    s.choosePayType(PAY_ALI);
    await s.pay4Order();
    expect(DataUtils.payByAli).toHaveBeenCalledWith({ order_id: '202506121830452087', type: '2' });
    expect(DataUtils.payByWeChat).not.toHaveBeenCalled();
    expect(doubles.alipay.orders).toHaveLength(1);
    expect([s.paid, toasts, pops]).toEqual([paid, shown, closed]);
  });

  it('an Alipay signature refused shows its message and pays nothing', async () => {
    vi.mocked(DataUtils.payByAli).mockImplementation(
      decoding('payByAli', () => answering('payByAli', '{"status":201,"msg":"订单已失效","data":""}')),
    );
    s.choosePayType(PAY_ALI);
    await s.pay4Order();
    // payWithAlipay runs only with a non-empty signature, so no order reaches the double.
    expect([doubles.alipay.orders, toasts]).toEqual([[], ['订单已失效']]);
  });

  it('a pay tap while the request runs does nothing', async () => {
    // Cancel leaves paid false, so the single request can't be explained by the order already
    // being paid.
    doubles.alipay.outcome = 'cancel';
    s.choosePayType(PAY_ALI);
    const first = s.pay4Order();
    await s.pay4Order();
    await first;
    expect(DataUtils.payByAli).toHaveBeenCalledTimes(1);
  });

  // No payment type is chosen here because WeChat is the initial one. Unlike Alipay, a failed
  // WeChat payment shows no toast.
  it.each([
    ['success', true, ['付款成功'], [true]],
    ['cancel', false, ['用户取消'], []],
    ['fail', false, [], []],
  ] as const)('WeChat Pay %s, as its result stream tells', async (outcome, paid, shown, closed) => {
    doubles.wechatPay.outcome = outcome;
    await s.pay4Order();
    // pay4Order ends once the request is handed over; the outcome comes later through
    // onWeChatResult.
    await settle();
    expect(doubles.wechatPay.requests[0]).toMatchObject({
      prepayId: expect.any(String),
      timeStamp: expect.any(Number),
    });
    expect([s.paid, toasts, pops]).toEqual([paid, shown, closed]);
  });

  it('only the WeChat result after its own payment counts', async () => {
    doubles.wechatPay.outcome = null;
    // Delivered before any payment, so awaitingWeChat is still false and the result is dropped.
    doubles.wechatPay.deliver('success');
    expect([s.paid, pops]).toEqual([false, []]);
    await s.pay4Order();
    doubles.wechatPay.deliver('success');
    // The first delivery cleared awaitingWeChat; if this repeat counted, pops would hold two
    // entries.
    doubles.wechatPay.deliver('success');
    expect([s.paid, pops]).toEqual([true, [true]]);
  });

  it('a WeChat signature refused shows nothing and pays nothing', async () => {
    vi.mocked(DataUtils.payByWeChat).mockImplementation(
      decoding('payByWeChat', () => answering('payByWeChat', '{"status":201,"msg":"签名失败","data":""}')),
    );
    await s.pay4Order();
    expect([doubles.wechatPay.requests, toasts]).toEqual([[], []]);
  });
});
