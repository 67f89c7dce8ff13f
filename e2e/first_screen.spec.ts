import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { acceptedStart, loginSettings, recordedRequests, resetStandin, tokenMark } from './helpers';

// The first screen's requests leave early, with the app's start, and its screens take them: each
// must still reach the service exactly once, with what it sent before (the login token included).

test.beforeEach(async () => {
  await resetStandin();
});

const CASES: {
  name: string;
  loggedIn: boolean;
  rows: string;
  paths: string[];
}[] = [
  {
    name: 'logged out, the discover feed',
    loggedIn: false,
    rows: '18',
    paths: ['/app/sq/ssk_wz', '/App/xx/xx_num', '/app/sq/fx_tjht', '/app/sq/sqfx_lbs', '/app/sq/fx_tjnr'],
  },
  {
    name: 'logged in, the following feed',
    loggedIn: true,
    rows: '3',
    paths: ['/app/sq/ssk_wz', '/App/xx/xx_num', '/app/sq/gz_ht', '/app/sq/yhdt'],
  },
];

test.describe('first screen', () => {
  for (const c of CASES) {
    test(`${c.name}: each of its requests leaves once`, async ({ page }) => {
      const stored = c.loggedIn ? await loginSettings() : {};
      await acceptedStart(page, stored);
      await expect(page.locator('.home-page-sub .paged-rows')).toHaveAttribute('data-count', c.rows);
      await expect(page.locator('.home-page-search-box')).toHaveText('搜索科目、话题、经验或资源');
      await page.waitForLoadState('networkidle');

      const requests = await recordedRequests();
      const sent = requests.map((r) => `${r.path} ${JSON.stringify(r.form)}`);
      const twice = sent.filter((s, i) => sent.indexOf(s) !== i);
      expect(twice, 'requests sent more than once').toEqual([]);
      const paths = requests.map((r) => r.path);
      for (const path of c.paths)
        expect(
          paths.filter((p) => p === path),
          path,
        ).toHaveLength(1);
      // The feed's first page only: nothing further is asked for before anyone scrolled.
      const feed = requests.filter((r) => r.path === c.paths.at(-1));
      expect(feed.map((r) => Object.fromEntries(r.form).page)).toEqual(['1']);
      // The early requests carry the stored login token, as the screens' own requests did.
      for (const r of requests.filter((q) => c.paths.includes(q.path))) {
        expect(r.headers.token, `token header of ${r.path}`).toBe(
          stored.token === undefined ? undefined : tokenMark(String(stored.token)),
        );
      }
    });

    test(`${c.name}: the page sends them before the app's code has run, and the screens take them`, async ({
      page,
    }) => {
      await acceptedStart(page, c.loggedIn ? await loginSettings() : {});
      await expect(page.locator('.home-page-sub .paged-rows')).toHaveAttribute('data-count', c.rows);
      const seen = await page.evaluate(() => {
        const sent = (window as { __firstRequests?: Record<string, unknown> }).__firstRequests;
        const loaded = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const entry = loaded.find((e) => /\/index-[^/]*\.js$/.test(e.name));
        const first = loaded.filter((e) => e.initiatorType === 'fetch').map((e) => e.startTime);
        return {
          left: sent ? Object.keys(sent) : null,
          sentFirst: Math.min(...first) < (entry?.responseEnd ?? 0),
        };
      });
      // Every one taken by the screens, none left over; sent while the entry was still loading.
      expect(seen).toEqual({ left: [], sentFirst: true });
    });

    // The rest of the operation table is loaded once the first screen is drawn, at an idle moment.
    // An operation of the first screen's outside its own code pulled that load in, as a long task,
    // while the first screen (or a page opened over it) was being read.
    test(`${c.name}: drawn with no other operation's code in`, async ({ page }) => {
      let asked = 0;
      await page.route(/\/assets\/later-[^/]*\.js$/, (route) => {
        asked++;
        return route.abort();
      });
      await acceptedStart(page, c.loggedIn ? await loginSettings() : {});
      await expect(page.locator('.home-page-sub .paged-rows')).toHaveAttribute('data-count', c.rows);
      await expect(page.locator('.retry-view, .load-failed-in-place')).toHaveCount(0);
      // The idle-time load came, and was withheld: the rows above were drawn without it.
      await expect.poll(() => asked, { timeout: 10_000 }).toBeGreaterThan(0);
    });
  }
});

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true };

// The page paints the screen's frame itself, before any script has run; the app then draws its
// own in its place, in one step: nothing moves, nothing blanks and no spinner comes between.
const FRAME: [own: string, app: string][] = [
  ['.ff-search', '.home-page-search-band'],
  ['.ff-search-box', '.home-page-search-box'],
  ['.ff-search img', '.home-page-msg img'],
  ['.ff-tabs', '.home-page-tabs'],
  ['.ff-bar', '.index-tabbar'],
  ...[0, 1, 2, 3, 4].map((i): [string, string] => [
    `.ff-bar span:nth-child(${i + 1}) img`,
    `[data-tab-icon="${i}"]`,
  ]),
];

const boxes = (page: Page, selectors: string[]) =>
  page.evaluate(
    (list) =>
      list.map((s) => {
        const r = document.querySelector(s)?.getBoundingClientRect();
        return r ? [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 2) / 2) : null;
      }),
    selectors,
  );

test('the page paints the first screen frame before its code runs, and the app takes it over in place', async ({
  browser,
}) => {
  const baseURL = test.info().project.use.baseURL;
  const still = await browser.newContext({ ...PHONE, baseURL, javaScriptEnabled: false });
  const before = await still.newPage();
  await before.goto('/');
  const painted = await boxes(
    before,
    FRAME.map(([own]) => own),
  );
  await still.close();
  expect(
    painted.every((b) => b && b[2] > 0 && b[3] > 0),
    'the frame without scripts',
  ).toBe(true);

  const context = await browser.newContext({ ...PHONE, baseURL });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window as unknown as { __frame: { blank: number; spinner: number; shifts: number } };
    w.__frame = { blank: 0, spinner: 0, shifts: 0 };
    new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!root) return;
      if (root.childElementCount === 0) w.__frame.blank++;
      if (root.querySelector('.loading-view')) w.__frame.spinner++;
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__frame.shifts += (e as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await acceptedStart(page);
  await page.locator('.paged-row article').first().waitFor();
  await expect(page.locator('.ff')).toHaveCount(0);
  expect(
    await boxes(
      page,
      FRAME.map(([, app]) => app),
    ),
  ).toEqual(painted);
  const seen = await page.evaluate(() => (window as unknown as { __frame: unknown }).__frame);
  expect(seen).toEqual({ blank: 0, spinner: 0, shifts: 0 });
  await context.close();
});
