/*
 * Tests the checkout of a paid question and the form that answers one, mostly by calling methods
 * on their mounted state objects. The hooks put doubles in place of the signing calls, the payment
 * SDKs, the navigator and the toasts before a case runs, and the cases then read what those
 * doubles recorded. WeChat results come back through the SDK double, apart from the payment call,
 * while an Alipay result is settled within it; the checkout cases follow that difference.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { NET_FAILED } from '../../../common_utils/answer_rule';
import { type FakeNavigator, fakeNavigator } from '../../../routers/test_router';
import { answering, decoding } from '../../../testing/answers';
import { installPaymentDoubles } from '../../../testing/doubles';
import { answer, recordToasts, settle } from '../../../testing/mine_test_kit';
import { mountState } from '../../../testing/mount';
import { example } from '../../../testing/served';
import { LINK_INVALID } from '../../../utils/link_values';
import { PAY_ALI } from '../../../widgets/pay_way_dialog';
import { CheckPayOrderPage, CheckPayOrderPageState } from './check_pay_order_page';
import { answerForm, PubAskForPayAnswerPageState } from './pub_ask_for_pay_answer_page';

let nav: FakeNavigator;
let toasts: string[];
let pay: ReturnType<typeof installPaymentDoubles>;
/**
 * States mounted by the cases, detached after each case so that none is left listening during the
 * next.
 */
const states: { _detach(): void }[] = [];
/**
 * The order id goes to the signing and the wzId to the detail route; they differ so that a mix-up
 * would show.
 */
const PROPS = { orderId: '70001', wzId: '90001', nickName: '林间小鹿', money: '19.90', img: '/a.jpg' };

function checkout() {
  const s = mountState(new CheckPayOrderPageState(PROPS));
  states.push(s);
  return s;
}

beforeEach(() => {
  // Comes first: run after the spies below, it would undo them.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = fakeNavigator();
  toasts = recordToasts();
  pay = installPaymentDoubles();
  vi.spyOn(DataUtils, 'payByWeChat').mockImplementation(() =>
    answering('payByWeChat', example('/app/ty/wx_pay')),
  );
  vi.spyOn(DataUtils, 'payByAli').mockImplementation(() => answering('payByAli', example('/app/ty/ali_pay')));
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the states over, so the next case starts with none.
  for (const s of states.splice(0)) s._detach();
});

describe('the checkout', () => {
  // Read as numbers these are NaN, -1 and Infinity.
  it.each(['abc', '-1', '1e309'])(
    'a link with the amount %j shows the link invalid and pays nothing',
    async (money) => {
      const s = mountState(new CheckPayOrderPageState({ ...PROPS, money }));
      states.push(s);
      const page = renderToStaticMarkup(createElement(CheckPayOrderPage, { ...PROPS, money }));
      expect([page.includes(LINK_INVALID), page.includes(money)]).toEqual([true, false]);
      // The refused page draws no pay bar, so the payment is called directly to show that the
      // state itself stops before signing.
      await s.pay4Order();
      expect([vi.mocked(DataUtils.payByWeChat).mock.calls.length, pay.wechatPay.requests.length]).toEqual([
        0, 0,
      ]);
    },
  );

  it('a signing request that fails says so and leaves the order to pay again', async () => {
    // Fails the first call alone; the second attempt falls back to the signing set up in
    // `beforeEach`.
    vi.mocked(DataUtils.payByWeChat).mockRejectedValueOnce(new Error('offline'));
    const s = checkout();
    await s.pay4Order();
    expect([s.paid, s.paying, toasts]).toEqual([false, false, [NET_FAILED]]);
    await s.pay4Order();
    await settle();
    expect(DataUtils.payByWeChat).toHaveBeenCalledTimes(2);
  });

  it('pays with WeChat by default, signs once for a double tap, and opens the asker view on 0', async () => {
    const s = checkout();
    // Neither call is awaited, so the second arrives while the first is still signing.
    void s.pay4Order();
    void s.pay4Order();
    await settle();
    await settle();
    expect(DataUtils.payByWeChat).toHaveBeenCalledTimes(1);
    expect(DataUtils.payByWeChat).toHaveBeenCalledWith({ order_id: '70001', type: '1' });
    expect(pay.wechatPay.requests).toHaveLength(1);
    expect(s.paid).toBe(true);
    expect(toasts).toEqual(['付款成功']);
    expect(nav.opened).toEqual(['/mine_answer_detail?wzId=90001&type=2']);
  });

  it('WeChat -2 leaves it unpaid and ready for another try; taps while WeChat runs send nothing', async () => {
    // With no outcome set, the double holds its result back until `deliver`. The first payment
    // therefore ends with `paying` still true, and the second returns before it signs.
    pay.wechatPay.outcome = null;
    const s = checkout();
    await s.pay4Order();
    await s.pay4Order();
    expect(DataUtils.payByWeChat).toHaveBeenCalledTimes(1);
    pay.wechatPay.deliver('cancel');
    // The result handler clears `paying`, which lets the next attempt through to a second signing.
    expect([s.paid, s.paying]).toEqual([false, false]);
    expect(toasts).toEqual(['用户取消']);
    await s.pay4Order();
    expect(DataUtils.payByWeChat).toHaveBeenCalledTimes(2);
  });

  it('a refused WeChat signing shows its message and frees the bar', async () => {
    vi.spyOn(DataUtils, 'payByWeChat').mockImplementation(
      decoding('payByWeChat', () => answering('payByWeChat', answer(201, '订单已关闭'))),
    );
    const s = checkout();
    await s.pay4Order();
    expect(toasts).toEqual(['订单已关闭']);
    // No payment was handed to the SDK, so no result will come to clear `paying`; the `finally` of
    // the payment has to do it.
    expect(s.paying).toBe(false);
    expect(pay.wechatPay.requests).toEqual([]);
  });

  it('Alipay 9000 marks it paid without leaving; the next tap opens the detail', async () => {
    const s = checkout();
    s.choosePayType(PAY_ALI);
    await s.pay4Order();
    expect(pay.alipay.orders).toHaveLength(1);
    // The Alipay result is applied before `pay4Order` resolves, so no settling is needed. Unlike
    // the WeChat handler, this path does not open the detail.
    expect([s.paid, toasts, nav.opened]).toEqual([true, ['支付成功'], []]);
    // The bar now sees `paid` and navigates, which is why the signing count below stays at one.
    s.tapBar();
    expect(nav.opened).toEqual(['/mine_answer_detail?wzId=90001&type=2']);
    expect(DataUtils.payByAli).toHaveBeenCalledTimes(1);
  });

  it('a failing Alipay SDK shows "支付失败"; a closed checkout hears no WeChat result', async () => {
    pay.alipay.error = new Error('no sdk');
    const s = checkout();
    s.choosePayType(PAY_ALI);
    await s.pay4Order();
    expect([s.paid, toasts]).toEqual([false, ['支付失败']]);
    // After detaching, a successful WeChat result must add no toast to the one already shown.
    s._detach();
    pay.wechatPay.deliver('success');
    expect(toasts).toEqual(['支付失败']);
  });
});

describe('the answer form', () => {
  // Type "2" sends `id`, `img` and the anonymity as "1" or "0". Type "1" and a missing type send
  // `wz_id` and `img_list` and drop the anonymous choice, even when it is true as in the third
  // row.
  it.each([
    ['2', '/p.jpg', true, 'pubAnswerForPayAsk', { img: '/p.jpg', id: '7', content: 'x', anonymity_is: '1' }],
    ['2', null, false, 'pubAnswerForPayAsk', { id: '7', content: 'x', anonymity_is: '0' }],
    ['1', '/p.jpg', true, 'teacherAnswerQuestion', { wz_id: '7', img_list: '/p.jpg', content: 'x' }],
    [undefined, null, false, 'teacherAnswerQuestion', { wz_id: '7', content: 'x' }],
  ])('type %s, picture %s, anonymous %s', (type, img, anon, op, form) => {
    expect(answerForm(type, '7', 'x', img, anon)).toEqual({ op, form });
  });

  it('"发布" during an upload waits for the picture, then pops true with the message', async () => {
    // Holds the upload's resolver, so the case decides when the picture is ready.
    let uploaded: (v: Awaited<ReturnType<typeof DataUtils.uploadImg>>) => void = () => {};
    vi.spyOn(DataUtils, 'uploadImg').mockImplementation(
      () => new Promise((r) => (uploaded = r)) as ReturnType<typeof DataUtils.uploadImg>,
    );
    const send = vi
      .spyOn(DataUtils, 'teacherAnswerQuestion')
      .mockImplementation(() => answering('teacherAnswerQuestion', answer(200, '回答成功')));
    const { ImagePicker } = await import('../../../platform/image_picker');
    vi.spyOn(ImagePicker.sdk, 'pickImage').mockResolvedValue(new File(['x'], 'a.jpg'));
    const s = mountState(new PubAskForPayAnswerPageState({ wzId: '35', title: 't', type: '1' }));
    states.push(s);
    expect(s.showAnonymous).toBe(false);
    // Not awaited, because the upload it starts stays open until `uploaded` is called below.
    void s.addPhoto();
    await settle();
    s.contentChange('答案');
    const publishing = s.pubAskForPay();
    await settle();
    // Publishing has begun, but sending now would lose the picture.
    expect(send).not.toHaveBeenCalled();
    uploaded({ status: 200, msg: '', data: '/Uploads/pic/a.jpg' });
    await publishing;
    expect(send).toHaveBeenCalledWith({ wz_id: '35', img_list: '/Uploads/pic/a.jpg', content: '答案' });
    expect([toasts, nav.pops]).toEqual([['回答成功'], [true]]);
  });

  it('an empty answer shows "内容为空"; a refusal keeps the form open', async () => {
    const send = vi
      .spyOn(DataUtils, 'pubAnswerForPayAsk')
      .mockImplementation(() => answering('pubAnswerForPayAsk', answer(201, '请勿重复回答')));
    const s = mountState(new PubAskForPayAnswerPageState({ wzId: '35', title: '', type: '2' }));
    states.push(s);
    expect(s.showAnonymous).toBe(true);
    await s.pubAskForPay();
    expect(send).not.toHaveBeenCalled();
    // Two spaces count as content: they pass the empty check and are sent untrimmed.
    s.contentChange('  ');
    await s.pubAskForPay();
    expect(send).toHaveBeenCalledWith({ id: '35', content: '  ', anonymity_is: '0' });
    // The first toast is from the empty try, the second is the service's refusal; no pop was
    // recorded, so the form is still open.
    expect([toasts, nav.pops]).toEqual([['内容为空', '请勿重复回答'], []]);
  });
});
