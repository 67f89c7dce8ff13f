import { type Browser, devices, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { acceptedStart, loggedInStart, resetStandin } from './helpers';
import { backToRoot, drawnFaults, openRoute, ROUTE_WALK, type RouteWalkRow, rowName } from './route_walk';
import { paintFaults, walkRows } from './screen_probe';

// Every route as a user opens it, logged out and logged in, on a phone-sized screen: no broken
// picture, no screen left loading, no text past the right edge, no glyph without a font, no symbol
// character for a picture, no control cut by its container, no text over another element's text,
// no text cut without an ellipsis, no selection drawn without its fill, no stretched picture, no
// picture asked at the service's root (an empty address completed with the host), no uncaught
// error and no layout shift above 0.1 while it settles.

const VIEWPORT = { width: 390, height: 844 };
// Side by side pages, each with its own part of the table: the walk stays within a few minutes.
const LANES = 4;
// A loading view still there this long after opening has failed the user.
const LOADING_LIMIT_MS = 10_000;
const MAX_SHIFT = 0.1;

interface Probe {
  top: string | null;
  loading: boolean;
  broken: string[];
  pastEdge: string[];
  shift: number;
}

test.use({ viewport: VIEWPORT });

/** Records layout shifts from the first frame on; the walk reads them per screen. */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: { t: number; v: number }[] };
    w.__shifts = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
        if (!e.hadRecentInput) w.__shifts.push({ t: e.startTime, v: e.value });
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** Waits for the screen on top to settle, then measures what a user would see wrong on it. */
function probe(page: Page, since: number): Promise<Probe> {
  return page.evaluate(
    async ({ since, limit }) => {
      const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
      const top = () => document.querySelector('.nav-page-top');
      // The shared loading view, any spinner, or a screen's own "加载中..." text.
      const isLoading = () => {
        const root = top();
        if (!root) return false;
        if (root.querySelector('.loading-view, [role="progressbar"]:not([aria-valuenow])')) return true;
        return [...root.querySelectorAll('div, span, p')].some(
          (e) => e.childElementCount === 0 && /^加载中\.*$/.test(e.textContent?.trim() ?? ''),
        );
      };
      const opened = performance.now();
      while (isLoading() && performance.now() - opened < limit) await sleep(100);
      const loading = isLoading();
      // Pictures get a moment to arrive; then a complete one without width is broken.
      const imgs = () => [...(top()?.querySelectorAll('img') ?? [])].filter((i) => i.getAttribute('src'));
      for (let i = 0; i < 30 && imgs().some((img) => !img.complete); i++) await sleep(100);
      // Late shifts (a picture that arrives without a reserved box) count too.
      await sleep(400);
      // A picture a user sees: one kept transparent until it loads (a network picture over its
      // placeholder) is not drawn broken.
      const drawn = (img: HTMLImageElement) => {
        const s = getComputedStyle(img);
        return s.opacity !== '0' && s.visibility !== 'hidden' && img.getClientRects().length > 0;
      };
      const broken = imgs()
        .filter((img) => img.complete && img.naturalWidth === 0 && drawn(img))
        .map((img) => img.getAttribute('src') ?? '');
      const width = document.documentElement.clientWidth;
      const pastEdge: string[] = [];
      const root = top();
      if (root) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (!n.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          const rect = range.getBoundingClientRect();
          if (rect.width === 0 || rect.right <= width + 1) continue;
          // Text in a row that scrolls sideways (a tab strip, a carousel) or in a box that clips it
          // (an ellipsis) is meant to; a page that scrolls up and down is no such box.
          let clipped = false;
          for (let e = n.parentElement; e && e !== root; e = e.parentElement) {
            const s = getComputedStyle(e);
            const clips = s.overflowX !== 'visible';
            const row =
              (s.display.includes('flex') && s.flexDirection.startsWith('row')) || s.whiteSpace === 'nowrap';
            const cut = s.overflowY === 'hidden' || s.overflowY === 'clip';
            if ((clips && (row || cut)) || s.display === 'none' || s.visibility === 'hidden') {
              clipped = true;
              break;
            }
          }
          if (!clipped) pastEdge.push(n.textContent.trim().slice(0, 30));
        }
      }
      const w = window as unknown as { __shifts: { t: number; v: number }[] };
      const shift = w.__shifts.filter((s) => s.t >= since).reduce((sum, s) => sum + s.v, 0);
      return { top: top()?.getAttribute('data-route') ?? null, loading, broken, pastEdge, shift };
    },
    { since, limit: LOADING_LIMIT_MS },
  );
}

/** Walks its rows in one page; returns what went wrong, one line per fault. */
async function walk(page: Page, rows: readonly RouteWalkRow[], signedIn: boolean): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const atRoot: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (req.resourceType() !== 'document' && url.pathname === '/' && url.search === '')
      atRoot.push(req.url());
  });
  await watchShifts(page);
  if (signedIn) await loggedInStart(page, '1024');
  else await acceptedStart(page);
  const problems: string[] = [];
  for (const r of rows) {
    const name = rowName(r);
    const before = errors.length;
    atRoot.length = 0;
    const since = await page.evaluate(() => performance.now());
    try {
      await openRoute(page, r);
    } catch {
      problems.push(`${name}: did not open`);
      await backToRoot(page);
      continue;
    }
    const p = await probe(page, since);
    if (p.loading) problems.push(`${name}: still loading after ${LOADING_LIMIT_MS / 1000} s`);
    for (const src of p.broken) problems.push(`${name}: broken picture ${src}`);
    for (const text of p.pastEdge) problems.push(`${name}: text past the right edge "${text}"`);
    if (p.shift > MAX_SHIFT) problems.push(`${name}: layout shift ${p.shift.toFixed(3)}`);
    const drawn = await page.evaluate(drawnFaults);
    for (const g of drawn.noFont) problems.push(`${name}: glyph without a font ${g}`);
    for (const c of drawn.clipped) problems.push(`${name}: control ${c}`);
    for (const g of drawn.symbols) problems.push(`${name}: a character for a picture, ${g}`);
    for (const o of drawn.overlaps) problems.push(`${name}: text over text, ${o}`);
    for (const c of drawn.cutText) problems.push(`${name}: text cut without an ellipsis, ${c}`);
    const paint = await page.evaluate(paintFaults);
    for (const u of paint.unfilled) problems.push(`${name}: selection ${u}`);
    for (const m of paint.misshapen) problems.push(`${name}: picture ${m}`);
    for (const u of new Set(atRoot)) problems.push(`${name}: a picture asked at the root, ${u}`);
    for (const e of errors.slice(before)) problems.push(`${name}: page error ${e}`);
    await backToRoot(page);
  }
  return problems;
}

async function walkInLanes(browser: Browser, baseURL: string, signedIn: boolean): Promise<string[]> {
  // The mine tab is no route of its own; its lists' chips and badges are drawn there.
  const rows = [...walkRows({ has: () => true }), { path: '/home', params: { index: '4' } }];
  const lanes = Array.from({ length: LANES }, (_, i) => rows.filter((_, j) => j % LANES === i));
  const results = await Promise.all(
    lanes.map(async (rows) => {
      const context = await browser.newContext({ ...devices['Pixel 7'], viewport: VIEWPORT, baseURL });
      try {
        return await walk(await context.newPage(), rows, signedIn);
      } finally {
        await context.close();
      }
    }),
  );
  return results.flat();
}

test.describe('every route', () => {
  test.beforeEach(async () => {
    await resetStandin();
  });

  test('the walk covers every route of the table', async ({ page }) => {
    await acceptedStart(page);
    const registered = await page.evaluate(() => [...new Set(window.__app!.routes.map((r) => r.path))]);
    const walked = new Set(ROUTE_WALK.map((r) => r.path));
    expect(registered.filter((p) => !walked.has(p))).toEqual([]);
    expect([...walked].filter((p) => !registered.includes(p))).toEqual([]);
  });

  for (const signedIn of [false, true]) {
    test(`every route opens finished ${signedIn ? 'logged in' : 'logged out'}`, async ({ browser }, info) => {
      test.setTimeout(600_000);
      const problems = await walkInLanes(browser, String(info.project.use.baseURL), signedIn);
      expect(problems).toEqual([]);
    });
  }
});
