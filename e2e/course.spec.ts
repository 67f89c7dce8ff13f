import { devices, type Page } from '@playwright/test';
import { signInAs } from '../standin/sign_in';
import { expect, test } from './fixtures';
import { formsOf, loggedInStart, providerNotice, resetStandin, standinUrl, top } from './helpers';

// The course road against the stand-in: catalogue → teacher course → checkout → payment → the
// order detail reading the service's status, and the code exchange between teacher and buyer.
// The courses are 1024's; 2048 buys them (a teacher does not buy her own).
const BUYER = '2048';

test.beforeEach(async () => {
  await resetStandin();
});

/**
 * Searches inside the toast only, so the same words elsewhere on the page do not count.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);

/** The stand-in's answer to `path` on the session of `token`. */
async function asked(token: string, path: string, form: Record<string, string>) {
  const res = await fetch(`${standinUrl()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(form),
  });
  // biome-ignore lint/suspicious/noExplicitAny: answers are read as loose JSON
  return (await res.json()) as Record<string, any>;
}

/**
 * The payment doubles are kept on the window so that separate evaluate calls, each with a scope of
 * its own, reach the same object.
 */
declare global {
  interface Window {
    __pay?: ReturnType<NonNullable<Window['__app']>['payments']>;
  }
}

/** From the catalogue to the checkout of the first teacher course, with the contact filled in. */
async function toCheckout(page: Page, platform: 'web' | 'ios' = 'web'): Promise<void> {
  // Signs in first, then sets the platform and the payment double, and only then opens the
  // catalogue, so that the checkout is built for the right platform and no payment is answered too
  // early.
  await loggedInStart(page, BUYER);
  await expect(page.getByRole('tab', { name: '发现' })).toBeVisible();
  // The WeChat Pay double reports only when the test says so.
  await page.evaluate((p) => {
    window.__app!.presentAs(p);
    window.__pay = window.__app!.payments();
    window.__pay.wechatPay.outcome = null;
    void window.__app!.Util.jump2TeacherCourseListMainPage({ kmId: '12', kmType: '1' });
  }, platform);
  await expect(top(page)).toHaveAttribute('data-route', /\/course_list_main/);
  await top(page)
    .getByRole('button', { name: /教师资格证科目二/ })
    .first()
    .click();
  await expect(top(page)).toHaveAttribute('data-route', '/course_detail_main?courseId=301');
  await top(page).getByRole('button', { name: '¥ 199.00 购买' }).click();
  await expect(top(page)).toHaveAttribute('data-route', /\/pay_course_pre\?courseId=301/);
  await top(page).getByPlaceholder('请输入姓名').fill('李明轩');
  await top(page).getByPlaceholder('请输入电话号码').fill('13800135678');
}

test('a teacher course paid through WeChat Pay: one order on a double tap, the order detail reads paid', async ({
  page,
}) => {
  await toCheckout(page);
  const buy = top(page).getByRole('button', { name: '199.00元全额支付' });
  // Both taps land before the first can finish, which is the case that could create a second
  // order.
  await buy.dblclick();
  await expect.poll(async () => (await formsOf('/app/ty/wx_pay')).length).toBe(1);
  // The payment request carries the order's id, so the order exists by now and its count can be
  // read without polling.
  expect(await formsOf('/app/kc/create_order')).toHaveLength(1);
  const [{ order_id }] = await formsOf('/app/ty/wx_pay');
  // Sent before the app hears of success: the order detail opened next shows the service's status,
  // which is 2 only once the notice is in.
  await providerNotice(order_id!);
  // The result is delivered once the page has handed its payment to WeChat.
  await expect.poll(() => page.evaluate(() => window.__pay!.wechatPay.requests.length)).toBeGreaterThan(0);
  await page.evaluate(() => window.__pay!.wechatPay.deliver('success'));
  await expect(toast(page, '付款成功')).toBeVisible();
  const detail = top(page);
  await expect(detail).toHaveAttribute(
    'data-route',
    new RegExp(`/user_course_order_detail\\?orderId=${order_id}`),
  );
  await expect(detail.locator('.order-body')).toHaveAttribute('data-status', '2');
  await expect(detail.getByRole('button', { name: '已确认上课' })).toBeVisible();
  // The checkout underneath has to know of the payment too, so its button no longer offers to pay.
  await page.goBack();
  await expect(top(page).getByRole('button', { name: '已支付' })).toBeVisible();
});

test('a cancelled WeChat payment leaves the order unpaid; paying again from its detail settles it', async ({
  page,
}) => {
  await toCheckout(page);
  await top(page).getByRole('button', { name: '199.00元全额支付' }).click();
  await expect.poll(async () => (await formsOf('/app/ty/wx_pay')).length).toBe(1);
  // The result is delivered once the page has handed its payment to WeChat.
  await expect.poll(() => page.evaluate(() => window.__pay!.wechatPay.requests.length)).toBeGreaterThan(0);
  // No provider notice is sent here, so the service keeps the order at status 1.
  await page.evaluate(() => window.__pay!.wechatPay.deliver('cancel'));
  await expect(toast(page, '用户取消')).toBeVisible();
  await expect(top(page).locator('.order-body')).toHaveAttribute('data-status', '1');
  await top(page).getByRole('button', { name: '去支付' }).click();
  // The route now carries the order's id, so the checkout pays an existing order instead of
  // creating one.
  await expect(top(page)).toHaveAttribute('data-route', /\/pay_course_pre\?.*orderId=7/);
  await top(page).getByRole('button', { name: '199.00元全额支付' }).click();
  await expect.poll(async () => (await formsOf('/app/ty/wx_pay')).length).toBe(2);
  // Paying again makes no new order.
  expect(await formsOf('/app/kc/create_order')).toHaveLength(1);
  // Takes the first of the two payment forms; with a single order created, both are for the same
  // one.
  const [{ order_id }] = await formsOf('/app/ty/wx_pay');
  await providerNotice(order_id!);
  // The result is delivered once the page has handed its second payment to WeChat.
  await expect.poll(() => page.evaluate(() => window.__pay!.wechatPay.requests.length)).toBe(2);
  await page.evaluate(() => window.__pay!.wechatPay.deliver('success'));
  await expect(toast(page, '付款成功')).toBeVisible();
  await expect(top(page).locator('.order-body')).toHaveAttribute('data-status', '2');
});

test('the teacher checks the coupon and sends the code; the buyer confirms with it', async ({
  page,
  browser,
  baseURL,
}) => {
  await toCheckout(page);
  await top(page).getByRole('button', { name: '199.00元全额支付' }).click();
  await expect.poll(async () => (await formsOf('/app/ty/wx_pay')).length).toBe(1);
  const [{ order_id }] = await formsOf('/app/ty/wx_pay');
  await providerNotice(order_id!);
  // The result is delivered once the page has handed its payment to WeChat.
  await expect.poll(() => page.evaluate(() => window.__pay!.wechatPay.requests.length)).toBeGreaterThan(0);
  await page.evaluate(() => window.__pay!.wechatPay.deliver('success'));
  await expect(top(page).locator('.order-body')).toHaveAttribute('data-status', '2');
  // The coupon code is the one the buyer's order shows, and the buyer's alone.
  const buyer = await signInAs(standinUrl(), BUYER);
  // Read through the buyer's own session, then compared with what the buyer's page shows.
  const coupon = (await asked(buyer, '/app/wd/ds_order_detail', { order_id: order_id! })).data.info.yh_code;
  // YH and ten hexadecimal digits, such as YH0A1B2C3D4E.
  expect(coupon).toMatch(/^YH[0-9A-F]{10}$/);
  await expect(top(page).getByText(coupon)).toBeVisible();

  // The teacher, on a phone of her own.
  const phone = await (await browser.newContext({ ...devices['Pixel 7'], baseURL })).newPage();
  // The teacher's page has a browser context of its own, so her session and the buyer's stay open
  // side by side.
  await loggedInStart(phone, '1024');
  // The callback runs in the browser, so the order id is handed over as an argument.
  await phone.evaluate(
    (id) => void window.__app!.Util.jump2TeacherCourseOrderDetaiPage({ orderId: id }),
    order_id!,
  );
  const teacher = top(phone);
  await expect(teacher).toHaveAttribute('data-route', `/teacher_course_order_detail?orderId=${order_id}`);
  await teacher.getByRole('button', { name: '已上课' }).click();
  await phone.locator('.order-code-input input').fill(coupon);
  // Names match by substring unless `exact` is set, and 发送确认码 contains 确认 as well.
  await phone.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(phone, '优惠券码核验成功')).toBeVisible();
  // The code is sent only after the coupon has been accepted, and the buyer's last step needs this
  // code.
  await teacher.getByRole('button', { name: '发送确认码' }).click();
  await expect(toast(phone, '确认码已发送给买家')).toBeVisible();
  await phone.context().close();

  // The buyer opens the order again and finds the teacher's code asked for.
  await page.evaluate(
    (id) =>
      void window.__app!.Util.jump2CourseOrderDetaiPage({
        orderId: id,
        jumpType: 'jump_order_detail_from_mine_main',
      }),
    order_id!,
  );
  // The confirmation code came to the buyer in the service's notices.
  const notices = (await asked(buyer, '/App/xx/tzxx', { page: '1' })).data.lists as { content: string }[];
  // Takes the first notice and the six digits after the label: "确认码为 123456" gives 123456. With no
  // notice or no match the code is empty, and the next line fails with a readable message.
  const code = /确认码为 (\d{6})/.exec(notices[0]?.content ?? '')?.[1] ?? '';
  expect(code).toMatch(/^\d{6}$/);
  await top(page).getByRole('button', { name: '已确认上课' }).click();
  await page.locator('.order-code-input input').fill(code);
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '确认成功')).toBeVisible();
  // The order has now gone from 2, paid, to 6, confirmed by the buyer.
  await expect(top(page).locator('.order-body')).toHaveAttribute('data-status', '6');
});

test('on iOS the balance pays once: a second tap only opens the paid order', async ({ page }) => {
  // The buyer's balance is topped up to more than the price first, as the iOS store would.
  const token = await signInAs(standinUrl(), BUYER);
  // Each top-up is awaited and carries its own receipt, ending in 128-1 and 30-1. Both are in
  // before the checkout opens, where the balance is shown.
  for (const goods of ['128', '30'])
    await fetch(`${standinUrl()}/app/ty/iosPay`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token },
      body: new URLSearchParams({ apple_receipt: `RECEIPT-standin.wallet.recharge.${goods}-1`, istest: '1' }),
    });
  await toCheckout(page, 'ios');
  await expect(top(page).getByText(/余额：￥\d/)).toBeVisible();
  await top(page).getByRole('button', { name: '199.00元全额支付' }).dblclick();
  await expect(top(page)).toHaveAttribute('data-route', /\/user_course_order_detail\?orderId=7/);
  await expect(top(page).locator('.order-body')).toHaveAttribute('data-status', '2');
  expect(await formsOf('/app/kc/dskc_ye')).toHaveLength(1);
  // On iOS the course is paid from the balance, so WeChat Pay must not be asked at all.
  expect(await formsOf('/app/ty/wx_pay')).toHaveLength(0);
  await page.goBack();
  // Pressing the button of a paid checkout leads to the order, and the count of balance payments
  // below has to stay at 1.
  await top(page).getByRole('button', { name: '已支付' }).click();
  await expect(top(page)).toHaveAttribute('data-route', /\/user_course_order_detail/);
  expect(await formsOf('/app/kc/dskc_ye')).toHaveLength(1);
});

test('a failed WeChat payment leaves the order unpaid; Alipay then pays it', async ({ page }) => {
  await toCheckout(page);
  await top(page).getByRole('button', { name: '199.00元全额支付' }).click();
  await expect.poll(() => page.evaluate(() => window.__pay!.wechatPay.requests.length)).toBe(1);
  await page.evaluate(() => window.__pay!.wechatPay.deliver('fail'));
  await expect(top(page)).toHaveAttribute('data-route', /\/user_course_order_detail/);
  await expect(top(page).locator('.order-body')).toHaveAttribute('data-status', '1');
  // Returns to the same checkout, which already has its unpaid order.
  await page.goBack();

  await top(page)
    .getByRole('button', { name: /支付方式/ })
    .click();
  // Exact, so that a button whose longer label merely contains 支付宝 is not taken.
  await page.getByRole('button', { name: '支付宝', exact: true }).click();
  await expect(top(page).getByRole('button', { name: /支付宝 >/ })).toBeVisible();
  // With an outcome set, the Alipay double reports by itself, unlike WeChat's, which waits for
  // deliver. It therefore has to be set before the tap.
  await page.evaluate(() => {
    window.__pay!.alipay.outcome = 'success';
  });
  // The id comes from the failed WeChat attempt; the Alipay payment is expected to reuse that
  // order.
  const [{ order_id }] = await formsOf('/app/ty/wx_pay');
  // The order is read again once Alipay has paid; it waits for the provider's notice to be in.
  await fetch(`${standinUrl()}/__standin/faults`, {
    method: 'POST',
    body: JSON.stringify({ path: '/app/wd/ds_order_detail', delayMs: 1500, times: 1 }),
  });
  // The tap starts both the payment and the reading of the order. The delay of 1.5 seconds set
  // above leaves time for the notice to arrive before the status is answered.
  await top(page).getByRole('button', { name: '199.00元全额支付' }).click();
  await expect.poll(async () => (await formsOf('/app/ty/ali_pay')).length).toBe(1);
  await providerNotice(order_id!);
  await expect(toast(page, '支付成功')).toBeVisible();
  await expect(top(page).locator('.order-body')).toHaveAttribute('data-status', '2');
  expect(await formsOf('/app/ty/ali_pay')).toEqual([expect.objectContaining({ order_id })]);
  // Changing the way of paying must not create a second order.
  expect(await formsOf('/app/kc/create_order')).toHaveLength(1);
});

test('the course tapped in the catalogue is the course at checkout and in its order', async ({ page }) => {
  // 2048 holds this one already.
  await loggedInStart(page, '4096');
  await expect(page.getByRole('tab', { name: '发现' })).toBeVisible();
  // Repeats the setup of toCheckout, which is fixed to the other buyer and to course 301.
  await page.evaluate(() => {
    window.__pay = window.__app!.payments();
    window.__pay.wechatPay.outcome = null;
    void window.__app!.Util.jump2TeacherCourseListMainPage({ kmId: '12', kmType: '1' });
  });
  // The same name is looked for in the catalogue, the course page, the checkout and the order, so
  // a course swapped at any of these steps is noticed.
  const name = '普通话水平测试一级乙等通关课';
  await top(page)
    .getByRole('button', { name: new RegExp(name) })
    .first()
    .click();
  await expect(top(page)).toHaveAttribute('data-route', '/course_detail_main?courseId=302');
  await expect(top(page).getByText(name).first()).toBeVisible();
  await top(page).getByRole('button', { name: '¥ 99.00 购买' }).click();
  const checkout = top(page);
  await expect(checkout).toHaveAttribute('data-route', /\/pay_course_pre\?courseId=302/);
  await expect(checkout.getByText(name)).toBeVisible();
  await expect(checkout.getByText('¥99.00')).toBeVisible();
  await checkout.getByPlaceholder('请输入姓名').fill('李明轩');
  await checkout.getByPlaceholder('请输入电话号码').fill('13800135678');
  await checkout.getByRole('button', { name: '99.00元全额支付' }).click();
  // The exact list shows both that the order is for 302 and that there is only one.
  await expect.poll(async () => (await formsOf('/app/kc/create_order')).map((f) => f.kc_id)).toEqual(['302']);
  await expect.poll(() => page.evaluate(() => window.__pay!.wechatPay.requests.length)).toBeGreaterThan(0);
  // A cancelled payment is enough here, since it opens the order detail as well and needs no
  // provider notice.
  await page.evaluate(() => window.__pay!.wechatPay.deliver('cancel'));
  const order = top(page);
  await expect(order).toHaveAttribute('data-route', /\/user_course_order_detail/);
  await expect(order.locator('.order-head')).toContainText(name);
  await expect(order.locator('.order-head')).toContainText('¥ 99.00');
});
