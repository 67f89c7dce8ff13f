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
    const head = top.querySelectorAll('.adm-nav-bar, .head-title-bar, .pub-app-bar, [data-back]');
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

export interface PaintFaults {
  /** A selected or active element that draws no fill of its own, its text lost on a white ground. */
  unfilled: string[];
  /** A picture stretched: its drawn box more than 10 % off its own proportions. */
  misshapen: string[];
}

/**
 * What the screen on top and any dialog over it paint wrong: a selection whose fill another rule
 * took away (white text left on the white page), and a picture squeezed into a box of another
 * shape (a cropped or fitted one keeps its shape and is not counted). Runs in the page.
 */
export function paintFaults(): PaintFaults {
  const seen = (e: Element) =>
    (e as HTMLElement).checkVisibility?.() !== false && e.getClientRects().length > 0;
  const top = document.querySelector('.nav-page-top');
  const overlays = [...document.body.children].filter(
    (e) => e.id !== 'root' && e.tagName !== 'SCRIPT' && seen(e),
  );
  const roots = [top, ...overlays].filter((e): e is Element => e !== null);
  const name = (e: Element) => `${e.tagName.toLowerCase()}.${String(e.className).split(' ').join('.')}`;
  const rgba = (c: string) => {
    const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(c);
    return m ? { r: +m[1]!, g: +m[2]!, b: +m[3]!, a: m[4] === undefined ? 1 : +m[4] } : null;
  };
  const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
    const ch = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
  };
  const painted = (s: CSSStyleDeclaration) =>
    (rgba(s.backgroundColor)?.a ?? 0) > 0 || s.backgroundImage !== 'none';
  // The colour the element stands on: the first box under it that paints; a picture or gradient
  // there is no plain ground, and nothing is judged over it.
  const ground = (e: Element) => {
    for (let a = e.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.backgroundImage !== 'none') return null;
      const c = rgba(s.backgroundColor);
      if (c && c.a > 0.9) return c;
    }
    return { r: 255, g: 255, b: 255, a: 1 };
  };
  const SELECTED =
    '[aria-selected="true"], [aria-pressed="true"], [aria-current]:not([aria-current="false"]), [class*="selected"], [class*="active"], [class*="gradient"], [class*="-on"]';
  const selectedToken = /(^|[-_])(selected|active|gradient|on|checked|current)$/;
  const unfilled: string[] = [];
  const misshapen: string[] = [];
  for (const root of roots) {
    for (const el of root.querySelectorAll(SELECTED)) {
      const byClass = String(el.className)
        .split(/\s+/)
        .some((t) => selectedToken.test(t));
      if (!byClass && !el.matches('[aria-selected="true"], [aria-pressed="true"], [aria-current]')) continue;
      const text = el.textContent?.trim() ?? '';
      if (!text || !seen(el)) continue;
      const s = getComputedStyle(el);
      if (painted(s)) continue;
      const under = ground(el);
      const fg = rgba(s.color);
      if (!under || !fg || fg.a < 0.5) continue;
      const [hi, lo] = [luminance(fg), luminance(under)].sort((x, y) => y - x) as [number, number];
      // Below 1.5 the text is all but gone against its ground.
      if ((hi + 0.05) / (lo + 0.05) < 1.5) unfilled.push(`${name(el)} "${text.slice(0, 12)}" draws no fill`);
    }
    for (const img of root.querySelectorAll('img')) {
      if (!img.complete || img.naturalWidth === 0 || !seen(img)) continue;
      const s = getComputedStyle(img);
      if (s.objectFit !== 'fill' || s.opacity === '0' || s.visibility === 'hidden') continue;
      const w = img.clientWidth - Number.parseFloat(s.paddingLeft) - Number.parseFloat(s.paddingRight);
      const h = img.clientHeight - Number.parseFloat(s.paddingTop) - Number.parseFloat(s.paddingBottom);
      if (w < 2 || h < 2) continue;
      const off = w / h / (img.naturalWidth / img.naturalHeight);
      if (off > 1.1 || off < 1 / 1.1)
        misshapen.push(
          `${(img.getAttribute('src') ?? '').split('/').pop()} (${img.naturalWidth}×${img.naturalHeight}) drawn ${Math.round(w)}×${Math.round(h)}`,
        );
    }
  }
  return { unfilled, misshapen };
}
