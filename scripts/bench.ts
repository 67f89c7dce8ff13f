// `npm run bench`: the app's first screen side by side with a blank React page in one run, then a
// 300-row scroll of the discover feed. Both production builds are served by the same preview
// server; Chromium at a phone size with a 4× CPU slow-down, a fresh context per load, the
// disclaimer already accepted, app and blank page loaded in interleaved pairs, medians printed.
// Absolute times vary with the machine's load: the ratios are what to compare.
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium } from '@playwright/test';
import type { Standin } from '../standin/server';
import type { Answer, OpContext } from '../standin/types';
import { BLANK_PATH, BLANK_TEXT_ID, buildBlankPage } from './blank_page';
import { findChromium } from './chromium';
import { serveApp } from './serve';

const FEED_PATH = '/app/sq/fx_tjnr';
const FEED_ROWS = 300;
const PAIRS = Math.max(5, Number(process.env.BENCH_PAIRS ?? 7));
const SCROLLS = Math.max(1, Number(process.env.BENCH_SCROLLS ?? 3));
const CPU_SLOWDOWN = 4;
const FIRST_ROW = '.paged-row article';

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

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isClaimer', '"isClaimer"'));
  return context;
}

interface Load {
  /** From navigation start to the end of the frame that first lays out and paints the awaited element. */
  shown: number;
  /** Tasks over 50 ms that started before then, added up. */
  longTasks: number;
  /** JavaScript asked for before then, gzipped. */
  jsGzip: number;
  jsFiles: number;
}

/** One cold load of `address` until `selector` is on screen. */
async function load(browser: Browser, address: string, selector: string): Promise<Load> {
  const context = await phoneContext(browser);
  // The page reports the moment itself: waiting by polling from here would load the test
  // runner's own scripts into the page and run them on its main thread during the load.
  let reported: () => void = () => {};
  const shown = new Promise<void>((resolve) => {
    reported = resolve;
  });
  await context.exposeBinding('__benchShown', () => reported());
  // As text: the script runner would wrap named functions in a helper the page does not have.
  await context.addInitScript(`(() => {
    const b = (window.__bench = { shown: 0, tasks: [] });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) b.tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    const check = () => {
      if (b.shown || b.waiting || !document.querySelector(${JSON.stringify(selector)})) return;
      b.waiting = true;
      // The frame's callbacks run before its layout and paint; a message posted from them is
      // handled once that frame is laid out and painted.
      requestAnimationFrame(() => {
        const after = new MessageChannel();
        after.port1.onmessage = () => { b.shown = performance.now(); window.__benchShown(); };
        after.port2.postMessage(0);
      });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })()`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts = new Map<string, Promise<number>>();
  page.on('response', (r) => {
    if (r.request().resourceType() !== 'script') return;
    scripts.set(
      r.url(),
      r.body().then(
        (b) => gzipSync(b).length,
        () => 0,
      ),
    );
  });
  await page.goto(address);
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    shown,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`nothing shown at ${address} within 60 s`)), 60_000);
    }),
  ]).finally(() => clearTimeout(timer));
  const seen = (await page.evaluate(`(() => {
    const b = window.__bench;
    const js = performance.getEntriesByType('resource')
      .filter((e) => e.startTime < b.shown && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => e.name);
    const longTasks = b.tasks.filter(([s]) => s < b.shown).reduce((sum, [, d]) => sum + d, 0);
    return { shown: b.shown, longTasks, js };
  })()`)) as { shown: number; longTasks: number; js: string[] };
  let jsGzip = 0;
  for (const url of seen.js) jsGzip += (await scripts.get(url)) ?? 0;
  await context.close();
  return { shown: seen.shown, longTasks: seen.longTasks, jsGzip, jsFiles: seen.js.length };
}

interface ScrollRun {
  rows: number;
  longFrames: number[];
  frames: number;
  domNodes: number;
}

/** Opens the discover feed, scrolls until FEED_ROWS rows have passed and measures the frames on the way. */
async function scrollRun(browser: Browser, address: string): Promise<ScrollRun> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(address);
  await page.locator(FIRST_ROW).first().waitFor();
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
    rows,
    longFrames: result.frames.filter((f) => f > 50),
    frames: result.frames.length,
    domNodes: result.domNodes,
  };
}

const median = (values: number[]): number => {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};
const ms = (v: number) => `${v.toFixed(0)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(1)} KB`;

const app = await serveApp(0, 0, '127.0.0.1', { addPages: buildBlankPage });
longFeed(app.standin);
const blankAddress = new URL(BLANK_PATH, app.address).href;
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  // One load of each first, so that the first measured pair does not also pay for warming up.
  await load(browser, app.address, FIRST_ROW);
  await load(browser, blankAddress, `#${BLANK_TEXT_ID}`);
  const pairs: { app: Load; blank: Load }[] = [];
  for (let i = 0; i < PAIRS; i++) {
    // Interleaved, and in turn which goes first, so that a busy moment of the machine hits both.
    const loadApp = () => load(browser, app.address, FIRST_ROW);
    const loadBlank = () => load(browser, blankAddress, `#${BLANK_TEXT_ID}`);
    if (i % 2 === 0) {
      const a = await loadApp();
      pairs.push({ app: a, blank: await loadBlank() });
    } else {
      const blank = await loadBlank();
      pairs.push({ app: await loadApp(), blank });
    }
  }
  const ratios = pairs.map((p) => p.app.shown / p.blank.shown);
  const of = (pick: (l: Load) => number, side: 'app' | 'blank') => median(pairs.map((p) => pick(p[side])));
  console.log(
    `bench: first screen beside a blank React page, ${CPU_SLOWDOWN}× CPU slow-down, ${PAIRS} interleaved pairs (medians)`,
  );
  console.log(
    `  time to the first feed row: ${ms(of((l) => l.shown, 'app'))}; blank page's text: ${ms(of((l) => l.shown, 'blank'))}`,
  );
  console.log(
    `  ratio: ${median(ratios).toFixed(2)}× (pairs ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}×; budget 2×)`,
  );
  console.log(
    `  long tasks before it: app ${ms(of((l) => l.longTasks, 'app'))}, blank ${ms(of((l) => l.longTasks, 'blank'))}`,
  );
  console.log(
    `  first-screen JavaScript (gzip): app ${kb(of((l) => l.jsGzip, 'app'))} in ${of((l) => l.jsFiles, 'app')} files, blank ${kb(of((l) => l.jsGzip, 'blank'))} in ${of((l) => l.jsFiles, 'blank')} (budget 150 KB)`,
  );
  console.log(
    `  per pair (app / blank): ${pairs.map((p) => `${ms(p.app.shown)} / ${ms(p.blank.shown)}`).join(', ')}`,
  );

  const scrolls: ScrollRun[] = [];
  for (let i = 0; i < SCROLLS; i++) scrolls.push(await scrollRun(browser, app.address));
  const share = scrolls.map((s) => (100 * s.longFrames.length) / Math.max(1, s.frames));
  const worst = scrolls.map((s) => (s.longFrames.length ? Math.max(...s.longFrames) : 0));
  console.log(
    `bench: discover feed, ${CPU_SLOWDOWN}× CPU slow-down, ${SCROLLS} scrolls through ${median(scrolls.map((s) => s.rows))} rows (medians)`,
  );
  console.log(
    `  frames over 50 ms: ${median(scrolls.map((s) => s.longFrames.length))} of ${median(scrolls.map((s) => s.frames))} (${median(share).toFixed(2)}%; budget under 1%)`,
  );
  console.log(
    `  worst frame: ${ms(median(worst))} (each scroll: ${worst.map(ms).join(', ')}; budget 100 ms)`,
  );
  console.log(`  DOM nodes at the end: ${median(scrolls.map((s) => s.domNodes))}`);
} finally {
  await browser.close();
  await app.stop();
}
