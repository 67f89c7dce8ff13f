import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { httpTimeoutMs, loggedInStart, recordedRequests, splitInto, standinUrl } from './helpers';
import { backToRoot, openRoute, type RouteWalkRow, rowName } from './route_walk';
import { requestsQuiet, screenShows, walkRows } from './screen_probe';

// The fault walk: each of seven faults in the first request of every route that sends one. Within
// the time-out every screen ends in its content, its retry or the login screen, never in a loading
// view still shown after the time-out and five seconds, never in a screen below its title bar
// that shows nothing, and never with a page error; and Back leaves it in every state.

const chunk = splitInto(10);

/** Faults the stand-in puts into one request; `slow` ones end only by the app's own time-out. */
const FAULTS: { name: string; fault: Record<string, unknown>; slow?: boolean }[] = [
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
];

const rows = walkRows(chunk);

async function control(path: string, method: string, body?: object): Promise<void> {
  await fetch(`${standinUrl()}/__standin/${path}`, { method, body: body && JSON.stringify(body) });
}

/** The operation a screen asks first when it opens cleanly, or null when it asks none. */
async function firstRequest(page: Page, row: RouteWalkRow): Promise<string | null> {
  await requestsQuiet();
  await control('requests', 'DELETE');
  await openRoute(page, row);
  await requestsQuiet();
  return (await recordedRequests())[0]?.path ?? null;
}

/**
 * What the screen shows once the faulted request has ended (at once, or by the time-out): the
 * first of content, retry or login seen twice in a row, else what shows at the deadline.
 */
async function settle(page: Page, op: string, slow: boolean, opened: number) {
  const deadline = opened + httpTimeoutMs() + 5000;
  let asked = 0;
  while (!asked && Date.now() < deadline) {
    asked = (await recordedRequests()).find((r) => r.path === op)?.time ?? 0;
    if (!asked) await page.waitForTimeout(100);
  }
  const ended = (asked || Date.now()) + (slow ? httpTimeoutMs() : 0) + 300;
  let last = await screenShows(page);
  for (;;) {
    const now = await screenShows(page);
    const settled = ['content', 'retry', 'login'].includes(now.shows) && now.shows === last.shows;
    if ((settled && Date.now() >= ended) || Date.now() >= deadline) return now;
    last = now;
    await page.waitForTimeout(200);
  }
}

test.describe('fault walk', () => {
  test(`seven faults in the first request of every route (${rows.length} rows)`, async ({ page }) => {
    test.setTimeout(rows.length * 120_000);
    let where = 'start';
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`${where}: ${e.message}`));
    await loggedInStart(page, '1024');
    const problems: string[] = [];
    let silent = 0;
    let cases = 0;
    for (const row of rows) {
      where = `${rowName(row)} opened cleanly`;
      const op = await firstRequest(page, row);
      await backToRoot(page);
      if (!op) {
        silent++;
        continue;
      }
      for (const { name, fault, slow } of FAULTS) {
        where = `${rowName(row)} with ${name} in ${op}`;
        await control('faults', 'DELETE');
        await control('requests', 'DELETE');
        await control('faults', 'POST', { path: op, times: 1, ...fault });
        const opened = Date.now();
        await openRoute(page, row);
        const { route, shows } = await settle(page, op, Boolean(slow), opened);
        cases++;
        if (shows === 'loading') problems.push(`${where}: still loading ${httpTimeoutMs() + 5000} ms on`);
        if (shows === 'blank')
          problems.push(`${where}: shows neither content nor a retry nor the login screen`);
        await backToRoot(page);
        if ((await page.locator('.nav-page-top').getAttribute('data-route')) !== '/') {
          problems.push(`${where}: Back does not leave ${route}`);
          await page.reload();
        }
      }
    }
    await control('faults', 'DELETE');
    console.log(
      `fault walk: ${rows.length} rows, ${rows.length - silent} send a first request × ${FAULTS.length} faults = ${cases} cases, ${problems.length} problems, ${errors.length} page errors`,
    );
    expect(errors, 'page errors').toEqual([]);
    expect(problems).toEqual([]);
  });
});
