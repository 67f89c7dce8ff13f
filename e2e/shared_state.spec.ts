import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loggedInStart, resetStandin, top } from './helpers';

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
  await page.evaluate(() => void window.__app!.Util.push('/my_follows'));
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
