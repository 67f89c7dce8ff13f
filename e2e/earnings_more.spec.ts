import type { Page } from '@playwright/test';
import { seedRows } from '../standin/world/seed';
import { expect, test } from './fixtures';
import { formsOf, loggedInStart, MASK, resetStandin, top } from './helpers';

test.beforeEach(async () => {
  await resetStandin();
});

/**
 * The path must be followed by a query or by nothing: at('/mine_order') matches '/mine_order' and
 * '/mine_order?x=1', but not '/mine_order_detail'.
 */
const at = (path: string) => new RegExp(`^${path}(\\?|$)`);

async function open(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate((p) => void window.__app!.Util.push(p), path);
  await expect(top(page)).toHaveAttribute('data-route', at(path));
}

/**
 * Each page that arrives makes the list longer, so one scroll does not reach the end. The block
 * scrolls again until the footer shows the end text: the inner second gives a page time to load,
 * the outer ten bound the whole run.
 */
async function scrollToEnd(page: Page, endText: string): Promise<void> {
  await expect(async () => {
    await top(page)
      .locator('.paged-list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(top(page).locator('.paged-footer')).toHaveText(endText, { timeout: 1000 });
  }).toPass({ timeout: 10000 });
}

declare global {
  interface Window {
    /**
     * Typed by what the app's store() returns, so it follows the double. It is optional because a
     * page has none until storeSelling runs.
     */
    __store?: ReturnType<NonNullable<Window['__app']>['store']>;
  }
}

/** Puts the store double in place, selling the given product ids. */
async function storeSelling(page: Page, ids: string[]): Promise<void> {
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate((list) => {
    // The double is created once per page. A later call only swaps the product list and keeps the
    // same object, along with flags such as failNext.
    window.__store ??= window.__app!.store();
    window.__store.products = list.map((productId) => ({ productId }));
  }, ids);
}

test.describe('earnings records and points', () => {
  test('records by tab, and the sheet of a paid question without what was paid', async ({ page }) => {
    await loggedInStart(page, '2048');
    await open(page, '/mine_earnings_list_detail');
    const rows = top(page).locator('.mine-earnings-detail-row');
    await expect(rows.first()).toBeVisible();
    // The first page is the whole list: no footer stands under it.
    await expect(top(page).locator('.paged-end')).toHaveCount(0);
    await expect(top(page).getByText('没有更多数据了')).toHaveCount(0);
    const ask = rows.filter({ hasText: '请教' }).first();
    await expect(ask).toContainText('￥15.00');
    await ask.click();
    const sheet = page.locator('.mine-earnings-sheet');
    await expect(sheet.getByText('收入详情')).toBeVisible();
    await expect(sheet).toContainText('¥15.00');
    await expect(sheet.getByText('订单编号')).toBeVisible();
    await expect(sheet.getByText('实付金额')).toHaveCount(0);
    // A tap on the sheet's own title closes it. It has to be gone before the next row is opened,
    // so that only one sheet matches the locator.
    await sheet.getByText('收入详情').click();
    await expect(sheet).toHaveCount(0);

    await top(page).getByRole('tab', { name: '课程' }).click();
    // Also waits for the tab's new rows, so the row tapped next is a course and not a question
    // left from the first list. Only the course's sheet shows what was paid.
    await expect(rows.filter({ hasText: /^请教/ })).toHaveCount(0);
    await rows.first().click();
    await expect(page.locator('.mine-earnings-sheet').getByText('实付金额')).toBeVisible();
    // Type 0 came from opening the page and 3 from the tab; opening the two sheets did not ask for
    // the list again.
    expect((await formsOf('/app/wd/wdsy3')).map((f) => f.type)).toEqual(['0', '3']);
  });

  test('points show the balance and lead to the level page', async ({ page }) => {
    await loggedInStart(page, '2048');
    await open(page, '/mine_qoz_dot');
    // The account's own points, as the seed has them.
    await expect(top(page).locator('.mine-qoz-dot-num')).toHaveText('1420');
    await expect(top(page).getByText('如何获得澄豆')).toBeVisible();
    await top(page).getByText('查看积分').click();
    await expect(top(page)).toHaveAttribute('data-route', at('/mine_level_detail'));
  });
});

test.describe('the wallet', () => {
  // The last part of each id is the amount on its button, so the preselected 30 buys the second
  // product.
  const IDS = ['standin.wallet.recharge.6', 'standin.wallet.recharge.30', 'standin.wallet.recharge.68'];

  test('preselects the second amount, credits a purchase, then a failure and a missing product', async ({
    page,
  }) => {
    await loggedInStart(page, '2048');
    // The double must be in place before paying; the last test of this group shows what happens
    // without one.
    await storeSelling(page, IDS);
    await open(page, '/mine_wallet');
    const balance = top(page).locator('.mine-wallet-balance');
    await expect(balance).toHaveText('68.00');
    await expect(top(page).getByRole('button', { name: '30', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const pay = top(page).locator('.mine-wallet-pay');
    await expect(pay).toHaveText('确认支付¥30.00');
    await pay.click();
    // 68.00 plus the 30.00 bought. The new balance appears on the open page, without a reload by
    // the test.
    await expect(balance).toHaveText('98.00');
    const sent = await formsOf('/app/ty/iosPay');
    expect(sent.map((f) => f.istest)).toEqual(['1']);
    // The record masks the receipt; the 30.00 credited is the stand-in reading it as the 30 product's.
    expect(sent[0]!.apple_receipt).toBe(MASK);

    await top(page).getByRole('button', { name: '6', exact: true }).click();
    await expect(pay).toHaveText('确认支付¥6.00');
    await page.evaluate(() => {
      // Set right before the tap so that this purchase is the one to fail. The balance has to stay
      // at 98.00.
      window.__store!.failNext = true;
    });
    await pay.click();
    await expect(page.getByText('支付失败')).toBeVisible();
    await expect(balance).toHaveText('98.00');

    // Empties the shelf of the same double while the wallet stays open, so the chosen amount no
    // longer has a product.
    await storeSelling(page, []);
    await pay.click();
    await expect(page.getByText('暂无订单')).toBeVisible();
    // The veil must go away on this early exit too, or it would keep covering the page.
    await expect(page.getByTestId('progress-dialog-veil')).toHaveCount(0);
  });

  // storeSelling is not called here, so paying finds no store. The message is the same as for a
  // missing product, and no receipt is posted.
  test('in a browser without a store paying says so and sends nothing', async ({ page }) => {
    await loggedInStart(page, '2048');
    await open(page, '/mine_wallet');
    await top(page).locator('.mine-wallet-pay').click();
    await expect(page.getByText('暂无订单')).toBeVisible();
    await expect(page.getByTestId('progress-dialog-veil')).toHaveCount(0);
    expect(await formsOf('/app/ty/iosPay')).toEqual([]);
  });
});

// What the seed holds: the orders of 林间小鹿's courses, and 学长阿远's first reviews.
const teacherCourses = new Set(
  seedRows('courses')
    .filter((c) => c.teacher_user_id === 1024)
    .map((c) => c.kc_id),
);
/**
 * Orders are matched through the course they belong to: a course taught by 1024 counts with all
 * its orders, whoever bought it.
 */
const teacherOrders = seedRows('orders').filter((o) => teacherCourses.has(o.kc_id)).length;
/**
 * Rows with a parent are follow-ups to another review and are left out, since the list is expected
 * to count first reviews only.
 */
const ownReviews = seedRows('reviews').filter((r) => r.user_id === 2048 && !r.parent_pk_id).length;

test.describe('teacher orders and own reviews', () => {
  test('order tabs, paging and a row opening its detail', async ({ page }) => {
    // The teacher's courses' orders.
    await loggedInStart(page, '1024');
    await open(page, '/mine_order');
    const rows = top(page).locator('.mine-order-row');
    await expect(rows.first()).toBeVisible();
    // Every order over three pages.
    await scrollToEnd(page, '没有更多数据了');
    // The total from the seed catches both a page that was skipped and one that was added twice.
    await expect(top(page).locator('.paged-rows')).toHaveAttribute('data-count', String(teacherOrders));
    await top(page)
      .locator('.paged-list')
      .evaluate((el) => el.scrollTo(0, 0));
    await top(page).getByRole('tab', { name: '待付款' }).click();
    // Rows that do not fill the list bring the next page by themselves: the whole tab shows.
    await expect(top(page).locator('.paged-footer')).toHaveText('没有更多数据了');
    await expect(rows.first().locator('.mine-order-status')).toHaveText('待付款');
    // As a set, the statuses must come down to this single value: one row of another status fails,
    // and so does an empty list.
    expect(new Set(await rows.locator('.mine-order-status').allTextContents())).toEqual(new Set(['待付款']));
    const forms = await formsOf('/app/wd/ds_order_list');
    expect(forms[0]).toEqual({ type: '1', page: '1' });
    // find gives the first form of the new tab. It must ask for page 1, although the tab before
    // had already read on to its last page.
    expect(forms.find((f) => f.type === '2')).toEqual({ type: '2', page: '1' });
    await rows.first().click();
    await expect(top(page)).toHaveAttribute('data-route', at('/teacher_course_order_detail'));
  });

  test('reviews page to "没有更多了"', async ({ page }) => {
    await loggedInStart(page, '2048');
    await open(page, '/mine_pingke_list');
    const rows = top(page).locator('.mine-pingke-row');
    await expect(rows.first()).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}发布首评/);
    // One buyer came through the newest review: its course's rebate.
    await expect(rows.first()).toContainText('1人购买累计赚：¥10.00');
    await scrollToEnd(page, '没有更多了');
    // The account's reviews, one a page.
    await expect(top(page).locator('.paged-rows')).toHaveAttribute('data-count', String(ownReviews));
    // With one review a page, as many requests as there are reviews bring a row each, and one more
    // finds the end. Three reviews would give pages 1, 2, 3 and 4, in order and without repeats.
    expect((await formsOf('/app/wd/wdpk')).map((f) => f.page)).toEqual(
      Array.from({ length: ownReviews + 1 }, (_, i) => String(i + 1)),
    );
  });
});
