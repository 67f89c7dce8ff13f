import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loggedInStart, resetStandin, standinUrl, top } from './helpers';

// The connection drops after the app has started, the commonest failure on a phone: every failure
// still says so, although the code that says it was not needed before.

test.beforeEach(async () => {
  await resetStandin();
});

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);

/** Opens a page through the app's own jump helper, as a card or a message would. */
async function jump(page: Page, helper: string, args: Record<string, string>): Promise<void> {
  await page.evaluate(
    ([name, values]) => {
      const util = window.__app!.Util as unknown as Record<string, (a: Record<string, string>) => unknown>;
      void util[name as string]!(values as Record<string, string>);
    },
    [helper, args] as const,
  );
}

test('offline after start, a like, a comment and a first load each say that they failed', async ({
  page,
  context,
}) => {
  await loggedInStart(page);
  await expect(page.getByRole('tab', { name: '发现' })).toBeVisible();
  await jump(page, 'jump2HomeExpDetail', { id: '3001', type: '1' });
  const detail = top(page);
  await expect(detail.locator('.detail-title')).toHaveText('教资面试一次过：结构化+试讲全流程复盘');
  // What the first idle moment fetches is in; nothing else was fetched for a failure.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);

  const like = detail.getByRole('button', { name: /^(已点赞|点赞)/ }).first();
  const before = await like.getAttribute('aria-label');
  await like.click();
  await expect(toast(page, '网络异常，请稍后重试')).toBeVisible();
  await expect(like).toHaveAttribute('aria-label', before ?? '');

  const input = detail.getByRole('textbox', { name: '评论' });
  await input.fill('断网时写下的评论');
  await detail.getByRole('button', { name: '发送' }).click();
  await expect(toast(page, '网络异常，请稍后重试').last()).toBeVisible();
  await expect(input).toHaveValue('断网时写下的评论');

  // A page whose code is in, and one whose code never came: both end in the failure view with a
  // way back, never a blank app.
  for (const [helper, args] of [
    ['jump2HomeExpDetail', { id: '3002', type: '1' }],
    ['jump2TopicHome', { id: '101' }],
  ] as const) {
    await jump(page, helper, args);
    await expect(top(page).getByRole('button', { name: 'Load Failed!Click retry!' })).toBeVisible();
    await top(page).locator('[data-back], .adm-nav-bar-back').first().click();
    await expect(top(page).locator('.detail-title')).toBeVisible();
  }
});

test('parts of the root screen whose code never came: each says so, the rest stays usable, and each comes once online', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Whether the app fetches these at an idle moment first is its own affair: here they never come
  // before the connection drops.
  let cut = true;
  await context.route(/\/assets\/(home_focus_page|kaozhi_main|publish_sheet)-/, (route) =>
    cut ? route.abort('internetdisconnected') : route.continue(),
  );
  await loggedInStart(page);
  await expect(page.getByRole('tab', { name: '发现' })).toBeVisible();
  // The tab bar's ten icons, both looks of each tab.
  const tabIcons = () =>
    page.evaluate(
      () =>
        new Set(
          performance
            .getEntriesByType('resource')
            .map((r) => /\/images\/(ic_(?:home|dkf|pub|class|mine)1?)\.webp$/.exec(r.name)?.[1])
            .filter(Boolean),
        ).size,
    );
  await expect.poll(tabIcons).toBe(10);
  await context.setOffline(true);
  const retry = page.getByRole('button', { name: 'Load Failed!Click retry!' });

  // A feed under the strip: the strip stays, so the other feeds are a tap away.
  await page.getByRole('tab', { name: '关注' }).click();
  await expect(retry).toBeVisible();
  await expect(page.getByRole('tab', { name: '附近' })).toBeVisible();

  // The publish sheet: a toast, and the screen under it as it was.
  await page.getByRole('button', { name: '发布' }).click();
  await expect(toast(page, '网络异常，请稍后重试')).toBeVisible();
  await expect(page.getByRole('tab', { name: '发现' })).toBeVisible();

  // A tab: its retry under the tab bar, the other tabs still answering.
  await page.getByRole('button', { name: '登科坊' }).click();
  await expect(retry).toBeVisible();
  // Every icon drawn, the ones first shown with no connection too.
  await expect
    .poll(() =>
      page
        .locator('img[data-tab-icon]')
        .evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).length),
    )
    .toBe(0);
  await page.getByRole('button', { name: '社区' }).click();
  await expect(page.getByRole('tab', { name: '发现' })).toBeVisible();
  await page.getByRole('button', { name: '登科坊' }).click();
  await expect(retry).toBeVisible();

  await context.setOffline(false);
  cut = false;
  // Once online each part comes, at the latest once its retry has started the app again: the
  // browser keeps a failed fetch of code for the page's life.
  const comes = async (open: () => Promise<void>, shown: Locator) => {
    for (let i = 0; i < 3 && !(await shown.isVisible()); i++) {
      if (await retry.isVisible()) await retry.click();
      await open();
      await expect(retry.or(shown)).toBeVisible();
    }
    await expect(shown).toBeVisible();
  };
  await comes(
    () => page.getByRole('button', { name: '登科坊' }).click(),
    page.locator('.index-body .kz-main-page'),
  );
  await page.getByRole('button', { name: '社区' }).click();
  await comes(() => page.getByRole('tab', { name: '关注' }).click(), page.getByText('关注话题'));
  // The sheet's code came with the app started again, if not before.
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.locator('.publish-sheet-row')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a filter or tab changed offline keeps the rows it had and says the failure; once online it loads', async ({
  page,
  context,
}) => {
  await loggedInStart(page);
  await page.getByRole('tab', { name: '发现' }).click();
  const feed = page.locator('.paged-list', { has: page.locator('.home-found-page-type-filter') });
  const rows = feed.locator('.paged-rows');
  await expect(rows).not.toHaveAttribute('data-count', '0');
  await page.waitForLoadState('networkidle');
  const shown = await rows.getAttribute('data-count');
  const filter = (label: string) =>
    feed.locator('.home-found-page-type-filter').getByRole('tab', { name: label });
  await context.setOffline(true);

  for (const label of ['经验', '全部', '资源']) {
    await filter(label).click();
    await expect(toast(page, '网络异常，请稍后重试').last()).toBeVisible();
    await expect(feed.locator('.paged-footer-failed')).toHaveCount(1);
    await expect(rows).toHaveAttribute('data-count', shown ?? '');
  }

  await context.setOffline(false);
  await filter('经验').click();
  await expect(feed.locator('.paged-footer-failed')).toHaveCount(0);
  await expect(filter('经验')).toHaveAttribute('aria-selected', 'true');
  await expect(rows).not.toHaveAttribute('data-count', '0');
});

test('a chat opened offline names its partner, says it is offline with a retry and fills in once online; a message sent offline is unsent at once, with a resend', async ({
  page,
  context,
}) => {
  const partner = '2048';
  const stranger = '4096';
  const chatWith = (userId: string) => jump(page, 'jump2SigIMPage', { userId });
  const bubbles = (scope: Locator) =>
    scope.locator('.conversation-item[data-direction=out] .conversation-item-text');
  await loggedInStart(page);
  // The mine tab connects the IM.
  await page.locator('.index-tabbar .index-tabbar-item').nth(4).click();
  const connections = async () => {
    const relay = (await (await fetch(`${standinUrl()}/__standin/im`)).json()) as {
      users: Record<string, { connections: number }>;
    };
    return relay.users['1024']?.connections ?? 0;
  };
  await expect.poll(connections).toBeGreaterThan(0);
  await chatWith(partner);
  await expect(top(page).getByRole('heading', { name: '与学长阿远的会话' })).toBeVisible();
  await top(page).getByRole('textbox', { name: '消息' }).fill('在线时发的');
  await top(page).getByRole('button', { name: '发送' }).click();
  await expect(bubbles(top(page))).toHaveText(['在线时发的']);
  await top(page).getByRole('button', { name: '返回' }).click();

  await context.setOffline(true);
  await chatWith(partner);
  const chat = top(page);
  await expect(chat.getByRole('heading', { name: '与学长阿远的会话' })).toBeVisible();
  const offline = chat.getByRole('alert').filter({ hasText: '网络异常，请稍后重试' });
  await expect(offline.getByRole('button', { name: 'Load Failed!Click retry!' })).toBeVisible();
  await chat.getByRole('textbox', { name: '消息' }).fill('断网时发的');
  await chat.getByRole('button', { name: '发送' }).click();
  // At once, not after the connection's time-out.
  const mark = chat.getByRole('button', { name: '发送失败，点击重发' });
  await expect(mark).toBeVisible({ timeout: 1500 });
  await expect(bubbles(chat)).toHaveText(['断网时发的']);

  // A partner not looked up yet: the chat says it is offline, and gains the name once online.
  await chatWith(stranger);
  const other = top(page);
  await expect(other.getByRole('alert').filter({ hasText: '网络异常，请稍后重试' })).toBeVisible();
  await context.setOffline(false);
  await expect(other.getByRole('heading', { name: '与备考小白的会话' })).toBeVisible({ timeout: 15000 });
  await expect(other.getByRole('alert')).toHaveCount(0);
  await other.getByRole('button', { name: '返回' }).click();

  // The chat below filled in too: the history, with the unsent message still marked.
  await expect(chat.getByRole('alert')).toHaveCount(0);
  await expect(bubbles(chat)).toHaveText(['在线时发的', '断网时发的']);
  await mark.click();
  await expect(mark).toHaveCount(0);
  await expect(bubbles(chat)).toHaveText(['在线时发的', '断网时发的']);
});
