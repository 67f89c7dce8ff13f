import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loggedInStart, resetStandin, top } from './helpers';
import { requestsQuiet } from './screen_probe';

// A follow or like toasts what its button shows after the tap, whichever state the page showed
// first; and a login that ended sends the user to the login screen on the first operation that
// needs one.

test.beforeEach(async () => {
  await resetStandin();
});

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);

async function search(page: Page, keyword: string): Promise<void> {
  await page.locator('.home-page-search-box').click();
  await expect(top(page)).toHaveAttribute('data-route', '/home_search_main');
  const field = top(page).getByRole('searchbox', { name: '搜索' });
  await field.fill(keyword);
  await field.press('Enter');
}

test.describe('a toggle toasts what its button then shows', () => {
  for (const c of [
    { name: '法律职业资格考试', keyword: '法律', before: '关注', message: '关注成功', after: '已关注' },
    { name: '教师资格证', keyword: '教师资格', before: '已关注', message: '取消关注成功', after: '关注' },
    // The search's own fixture shows it not followed; the account's followed subjects hold it.
    { name: '考研政治', keyword: '考研政治', before: '已关注', message: '取消关注成功', after: '关注' },
  ]) {
    test(`${c.name}, shown as "${c.before}" in the search: "${c.message}"`, async ({ page }) => {
      await loggedInStart(page);
      await search(page, c.keyword);
      const row = top(page).locator('.home-search-results-row', { hasText: c.name }).first();
      const button = row.locator('.home-search-results-follow');
      await expect(button).toHaveText(c.before);
      await button.click();
      await expect(toast(page, c.message)).toBeVisible();
      await expect(button).toHaveText(c.after);
    });
  }

  // As the seed has them: 1024 has not liked experience post 3001 (one like), and has liked note
  // 4001 (eight likes).
  for (const c of [
    {
      kind: 'an experience post shown not liked',
      jump: 'jump2HomeExpDetail' as const,
      id: '3001',
      type: '1',
      before: '点赞',
      count: 1,
      message: '点赞成功',
      after: '已点赞',
      countAfter: 2,
    },
    {
      kind: 'a note shown liked',
      jump: 'jump2HomeNoteDetail' as const,
      id: '4001',
      type: '4',
      before: '已点赞',
      count: 8,
      message: '取消点赞',
      after: '点赞',
      countAfter: 7,
    },
  ]) {
    test(`${c.kind}: "${c.message}", and the page opened again keeps it`, async ({ page }) => {
      await loggedInStart(page);
      await expect(page.getByRole('tab', { name: '发现' })).toBeVisible();
      const open = () =>
        page.evaluate(([name, id, type]) => void window.__app!.Util[name]({ id, type }), [
          c.jump,
          c.id,
          c.type,
        ] as const);
      await open();
      const detail = top(page);
      const like = detail.getByRole('button', { name: new RegExp(`^${c.before} `) });
      await expect(like).toContainText(String(c.count));
      await like.click();
      await expect(toast(page, c.message)).toBeVisible();
      await expect(detail.getByRole('button', { name: new RegExp(`^${c.after} `) })).toContainText(
        String(c.countAfter),
      );
      // Opened again, the page shows what the tap left.
      await page.goBack();
      await expect(page.locator('.nav-page')).toHaveCount(1);
      await open();
      await expect(top(page).getByRole('button', { name: new RegExp(`^${c.after} `) })).toContainText(
        String(c.countAfter),
      );
    });
  }
});

test('a login that ended opens the login screen on an operation that needs it', async ({ page }) => {
  await loggedInStart(page);
  await expect(page.getByRole('tab', { name: '发现' })).toBeVisible();
  // The start's own requests done (the session's IM connection among them): one of them answered
  // 100 would end the session quietly before the tap.
  await requestsQuiet(400, 5000, 1000);
  // The stand-in forgets every login, as a service does when a token expires.
  await resetStandin();
  await page.locator('.index-tabbar .index-tabbar-item').nth(4).click();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
});
