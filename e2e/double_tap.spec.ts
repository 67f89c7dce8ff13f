import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  loggedInStart,
  loginSettings,
  recordedRequests,
  resetStandin,
  splitInto,
  standinUrl,
  useDoubleTapTime,
  watchOpens,
} from './helpers';
import { backToRoot, openRoute, type RouteWalkRow, rowName } from './route_walk';
import { requestsQuiet, walkRows } from './screen_probe';

// The double-tap walk: on every route, every control that sends a request when tapped once is
// tapped twice 40 ms apart, and once more while its answer is held back; neither may send more than
// the single tap did. Then once with its request failing (HTTP 500): the tap must say so with a
// message. Forms are filled first, so that their send buttons get past their checks.

const chunk = splitInto(6);
const rows = walkRows(chunk);
const HOLD_MS = 1500;

// A control is anything that answers a tap: a link, or an element React gave a click handler
// (many rows and bars are plain boxes). What it is: its tag, class and name; rows of a list repeat
// theirs, and the first one stands for all. Back controls and tabs send nothing of their own; a
// phone link leaves the app; a box over most of the screen is a backdrop, not a control.
const NOT_CONTROLS = '.adm-nav-bar-back, .head-title-bar-back, [data-back], [role=tab], [aria-label="返回"]';
const OVERLAYS =
  '.adm-popup, .adm-dialog, .adm-action-sheet, .adm-modal, .adm-center-popup, .adm-image-viewer-content';
const MARK = 'data-walk-control';

/** Fills every empty field of the top screen with a value its placeholder asks for. */
async function fillForm(page: Page): Promise<number> {
  let filled = 0;
  const boxes = page.locator('.nav-page-top').locator('input[type=checkbox]:visible:not(:checked)');
  for (let i = (await boxes.count()) - 1; i >= 0; i--)
    await boxes
      .nth(i)
      .check({ timeout: 1000 })
      .catch(() => {});
  const fields = page.locator('.nav-page-top').locator('input:visible, textarea:visible');
  for (let i = 0; i < (await fields.count()); i++) {
    const f = fields.nth(i);
    const type = (await f.getAttribute('type')) ?? 'text';
    if (!['text', 'tel', 'number', 'password', 'search', 'email'].includes(type) && type !== 'textarea')
      continue;
    if ((await f.inputValue().catch(() => 'x')) !== '' || !(await f.isEditable().catch(() => false)))
      continue;
    const hint = `${(await f.getAttribute('placeholder')) ?? ''}${(await f.getAttribute('aria-label')) ?? ''}`;
    const value = /手机|电话/.test(hint)
      ? '13912345678'
      : /验证码|code/i.test(hint)
        ? '123456'
        : /密码/.test(hint) || type === 'password'
          ? 'walk12345'
          : type === 'number' || /金额|价格|数量/.test(hint)
            ? '1'
            : '双击测试内容';
    if (
      await f.fill(value, { timeout: 1000 }).then(
        () => true,
        () => false,
      )
    )
      filled++;
  }
  return filled;
}

/**
 * Marks every control of the top screen with its place in the document (`[data-walk-control=i]`,
 * the same again after a reopen) and names the distinct ones.
 */
async function markControls(page: Page): Promise<{ index: number; what: string }[]> {
  return page.evaluate(
    ({ not, mark }) => {
      const top = document.querySelector('.nav-page-top');
      if (!top) return [];
      const clickable = (e: Element) => {
        if (e.matches('a[href]')) return !/^(tel|sms|mailto):/.test(e.getAttribute('href') ?? '');
        const key = Object.keys(e).find((k) => k.startsWith('__reactProps$'));
        const props = key ? (e as unknown as Record<string, { onClick?: unknown }>)[key] : undefined;
        return typeof props?.onClick === 'function';
      };
      const seen = new Set<string>();
      const out: { index: number; what: string }[] = [];
      let index = 0;
      for (const e of top.querySelectorAll('*')) {
        if (!clickable(e) || e.closest(not)) continue;
        e.setAttribute(mark, String(index++));
        const r = e.getBoundingClientRect();
        if ((e as HTMLButtonElement).disabled || r.width === 0 || r.height === 0) continue;
        if (r.width * r.height > (innerWidth * innerHeight) / 2) continue;
        const name = (e.getAttribute('aria-label') || e.textContent || '').trim().slice(0, 16);
        const what = `${e.tagName.toLowerCase()}.${[...e.classList].join('.')} "${name}"`;
        if (seen.has(what)) continue;
        seen.add(what);
        out.push({ index: index - 1, what });
      }
      return out;
    },
    { not: NOT_CONTROLS, mark: MARK },
  );
}

// A tap's requests, less the pages of lists it reloads: a tab or filter that shows a list reads,
// it does not act.
const operations = async () =>
  (await recordedRequests()).filter((r) => !r.form.some(([k]) => k === 'page')).map((r) => r.path);

async function clearRequests(): Promise<void> {
  await fetch(`${standinUrl()}/__standin/requests`, { method: 'DELETE' });
}

/** Taps the centre of a control as a finger would, `times` times `gapMs` apart. */
async function tap(page: Page, control: Locator, times = 1, gapMs = 40): Promise<boolean> {
  const box = await control.boundingBox({ timeout: 1000 }).catch(() => null);
  if (!box) return false;
  for (let i = 0; i < times; i++) {
    if (i) await page.waitForTimeout(gapMs);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  return true;
}

const top = (page: Page) => page.locator('.nav-page-top').getAttribute('data-route');

const toasts = (page: Page) => page.locator('.adm-toast-main').filter({ visible: true });

/** Whether a message shows within `ms` of now. */
async function messageShown(page: Page, ms: number): Promise<boolean> {
  return toasts(page)
    .first()
    .waitFor({ state: 'visible', timeout: ms })
    .then(
      () => true,
      () => false,
    );
}

test.describe('double-tap walk', () => {
  test(`every sending control of every route acts once (${rows.length} rows)`, async ({ page }) => {
    test.setTimeout(rows.length * 120_000);
    let where = 'start';
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`${where}: ${e.message}`));
    page.on('dialog', (d) => void d.dismiss().catch(() => {}));
    await watchOpens(page);
    await useDoubleTapTime(page);
    await loggedInStart(page, '1024');
    let token = '';
    // A fresh sign-in into the stored settings: the stand-in's reset ends every session, and so
    // does a logout that a tapped control may have done.
    const signIn = async () => {
      const settings = await loginSettings('1024');
      token = String(settings.token);
      await page.evaluate((values) => {
        for (const [k, v] of Object.entries(values))
          localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
      }, settings);
      await page.reload();
      await page.waitForFunction(() => window.__app !== undefined);
    };
    const problems: string[] = [];
    let sending = 0;
    let failing = 0;
    let tried = 0;

    // The row's screen afresh (after a tap that navigated, opened a sheet or logged out), its
    // form filled in the second pass.
    const reopen = async (row: RouteWalkRow, fill: boolean) => {
      await backToRoot(page);
      const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
      if (stored !== JSON.stringify(token)) await signIn();
      else if ((await top(page)) !== '/') await page.reload();
      await clearRequests();
      await openRoute(page, row);
      await requestsQuiet(200, 5000, 1000);
      const loads = new Set(await operations());
      const filled = fill ? await fillForm(page) : 0;
      return { route: await top(page), filled, loads, list: await markControls(page) };
    };
    const changed = async (route: string | null) =>
      (await top(page)) !== route || (await page.locator(OVERLAYS).filter({ visible: true }).count()) > 0;

    for (const row of rows) {
      where = rowName(row);
      await resetStandin();
      await signIn();
      const walked = new Set<string>();
      // The controls as the screen opens (toggles), then those a filled form shows (its sends).
      for (const fill of [false, true]) {
        const { route, filled, loads, list } = await reopen(row, fill);
        if (fill && filled === 0) break;
        const again = () => reopen(row, fill);
        for (const { index, what } of list) {
          if (walked.has(what)) continue;
          walked.add(what);
          where = `${rowName(row)}: ${what}`;
          const control = page.locator(`.nav-page-top [${MARK}="${index}"]`);
          tried++;
          // One tap: does it send, and what?
          await clearRequests();
          if (!(await tap(page, control))) continue;
          // A request may leave a moment after the tap (a check, a dialog's promise).
          await page.waitForTimeout(300);
          await requestsQuiet(250, 3000);
          const once = await operations();
          const wasChanged = await changed(route);
          if (wasChanged) await again();
          // A control that only asks again what the screen loads (an order, a refresh) reads.
          const op = once[0];
          if (!op || wasChanged || loads.has(op)) continue;
          sending++;
          const sent = (ops: string[]) => ops.filter((o) => o === op).length;

          // Two taps 40 ms apart.
          await clearRequests();
          await tap(page, control, 2, 40);
          await requestsQuiet(400, 4000);
          const twice = await operations();
          if (sent(twice) > sent(once))
            problems.push(
              `${where}: two taps 40 ms apart sent ${twice.join(', ')} (one tap: ${once.join(', ')})`,
            );
          if (await changed(route)) await again();

          // A second tap while the answer is held back.
          await clearRequests();
          await fetch(`${standinUrl()}/__standin/faults`, {
            method: 'POST',
            body: JSON.stringify({ path: op, delayMs: HOLD_MS, times: 1 }),
          });
          await tap(page, control);
          await expect
            .poll(operations, { timeout: 3000 })
            .toContain(op)
            .catch(() => {});
          await page.waitForTimeout(HOLD_MS / 3);
          await tap(page, control);
          await page.waitForTimeout(HOLD_MS);
          await requestsQuiet(400, 4000);
          const held = await operations();
          if (sent(held) > sent(once))
            problems.push(
              `${where}: a tap while the answer was out sent ${held.join(', ')} (one tap: ${once.join(', ')})`,
            );
          await fetch(`${standinUrl()}/__standin/faults`, { method: 'DELETE' });
          if (await changed(route)) await again();

          // A tap whose request fails: one message says so (the earlier taps' toasts gone first).
          await toasts(page)
            .first()
            .waitFor({ state: 'hidden', timeout: 3000 })
            .catch(() => {});
          await clearRequests();
          await fetch(`${standinUrl()}/__standin/faults`, {
            method: 'POST',
            body: JSON.stringify({ path: op, status: 500, times: 1 }),
          });
          await tap(page, control);
          const told = await messageShown(page, 4000);
          const failed = (await operations()).includes(op);
          await fetch(`${standinUrl()}/__standin/faults`, { method: 'DELETE' });
          if (failed) failing++;
          if (failed && !told)
            problems.push(`${where}: a tap whose request failed (HTTP 500) showed no message`);
          if (await changed(route)) await again();
        }
      }
      await backToRoot(page);
    }
    console.log(
      `double-tap walk: ${rows.length} rows, ${tried} distinct controls tapped, ${sending} send a request, ${failing} tapped with it failing, ${problems.length} problems, ${errors.length} page errors`,
    );
    expect(errors, 'page errors').toEqual([]);
    expect(problems).toEqual([]);
  });
});
