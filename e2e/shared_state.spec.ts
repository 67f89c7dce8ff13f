import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  formsOf,
  loggedInStart,
  providerNotice,
  pushPaying,
  resetStandin,
  seededCourse,
  top,
} from './helpers';

// What the user does on one screen shows on every screen still in the stack when the user comes
// back to it, without a reload. As the seed has them: 1024 follows 1033 (one fan), and the first
// card of 1024's following feed is 1033's check-in note 5001 (six likes, not liked by 1024).

test.beforeEach(async () => {
  await resetStandin();
});

const NOTE = '打卡第58天';
const feedRow = (page: Page, i: number) => page.locator(`.home-page-sub .paged-row[data-index="${i}"]`);
const likeFigure = (card: ReturnType<Page['locator']>) => card.getByTestId('like-figure');
const homeCard = (page: Page) => top(page).locator('.card-parts-card', { hasText: NOTE });
const HOME = /^\/user_home_info_page/;

test('a like on a detail shows on the author home and the feed card below it', async ({ page }) => {
  await loggedInStart(page);
  const card = feedRow(page, 0);
  await expect(card).toContainText(NOTE);
  await expect(likeFigure(card)).toHaveText('6');

  await card.locator('.card-parts-author-avatar').click();
  await expect(top(page)).toHaveAttribute('data-route', HOME);
  await expect(likeFigure(homeCard(page))).toHaveText('6');

  await homeCard(page).click();
  await expect(top(page)).toHaveAttribute('data-route', /^\/home_note_detail/);
  await top(page)
    .getByRole('button', { name: /^点赞 6$/ })
    .click();
  await expect(top(page).getByRole('button', { name: /^已点赞 7$/ })).toBeVisible();

  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', HOME);
  await expect(likeFigure(homeCard(page))).toHaveText('7');
  await expect(likeFigure(homeCard(page)).getByRole('img', { name: '已觉得有用' })).toBeVisible();

  await page.goBack();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(likeFigure(feedRow(page, 0))).toHaveText('7');
});

test('an unfollow shows on the home of that user lower in the stack, with one fan less', async ({ page }) => {
  await loggedInStart(page);
  await expect(feedRow(page, 0)).toContainText(NOTE);
  await feedRow(page, 0).locator('.card-parts-author-avatar').click();
  await expect(top(page)).toHaveAttribute('data-route', HOME);
  const counts = () => top(page).locator('.mine-home-counts');
  await expect(counts()).toContainText('粉丝 1');
  await expect(top(page).getByRole('button', { name: '已关注' })).toBeVisible();

  // The note, and from its author line the same home once more, where the unfollow is made.
  await homeCard(page).click();
  await top(page).getByRole('img', { name: '头像' }).first().click();
  await expect(page.locator('.nav-page')).toHaveCount(4);
  await expect(counts()).toContainText('粉丝 1');
  await top(page).getByRole('button', { name: '已关注' }).click();
  await expect(top(page).getByRole('button', { name: '+关注' })).toBeVisible();
  await expect(counts()).toContainText('粉丝 0');

  await page.goBack();
  await page.goBack();
  await expect(page.locator('.nav-page')).toHaveCount(2);
  await expect(counts()).toContainText('粉丝 0');
  await expect(top(page).getByRole('button', { name: '+关注' })).toBeVisible();
});

test('an unfollow on a home shows on the row of the following list it was opened from', async ({ page }) => {
  await loggedInStart(page);
  await expect(feedRow(page, 0)).toContainText(NOTE);
  await page.evaluate(() => void window.__app!.Jump.push('/my_follows'));
  const row = top(page).locator('.mine-user-row', { hasText: '学长阿远' });
  await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();
  await row.locator('.mine-user-row-nick').click();
  await expect(top(page)).toHaveAttribute('data-route', HOME);
  await expect(top(page).locator('.mine-home-counts')).toContainText('粉丝 6');
  await top(page).getByRole('button', { name: '已关注' }).click();
  await expect(top(page).locator('.mine-home-counts')).toContainText('粉丝 5');

  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/my_follows');
  await expect(row.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  // Followed again from the row itself.
  await row.getByRole('button', { name: '关注', exact: true }).click();
  await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();
});

/** The checkout's payment goes through WeChat Pay and the service is told it was paid. */
async function payByWeChat(page: Page, button: RegExp): Promise<void> {
  await top(page).getByRole('button', { name: button }).click();
  await expect.poll(async () => (await formsOf('/app/ty/wx_pay')).length).toBe(1);
  const [{ order_id }] = await formsOf('/app/ty/wx_pay');
  await providerNotice(order_id!);
  await expect.poll(() => page.evaluate(() => window.__pay!.wechatPay.requests.length)).toBe(1);
  await page.evaluate(() => window.__pay!.wechatPay.deliver('success'));
}

const buyers = (page: Page, n: number) => top(page).getByText(new RegExp(`^\\s*已有${n}人购买\\s*$`));

test('a teacher course paid for counts one buyer more on its detail below the checkout', async ({ page }) => {
  // 4096 has bought 301, not 302.
  const before = seededCourse(302).buyers;
  await pushPaying(page, '/course_detail_main', { courseId: '302' }, '4096');
  await expect(buyers(page, before)).toBeVisible();
  await top(page).getByRole('button', { name: /购买$/ }).click();
  await expect(top(page)).toHaveAttribute('data-route', /\/pay_course_pre\?courseId=302/);
  await top(page).getByPlaceholder('请输入姓名').fill('周若溪');
  await top(page).getByPlaceholder('请输入电话号码').fill('13800004096');
  await payByWeChat(page, /元全额支付$/);
  await expect(top(page)).toHaveAttribute('data-route', /\/user_course_order_detail/);

  await page.goBack();
  await expect(top(page).getByRole('button', { name: '已支付' })).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/course_detail_main?courseId=302');
  await expect(buyers(page, before + 1)).toBeVisible();
  // Not asked again: the count is the payment's.
  expect(await formsOf('/app/kc/kc_detail')).toHaveLength(1);
});

test('an organisation course bought through a review shows bought, with one buyer more, on the pages it was bought from', async ({
  page,
}) => {
  // 1024 ordered 402 once and never paid: it is no buyer yet.
  const before = seededCourse(402).buyers;
  await pushPaying(page, '/org_course_page_detail', { courseId: '402' });
  await expect(buyers(page, before)).toBeVisible();
  await expect(top(page).getByRole('button', { name: /^二级推广分享赚/ })).toHaveCount(0);
  await top(page).getByRole('button', { name: '查看其他rari评课' }).click();
  await expect(top(page).getByText(new RegExp(`已有${before}人购买`))).toBeVisible();
  await top(page)
    .getByText(/每章的思维导图很好用/)
    .click();
  await expect(top(page).getByRole('heading', { name: '评课详情页' })).toBeVisible();
  await top(page).getByRole('button', { name: '购买课程返￥30.00' }).click();
  await expect(top(page).getByRole('heading', { name: '确认订单' })).toBeVisible();
  await top(page).getByPlaceholder('请输入姓名').fill('李明轩');
  await top(page).getByPlaceholder('请输入电话号码').fill('13800135678');
  await payByWeChat(page, /全额支付$/);
  await expect(top(page)).toHaveAttribute('data-route', /\/user_org_course_order_detail/);

  // Back down the stack: the review, every review of the course, the course.
  const bought = () => top(page).getByRole('button', { name: /^二级推广分享赚￥/ });
  await page.goBack();
  await expect(top(page).getByText('已支付', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', /^\/comment_course_detail/);
  await expect(top(page).getByText(new RegExp(`已有${before + 1}人购买`))).toBeVisible();
  await expect(bought()).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', /^\/all_comment_course_detail/);
  await expect(top(page).getByText(new RegExp(`已有${before + 1}人购买`))).toBeVisible();
  await expect(bought()).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', /^\/org_course_page_detail/);
  await expect(buyers(page, before + 1)).toBeVisible();
  await expect(bought()).toBeVisible();
  expect(await formsOf('/app/kc/jg_kc_detail')).toHaveLength(1);
});
