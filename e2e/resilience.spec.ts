import type { Page } from '@playwright/test';
import { expect, SECRET_PATTERNS, test } from './fixtures';
import {
  acceptedStart,
  httpTimeoutMs,
  loginSettings,
  resetStandin,
  splitInto,
  standinUrl,
  watchOpens,
} from './helpers';

// Hostile input over the whole app as it stands: every route with broken parameters, every
// operation answered badly, and no secret in any log line or address.

const LONG = 'x'.repeat(5000);
const HOSTILE_VALUES: [string, string | null][] = [
  ['missing', null],
  ['empty', ''],
  ['absurdly long', LONG],
  ['not a number', 'abc'],
  ['ampersand', '&'],
  ['percent', '%'],
  ['hash', '#'],
  ['script tag', '<script>window.__xss=1</script>'],
  ['JSON of another shape', '{"x":[1,{"y":null}],"pic_url":"javascript:alert(1)//http"}'],
  ['broken JSON', '[1,2'],
];

// The long walks split into chunks that run side by side.
const chunk = splitInto(4);
const inChunk = chunk.has;
const firstChunk = chunk.first;

// The discover feed's operation: its failures must end in a retry.
const FEED = '/app/sq/fx_tjnr';

const MANY_ROWS = JSON.stringify({
  status: 200,
  msg: '',
  data: {
    page: '1',
    count_page: '1',
    user_list: [],
    lists: Array.from({ length: 10_000 }, (_, i) => ({
      wz_id: String(i + 1),
      type: '1',
      title: `第 ${i + 1} 篇经验`,
      content: '内容'.repeat(20),
      nickname: '同学',
      head_pic: '/Uploads/sample/a.png',
      km_name: '科目',
      add_time: '刚刚',
      dz_num: '0',
      pl_num: '0',
      is_dz: '0',
    })),
  },
});

const FAULTS: [string, Record<string, unknown>][] = [
  ['text that is not JSON', { body: '<html>502 Bad Gateway</html>' }],
  ['a JSON array', { body: '[1,2,3]' }],
  ['wrong-typed envelope', { body: '{"status":"200","msg":404,"data":{"lists":{"a":1},"page":1.5}}' }],
  ['HTTP 500', { status: 500 }],
  ['a delay past the time-out', { delayMs: httpTimeoutMs() + 500 }],
  ['an answer that drips', { dripMs: 500 }],
  ['a dropped connection', { drop: true }],
  ['10,000 rows', { body: MANY_ROWS }],
];

interface Probe {
  route: string;
  value: string;
  /** Whether the route's handler reads these parameters (the picture viewer may not). */
  expected: boolean;
  /** Whether the page says that it cannot open (the not-found page). */
  notFound: boolean;
  top: string | null;
  pending: boolean;
  text: number;
  back: boolean;
  opened: string[];
}

test.describe('resilience', () => {
  test.beforeEach(async () => {
    await resetStandin();
  });

  test('every route survives hostile parameters', async ({ page }) => {
    test.setTimeout(900_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await watchOpens(page);
    await acceptedStart(page);
    await page.waitForFunction(() => Boolean(window.__app));
    const all = await page.evaluate(() =>
      window.__app!.routes.map((r) => ({ path: r.path, keys: [...r.keys] })),
    );
    expect(all.length).toBeGreaterThan(150);
    const routes = all.filter((r) => r.path !== '/home').filter(inChunk);

    const probes: Probe[] = await page.evaluate(
      async ({ routes, values }) => {
        const app = window.__app!;
        const w = window as unknown as { __opened: string[] };
        const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        const out: Probe[] = [];
        const seen = new Set<string>();
        for (const { path, keys } of routes) {
          if (seen.has(path) || path === '/home') continue;
          seen.add(path);
          const queries = new Set<string>();
          for (const [name, value] of values) {
            const query =
              value === null || keys.length === 0
                ? ''
                : `?${keys.map((k) => `${k}=${encodeURIComponent(value)}`).join('&')}`;
            // A route without keys reads no value: one navigation says all.
            if (queries.has(query)) continue;
            queries.add(query);
            w.__opened = [];
            const m = app.router.match(path + query);
            const expected =
              Boolean(m.handler) &&
              (m.handler as { parse?: (p: unknown) => unknown }).parse?.(m.params) !== null;
            void app.router.navigateTo(path + query).catch(() => {});
            await frame();
            // A page that opens is on top within a moment, also on a busy machine.
            for (
              let i = 0;
              i < 20 && document.querySelector('.nav-page-top')?.getAttribute('data-route') === '/';
              i++
            ) {
              await new Promise((r) => setTimeout(r, 50));
            }
            // A screen still loading gets a moment to settle.
            for (let i = 0; i < 20 && document.querySelector('.nav-page-top .loading-view'); i++) {
              await new Promise((r) => setTimeout(r, 50));
            }
            const top = document.querySelector('.nav-page-top');
            out.push({
              route: path,
              value: name,
              expected,
              top: top?.getAttribute('data-route') ?? null,
              pending: Boolean(top?.querySelector('.pending-screen')),
              notFound: Boolean(top?.querySelector('.empty-route-page')),
              text:
                (top?.textContent ?? '').trim().length +
                (top?.querySelectorAll('img,svg,canvas').length ?? 0),
              // A back arrow, or the cancel button of a search screen.
              back:
                Boolean(top?.querySelector('.adm-nav-bar-back, .head-title-bar-back, [data-back]')) ||
                [...(top?.querySelectorAll('button, a, span') ?? [])].some(
                  (e) => e.childElementCount === 0 && e.textContent?.trim() === '取消',
                ),
              opened: [...w.__opened],
            });
            // Back to the root screen, past a login screen a page may have opened over itself.
            for (
              let i = 0;
              i < 5 && document.querySelector('.nav-page-top')?.getAttribute('data-route') !== '/';
              i++
            ) {
              app.router.pop();
              await frame();
            }
            // The next navigation starts only once the pop has settled on the root screen.
            for (let i = 0; i < 60; i++) {
              await frame();
              const now = document.querySelectorAll('.nav-page');
              if (
                now.length === 1 &&
                document.querySelector('.nav-page-top')?.getAttribute('data-route') === '/'
              )
                break;
              await new Promise((r) => setTimeout(r, 25));
            }
          }
        }
        return out;
      },
      { routes, values: HOSTILE_VALUES },
    );

    const problems: string[] = [];
    for (const p of probes) {
      const where = `${p.route} with ${p.value}`;
      const bad = p.opened.filter((u) => !/^https?:/i.test(u));
      if (bad.length) problems.push(`${where}: opened ${bad.join(', ')}`);
      if (p.top === '/') {
        problems.push(`${where}: opened nothing`);
        continue;
      }
      // Parameters the handler refuses open the page that says so.
      if (!p.expected && !p.notFound) problems.push(`${where}: opened ${p.top} for parameters it refuses`);
      if (!p.back) problems.push(`${where}: no way back`);
      // A screen that needs an account may open the login screen over itself.
      if (!p.top?.startsWith(p.route) && !p.top?.startsWith('/login'))
        problems.push(`${where}: shows ${p.top}`);
      if (!p.pending && p.text === 0) problems.push(`${where}: blank page`);
    }
    console.log(
      `route fuzz: ${new Set(probes.map((p) => p.route)).size} routes × up to ${HOSTILE_VALUES.length} values = ${probes.length} navigations, ${errors.length} uncaught errors`,
    );
    expect(errors, 'uncaught errors').toEqual([]);
    expect(problems).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  });

  test('bad answers from any operation leave the app usable', async ({ page }) => {
    test.setTimeout(600_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    // The operations the main road touches, from one clean walk.
    await acceptedStart(page);
    await walkMainRoad(page);
    const used = [
      ...new Set(
        (await (await fetch(`${standinUrl()}/__standin/requests`)).json()).map(
          (r: { path: string }) => r.path,
        ),
      ),
    ] as string[];
    expect(used).toContain(FEED);

    let tried = 0;
    for (const op of used.filter(inChunk)) {
      for (const [kind, fault] of FAULTS) {
        await resetStandin();
        await fetch(`${standinUrl()}/__standin/faults`, {
          method: 'POST',
          body: JSON.stringify({ path: op, ...fault }),
        });
        await page.reload();
        await walkMainRoad(page);
        tried++;
        expect(errors, `${op} answered with ${kind}`).toEqual([]);
      }
    }
    console.log(`bad answers: ${used.length} operations × ${FAULTS.length} fault kinds = ${tried} walks`);
  });

  test('a failed feed page shows its retry within the time-out, and the retry brings the rows', async ({
    page,
  }) => {
    test.skip(!firstChunk, 'runs in the first chunk');
    test.setTimeout(300_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await acceptedStart(page);
    const feed = page.locator('.home-page-sub').first();
    await expect(feed.locator('.paged-row article').first()).toBeVisible({ timeout: 8000 });
    for (const [kind, fault] of FAULTS) {
      await resetStandin();
      // Page 1 fails until the faults are cleared; then the retry gets the real answer.
      await fetch(`${standinUrl()}/__standin/faults`, {
        method: 'POST',
        body: JSON.stringify({ path: FEED, ...fault }),
      });
      await page.reload();
      const retry = feed.getByText('Load Failed!Click retry!');
      if (kind === '10,000 rows') {
        await expect(feed.locator('.paged-row article').first()).toBeVisible({ timeout: 15_000 });
        // Only the rows near the viewport are in the document.
        expect(await feed.locator('.paged-row').count()).toBeLessThan(200);
        continue;
      }
      // A page still spinning well after the time-out has failed the user.
      await expect(retry, `${kind}: retry shown`).toBeVisible({ timeout: httpTimeoutMs() + 3_000 });
      await fetch(`${standinUrl()}/__standin/faults`, { method: 'DELETE' });
      await retry.click();
      await expect(feed.locator('.paged-row article').first(), `${kind}: rows after retry`).toBeVisible({
        timeout: 6_000,
      });
      await expect(retry).toHaveCount(0);
    }
    expect(errors).toEqual([]);
  });

  test('no secret reaches a log line or the address bar', async ({ page }) => {
    test.skip(!firstChunk, 'runs in the first chunk');
    const lines: string[] = [];
    const addresses: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) addresses.push(f.url());
    });
    // A real login, so that the walk goes through the signed-in screens with a live token.
    await acceptedStart(page, { ...(await loginSettings()), rongToken: 'IMTOKEN-standin-secret-b2' });
    await walkMainRoad(page);
    await page.waitForFunction(() => Boolean(window.__app));
    await page.evaluate(() => {
      void window.__app!.router.navigateTo('/bind_phone?token=TOKEN-standin-secret-a1');
    });
    addresses.push(page.url());
    const secrets = SECRET_PATTERNS;
    const leaks = [...lines, ...addresses].filter((l) => secrets.some((s) => s.test(l)));
    console.log(`secrets: ${lines.length} console lines and ${addresses.length} addresses scanned`);
    expect(lines.length).toBeGreaterThan(0);
    expect(leaks).toEqual([]);
  });
});

/**
 * Open the app, switch through the tabs and back, open the first card and come back, page the feed
 * and reload it through the sub-tabs. Under a fault the feed may hold no card: then its footer or
 * empty view must show instead, and the tabs must still work.
 */
async function walkMainRoad(page: Page) {
  const items = page.locator('.index-tabbar .index-tabbar-item');
  await expect(items).toHaveCount(5);
  for (const i of [1, 3, 4, 0]) {
    await items.nth(i).click();
    await expect(items.nth(i)).toHaveClass(/index-tabbar-item-active/);
  }
  const feed = page.locator('.home-page-sub').first();
  await expect(feed).toBeVisible();
  const card = feed.locator('.paged-row article').first();
  const settled = feed.locator('.paged-row article, .paged-footer, .empty-view').first();
  await expect(settled).toBeVisible({ timeout: 8000 });
  if (await card.isVisible()) {
    await card.click();
    await expect(page.locator('.nav-page-top')).not.toHaveAttribute('data-route', '/');
    await page.goBack();
    await expect(page.locator('.nav-page-top')).toHaveAttribute('data-route', '/');
  }
  await feed.locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const subTabs = page.locator('.home-page-tabs [role=tab]');
  await subTabs.nth(1).click();
  await subTabs.nth(0).click();
  await expect(
    page.locator('.home-page-sub').first().locator('.paged-row article, .paged-footer, .empty-view').first(),
  ).toBeVisible({
    timeout: 8000,
  });
  await expect(page.locator('.index-root')).toBeVisible();
}
