/*
 * Drives the app's page stack in a browser and checks that Back, pickers and jumps home leave the
 * right pages standing. Pages are opened by calling the app's own helpers and router through
 * `window.__app`; the result is then read from the top page's `data-route`, the number of
 * `.nav-page` elements and the browser's history. Each test goes through openApp first, because
 * the later `evaluate` calls need the handle it waits for. What a picker returns travels back
 * through `window.__picked`.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { acceptedStart, recordedRequests, resetStandin, top } from './helpers';

declare global {
  // Holds what the picker's promise gave: undefined while it is unsettled, null once it settled
  // with no choice, otherwise the choice itself.
  interface Window {
    __picked?: unknown;
  }
}

test.beforeEach(async () => {
  await resetStandin();
});

async function openApp(page: Page) {
  await acceptedStart(page);
  await expect(page.locator('.index-tabbar')).toBeVisible();
  // A visible tab bar does not prove that the handle is set. The `!` after `window.__app` below
  // only quiets the compiler, so a call made too early would throw inside the page.
  await page.waitForFunction(() => window.__app !== undefined);
}

/**
 * Covered pages count and pages on their way out do not: the root alone gives 1, and three pages
 * opened over it give 4.
 */
const livePages = (page: Page) => page.locator('.nav-page:not(.nav-page-leaving)');

async function openPublishSheet(page: Page) {
  await page.locator('.index-tabbar .index-tabbar-item').nth(2).click();
  await expect(page.locator('.pub-sheet')).toBeVisible();
}

test.describe('navigation', () => {
  test('a helper opens a page with its value intact; Back returns to the page below as it was', async ({
    page,
  }) => {
    await openApp(page);
    await openPublishSheet(page);

    // `void` makes the callback return undefined. `evaluate` waits for a returned promise, and one
    // that settles only when the page closes would hang the test here.
    await page.evaluate(
      () => void window.__app!.Util.jump2KaozhiPracticeHomePage({ kmName: '会计 a/b&c=d+e%' }),
    );
    // Each reserved character has to be escaped: a bare `&` or `=` in the name would split the
    // query, and a bare `+` could be read back as a space.
    await expect(top(page)).toHaveAttribute(
      'data-route',
      '/kaozhi_practice_home?kmName=%E4%BC%9A%E8%AE%A1%20a%2Fb%26c%3Dd%2Be%25',
    );
    // The screen asks the service with the value exactly as it was given.
    await expect
      .poll(async () =>
        (await recordedRequests()).some((r) =>
          r.form.some(([k, v]) => k === 'km_name' && v === '会计 a/b&c=d+e%'),
        ),
      )
      .toBe(true);
    // Routes never reach the address bar.
    await expect(page).toHaveURL(/\/$/);

    // The sheet was opened before the page, so Back must take away the page alone and leave the
    // sheet open over the root.
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/');
    await expect(livePages(page)).toHaveCount(1);
    await expect(page.locator('.pub-sheet')).toBeVisible();
  });

  test('a feed scrolled down and covered by another page comes back at the same row, with its rows drawn', async ({
    page,
  }) => {
    await openApp(page);
    const rows = page.locator('.nav-page[data-route="/"] .paged-row[data-index]');
    await expect(rows.first()).toBeVisible();
    // Where the feed stands: its scroller's offset and the first row in view, with its top.
    const place = () =>
      page.evaluate(() => {
        const home = document.querySelector('.nav-page[data-route="/"]')!;
        const row = home.querySelector<HTMLElement>('.paged-row[data-index]')!;
        let scroller = row.parentElement;
        // Climbs from a row to its nearest ancestor whose computed overflow-y scrolls, so the test
        // does not depend on that element's class.
        while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
          scroller = scroller.parentElement;
        const top = scroller!.getBoundingClientRect().top;
        // The first row ending more than 1px below the scroller's top. With the top at 100, a row
        // ending at 100.6 is passed over, while one running from 60 to 140 is taken although
        // partly hidden.
        const inView = [...home.querySelectorAll<HTMLElement>('.paged-row[data-index]')].find(
          (r) => r.getBoundingClientRect().bottom > top + 1,
        )!;
        return {
          scrollTop: Math.round(scroller!.scrollTop),
          row: inView.dataset.index,
          rowTop: Math.round(inView.getBoundingClientRect().top),
        };
      });
    // Wheel events go to whatever lies under the pointer, so it has to stand over the feed first.
    await page.mouse.move(195, 600);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 300);
    await expect.poll(async () => (await place()).scrollTop).toBeGreaterThan(1000);
    // The poll passes as soon as 1000 is exceeded, while the wheel steps ask for 1800 in all. The
    // pause lets the remaining movement end before the position is noted.
    await page.waitForTimeout(300);
    const before = await place();
    await page.evaluate(() => void window.__app!.router.navigateTo('/kaozhi_list_page?km_id=12&type=1'));
    await expect(page.locator('.nav-page[data-route="/"]')).toHaveClass(/nav-page-below/);
    await expect(top(page).locator('.paged-row').first()).toBeVisible();
    await page.waitForTimeout(500);
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/');
    await expect(page.locator('.nav-page[data-route="/"]')).not.toHaveClass(/nav-page-below/);
    // Compared once, without polling: the offset, the row and its top must be right as soon as the
    // page is no longer marked as below.
    expect(await place()).toEqual(before);
    // What the reader sees is drawn: a row stands at the bottom of the screen as well.
    const bottom = await page.evaluate(() =>
      [...document.querySelectorAll('.nav-page[data-route="/"] .paged-row[data-index]')].some((r) => {
        // A row counts when it crosses y = 780: one from 740 to 820 does, one ending exactly at
        // 780 does not.
        const b = r.getBoundingClientRect();
        return b.top < 780 && b.bottom > 780;
      }),
    );
    expect(bottom).toBe(true);
  });

  test('Back closes the top page at any depth: 60 pages opened, 60 closed with Back', async ({ page }) => {
    test.setTimeout(120_000);
    await openApp(page);
    // Starting the app may already have left entries, so the limit is measured from here.
    const start = await page.evaluate(() => history.length);
    for (let i = 1; i <= 60; i++) {
      await page.evaluate(() => void window.__app!.Util.jump2BigImageView('/Uploads/sample/a.png'));
      await expect(livePages(page)).toHaveCount(i + 1);
    }
    // A browser keeps some fifty entries a tab: the app adds forty at the most.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(start + 40);
    // After the first Back, 59 opened pages and the root remain, which is 60. Since at most forty
    // entries were added for sixty pages, Back must keep working beyond one history entry a page.
    for (let open = 60; open > 0; open--) {
      await page.goBack();
      await expect(livePages(page)).toHaveCount(open);
    }
    await expect(top(page)).toHaveAttribute('data-route', '/');
    await expect(page).toHaveURL(/\/$/);
  });

  test('a picker hands its choice to the caller that waits for it; left with Back it gives none', async ({
    page,
  }) => {
    await openApp(page);
    await openPublishSheet(page);

    await page.evaluate(() => {
      void window.__app!.router.navigateTo('/choose_topic_search_main').then((v) => {
        // Turning undefined into null lets the polls tell a picker left without a choice from one
        // still open.
        window.__picked = v ?? null;
      });
    });
    await expect(top(page)).toHaveAttribute('data-route', '/choose_topic_search_main');
    await page.evaluate(() => window.__app!.router.pop('12##考研英语'));
    await expect.poll(() => page.evaluate(() => window.__picked)).toBe('12##考研英语');
    await expect(top(page)).toHaveAttribute('data-route', '/');
    await expect(page.locator('.pub-sheet')).toBeVisible();

    await page.evaluate(() => {
      // Back to the unsettled mark, so the null awaited below has to come from this second
      // opening.
      window.__picked = undefined;
      void window.__app!.router.navigateTo('/choose_topic_search_main').then((v) => {
        window.__picked = v ?? null;
      });
    });
    await expect(top(page)).toHaveAttribute('data-route', '/choose_topic_search_main');
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.__picked)).toBeNull();
    await expect(top(page)).toHaveAttribute('data-route', '/');
    await expect(page.locator('.pub-sheet')).toBeVisible();
  });

  test('going home from deep in the stack leaves the root screen alone, on the community tab', async ({
    page,
  }) => {
    await openApp(page);
    // Leaves the first tab, so that finding it active at the end shows that the jump home switched
    // tabs.
    await page.locator('.index-tabbar .index-tabbar-item').nth(4).click();

    await page.evaluate(() => void window.__app!.Util.jump2HomeExpDetail({ id: '12', type: '1' }));
    await expect(top(page)).toHaveAttribute('data-route', '/home_exp_detail?id=12&type=1');
    await page.evaluate(() => void window.__app!.Util.jump2UserHomeInfoPage({ userId: '812' }));
    await expect(top(page)).toHaveAttribute('data-route', '/user_home_info_page?userId=812');
    await page.evaluate(() => void window.__app!.Util.jump2AboutPage());
    await expect(top(page)).toHaveAttribute('data-route', '/about');
    await expect(livePages(page)).toHaveCount(4);

    await page.evaluate(() => void window.__app!.Util.jump2MainTop());
    await expect(top(page)).toHaveAttribute('data-route', '/home?index=0');
    // Counts every `.nav-page`, leaving ones included, so the old stack must be gone from the
    // document and not merely on its way out.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    const items = top(page).locator('.index-tabbar .index-tabbar-item');
    await expect(items.nth(0)).toHaveClass(/index-tabbar-item-active/);
  });

  test('the picture viewer opens on a stored picture; an item that cannot be shown opens the page that says so', async ({
    page,
  }) => {
    await openApp(page);
    await page.evaluate(() => void window.__app!.Util.jump2BigImageView('/Uploads/sample/a.png'));
    await expect(top(page).locator('.pic-swiper-img')).toHaveAttribute(
      'src',
      /^http:\/\/127\.0\.0\.1:\d+\/Uploads\/sample\/a\.png$/,
    );
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/');

    // Two ways to be unusable: well-formed JSON whose address is a script, and text that decodes
    // to `{broken`, which is not JSON.
    for (const item of [
      encodeURIComponent(JSON.stringify({ pic_url: 'javascript:alert(1)', des: '' })),
      '%7Bbroken',
    ]) {
      await page.evaluate(
        (q) => void window.__app!.router.navigateTo(`/pic_swiper_detail?picSwiperItem=${q}`),
        item,
      );
      await expect(top(page).locator('.empty-route-page-text')).toHaveText('链接有误，无法打开页面');
      await expect(top(page).locator('.pic-swiper-img')).toHaveCount(0);
      // Leaves by the page's own back button, and the root must be on top again before the next
      // item is tried.
      await top(page).locator('.adm-nav-bar-back').click();
      await expect(livePages(page)).toHaveCount(1);
      await expect(top(page)).toHaveAttribute('data-route', '/');
    }
  });
});
