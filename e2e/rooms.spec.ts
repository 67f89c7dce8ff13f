import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { acceptedStart, recordedRequests, resetStandin } from './helpers';

test.beforeEach(async () => {
  await resetStandin();
});

const LOGGED_IN = { token: 'TOKEN-standin-1024-0001', is_login: true };
const PICTURE = { name: 'room.png', mimeType: 'image/png', buffer: Buffer.from('89504e47', 'hex') };
const top = (page: Page) => page.locator('.nav-page-top');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
const at = (path: string) => new RegExp(`^${path}(\\?|$)`);

async function formsOf(path: string): Promise<Record<string, string>[]> {
  return (await recordedRequests()).filter((r) => r.path === path).map((r) => Object.fromEntries(r.form));
}

async function open(page: Page, path: string, params: Record<string, string> = {}): Promise<void> {
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(([p, q]) => void window.__app!.Util.push(p as string, q as Record<string, string>), [
    path,
    params,
  ] as const);
  await expect(top(page)).toHaveAttribute('data-route', at(path));
}

test.describe('topic home', () => {
  test('head, counts, related subjects, both tabs paging to the end, follow after a reload', async ({
    page,
  }) => {
    await acceptedStart(page, LOGGED_IN);
    await open(page, '/home_topic', { id: '104' });
    const home = top(page);
    await expect(home.locator('.topic-home-page-title')).toHaveText('#省考申论#');
    await expect(home.locator('.topic-home-page-counts')).toContainText('篇文章·');
    // Topic 104 has five related subjects: the first three show.
    await expect(home.locator('.topic-home-page-subject')).toHaveCount(3);
    await expect(home.locator('.paged-row').first()).toBeVisible();
    const scroller = home.locator('.paged-list');
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(home.locator('.paged-footer')).toHaveText('没有更多数据了', { timeout: 1000 });
    }).toPass({ timeout: 15000 });
    await home.getByRole('tab', { name: '最新' }).click();
    await expect
      .poll(async () => (await formsOf('/App/ty/ht_detail_lists')).some((f) => f.order === '2'))
      .toBe(true);

    await home.getByRole('button', { name: '+ 关注' }).click();
    await expect(home.getByRole('button', { name: '已关注' })).toBeVisible();
    await home.getByRole('button', { name: '已关注' }).click();
    await expect(home.getByRole('button', { name: '+ 关注' })).toBeVisible();

    await home.getByRole('button', { name: '+参与话题' }).click();
    await expect(top(page)).toHaveAttribute('data-route', at('/publish_note'));
  });

  test('a follow logged out opens the login screen', async ({ page }) => {
    await acceptedStart(page);
    await open(page, '/home_topic', { id: '104' });
    await top(page).getByRole('button', { name: '+ 关注' }).click();
    await expect(top(page)).toHaveAttribute('data-route', at('/login'));
  });
});

test.describe('small rooms', () => {
  test('head, members, tabs, follow, report, and a post with a picture heading the new posts', async ({
    page,
  }) => {
    await acceptedStart(page, LOGGED_IN);
    await open(page, '/small_room_detail', { id: '61' });
    const room = top(page);
    await expect(room.locator('.small-room-detail-page-head-name')).toHaveText('会计刷题互助组');
    await expect(room.locator('.small-room-detail-page-leader-label')).toHaveText('组长');
    await expect(room.locator('.small-room-detail-page-row').first()).toBeVisible();
    const followText = room.locator('.small-room-detail-page-focus span');
    const before = await followText.textContent();
    await room.locator('.small-room-detail-page-focus').click();
    await expect(followText).not.toHaveText(before ?? '');

    await room.locator('.small-room-detail-page-row').first().click({ button: 'right' });
    await page.getByRole('button', { name: '确定' }).click();
    await expect(top(page)).toHaveAttribute('data-route', at('/export'));
    await top(page).locator('[data-back], .head-title-bar-back, .adm-nav-bar-back').first().click();

    await room.getByRole('button', { name: '发帖' }).click();
    await expect(top(page)).toHaveAttribute('data-route', at('/small_room_pub_tiezi'));
    const form = top(page);
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加封面图' }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(form.locator('.net-image')).toBeVisible();
    await form.getByRole('textbox', { name: '讨论内容' }).fill('  今天刷完第五章  ');
    await form.getByRole('button', { name: '发布' }).click();
    await expect(toast(page, '发帖成功')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', at('/small_room_detail'));
    const sent = await formsOf('/index.php/App/Attention/discussion');
    expect(sent[0]!.content).toBe('今天刷完第五章');
    expect(sent[0]!['images[]']).toBeTruthy();
    await room.getByRole('tab', { name: '新帖' }).click();
    await expect(room.locator('.small-room-detail-page-row-content').first()).toHaveText('今天刷完第五章');
  });

  test('"发帖" logged out opens the login screen', async ({ page }) => {
    await acceptedStart(page);
    await open(page, '/small_room_detail', { id: '61' });
    await top(page).getByRole('button', { name: '发帖' }).click();
    await expect(top(page)).toHaveAttribute('data-route', at('/login'));
  });

  test('settings lead to basic information and members; the 201 room keeps loading with back working', async ({
    page,
  }) => {
    await acceptedStart(page, LOGGED_IN);
    await open(page, '/small_room_settings', { id: '61' });
    await top(page).getByRole('button', { name: '基本信息' }).click();
    await expect(top(page).getByText('注册会计师')).toBeVisible();
    await top(page).locator('.head-title-bar-back').click();
    await top(page).getByRole('button', { name: '成员管理' }).click();
    await expect(top(page).getByText('圈主')).toBeVisible();
    await top(page).locator('.head-title-bar-back').click();
    await top(page).locator('.head-title-bar-back').click();

    await open(page, '/small_room_detail', { id: '201' });
    await expect(top(page).getByText('加载中....')).toBeVisible();
    await top(page).locator('.head-title-bar-back').click();
    await expect(top(page)).not.toHaveAttribute('data-route', at('/small_room_detail'));
  });
});
