import { devices, type Page, type Route } from '@playwright/test';
import { isPicturePath } from '../standin/pictures';
import { expect, test } from './fixtures';
import { acceptedStart, httpTimeoutMs, loginSettings, splitInto, standinUrl } from './helpers';
import { backToRoot, openRoute, type RouteWalkRow, rowName } from './route_walk';
import { screenShows, walkRows } from './screen_probe';

// The fault walk: each fault in the first request of every route that sends one. Within the
// time-out every screen ends in its content, its retry or the login screen, never in a loading
// view still shown after the time-out and five seconds, never in a screen below its title bar
// that shows nothing, and never with a page error; and Back leaves it in every state. A refusal
// as the service sends it shows more: 100 opens the login screen, once; any other status shows
// its `msg` (a toast, or the failure view's text).
//
// Most of a case is waiting (for a time-out, for a screen to settle), so several pages walk at
// once, each its own rows. A fault is keyed by operation, so a row is faulted only while no other
// page is on a row that sends any of the same operations.

const chunk = splitInto(6);
const PAGES = 4;

// The refusal's text, one no screen shows of its own.
const REFUSAL_MSG = '走查拒绝了这次请求';

/** A refusal as the service words it, `data` of any type. */
const refusal = (status: number, data: string) => ({
  body: `{"status":${status},"msg":"${status === 100 ? '请先登录' : REFUSAL_MSG}","data":${data}}`,
});

/**
 * Faults the stand-in puts into one request; `slow` ones end only by the app's own time-out;
 * `expect` is what a refusal must show.
 */
const FAULTS: {
  name: string;
  fault: Record<string, unknown>;
  slow?: boolean;
  expect?: 'login' | 'msg';
}[] = [
  { name: 'HTTP 500', fault: { status: 500 } },
  {
    name: 'a body that is not JSON',
    fault: { body: '<html>502 Bad Gateway</html>', contentType: 'text/html' },
  },
  { name: 'JSON of wrong types', fault: { body: '{"status":200,"msg":404,"data":[1,"x",null,{"id":[]}]}' } },
  { name: 'an empty object', fault: { body: '{}' } },
  { name: 'a dropped connection', fault: { drop: true } },
  { name: 'a hang', fault: { delayMs: 60_000 }, slow: true },
  { name: 'bytes dripping past the time-out', fault: { dripMs: 400 }, slow: true },
  { name: 'status 100', fault: refusal(100, '""'), expect: 'login' },
  { name: 'status 201 with data ""', fault: refusal(201, '""'), expect: 'msg' },
  { name: 'status 201 with data null', fault: refusal(201, 'null'), expect: 'msg' },
  { name: 'status 201 with data []', fault: refusal(201, '[]'), expect: 'msg' },
  { name: 'status 201 with data {}', fault: refusal(201, '{}'), expect: 'msg' },
];

// The screens whose first answer reads a refusal its own way: some never open the login screen
// from it, some show no `msg` for it.
const VARIANTS: readonly {
  path: string;
  params?: Record<string, string>;
  noLogin?: true;
  noMsg?: true;
  why: string;
}[] = [
  { path: '/my_follows', noLogin: true, noMsg: true, why: 'the follows page keeps its retry alone' },
  { path: '/user_home_info_page', noLogin: true, why: "another user's home page never opens the login" },
  { path: '/home', params: { index: '4' }, noLogin: true, why: 'the mine tab shows its logged-out head' },
  {
    path: '/mine_wallet',
    noMsg: true,
    why: 'the balance takes only 200, any other status without a message',
  },
  {
    path: '/logistice_page',
    noLogin: true,
    noMsg: true,
    why: 'the shipping page shows what it has, never the login nor the service message',
  },
  {
    path: '/pub_ask_invite_list',
    noLogin: true,
    noMsg: true,
    why: 'the invite picker leaves its list empty, with no message and no login',
  },
  { path: '/user_safe_main', noLogin: true, why: 'the bound number shows its msg and opens no login' },
  { path: '/user_safe_bind_phone', noLogin: true, why: 'the bound number shows its msg and opens no login' },
  {
    path: '/publish_source',
    noLogin: true,
    why: 'the mentor check only shows its msg: publishing asks the login',
  },
];

const variantOf = (row: RouteWalkRow) =>
  VARIANTS.find(
    (v) => v.path === row.path && Object.entries(v.params ?? {}).every(([k, x]) => row.params[k] === x),
  );

// The web pages that screens frame, seen as documents: no answer of the service's operations.
const framed = new Set<string>();

// Requests the app sends beside a screen's load: the start-up's remembered subject (a new root
// screen sends it) and the chat's user-info cache.
const BACKGROUND = new Set(['/App/dkf/ccjr', '/app/wl/ckyhxx']);

/** Every text a toast showed on a page since it was started, for the refusals' `msg`. */
async function watchToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const seen: string[] = [];
    // Each toast once, by its element: two cases in a row may toast the same text.
    const shown = new WeakMap<Element, string>();
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('.adm-toast-main')) {
        const text = t.textContent?.trim();
        if (text && shown.get(t) !== text) seen.push(text);
        if (text) shown.set(t, text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** Whether a refusal's `msg` showed: in a toast since `since`, or on the top screen now. */
async function msgShown(page: Page, since: number): Promise<boolean> {
  return page.evaluate(
    ({ msg, since }) =>
      ((window as unknown as { __toasts?: string[] }).__toasts ?? []).slice(since).includes(msg) ||
      (document.querySelector('.nav-page-top')?.textContent ?? '').includes(msg),
    { msg: REFUSAL_MSG, since },
  );
}

const toastCount = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __toasts?: string[] }).__toasts ?? []).length);

/** The login screens on the navigator's stack. */
const loginsOpen = (page: Page) =>
  page.locator('.nav-page:not(.nav-page-leaving)[data-route^="/login"]').count();

const rows = walkRows(chunk);

/** Puts a login's settings back on the device and starts the app again with them. */
async function signInAgain(page: Page, settings: Record<string, string | boolean>): Promise<void> {
  await page.evaluate((values) => {
    for (const [k, v] of Object.entries(values))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, settings);
  await page.reload();
  // A start that never ends fails here, not at the walk's own time-out half an hour on.
  await page.waitForFunction(() => window.__app !== undefined, undefined, { timeout: 30_000 });
  await page.evaluate(() => window.__app!.operationsLoaded());
}

async function faults(method: 'POST' | 'DELETE', body: object): Promise<void> {
  await fetch(`${standinUrl()}/__standin/faults`, { method, body: JSON.stringify(body) });
}

type Asked = {
  ops: { path: string; time: number }[];
  clear(): void;
};

/** The operations one page asks, in order, from when it is cleared. */
function asked(page: Page): Asked {
  const record: Asked = {
    ops: [],
    clear() {
      record.ops = [];
    },
  };
  const origin = standinUrl();
  page.on('request', (r) => {
    if (!r.url().startsWith(origin)) return;
    const { pathname } = new URL(r.url());
    if (r.method() === 'OPTIONS' || isPicturePath(pathname)) return;
    if (r.resourceType() === 'document') framed.add(pathname);
    record.ops.push({ path: pathname, time: Date.now() });
  });
  return record;
}

/**
 * Whether a refusal's answer reaches this page, seen by passing the operation's answers through the
 * page's own route. A fault is the stand-in's for its next request from any page: another page
 * started again at the root screen may take it, and this page then has nothing to show.
 */
async function watchRefusal(
  page: Page,
  op: string,
): Promise<{ received: () => boolean; stop(): Promise<void> }> {
  let received = false;
  const origin = standinUrl();
  const matches = (url: URL) => url.origin === origin && url.pathname === op;
  const handler = async (route: Route) => {
    try {
      const answer = await route.fetch();
      const body = await answer.text();
      if (body.includes(REFUSAL_MSG) || body.includes('"status":100,')) received = true;
      await route.fulfill({ response: answer, body });
    } catch {
      await route.abort().catch(() => {});
    }
  };
  await page.route(matches, handler);
  return { received: () => received, stop: () => page.unroute(matches, handler) };
}

/**
 * Waits until a page has asked nothing new for a moment, and at least a second: a screen's code
 * loads on demand, and on a busy machine its first request may leave late.
 */
async function quiet(page: Page, record: Asked): Promise<void> {
  const earliest = Date.now() + 1000;
  for (let n = -1, i = 0; i < 25 && (n !== record.ops.length || Date.now() < earliest); i++) {
    n = record.ops.length;
    await page.waitForTimeout(300);
  }
}

/**
 * What the screen shows once the faulted request has ended (at once, or by the time-out): the
 * first of content, retry or login seen twice in a row, else what shows at the deadline.
 */
async function settle(page: Page, record: Asked, op: string, slow: boolean, opened: number) {
  const deadline = opened + httpTimeoutMs() + 5000;
  let at = 0;
  while (!at && Date.now() < deadline) {
    at = record.ops.find((r) => r.path === op)?.time ?? 0;
    if (!at) await page.waitForTimeout(100);
  }
  const ended = (at || Date.now()) + (slow ? httpTimeoutMs() : 0) + 300;
  let last = await screenShows(page);
  for (;;) {
    await page.waitForTimeout(150);
    const now = await screenShows(page);
    const settled = ['content', 'retry', 'login'].includes(now.shows) && now.shows === last.shows;
    if ((settled && Date.now() >= ended) || Date.now() >= deadline) return now;
    last = now;
  }
}

test.describe('fault walk', () => {
  test(`${FAULTS.length} faults in the first request of every route (${rows.length} rows)`, async ({
    page,
    browser,
  }) => {
    test.setTimeout(rows.length * 60_000);
    // Each page a device of its own: pages of one context share their stored settings, and one
    // page's ended session (a 100 case) or its sign-in again was read by another's start.
    const others = await Promise.all(
      Array.from({ length: PAGES - 1 }, () =>
        browser.newContext({ ...devices['Pixel 7'], baseURL: test.info().project.use.baseURL }),
      ),
    );
    const pages = [page, ...(await Promise.all(others.map((c) => c.newPage())))];
    const errors: string[] = [];
    const problems: string[] = [];
    const queue = [...rows];
    // The operations under a page's faults right now.
    const held = new Set<string>();
    let silent = 0;
    const unreceived: string[] = [];
    let cases = 0;

    const operations = new Set(
      (await (await fetch(`${standinUrl()}/__standin/operations`)).json()) as string[],
    );

    // First every row opened cleanly, with no fault anywhere: which operations it sends, in order.
    const sends = new Map<RouteWalkRow, string[]>();
    const records = new Map<Page, Asked>();
    const logins = new Map<Page, Record<string, string | boolean>>();
    const wheres = new Map<Page, string>();
    const learn = async (p: Page) => {
      const record = asked(p);
      records.set(p, record);
      p.on('pageerror', (e) => errors.push(`${wheres.get(p)}: ${e.message}`));
      await watchToasts(p);
      const signedIn = await loginSettings('1024');
      logins.set(p, signedIn);
      await acceptedStart(p, signedIn);
      // Until the rest of the operation table is in, a screen's first-screen operations leave
      // before its own: a row's first request is learned as a user opening it meets it.
      await p.waitForFunction(() => window.__app !== undefined);
      await p.evaluate(() => window.__app!.operationsLoaded());
      for (let row = queue.shift(); row; row = queue.shift()) {
        wheres.set(p, `${rowName(row)} opened cleanly`);
        await quiet(p, record);
        record.clear();
        await openRoute(p, row);
        await quiet(p, record);
        sends.set(
          row,
          record.ops.map((r) => r.path),
        );
        await backToRoot(p);
      }
    };
    await Promise.all(pages.map(learn));

    // Then the faults, each row's first operation faulted while no other page's row sends any of
    // that row's operations.
    queue.push(...rows);
    const walk = async (p: Page) => {
      const record = records.get(p)!;
      for (let row = queue.shift(); row; row = queue.shift()) {
        const ops = new Set(sends.get(row));
        const op = sends.get(row)?.[0];
        if (!op) {
          silent++;
          continue;
        }
        // A refusal goes into the screen's own first answer: a web page the screen frames has
        // none, and the app's background requests are not the screen's load.
        const refused = sends
          .get(row)
          ?.find((o) => operations.has(o) && !BACKGROUND.has(o) && !framed.has(o));
        while ([...ops].some((o) => held.has(o))) await p.waitForTimeout(100);
        for (const o of ops) held.add(o);
        try {
          for (const { name, fault, slow, expect: asks } of FAULTS) {
            const at = asks ? refused : op;
            if (!at) continue;
            const where = `${rowName(row)} with ${name} in ${at}`;
            wheres.set(p, where);
            await faults('DELETE', { path: at });
            await faults('POST', { path: at, times: 1, ...fault });
            record.clear();
            const refusal = asks ? await watchRefusal(p, at) : null;
            const toasts = await toastCount(p);
            const opened = Date.now();
            await openRoute(p, row);
            const { route, shows } = await settle(p, record, at, Boolean(slow), opened);
            await refusal?.stop();
            cases++;
            const variant = variantOf(row);
            // An operation a clean open sent beside the screen's load (an idle moment's fetch) may
            // not leave this time, or another page's may take its fault: a refusal this page never
            // received has nothing to show.
            const received = refusal?.received() ?? false;
            if (asks && !received) unreceived.push(where);
            if (asks === 'login' && received && !variant?.noLogin && shows !== 'login')
              problems.push(`${where}: shows ${shows}, not the login screen`);
            if (asks === 'login' && (await loginsOpen(p)) > 1)
              problems.push(`${where}: opens the login screen ${await loginsOpen(p)} times`);
            if (asks === 'msg' && received && !variant?.noMsg && !(await msgShown(p, toasts)))
              problems.push(`${where}: shows ${shows} without the refusal's msg`);
            if (shows === 'loading') problems.push(`${where}: still loading ${httpTimeoutMs() + 5000} ms on`);
            if (shows === 'blank')
              problems.push(`${where}: shows neither content nor a retry nor the login screen`);
            await backToRoot(p);
            if ((await p.locator('.nav-page-top').getAttribute('data-route')) !== '/') {
              problems.push(`${where}: Back does not leave ${route}`);
              await p.reload();
            }
            // A 100 ends the session on the device; the service's own session still stands, so
            // the device signs in with it again for the cases after.
            if (asks === 'login') await signInAgain(p, logins.get(p)!);
          }
        } finally {
          await faults('DELETE', { path: op });
          if (refused) await faults('DELETE', { path: refused });
          for (const o of ops) held.delete(o);
        }
      }
    };
    await Promise.all(pages.map(walk));
    await Promise.all(others.map((c) => c.close()));
    console.log(
      `fault walk: ${rows.length} rows, ${rows.length - silent} send a first request × ${FAULTS.length} faults = ${cases} cases, ${problems.length} problems, ${errors.length} page errors`,
    );
    for (const u of unreceived) console.log(`not refused on its own page this time: ${u}`);
    // Most refusals must have reached their screen, or the walk checks nothing of them.
    expect(unreceived.length, 'refusals never received').toBeLessThan(cases / FAULTS.length);
    expect(errors, 'page errors').toEqual([]);
    expect(problems.sort()).toEqual([]);
  });
});
