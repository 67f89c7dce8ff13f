/*
 * Drives the teacher-course and organisation-course checkouts from the tap on buy to the page
 * opened afterwards, with payment by WeChat, Alipay or the iOS balance. The outer `beforeEach`
 * replaces the platform, the payment doubles, toasts, navigation and the common service answers; a
 * case overrides the answer it is about, attaches a state, buys and waits with `settle`. `toasts`,
 * `pushes` and `pushResult` are shared by all cases and reset before each. Creating an order has
 * no default answer here, so a case that gets that far must supply one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import { actedCourses } from '../../events/acted_state';
import { Routes } from '../../navigation/routes';
import { Device } from '../../platform/device';
import { answering, decoding } from '../../testing/answers';
import { installPaymentDoubles } from '../../testing/doubles';
import { mountState } from '../../testing/mount';
import { example } from '../../testing/served';
import { SpUtil } from '../../utils/sp_util';
import { PAY_ALI } from '../../widgets/pay_way_dialog';
import { PayOrgCoursePrePageState } from './orgcourses/pay_org_course_pre_page';
import { PayCoursePrePageState } from './pay_course_pre_page';

/**
 * Waits 10 ms of real time, since one buy runs through order creation, payment and navigation one
 * after the other.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
const answer = (status: number, data: unknown = '', msg = 'm') => JSON.stringify({ status, msg, data });
/**
 * Order 70001 can be followed from here into the payment request and the parameters of the order
 * detail page.
 */
const ORDER = answer(200, { info: { order_id: '70001' } }, '下单成功');

let toasts: string[];
let pushes: [string, unknown][];
/**
 * What an opened page pops with. It is read when the push happens, so a case can change it between
 * two pushes.
 */
let pushResult: unknown;
let doubles: ReturnType<typeof installPaymentDoubles>;

beforeEach(() => {
  toasts = [];
  pushes = [];
  pushResult = null;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(Util, 'push').mockImplementation(async (path, params) => {
    pushes.push([path, params]);
    return pushResult;
  });
  vi.spyOn(Util, 'jump2Login').mockResolvedValue(true);
  vi.spyOn(Util, 'pop').mockReturnValue(true);
  // Android is the default, which leads buying to WeChat or Alipay; the balance cases below switch
  // to iOS.
  Device.use({ platform: () => 'android', buildNumber: async () => '1' });
  doubles = installPaymentDoubles();
  vi.spyOn(DataUtils, 'payPreCourseInfo').mockImplementation(() =>
    answering('payPreCourseInfo', example('/app/kc/ddqr')),
  );
  vi.spyOn(DataUtils, 'payByWeChat').mockImplementation(() =>
    answering('payByWeChat', example('/app/ty/wx_pay')),
  );
  vi.spyOn(DataUtils, 'payByAli').mockImplementation(() => answering('payByAli', example('/app/ty/ali_pay')));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The blank `orderId` means buying must first create an order. That path stops at a blank contact
 * or phone, so both are filled in here.
 */
async function teacher(props = { courseId: '301', type: 'jump_order_detail_from_pay_page', orderId: '' }) {
  const s = new PayCoursePrePageState(props);
  mountState(s);
  await settle();
  s.setContact('李明轩');
  s.setMobile('13800135678');
  return s;
}

describe('the teacher-course checkout', () => {
  it('creates one order on a double tap, pays it and opens the order detail with the paid bar', async () => {
    const create = vi
      .spyOn(DataUtils, 'generateCourseOrder')
      .mockImplementation(() => answering('generateCourseOrder', ORDER));
    const s = await teacher();
    // Both taps happen in the same turn, before any answer can arrive, so the second must be
    // turned away while the first is still in progress.
    s.buy();
    s.buy();
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0]![0]).toMatchObject({ type: '1', kc_id: '301', pay_type: '1' });
    // The key itself must be absent; a blank value would fail here too.
    expect(create.mock.calls[0]![0]).not.toHaveProperty('tg_uid');
    // The payment's `type` is separate from the order's: a teacher course orders with '1' and pays
    // with '3', an organisation course orders with '2' and pays with '4'.
    expect(DataUtils.payByWeChat).toHaveBeenCalledWith({ order_id: '70001', type: '3' });
    expect(doubles.wechatPay.requests).toHaveLength(1);
    expect(s.isPaySuccess).toBe(true);
    expect(toasts).toContain('付款成功');
    // Every course screen below counts the user among its buyers.
    expect(actedCourses.get('301')).toEqual({ bought: true });
    expect(pushes).toEqual([
      [Routes.user_course_order_detail, { orderId: '70001', jumpType: 'jump_order_detail_from_pay_page' }],
    ]);
    // Paid: the buy action only opens the order detail again.
    s.buy();
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(doubles.wechatPay.requests).toHaveLength(1);
    expect(pushes).toHaveLength(2);
  });

  it.each([
    ['cancel', '用户取消'],
    ['fail', null],
  ] as const)('a WeChat %s leaves the order unpaid and still opens its detail', async (outcome, toast) => {
    vi.spyOn(DataUtils, 'generateCourseOrder').mockImplementation(
      decoding('generateCourseOrder', () => answering('generateCourseOrder', ORDER)),
    );
    // The double reports this outcome for the payment that `buy` starts, so it must be set first.
    doubles.wechatPay.outcome = outcome;
    const s = await teacher();
    s.buy();
    await settle();
    expect(s.isPaySuccess).toBe(false);
    expect(actedCourses.get('301')).toBeUndefined();
    // The order's own success message is filtered out, leaving only what the payment showed: one
    // toast for a cancel, none for a failure.
    expect(toasts.filter((t) => t !== '下单成功')).toEqual(toast ? [toast] : []);
    expect(pushes).toHaveLength(1);
    // The next tap pays the same order again; no second order is made.
    s.buy();
    await settle();
    // One creation against two payment requests: the first tap's order id outlives the unpaid
    // attempt and is used again.
    expect(DataUtils.generateCourseOrder).toHaveBeenCalledTimes(1);
    expect(DataUtils.payByWeChat).toHaveBeenCalledTimes(2);
  });

  it('ignores a WeChat result it did not start and stops listening once closed', async () => {
    const s = await teacher();
    // Nothing has been bought yet, so this success belongs to no payment of this checkout and must
    // change nothing.
    doubles.wechatPay.deliver('success');
    expect(s.isPaySuccess).toBe(false);
    expect(pushes).toEqual([]);
    s._detach();
    await settle();
    // Delivered again after `_detach`, to show that a closed checkout no longer reacts.
    doubles.wechatPay.deliver('success');
    expect(pushes).toEqual([]);
  });

  it.each([
    [100, 'login'],
    [201, 'toast'],
    [500, 'toast'],
  ])('create-order answering %s makes no order and pays nothing', async (status, kind) => {
    vi.spyOn(DataUtils, 'generateCourseOrder').mockImplementation(
      decoding('generateCourseOrder', () =>
        answering('generateCourseOrder', answer(status, { info: { order_id: '9' } }, '下单失败')),
      ),
    );
    const s = await teacher();
    s.buy();
    await settle();
    // The refused answers carry order id '9' as well, so the blank id shows that the status
    // decides, not the presence of an id.
    expect(s.orderId).toBe('');
    expect(DataUtils.payByWeChat).not.toHaveBeenCalled();
    // Status 100 leads to the login page; 201 and 500 show the service's message instead.
    if (kind === 'login') expect(Util.jump2Login).toHaveBeenCalled();
    else expect(toasts).toEqual(['下单失败']);
  });

  it('with an order id from the route pays that order without checks', async () => {
    // The spy has no answer of its own, as it only has to show that creation is never reached.
    const create = vi.spyOn(DataUtils, 'generateCourseOrder');
    const s = new PayCoursePrePageState({
      courseId: '301',
      type: 'jump_order_detail_from_mine_main',
      orderId: '555',
    });
    // `teacher` is bypassed on purpose: contact and phone stay blank, and the existing order must
    // still be payable.
    mountState(s);
    await settle();
    expect(s.showsBuyer).toBe(false);
    s.buy();
    await settle();
    expect(create).not.toHaveBeenCalled();
    expect(DataUtils.payByWeChat).toHaveBeenCalledWith({ order_id: '555', type: '3' });
  });

  // 8000 is a payment still pending and counts as unpaid. All three results open the order detail,
  // unlike the call that throws in the next case.
  it.each([
    ['9000', true, '支付成功'],
    ['6001', false, '支付取消'],
    ['8000', false, '等待支付'],
  ])('Alipay %s: paid %s, toast %s, then the order detail', async (status, paid, toast) => {
    doubles.alipay.status = status;
    const s = new PayCoursePrePageState({ courseId: '301', type: 't', orderId: '555' });
    mountState(s);
    await settle();
    s.choosePayWay(PAY_ALI);
    s.buy();
    await settle();
    expect(DataUtils.payByAli).toHaveBeenCalledWith({ order_id: '555', type: '3' });
    expect(s.isPaySuccess).toBe(paid);
    // A course without an entry gives undefined, which `?? false` turns into a value comparable
    // with `paid`.
    expect(actedCourses.get('301')?.bought ?? false).toBe(paid);
    expect(toasts).toEqual([toast]);
    expect(pushes).toHaveLength(1);
  });

  it('a failing Alipay call shows "支付失败" and stays on the checkout', async () => {
    doubles.alipay.error = new Error('no sdk');
    const s = new PayCoursePrePageState({ courseId: '301', type: 't', orderId: '555' });
    mountState(s);
    await settle();
    s.choosePayWay(PAY_ALI);
    s.buy();
    await settle();
    expect(toasts).toEqual(['支付失败']);
    // With no payment result at all the user stays here, whereas a cancelled payment moves on to
    // the order detail.
    expect(pushes).toEqual([]);
  });

  // The first row leaves both fields blank and expects only the name's toast, which fixes the
  // order of the checks: name, then phone.
  it.each([
    ['', '', '请输入联系人姓名'],
    ['李明轩', '', '请输入电话号码'],
  ])('contact %j phone %j stops with %s', async (name, phone, toast) => {
    const create = vi.spyOn(DataUtils, 'generateCourseOrder');
    const s = await teacher();
    // Overwrites the valid contact that `teacher` filled in.
    s.setContact(name);
    s.setMobile(phone);
    s.buy();
    await settle();
    expect(toasts).toEqual([toast]);
    expect(create).not.toHaveBeenCalled();
  });
});

describe('the organisation checkout', () => {
  async function org() {
    const s = new PayOrgCoursePrePageState({
      courseId: '401',
      pkId: '901',
      type: 'jump_order_detail_from_pay_page',
      orderId: '',
    });
    mountState(s);
    await settle();
    s.setContact('李明轩');
    s.setMobile('13800135678');
    return s;
  }

  // '1' allows only full payment and '2' only the deposit; '3' and a blank value offer both, with
  // the deposit first.
  it.each([
    ['1', ['full']],
    ['2', ['deposit']],
    ['3', ['deposit', 'full']],
    ['', ['deposit', 'full']],
  ])('pay_type %j shows %j', async (payType, buttons) => {
    const s = await org();
    // Only `pay_type` changes in the preview already loaded, so `org` must have settled before
    // this line.
    s.preInfo = { ...s.preInfo!, pay_type: payType };
    expect(s.buyButtons).toEqual(buttons);
  });

  it('sends the deposit kind, the review and the stored sharer', async () => {
    // Only the sharer's key has a stored value, 3320, which must come out as `tg_uid` in the
    // order.
    vi.spyOn(SpUtil, 'getString').mockImplementation((k) =>
      k === 'by_org_course_from_share_userid' ? '3320' : '',
    );
    const create = vi
      .spyOn(DataUtils, 'generateCourseOrder')
      .mockImplementation(() => answering('generateCourseOrder', ORDER));
    const s = await org();
    s.buy(s.depositPayType);
    await settle();
    // No address was picked in this case, so the receiver sent here comes from the preview answer.
    expect(create.mock.calls[0]![0]).toMatchObject({
      type: '2',
      pay_type: '2',
      pk_id: '901',
      tg_uid: '3320',
      consignee: '林晓露',
      consignee_address: '浙江省杭州市西湖区文三路 138 号东方大厦 5 楼 502 室',
    });
    expect(DataUtils.payByWeChat).toHaveBeenCalledWith({ order_id: '70001', type: '4' });
    expect(pushes[0]![0]).toBe(Routes.user_org_course_order_detail);
    // Bought through the review: its id is the buyer's sharer id on the course pages below.
    expect(actedCourses.get('401')).toEqual({ bought: true, boughtVia: '901' });
  });

  it('a picked receiver survives the preview reloaded after a top-up', async () => {
    const s = await org();
    // The address page pops with name, phone and address joined by "##", and the three parts land
    // in the three consignee fields.
    pushResult = '王丽娟##13900246810##安徽省合肥市蜀山区长江西路 699 号';
    await s.jump2AddrList();
    pushResult = 'topped up';
    await s.recharge();
    await settle();
    // The two requests are the first load and the reload after the top-up. The second brings the
    // preview's own receiver again, which must not replace the picked one.
    expect(DataUtils.payPreCourseInfo).toHaveBeenCalledTimes(2);
    expect([s.consigneeName, s.consigneeMobile, s.consigneeAddress]).toEqual([
      '王丽娟',
      '13900246810',
      '安徽省合肥市蜀山区长江西路 699 号',
    ]);
  });

  // The detail page's result decides what happens next: 'true' closes the checkout too, while
  // other text becomes the order id, so 70009 replaces the 70001 that creation returned.
  it.each([
    ['true', 'closes', ''],
    ['70009', 'keeps', '70009'],
  ])('the order detail closing with %s %s the checkout', async (result, _what, orderId) => {
    vi.spyOn(DataUtils, 'generateCourseOrder').mockImplementation(
      decoding('generateCourseOrder', () => answering('generateCourseOrder', ORDER)),
    );
    pushResult = result;
    const s = await org();
    s.buy(s.fullPayType);
    await settle();
    if (result === 'true') expect(Util.pop).toHaveBeenCalled();
    else {
      expect(s.isOrderCreated).toBe(true);
      expect(s.orderId).toBe(orderId);
    }
  });

  it('requires a receiver', async () => {
    vi.spyOn(DataUtils, 'payPreCourseInfo').mockImplementation(
      decoding('payPreCourseInfo', () =>
        answering(
          'payPreCourseInfo',
          JSON.stringify({
            status: 200,
            msg: '',
            data: { info: { price: '1.00', shdz_info: { consignee: '' } } },
          }),
        ),
      ),
    );
    const s = await org();
    s.buy(s.fullPayType);
    // There is no wait after `buy`: the receiver check has to answer in the same turn, before any
    // request.
    expect(toasts).toEqual(['收货人姓名不能为空']);
  });
});

describe('the iOS balance', () => {
  beforeEach(() => {
    // This hook runs after the outer one and before the case attaches its state, so the checkout
    // sees iOS from the start.
    Device.use({ platform: () => 'ios', buildNumber: async () => '1' });
    vi.spyOn(DataUtils, 'iosMoneyQuery').mockImplementation(
      decoding('iosMoneyQuery', () =>
        answering('iosMoneyQuery', answer(200, { info: { ios_money: '88.00' } })),
      ),
    );
  });

  it('shows the balance, pays once from it and then only opens the order', async () => {
    const pay = vi
      .spyOn(DataUtils, 'payCourseByIOS')
      .mockImplementation(
        decoding('payCourseByIOS', () =>
          answering('payCourseByIOS', answer(200, { info: { order_id: '70002' } }, '支付成功')),
        ),
      );
    const s = await teacher();
    expect(s.iosMoney).toBe('88.00');
    // The double tap matters even more here, as a single request both creates the order and takes
    // the money.
    s.buy();
    s.buy();
    await settle();
    expect(pay).toHaveBeenCalledTimes(1);
    // `toEqual` compares the whole form, so a receiver or review field sent with a teacher course
    // would fail.
    expect(pay.mock.calls[0]![0]).toEqual({
      type: '1',
      kc_id: '301',
      contact: '李明轩',
      mobile: '13800135678',
      pay_type: '1',
    });
    expect(toasts).toEqual(['支付成功']);
    expect(pushes).toHaveLength(1);
    s.buy();
    await settle();
    expect(pay).toHaveBeenCalledTimes(1);
    // The later tap opens the order detail a second time, while the payment count above stays at
    // one.
    expect(pushes).toHaveLength(2);
    expect(DataUtils.payByWeChat).not.toHaveBeenCalled();
  });

  // `calls` is the number of balance payments expected and `shown` the receiver toasts; a blank
  // `consignee` must stop the purchase before the request.
  it.each([
    ['with a receiver, sends it with the order', '王芳', 1, []],
    ['without one, asks for it and sends nothing', '', 0, ['收货人姓名不能为空']],
  ])('an organisation course %s', async (_name, consignee, calls, shown) => {
    vi.spyOn(DataUtils, 'payPreCourseInfo').mockImplementation(
      decoding('payPreCourseInfo', () =>
        answering(
          'payPreCourseInfo',
          JSON.stringify({
            status: 200,
            msg: '',
            data: {
              info: {
                price: '1.00',
                shdz_info: {
                  consignee,
                  mobile: '13900001111',
                  province: '浙江省杭州市',
                  address: '文一路1号',
                },
              },
            },
          }),
        ),
      ),
    );
    const pay = vi
      .spyOn(DataUtils, 'payCourseByIOS')
      .mockImplementation(() => answering('payCourseByIOS', answer(200, { info: { order_id: '70003' } })));
    const s = new PayOrgCoursePrePageState({
      courseId: '401',
      pkId: '901',
      type: 'jump_order_detail_from_pay_page',
      orderId: '',
    });
    mountState(s);
    await settle();
    s.setContact('李明轩');
    s.setMobile('13800135678');
    s.buy(s.fullPayType);
    await settle();
    expect(pay).toHaveBeenCalledTimes(calls);
    // With no call expected there is no first call to look into.
    if (calls)
      expect(pay.mock.calls[0]![0]).toMatchObject({
        pk_id: '901',
        consignee: '王芳',
        consignee_mobile: '13900001111',
      });
    // Only toasts about the receiver are compared, because the paid row's answer has a message of
    // its own, the default 'm'.
    expect(toasts.filter((t) => t.startsWith('收货人'))).toEqual(shown);
  });

  it('a refused balance payment shows msg and keeps the order id', async () => {
    vi.spyOn(DataUtils, 'payCourseByIOS').mockImplementation(
      decoding('payCourseByIOS', () =>
        answering('payCourseByIOS', answer(500, { info: { order_id: '9' } }, '余额不足')),
      ),
    );
    const s = await teacher();
    s.buy();
    await settle();
    expect(toasts).toEqual(['余额不足']);
    // The refusal carries order id '9', but it must not be adopted: the id stays blank as before
    // the tap, and no order detail opens.
    expect(s.orderId).toBe('');
    expect(pushes).toEqual([]);
  });
});
