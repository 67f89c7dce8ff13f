import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { fixtureAccount, signInAs } from '../standin/sign_in';

/** What the stand-in's request record shows of a secret field, and of a login token. */
export { MASK } from '../src/utils/log_util';
export { tokenMark } from '../standin/sessions';
export const TOKEN_MARK = /^\*\*\*[0-9a-f]{12}$/;

import { seedRows } from '../standin/world/seed';

export const standinUrl = () => process.env.E2E_STANDIN_URL ?? '';

export async function resetStandin(): Promise<void> {
  await fetch(`${standinUrl()}/__standin/reset`, { method: 'POST' });
}

export async function recordedRequests(): Promise<
  { path: string; headers: Record<string, string>; form: [string, string][]; time: number; user?: string }[]
> {
  return (await fetch(`${standinUrl()}/__standin/requests`)).json();
}

/** The forms the stand-in received on `path`, in order. */
export async function formsOf(path: string): Promise<Record<string, string>[]> {
  return (await recordedRequests()).filter((r) => r.path === path).map((r) => Object.fromEntries(r.form));
}

/** The payment provider tells the service that the order was paid (the stand-in refuses a notice
 * for an order nobody signed a payment for, and one from a client). */
export async function providerNotice(orderId: string): Promise<void> {
  await fetch(`${standinUrl()}/__standin/pay_notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ order_id: orderId }),
  });
}

/** What the seed holds of a course: its first reviews, and its buyers (orders that hold a place). */
export function seededCourse(kcId: number): { reviews: number; buyers: number } {
  return {
    reviews: seedRows('reviews').filter((r) => r.kc_id === kcId && !r.parent_pk_id).length,
    buyers: seedRows('orders').filter(
      (o) => o.kc_id === kcId && ['2', '3', '5', '6'].includes(String(o.status)),
    ).length,
  };
}

/** The page on top of the navigator's stack. */
export const top = (page: Page) => page.locator('.nav-page-top');

/** From the community home: searches `word` and shows the result tab named `tab`. */
export async function searchFor(page: Page, word: string, tab: string): Promise<void> {
  await page.locator('.home-page-search-box').click();
  const field = top(page).getByRole('searchbox', { name: '搜索' });
  await field.fill(word);
  await field.press('Enter');
  await top(page).getByRole('tab', { name: tab, exact: true }).click();
}

/** Opens the app with a clean device: no stored settings. */
export async function freshStart(page: Page): Promise<void> {
  await page.goto('/');
}

/**
 * The double-tap time the app runs with in a browser test. Tests tap faster than a hand, so a
 * second tap on a control would read as the same tap; only the walk that checks double taps uses
 * the app's own time: it calls `useDoubleTapTime` before it starts the app.
 */
const DOUBLE_TAP_KEY = '__e2e_double_tap_ms';
export async function useDoubleTapTime(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    // A sandboxed frame (a web page the app shows) has no storage.
    if (window !== window.top) return;
    localStorage.removeItem(key);
    sessionStorage.setItem(`${key}_own`, '1');
  }, DOUBLE_TAP_KEY);
}

/** Marks the disclaimer as accepted before the app starts. */
export async function acceptedStart(page: Page, extra: Record<string, string | boolean> = {}): Promise<void> {
  await page.addInitScript(
    ({ values, key }) => {
      // Init scripts run in every frame; a sandboxed frame (a web page the app shows) has no storage.
      if (window !== window.top) return;
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      if (!sessionStorage.getItem(`${key}_own`)) localStorage.setItem(key, '0');
      for (const [k, v] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    },
    { values: { isClaimer: 'isClaimer', ...extra }, key: DOUBLE_TAP_KEY },
  );
  await page.goto('/');
  // The test hook is in place before the app draws anything; tests may drive it from here on.
  await page.waitForFunction(() => (window as { __app?: unknown }).__app !== undefined);
}

/** A value of the project's .env defaults (the browser tests build with them). */
export function envDefault(name: string): string {
  const text = readFileSync(join(import.meta.dirname, '..', '.env'), 'utf8');
  const line = text.split('\n').find((l) => l.startsWith(`${name}=`));
  return line ? line.slice(name.length + 1).trim() : '';
}

/** Records, in `window.__opened`, every address the page tries to open outside the app. */
export async function watchOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

/**
 * Logs in as a fixture user at the stand-in (a real login, over HTTP) and answers the settings a
 * device stores after that login, the issued token among them. A reset of the stand-in ends it.
 */
export async function loginSettings(userId = '1024'): Promise<Record<string, string | boolean>> {
  const token = await signInAs(standinUrl(), userId);
  return { token, is_login: true, mine_user_id: userId, userName: fixtureAccount(userId).mobile };
}

/** Opens the app as `acceptedStart` does, signed in as a fixture user. */
export async function loggedInStart(
  page: Page,
  userId = '1024',
  extra: Record<string, string | boolean> = {},
): Promise<void> {
  await acceptedStart(page, { ...(await loginSettings(userId)), ...extra });
}

declare global {
  interface Window {
    __pay?: ReturnType<NonNullable<Window['__app']>['payments']>;
  }
}

/**
 * Signed in as a fixture user, with the app's payment doubles in `window.__pay` (WeChat Pay
 * reporting only when the test says so), and `path` pushed with `query`.
 */
export async function pushPaying(
  page: Page,
  path: string,
  query: Record<string, string>,
  userId = '1024',
): Promise<void> {
  await loggedInStart(page, userId);
  await page.waitForFunction(() => Boolean(window.__app));
  await page.evaluate(
    ([p, q]) => {
      window.__pay = window.__app!.payments();
      window.__pay.wechatPay.outcome = null;
      void window.__app!.Util.push(p as string, q as Record<string, string>);
    },
    [path, query] as const,
  );
}

/**
 * This run's share of a long walk. scripts/e2e.ts finds the `splitInto(n)` call in a spec file and
 * runs it as n chunks side by side; chunk k takes every n-th item from the k-th. Run alone, a spec
 * takes everything.
 */
export function splitInto(chunks: number): { has: (_: unknown, i: number) => boolean; first: boolean } {
  const [k, n] = (process.env.E2E_CHUNK ?? '1/1').split('/').map(Number) as [number, number];
  if (n !== 1 && n !== chunks) throw new Error(`chunk ${k}/${n} of a walk split into ${chunks}`);
  return { has: (_, i) => i % n === k - 1, first: k === 1 };
}

/** The test build's HTTP time-out (the config builds with it). */
export const httpTimeoutMs = () => Number(process.env.E2E_HTTP_TIMEOUT_MS) || 2000;
