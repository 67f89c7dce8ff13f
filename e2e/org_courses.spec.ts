import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { acceptedStart, loginSettings, resetStandin, seededCourse } from './helpers';

test.beforeEach(async () => {
  await resetStandin();
});

async function open(page: Page, path: string, extra: Record<string, string | boolean> = {}): Promise<void> {
  await acceptedStart(page, extra);
  await page.waitForFunction(() => Boolean(window.__app));
  await page.evaluate((p) => void window.__app!.router.navigateTo(p), path);
}

test('course detail → all reviews → one review → its buy button opens the checkout with the recommender', async ({
  page,
}) => {
  // The checkout shows the buyer's own contact and address: it asks for a login, of someone who
  // has not bought the course yet.
  await open(page, '/org_course_page_detail?courseId=402', await loginSettings('4096'));
  await expect(page.getByText('初级会计职称《经济法基础》速成班').first()).toBeVisible();
  await expect(page.getByText(`师兄师姐评课（${seededCourse(402).reviews}）`)).toBeVisible();
  await page.getByRole('tab', { name: '课程大纲' }).click();
  await expect(page.getByText('初级会计职称《经济法基础》速成班课程大纲')).toBeVisible();

  await page.getByRole('button', { name: '查看其他rari评课' }).click();
  await expect(page.getByRole('heading', { name: '全部评课' })).toBeVisible();
  await expect(page.getByText(/师兄师姐评课（\d+）/).last()).toBeVisible();

  // 学长阿远's review: its buyer's checkout names him as the recommender.
  await page.getByText(/每章的思维导图很好用/).click();
  await expect(page.getByRole('heading', { name: '评课详情页' })).toBeVisible();
  await expect(page.getByText(/发布了首条评课/)).toBeVisible();
  await page.getByRole('button', { name: '购买课程返￥30.00' }).click();
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await expect(page.getByText('荐课人信息')).toBeVisible();
  // Earlier pages stay below the checkout: the recommender is looked for on the checkout itself.
  await expect(page.locator('.nav-page-top .checkout-recommend-line')).toContainText('学长阿远');
});

test('a share while logged out opens the login page', async ({ page }) => {
  await open(page, '/comment_course_detail?courseId=901');
  await expect(page.getByRole('heading', { name: '评课详情页' })).toBeVisible();
  await page.getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('heading', { name: '登录', exact: true })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: '微信好友' })).toHaveCount(0);
});
