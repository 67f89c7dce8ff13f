import type { Page } from '@playwright/test';
import { recordedRequests } from './helpers';
import { ROUTE_WALK, type RouteWalkRow } from './route_walk';

// What the top screen shows, as a user would read it, for the walks that judge every route.

/** loading: a loading view or "加载中"; retry: a failure view; blank: nothing below the title bar. */
export type ScreenShows = 'loading' | 'retry' | 'login' | 'content' | 'blank';

export async function screenShows(page: Page): Promise<{ route: string; shows: ScreenShows }> {
  return page.evaluate(() => {
    const top = document.querySelector('.nav-page-top');
    const route = top?.getAttribute('data-route') ?? '';
    if (!top) return { route, shows: 'blank' as const };
    if (route.startsWith('/login')) return { route, shows: 'login' as const };
    const seen = (e: Element) =>
      (e as HTMLElement).checkVisibility?.() !== false && e.getClientRects().length > 0;
    const leaves = [...top.querySelectorAll('*')].filter((e) => e.childElementCount === 0 && seen(e));
    const text = (e: Element) => e.textContent?.trim() ?? '';
    if (
      // A bar that tells how far it is (aria-valuenow, as a level bar) is content, not a load.
      [...top.querySelectorAll('.loading-view, [role=progressbar]:not([aria-valuenow])')].some(seen) ||
      leaves.some((e) => text(e).startsWith('加载中'))
    )
      return { route, shows: 'loading' as const };
    if (
      [...top.querySelectorAll('.retry-view, .paged-footer-failed')].some(seen) ||
      leaves.some((e) => /Load Failed!Click retry!|加载失败/.test(text(e)))
    )
      return { route, shows: 'retry' as const };
    // The title bar alone is not content: something below it must show.
    const head = top.querySelectorAll('.adm-nav-bar, .head-title-bar, [data-back]');
    const inHead = (e: Element) => [...head].some((h) => h.contains(e));
    const body = leaves.filter((e) => !inHead(e));
    const shows = body.some(
      (e) => text(e) !== '' || /^(IMG|SVG|CANVAS|VIDEO|IFRAME|INPUT|TEXTAREA)$/i.test(e.tagName),
    )
      ? ('content' as const)
      : ('blank' as const);
    return { route, shows };
  });
}

/**
 * Waits until the stand-in has seen no new request for a moment, and at least `minMs`: a screen's
 * code loads on demand, and on a busy machine its first request may leave late.
 */
export async function requestsQuiet(quietMs = 300, maxMs = 5000, minMs = 0): Promise<number> {
  const start = Date.now();
  let count = (await recordedRequests()).length;
  while (Date.now() < start + maxMs) {
    await new Promise((r) => setTimeout(r, quietMs));
    const now = (await recordedRequests()).length;
    if (now === count && Date.now() >= start + minMs) return now;
    count = now;
  }
  return count;
}

/**
 * This chunk's rows of the route table; E2E_ROUTES (a pattern of route paths) narrows a walk to
 * the routes being mended.
 */
export function walkRows(chunk: { has: (_: unknown, i: number) => boolean }): RouteWalkRow[] {
  const only = process.env.E2E_ROUTES ? new RegExp(process.env.E2E_ROUTES) : null;
  return ROUTE_WALK.filter(chunk.has).filter((r) => !only || only.test(r.path));
}
