// `npm run bench`: loads the app in Chromium with a 4× CPU slow-down and prints what it measured.
import { type Browser, chromium } from '@playwright/test';
import type { Standin } from '../standin/server';
import type { Answer, OpContext } from '../standin/types';
import { findChromium } from './chromium';
import { serveApp } from './serve';

const FEED_PATH = '/app/sq/fx_tjnr';
const FEED_ROWS = 300;

/**
 * The discover feed long enough to scroll through FEED_ROWS rows: the stand-in's pages, repeated
 * with new ids, until there are enough of them.
 */
function longFeed(standin: Standin): void {
  const op = standin.operations.get(FEED_PATH);
  if (!op) throw new Error(`the stand-in has no ${FEED_PATH}`);
  const answer = op.answer;
  standin.operations.set(FEED_PATH, {
    ...op,
    async answer(ctx: OpContext): Promise<Answer> {
      const page = Number.parseInt(ctx.form.page ?? '1', 10);
      const served = (await answer({
        ...ctx,
        form: { ...ctx.form, page: String(((page - 1) % 3) + 1) },
      })) as {
        data: { lists: Record<string, unknown>[] };
      };
      const perPage = served.data.lists.length;
      served.data.lists =
        (page - 1) * perPage > FEED_ROWS + perPage
          ? []
          : served.data.lists.map((row) => ({ ...row, wz_id: `${page}${String(row.wz_id)}` }));
      return served as unknown as Answer;
    },
  });
}

interface FeedRun {
  firstRows: number;
  rows: number;
  longFrames: number[];
  frames: number;
  domNodes: number;
}

/** Opens the discover feed, scrolls until FEED_ROWS rows have passed and measures the frames on the way. */
async function feedRun(browser: Browser, address: string): Promise<FeedRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isClaimer', '"isClaimer"'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const start = Date.now();
  await page.goto(address);
  await page.locator('.paged-row article').first().waitFor();
  const firstRows = Date.now() - start;

  // As text: the script runner would wrap named functions in a helper the page does not have.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__frameLoop = true;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__frameLoop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const scroller = page.locator('.paged-list');
  await scroller.hover();
  const deadline = Date.now() + 180_000;
  // Rows passed: one more than the index of the last row whose top is above the list's bottom.
  const passed = () =>
    scroller.evaluate((el) => {
      const bottom = el.getBoundingClientRect().bottom;
      let n = 0;
      for (const r of el.querySelectorAll<HTMLElement>('.paged-row[data-index]'))
        if (r.getBoundingClientRect().top < bottom) n = Math.max(n, Number(r.dataset.index) + 1);
      return n;
    });
  // A brisk read through the feed: 200 px every 100 ms.
  while ((await passed()) < FEED_ROWS && Date.now() < deadline) {
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(100);
  }
  const result = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __frameLoop: boolean };
    w.__frameLoop = false;
    return { frames: w.__frames, domNodes: document.getElementsByTagName('*').length };
  });
  const rows = await passed();
  await context.close();
  return {
    firstRows,
    rows,
    longFrames: result.frames.filter((f) => f > 50),
    frames: result.frames.length,
    domNodes: result.domNodes,
  };
}

const app = await serveApp(0, 0);
longFeed(app.standin);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  const runs: { tabs: number; js: number }[] = [];
  for (let i = 0; i < 3; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isClaimer', '"isClaimer"'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let js = 0;
    page.on('response', async (r) => {
      if (r.url().endsWith('.js')) js += (await r.body().catch(() => Buffer.alloc(0))).length;
    });
    const start = Date.now();
    await page.goto(app.address);
    await page.locator('.index-tabbar').waitFor();
    runs.push({ tabs: Date.now() - start, js });
    await context.close();
  }
  const median = [...runs].sort((a, b) => a.tabs - b.tabs)[1]!;
  console.log('bench: root screen, 4× CPU slow-down, 3 runs');
  console.log(
    `  time to the tab bar: ${runs.map((r) => `${r.tabs} ms`).join(', ')} (median ${median.tabs} ms)`,
  );
  console.log(`  JavaScript loaded (uncompressed): ${(median.js / 1024).toFixed(0)} KB`);

  const feed = await feedRun(browser, app.address);
  const worst = feed.longFrames.length ? Math.max(...feed.longFrames) : 0;
  console.log(`bench: discover feed, 4× CPU slow-down, scrolled through ${feed.rows} rows`);
  console.log(`  time to the first rows: ${feed.firstRows} ms`);
  console.log(
    `  frames over 50 ms while scrolling: ${feed.longFrames.length} of ${feed.frames} (worst ${worst.toFixed(0)} ms)`,
  );
  console.log(`  DOM nodes at the end: ${feed.domNodes}`);
} finally {
  await browser.close();
  await app.stop();
}
