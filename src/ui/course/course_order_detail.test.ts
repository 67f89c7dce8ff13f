/*
 * Checks the course order detail screens of buyers and of the teacher against faked service
 * answers: what each order status offers, what a step sends and what is toasted afterwards. Most
 * tests go through open, which serves an order of a chosen status, mounts the state and waits for
 * the load. A step is then called or tapped, and the recorded forms, the toasts and the status are
 * compared. Toasts gather in one shared array that is renewed before each test. The last group
 * renders page sections to markup and measures their texts.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { NET_FAILED } from '../../common_utils/answer_rule';
import { Util } from '../../common_utils/util';
import { answering } from '../../testing/answers';
import { mountState } from '../../testing/mount';
import { example } from '../../testing/served';
import { ROW_TEXT_CHARS } from '../../utils/service_values';
import { BuyerInfo, OrderContent, OrderHead } from './course_order_detail_view';
import { CourseOrderTeacherDetailPageState, showBtnStatus } from './course_order_teacher_detail_page';
import {
  orgOrderButtons,
  qrCodeColorState,
  qrCodeStatusStr,
  UserOrgCourseOrderDetailPageState,
} from './orgcourses/user_org_course_order_detail_page';
import {
  checkHasAttendClass,
  showQRContent,
  UserCourseOrderDetailPageState,
} from './user_course_order_detail_page';

/**
 * Gives requests started by mounting or by a tap, which the tests do not await, time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
/**
 * An answer to a step: the tests vary its status and msg, and data stays empty text.
 */
const answer = (status: number, msg = 'm') => JSON.stringify({ status, msg, data: '' });
/**
 * Starts from the example order and replaces only its status, so the cases differ in nothing else.
 */
const order = (status: string) => {
  const a = example<{ data: { info: Record<string, string> } }>('/app/wd/ds_order_detail');
  a.data.info.status = status;
  return JSON.stringify(a);
};

/**
 * The spy on showToast looks this variable up at each call, so it fills the array made for the
 * current test.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  // Replaced so that an answer leading to the login page opens nothing here.
  vi.spyOn(Util, 'jump2Login').mockResolvedValue(true);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The order request must be replaced before mounting, because initState sends it at once. The type
 * parameter hands the caller back its own state class, with its own methods.
 */
async function open<S extends { _attach(r: () => void): void }>(s: S, status: string): Promise<S> {
  vi.spyOn(DataUtils, 'getCourseOrderDetail').mockImplementation(() =>
    answering('getCourseOrderDetail', order(status)),
  );
  mountState(s);
  await settle();
  return s;
}

describe('order buttons by status', () => {
  // The columns are the status, the buttons of a teacher course order, whether showQRContent and
  // showBtnStatus hold, the buttons of an organisation order, the word for the code, and the
  // result of qrCodeColorState. Status '3', for example, offers "取消退款", and its code reads "不可用".
  it.each([
    ['0', [], false, false, [], '未消费', true],
    ['1', ['去支付'], false, false, ['取消订单', '支付订单'], '未消费', true],
    ['2', ['已确认上课'], true, true, ['申请退款', '查看物流', '填写确认码'], '未消费', true],
    ['3', ['已确认上课'], true, false, ['取消退款'], '不可用', false],
    ['4', ['已确认上课'], true, false, [], '不可用', false],
    ['5', ['已确认上课'], true, true, ['查看物流', '填写确认码'], '已消费', false],
    ['6', [], true, false, ['去评价', '查看物流', '分享奖励￥20.00'], '已消费', false],
  ])('status %s', async (status, teacherCourse, coupon, teacherBtn, org, word, black) => {
    const buyer = await open(new UserCourseOrderDetailPageState({ orderId: '7001' }), status);
    expect(buyer.buttons).toEqual(teacherCourse);
    expect(showQRContent(status)).toBe(coupon);
    // Needs no column of its own: it must hold exactly where "已确认上课" is among the buttons, which
    // is statuses '2' to '5'.
    expect(checkHasAttendClass(status)).toBe(teacherCourse.includes('已确认上课'));
    expect(showBtnStatus(status)).toBe(teacherBtn);
    // The amount shows up only in the last row, as "分享奖励￥20.00".
    expect(orgOrderButtons(status, '20.00').map((b) => b.text)).toEqual(org);
    expect(qrCodeStatusStr(status)).toBe(word);
    expect(qrCodeColorState(status)).toBe(black);
  });

  // The two markers differ only in their last word, so a test on their common beginning would fail
  // here. The answer depends on jumpType alone, so nothing is mounted.
  it('shows the buyer block only for the teacher list marker', async () => {
    expect(
      new UserCourseOrderDetailPageState({ orderId: '', jumpType: 'jump_order_detail_from_mine_list' })
        .showsBuyer,
    ).toBe(true);
    expect(
      new UserCourseOrderDetailPageState({ orderId: '', jumpType: 'jump_order_detail_from_mine_main' })
        .showsBuyer,
    ).toBe(false);
  });
});

describe('buyer steps', () => {
  it('a code dialog opens empty: confirming it untouched sends nothing', async () => {
    const act = vi
      .spyOn(DataUtils, 'userCourseOrderDetailAction')
      .mockImplementation(() => answering('userCourseOrderDetailAction', answer(200, '确认成功')));
    const s = await open(new UserCourseOrderDetailPageState({ orderId: '7001' }), '2');
    // Does what the real dialog does on opening, which is to clear inputCode, and then confirms at
    // once with nothing typed.
    vi.spyOn(s, 'showCodeDialog').mockImplementation((_t, confirm) => {
      s.inputCode = '';
      confirm();
    });
    // Text left over from earlier input. If it survived the opening of the dialog, it would be
    // sent as the code and both assertions below would fail.
    s.phoneOnChange('778899');
    s.showCheckDialog();
    await settle();
    expect(toasts).toEqual(['确认码不能为空']);
    expect(act).not.toHaveBeenCalled();
  });

  it('a confirmed code toasts msg and reloads the order', async () => {
    const act = vi
      .spyOn(DataUtils, 'userCourseOrderDetailAction')
      .mockImplementation(() => answering('userCourseOrderDetailAction', answer(200, '确认成功')));
    const s = await open(new UserCourseOrderDetailPageState({ orderId: '7001' }), '2');
    // The page has already loaded with status '2', so finding '6' at the end proves that the order
    // was fetched a second time.
    vi.mocked(DataUtils.getCourseOrderDetail).mockImplementation(() =>
      answering('getCourseOrderDetail', order('6')),
    );
    s.phoneOnChange('778899');
    await s.orderAction(5);
    // The number 5 goes out as text, and this step adds the typed code as qr_code.
    expect(act).toHaveBeenCalledWith({ order_id: '7001', type: '5', qr_code: '778899' });
    expect(toasts).toEqual(['确认成功']);
    expect(s.status).toBe('6');
  });

  it('a buyer step whose request fails says so, keeps the order as shown and may be tapped again', async () => {
    // Rejects one call only; the answer to the second attempt is set further down.
    const act = vi
      .spyOn(DataUtils, 'userCourseOrderDetailAction')
      .mockRejectedValueOnce(new Error('offline'));
    const s = await open(new UserOrgCourseOrderDetailPageState({ orderId: '7001' }), '1');
    await s.orderAction(1);
    // The busy flag must be false again after the failure, or the next call would return without
    // sending.
    expect([toasts, s.status, s.busy]).toEqual([[NET_FAILED], '1', false]);
    act.mockImplementationOnce(() => answering('userCourseOrderDetailAction', answer(201, '不可操作')));
    await s.orderAction(1);
    expect(act).toHaveBeenCalledTimes(2);
  });

  // Button numbers and step types are separate: button 3 sends type '2' and button 6 sends type
  // '3'.
  it.each([
    [1, 1],
    [3, 2],
    [6, 3],
  ])('organisation button %s sends type %s without a code', async (index, type) => {
    const act = vi
      .spyOn(DataUtils, 'userCourseOrderDetailAction')
      .mockImplementation(() => answering('userCourseOrderDetailAction', answer(201, '不可操作')));
    const s = await open(new UserOrgCourseOrderDetailPageState({ orderId: '7001' }), '1');
    // Text typed earlier must not leak into these steps; the expected form has no qr_code.
    s.phoneOnChange('earlier');
    s.tap(index);
    await settle();
    expect(act).toHaveBeenCalledWith({ order_id: '7001', type: String(type) });
    expect(toasts).toEqual(['不可操作']);
  });

  // Button 2 hands the order id to Util.pop as the result of the page.
  it('"支付订单" closes the page with the order id', async () => {
    const pop = vi.spyOn(Util, 'pop').mockReturnValue(true);
    const s = await open(new UserOrgCourseOrderDetailPageState({ orderId: '7001' }), '1');
    s.tap(2);
    expect(pop).toHaveBeenCalledWith('7001');
  });
});

describe('the teacher checks an order', () => {
  it('verifies the coupon, then sends the confirmation code', async () => {
    // The three answers are used up in order: a refused coupon, an accepted one, then the
    // confirmation code sent to the buyer.
    const check = vi
      .spyOn(DataUtils, 'checkAttendClass')
      .mockImplementationOnce(() => answering('checkAttendClass', answer(201, '优惠券码错误')))
      .mockImplementationOnce(() => answering('checkAttendClass', answer(200, '优惠券码核验成功')))
      .mockImplementationOnce(() => answering('checkAttendClass', answer(200, '确认码已发送给买家')));
    const s = await open(new CourseOrderTeacherDetailPageState({ orderId: '7001' }), '2');
    expect(s.buttonText).toBe('已上课');
    s.phoneOnChange('WRONG');
    await s.hasAttendClass(1);
    // A refusal leaves the button on the first step, so the coupon can be typed again.
    expect(s.buttonText).toBe('已上课');
    s.phoneOnChange('QH-7001-5821');
    await s.hasAttendClass(1);
    expect(s.buttonText).toBe('发送确认码');
    // The same button now stands for the second step, which sends type '2' and no coupon code.
    s.tapButton();
    await settle();
    expect(check.mock.calls.map((c) => c[0])).toEqual([
      { yh_code: 'WRONG', order_id: '7001', type: '1' },
      { yh_code: 'QH-7001-5821', order_id: '7001', type: '1' },
      { order_id: '7001', type: '2' },
    ]);
    expect(toasts).toEqual(['优惠券码错误', '优惠券码核验成功', '确认码已发送给买家']);
  });

  // Status 500 toasts its msg, while 100 shows no toast although its msg is just as full.
  it.each([
    [500, ['服务异常']],
    [100, []],
  ])('a step answered %s shows %j', async (status, shownToasts) => {
    vi.spyOn(DataUtils, 'checkAttendClass').mockImplementation(() =>
      answering('checkAttendClass', answer(status, '服务异常')),
    );
    const s = await open(new CourseOrderTeacherDetailPageState({ orderId: '7001' }), '5');
    // An order of status '5' opens directly on the second step, where one of status '2' begins
    // with "已上课".
    expect(s.buttonText).toBe('发送确认码');
    await s.hasAttendClass(2);
    expect(toasts).toEqual(shownToasts);
  });

  it('an empty coupon code is refused before sending', async () => {
    const check = vi.spyOn(DataUtils, 'checkAttendClass');
    const s = await open(new CourseOrderTeacherDetailPageState({ orderId: '7001' }), '2');
    // Nothing has been typed since the page opened, so the code is still empty.
    await s.hasAttendClass(1);
    expect(toasts).toEqual(['优惠券码不能为空']);
    expect(check).not.toHaveBeenCalled();
  });
});

describe('an order of megabyte values', () => {
  // Two characters and 500,000 pairs make 1,000,002 characters in each field.
  const long = `订单${'编号'.repeat(500_000)}`;
  const info = {
    name: long,
    type_name: long,
    jg_name: long,
    order_price: long,
    order_sn: long,
    add_time: long,
    contact: long,
    mobile: long,
  } as never;
  it.each([
    ['its head', createElement(OrderHead, { info })],
    ['its content', createElement(OrderContent, { info, payType: '全额', paid: long })],
    ['its buyer', createElement(BuyerInfo, { info, colon: false })],
  ])("shows five lines' worth of each in %s", (_n, section) => {
    // Each match includes the two angle brackets around a text, so it is two characters longer
    // than the text itself.
    const texts = renderToStaticMarkup(section).match(/>[^<]+</g) ?? [];
    // Guards the other side of the limit: a section that cut its texts too short, or drew none,
    // would pass the length check alone.
    expect(texts.some((t) => t.includes(long.slice(0, ROW_TEXT_CHARS)))).toBe(true);
    // The 20 extra characters leave room for the brackets and for a label beside the value.
    expect(Math.max(...texts.map((t) => t.length))).toBeLessThan(ROW_TEXT_CHARS + 20);
  });
});
