import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formsOf, loggedInStart, resetStandin, top } from './helpers';

test.beforeEach(async () => {
  await resetStandin();
});

/** The top page's route, whatever its query. */
const at = (path: string) => new RegExp(`^${path}(\\?|$)`);

/** Opens a route as the app's own helpers do, without waiting for its pop. */
async function open(page: Page, path: string, params: Record<string, string> = {}): Promise<void> {
  // The page function below reads window.__app at once, so the app must have set it by then.
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(([p, q]) => void window.__app!.Util.push(p as string, q as Record<string, string>), [
    path,
    params,
  ] as const);
  // Confirms that the push took effect before the caller goes on. The params may show up as a
  // query, which at() allows for.
  await expect(top(page)).toHaveAttribute('data-route', at(path));
}

test.describe('paid questions', () => {
  test('list tabs, and the answerer answers', async ({ page }) => {
    await loggedInStart(page, '2048');
    await open(page, '/mine_all_answer', { userId: '2048' });
    const rows = top(page).locator('.mine-all-answer-row');
    await expect(rows.first()).toBeVisible();
    // The first page is the whole list: no footer stands under it.
    await expect(top(page).locator('.paged-end')).toHaveCount(0);
    await expect(top(page).getByText('没有更多数据了')).toHaveCount(0);
    await top(page).getByRole('tab', { name: '已回答' }).click();
    await expect(rows.locator('.mine-all-answer-state')).not.toContainText(['等待回答']);
    // Type 1 was sent when the page opened and type 2 by the tab just tapped. The check has to
    // stand before the next tab, which asks for the list again.
    expect((await formsOf('/app/wd/ffqj_qb')).map((f) => f.type)).toEqual(['1', '2']);
    await top(page).getByRole('tab', { name: '未回答' }).click();
    // Waits until the unanswered list has replaced the answered one, so the row tapped next
    // belongs to the new tab.
    await expect(rows.first().locator('.mine-all-answer-state')).toHaveText('等待回答');
    // The row is found by its text; this id is expected in the form sent later, which proves that
    // the tapped question is the one answered.
    const wzId = '6103';
    await rows.filter({ hasText: '刑法总则的未遂和中止' }).first().click();
    await expect(top(page)).toHaveAttribute('data-route', at('/mine_answer_detail'));
    await top(page).getByRole('button', { name: '立即回答' }).click();
    await expect(top(page)).toHaveAttribute('data-route', at('/pub_ask_pay_answer'));
    await expect(top(page).getByText('匿名发布')).toHaveCount(0);
    // Tapped with an empty text on purpose. The form list checked further down holds a single
    // entry, so this attempt must not reach the service.
    await top(page).getByRole('button', { name: '发布' }).click();
    await expect(page.getByText('内容为空')).toBeVisible();
    await top(page).locator('textarea').fill('着手后自动放弃是中止，被迫停下是未遂。');
    await top(page).getByRole('button', { name: '发布' }).click();
    // The form and the detail both close.
    await expect(top(page)).toHaveAttribute('data-route', at('/mine_all_answer'));
    expect(await formsOf('/app/wd/ffqj_hdqj')).toEqual([
      { wz_id: wzId, content: '着手后自动放弃是中止，被迫停下是未遂。' },
    ]);
    // The question has to move to the other tab: the list is asked for again and now holds it
    // once.
    await top(page).getByRole('tab', { name: '已回答' }).click();
    await expect(rows.filter({ hasText: '刑法总则的未遂和中止' })).toHaveCount(1);
  });

  test('the asker reads the answer and confirms it solved', async ({ page }) => {
    // 林间小鹿 asked 学长阿远, who has answered.
    await loggedInStart(page, '1024');
    await open(page, '/mine_answer_detail', { wzId: '6102', type: '2' });
    await expect(top(page).getByText(/先合同、再无因管理/)).toBeVisible();
    await top(page).getByRole('button', { name: '确认解决' }).click();
    await expect(page.getByText('已确认问题解决')).toBeVisible();
    await expect(top(page).getByRole('button', { name: '已解决' })).toBeVisible();
  });

  test('the settings checks in order, then a save that closes the page', async ({ page }) => {
    await loggedInStart(page, '2048');
    // 学长阿远's own certified subject.
    await open(page, '/mine_edit_sub', { twId: '54', kmName: '法律职业资格考试' });
    await expect(top(page).getByText('已认证科目 ： 法律职业资格考试')).toBeVisible();
    const save = top(page).getByRole('button', { name: '保存' });
    // Nothing is filled in and the agreement is not ticked, yet the message is about the empty
    // description: that check comes first. With both fields filled, the next save gets as far as
    // the agreement.
    await save.click();
    await expect(page.getByText('擅长内容为空')).toBeVisible();
    await top(page).getByPlaceholder('简述该科目下你所擅长回答问题方向').fill('概率论大题');
    await top(page).getByPlaceholder('请输入').fill('29.90');
    await save.click();
    await expect(page.getByText('请勾选服务协议')).toBeVisible();
    await top(page).getByRole('checkbox').click();
    await save.click();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(top(page)).not.toHaveAttribute('data-route', at('/mine_edit_sub'));
    // Only the third save sends a form. The price goes out as typed, "29.90" with its last zero,
    // not as a number.
    expect(await formsOf('/app/wd/ffqj_dztybc')).toEqual([
      { xttw_id: '54', shanchang: '概率论大题', money: '29.90' },
    ]);
  });

  test('checkout through the doubles: one signing per double tap, WeChat -2 then 0', async ({ page }) => {
    await loggedInStart(page, '2048');
    // The evaluate below uses window.__app without waiting for it, as open() would, so the start
    // screen must be up first.
    await expect(page.getByRole('tab', { name: '发现' })).toBeVisible();
    await page.evaluate(() => {
      const d = window.__app!.payments();
      // With no outcome set the double leaves the payment pending, and the test decides when
      // deliver() brings the result. That makes the busy state of the bar observable.
      d.wechatPay.outcome = null;
      // Separate evaluate calls share no variables, so the double is kept on window for the later
      // ones to reach.
      (window as unknown as { __pay: typeof d }).__pay = d;
    });
    // 学长阿远's unpaid paid question to 林间小鹿.
    const params = { orderId: '7020', wzId: '6105', nickName: '林间小鹿', money: '19.90', img: '/a.jpg' };
    await open(page, '/check_pay_order', params);
    const bar = top(page).locator('.check-pay-order-bar');
    await expect(bar).toHaveText('19.90元/确认支付');
    await expect(top(page).getByText('向林间小鹿的请教')).toBeVisible();
    // The second tap lands while the first is being handled and must not start another signing.
    await bar.dblclick();
    await expect(bar).toHaveAttribute('aria-busy', 'true');
    // The bar is busy from the tap on; the signing may still be on its way to the service.
    await expect.poll(() => formsOf('/app/ty/wx_pay')).toEqual([{ order_id: '7020', type: '1' }]);
    await page.evaluate(() =>
      (window as unknown as { __pay: { wechatPay: { deliver(n: number): void } } }).__pay.wechatPay.deliver(
        -2,
      ),
    );
    await expect(page.getByText('用户取消')).toBeVisible();
    // After a cancel the bar has to work again: this tap signs the same order anew.
    await bar.click();
    await expect(bar).toHaveAttribute('aria-busy', 'true');
    // WeChat answers only a payment it was handed: the second signing first, then its result.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { __pay: { wechatPay: { requests: unknown[] } } }).__pay.wechatPay.requests
              .length,
        ),
      )
      .toBe(2);
    await page.evaluate(() =>
      (window as unknown as { __pay: { wechatPay: { deliver(n: number): void } } }).__pay.wechatPay.deliver(
        0,
      ),
    );
    await expect(top(page)).toHaveAttribute('data-route', at('/mine_answer_detail'));
    // The order page stayed in the stack under the detail. Going back must show it as paid,
    // without another tap.
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', at('/check_pay_order'));
    await expect(bar).toHaveText('已支付');
    // One signing for the double tap, one for the tap after the cancel.
    expect(await formsOf('/app/ty/wx_pay')).toHaveLength(2);
  });

  test('checkout with Alipay: "9000" then the detail; a refused WeChat signing shows its message', async ({
    page,
  }) => {
    await loggedInStart(page, '2048');
    await expect(page.getByRole('tab', { name: '发现' })).toBeVisible();
    // Installs the doubles and leaves their outcome alone, so the payment here is answered without
    // a deliver() call.
    await page.evaluate(() => void window.__app!.payments());
    await open(page, '/check_pay_order', {
      orderId: '7020',
      wzId: '6105',
      nickName: 'x',
      money: '9.90',
      img: '',
    });
    // The order page starts with WeChat chosen, as the test above relies on, so Alipay has to be
    // picked first.
    await top(page).locator('.check-pay-order-type').click();
    await page.getByRole('button', { name: '支付宝' }).click();
    await expect(top(page).locator('.check-pay-order-type')).toContainText('支付宝');
    const bar = top(page).locator('.check-pay-order-bar');
    await bar.click();
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(bar).toHaveText('已支付');
    // Unlike the WeChat payment above, this one leaves the order page on top. The next tap on the
    // paid bar opens the detail, and the single ali_pay form shows that it does not pay again.
    await expect(top(page)).toHaveAttribute('data-route', at('/check_pay_order'));
    await bar.click();
    await expect(top(page)).toHaveAttribute('data-route', at('/mine_answer_detail'));
    expect(await formsOf('/app/ty/ali_pay')).toHaveLength(1);

    // A newly opened order page is back on WeChat, so this tap goes through the WeChat signing
    // although Alipay was used just before.
    await open(page, '/check_pay_order', {
      orderId: '',
      wzId: '6105',
      nickName: 'x',
      money: '9.90',
      img: '',
    });
    await top(page).locator('.check-pay-order-bar').click();
    await expect(page.getByText('订单不存在')).toBeVisible();
    // A refusal must release the bar; if it stayed busy, the user could not try again.
    await expect(top(page).locator('.check-pay-order-bar')).toHaveAttribute('aria-busy', 'false');
  });
});

test.describe('earnings', () => {
  test('a withdrawal shows in the reloaded summary and first in the records', async ({ page }) => {
    await loggedInStart(page, '2048');
    await open(page, '/mine_earnings');
    // Of these 194.70 the next page offers 139.80 for withdrawal; the other 54.90 is what is still
    // held back.
    await expect(top(page).locator('.mine-earnings-balance')).toHaveText('194.70');
    await top(page).locator('.mine-earnings-chip').click();
    await expect(top(page)).toHaveAttribute('data-route', at('/mine_apply_earnings'));
    // What was earned in the last week is not withdrawable yet.
    await expect(top(page).getByText('可提现余额139.80元')).toBeVisible();
    // Names match by substring unless exact is set, and 提现 is also the beginning of 提现记录.
    const submit = top(page).getByRole('button', { name: '提现', exact: true });
    await submit.click();
    await expect(page.getByText('账号错误')).toBeVisible();
    await top(page).getByPlaceholder('请填写账号').fill('reader@example.cn');
    await top(page).getByPlaceholder('请填写姓名').fill('王五');
    await top(page).getByLabel('提现金额').fill('100.00');
    await submit.click();
    await expect(top(page)).toHaveAttribute('data-route', at('/mine_earnings'));
    // 194.70 less the 100.00 withdrawn. The page was already in the stack, so it must load its
    // summary again when the form closes.
    await expect(top(page).locator('.mine-earnings-balance')).toHaveText('94.70');
    await top(page).getByRole('button', { name: '提现记录' }).click();
    await expect(top(page).locator('.mine-earnings-out-row').first()).toContainText('￥100.00');
    // One entry only: the first tap, with the account still empty, was refused before anything was
    // sent.
    expect(await formsOf('/app/wd/txsq')).toEqual([
      { money: '100.00', zfbzh: 'reader@example.cn', zfbxm: '王五' },
    ]);
  });
});
