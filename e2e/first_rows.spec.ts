import type { Browser, Page, Route } from '@playwright/test';
import { LOAD_FAILED_TEXT } from '../src/widgets/retry_view';
import { expect, test } from './fixtures';
import { acceptedStart, resetStandin } from './helpers';

// The page draws the discover feed's head and first rows from its own requests' answers before the
// app's code has run; the app then draws the same in their place, without anything moving.

test.beforeEach(async () => {
  await resetStandin();
});

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true };
const ENTRY = /\/assets\/index-[^/]*\.js$/;

/** Each element's box and text, the drawn rows' (and what stands in them) by their row. */
async function shown(page: Page, rows: number) {
  return page.evaluate((count) => {
    const parts = [
      '.home-found-page-head',
      '.home-feed-parts-chip',
      '.banner-carousel',
      '.banner-carousel-dot',
      '.home-found-page-head .tab-strip-tab',
      ...Array.from({ length: count }, (_, i) => `.paged-row[data-index="${i}"]`),
      ...Array.from({ length: count }, (_, i) => `.paged-row[data-index="${i}"] :is(span, p, img)`),
    ];
    return parts.flatMap((s) =>
      [...document.querySelectorAll(s)].map((el) => {
        const r = el.getBoundingClientRect();
        return [s, el.textContent, ...[r.x, r.y, r.width, r.height].map((v) => Math.round(v * 2) / 2)];
      }),
    );
  }, rows);
}

/** A context whose page never gets the app's entry: what the page draws by itself. */
async function pageAlone(browser: Browser, answer?: { path: string; route: (r: Route) => Promise<void> }) {
  const context = await browser.newContext({ ...PHONE, baseURL: test.info().project.use.baseURL });
  const page = await context.newPage();
  await page.route(ENTRY, (r) => r.abort());
  if (answer) await page.route(`**${answer.path}`, answer.route);
  await page.goto('/');
  return { context, page };
}

test('the page draws the first rows before the app code runs, and the app takes them over in place', async ({
  browser,
}) => {
  const { context: still, page: before } = await pageAlone(browser);
  await expect(before.locator('.ff-feed .paged-row article').first()).toBeVisible();
  await expect(before.locator('.ff-feed img[fetchpriority="high"]')).toHaveAttribute('src', /^blob:/);
  const count = await before.locator('.ff-feed > .paged-row').count();
  expect(count, 'rows drawn').toBeGreaterThan(1);
  const painted = await shown(before, count);
  // The app's code never ran there.
  expect(await before.evaluate(() => (window as { __app?: unknown }).__app)).toBeUndefined();
  await still.close();

  const context = await browser.newContext({ ...PHONE, baseURL: test.info().project.use.baseURL });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: number };
    w.__shifts = 0;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__shifts += (e as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await acceptedStart(page);
  await expect(page.locator('.ff')).toHaveCount(0);
  await expect(page.locator('.home-page-sub .paged-row article').first()).toBeVisible();
  expect(await shown(page, count)).toEqual(painted);
  expect(await page.evaluate(() => (window as unknown as { __shifts: number }).__shifts)).toBe(0);
  await context.close();
});

test("the rows' icons are drawn with them, and the icons, the app's code and the requests the rows do not need are asked for once the page's rows are painted", async ({
  browser,
}) => {
  const context = await browser.newContext({ ...PHONE, baseURL: test.info().project.use.baseURL });
  await context.addInitScript(() => {
    // The frame callback of the first frame that has the rows: its layout and paint come after.
    const w = window as unknown as {
      __rowsFrame?: number;
      __iconsByRows?: [string, boolean][];
      __underByRows?: string[];
      __bareFrameIcons?: string[];
      __sentByRows?: string[];
      __firstRequests?: Record<string, unknown>;
    };
    new MutationObserver((_, seen) => {
      if (!document.querySelector('.ff-feed .paged-row')) return;
      seen.disconnect();
      requestAnimationFrame(() => {
        w.__rowsFrame = performance.now();
        w.__iconsByRows = [
          ...document.querySelectorAll<HTMLImageElement>('.ff-feed img:not(.net-image-pic)'),
        ].map((img) => [img.src.slice(0, 'data:'.length), img.complete]);
        w.__underByRows = [...document.querySelectorAll('.ff-feed .net-image[data-state]')].map((box) =>
          getComputedStyle(box).backgroundImage.slice(0, 'url("data:'.length),
        );
        w.__bareFrameIcons = [
          ...document.querySelectorAll('.ff-bar img:not([src]), .ff-search img:not([src])'),
        ].map((img) => getComputedStyle(img).visibility);
        w.__sentByRows = Object.keys(w.__firstRequests ?? {});
      });
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await page.route(ENTRY, (r) => r.abort());
  await page.goto('/');
  await expect(page.locator('.ff-feed .paged-row article').first()).toBeVisible();
  const asked = (under: string) =>
    page.evaluate(
      (prefix) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.startsWith(prefix))
          .map((e) => [new URL(e.name).pathname, e.startTime] as const),
      under,
    );
  // The rows' own once they are painted; the frame's own, when the app has not drawn its own by
  // its longest wait (it never comes here), then too.
  const frame = page.locator('.ff-bar img, .ff-search img');
  await expect(page.locator('.ff-bar img:not([src]), .ff-search img:not([src])')).toHaveCount(0);
  await expect(frame.first()).toHaveJSProperty('complete', true);
  const rowIcons = await page.locator('.ff-feed img[src^="/assets/images/"]').count();
  expect(rowIcons, 'icons in the rows').toBeGreaterThan(0);
  const painted = await page.evaluate(() => (window as unknown as { __rowsFrame: number }).__rowsFrame);
  // Drawn from the page's own copies in the rows' frame, at their own addresses once painted.
  const byRows = await page.evaluate(() => (window as unknown as { __iconsByRows: unknown[] }).__iconsByRows);
  expect(byRows).toEqual(Array.from({ length: rowIcons }, () => ['data:', true]));
  // And the placeholders under the pictures, from the page's copies too.
  const under = await page.evaluate(() => (window as unknown as { __underByRows: string[] }).__underByRows);
  expect(under.length, 'pictures in the rows').toBeGreaterThan(0);
  expect(under).toEqual(under.map(() => 'url("data:'));
  // The frame's icons without their address yet take their room unseen: drawn, each was an empty box.
  const bare = await page.evaluate(
    () => (window as unknown as { __bareFrameIcons: string[] }).__bareFrameIcons,
  );
  expect(bare).toEqual(Array.from({ length: await frame.count() }, () => 'hidden'));
  const icons = await asked('/assets/images/');
  expect(icons.length).toBeGreaterThanOrEqual((await frame.count()) + 1);
  // The page's own script, which draws the rows, before them; the entry's imports and the first
  // screen's chunk, asked for beside the entry (refused here), only after.
  const scripts = (await asked('/assets/')).filter(([path]) => path.endsWith('.js'));
  const own = scripts.filter(([path]) => /\/first-rows-[^/]*\.js$/.test(path));
  expect(own.length, "the page's own script").toBe(1);
  expect(own[0]![1], "the page's own script").toBeLessThan(painted);
  const code = scripts.filter((s) => !own.includes(s));
  expect(code.length, 'the app code asked for').toBeGreaterThanOrEqual(2);
  for (const [path, at] of [...icons, ...code]) expect(at, path).toBeGreaterThan(painted);
  // The page's requests by the rows' frame, and by now: the search hint and the unread count, which
  // the app's screen takes, only after.
  const sent = await page.evaluate(() => {
    const w = window as unknown as { __sentByRows: string[]; __firstRequests: Record<string, unknown> };
    const paths = (keys: string[]) => keys.map((k) => new URL(k.split('\n')[0]!).pathname).sort();
    return { byRows: paths(w.__sentByRows), now: paths(Object.keys(w.__firstRequests)) };
  });
  expect(sent).toEqual({
    byRows: ['/app/sq/fx_tjht', '/app/sq/fx_tjnr', '/app/sq/sqfx_lbs'],
    now: ['/App/xx/xx_num', '/app/sq/fx_tjht', '/app/sq/fx_tjnr', '/app/sq/sqfx_lbs', '/app/sq/ssk_wz'],
  });
  await context.close();
});

const refused = (r: Route) =>
  r.fulfill({
    status: 200,
    contentType: 'application/json',
    headers: { 'access-control-allow-origin': '*' },
    body: '{"status":100,"msg":"请先登录","data":""}',
  });

const FAULTS: {
  name: string;
  path: string;
  route: (r: Route) => Promise<void>;
  /** What the app shows then, as it did before the page drew anything. */
  app: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'the feed refused',
    path: '/app/sq/fx_tjnr',
    route: refused,
    app: async (page) => {
      await expect(page.locator('.home-feed-parts-chip').first()).toBeVisible();
      await expect(page.locator('.home-page-sub').getByText(LOAD_FAILED_TEXT)).toBeVisible();
      await expect(page.locator('.home-page-sub .paged-row')).toHaveCount(0);
    },
  },
  {
    name: 'the topics failed',
    path: '/app/sq/fx_tjht',
    route: (r) => r.abort(),
    app: async (page) => {
      await expect(page.locator('.home-page-sub .paged-row article').first()).toBeVisible();
      await expect(page.locator('.home-feed-parts-chip')).toHaveCount(0);
    },
  },
];

test.describe('an answer that fails or is refused', () => {
  for (const f of FAULTS) {
    test(`${f.name}: the page leaves its placeholders, and the app shows its own first load`, async ({
      browser,
      page,
    }) => {
      const { context, page: alone } = await pageAlone(browser, f);
      // Until the page has drawn its rows or given them up.
      await alone.evaluate(() => (window as { __firstRowsDrawn?: Promise<void> }).__firstRowsDrawn);
      await expect(alone.locator('.ff-rows .ff-row').first()).toBeVisible();
      await expect(alone.locator('.ff-feed, .paged-row')).toHaveCount(0);
      await context.close();

      await page.route(`**${f.path}`, f.route);
      await acceptedStart(page);
      await expect(page.locator('.ff')).toHaveCount(0);
      await f.app(page);
    });
  }
});

test("an answer that never comes holds the app's start back no longer than its wait", async ({ page }) => {
  // The page never draws its rows; the app starts all the same and shows its own first load.
  await page.route('**/app/sq/fx_tjnr', () => {});
  await acceptedStart(page);
  await expect(page.locator('.ff')).toHaveCount(0);
  await expect(page.locator('.home-feed-parts-chip').first()).toBeVisible();
});

test('a page whose own script does not load starts the app at once, which draws the feed itself', async ({
  page,
}) => {
  await page.route(/\/assets\/first-rows-[^/]*\.js$/, (r) => r.abort());
  await acceptedStart(page);
  await expect(page.locator('.ff')).toHaveCount(0);
  await expect(page.locator('.home-page-sub .paged-row article').first()).toBeVisible();
});
