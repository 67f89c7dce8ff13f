import type { CSSProperties } from 'react';
import { atStillIdle, pageStill } from '../utils/page_still';

/** A text look a page draws: its class (the stylesheet gives face and size) or its inline style. */
export type TextLook = { className: string } | { style: CSSProperties };

const SAMPLE = '内容详情课程的会话全部评论写点什么吧收藏点赞 Lv 0123456789';
const warmed = new Set<string>();

// A look's first layout can take 30 ms and more: it waits for an idle moment at least that long
// (one between the frames of a moving list is shorter) and for the page to have been still for a
// while, so that it does not fall between two frames of a scroll. Past the wait it takes any idle
// moment once the page is still, so a page that never idles that long is warmed all the same.
const WARM_IDLE_MS = 35;
const WARM_WAIT_MS = 5000;

/**
 * Runs `steps` one after another, each at an idle moment of its own of a still page, the next
 * once the last has settled (a failed one is passed over): work begun together took one long
 * task as its code came in, and fell into the first frames of a scroll begun meanwhile. Settles
 * once the last has run. `timeout` is `atStillIdle`'s, for each step.
 */
export async function stepsAtStillIdle(
  steps: readonly (() => Promise<unknown> | undefined)[],
  timeout?: number,
): Promise<void> {
  for (const step of steps) {
    await new Promise<void>((done) => atStillIdle(done, timeout));
    await Promise.resolve()
      .then(step)
      .catch(() => {});
  }
}

/**
 * Lays out a hidden line in each look, one look per idle moment. A face or size that nothing has
 * drawn yet costs its first layout tens of milliseconds (a CJK face's tables are read then, 80 ms
 * at a 4× slow-down), which would otherwise fall into the frame of a tap that opens the page.
 * Called when a page's code loads, which the app does in an idle moment before the page's first tap.
 */
export function warmTextAtIdle(looks: readonly TextLook[]): void {
  if (typeof document === 'undefined' || typeof requestIdleCallback !== 'function') return;
  const todo = looks.filter((look) => {
    const key =
      'className' in look ? look.className : `${look.style.fontSize}/${look.style.fontWeight ?? ''}`;
    if (warmed.has(key)) return false;
    warmed.add(key);
    return true;
  });
  let since = performance.now();
  const next = (deadline?: IdleDeadline) => {
    if (todo.length === 0) return;
    const now = performance.now();
    if (!pageStill() || (now - since < WARM_WAIT_MS && (deadline?.timeRemaining() ?? 0) < WARM_IDLE_MS)) {
      requestIdleCallback(next);
      return;
    }
    since = now;
    const look = todo.shift();
    if (!look) return;
    const line = document.createElement('span');
    line.setAttribute('aria-hidden', 'true');
    if ('className' in look) line.className = look.className;
    else {
      const { fontSize, fontWeight } = look.style;
      if (fontSize !== undefined)
        line.style.fontSize = typeof fontSize === 'number' ? `${fontSize}px` : fontSize;
      if (fontWeight !== undefined) line.style.fontWeight = String(fontWeight);
    }
    // Off the screen and out of the flow: laid out, never painted, and gone at once.
    line.style.cssText +=
      ';position:fixed;left:-9999px;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
    line.textContent = SAMPLE;
    document.body.append(line);
    void line.offsetWidth;
    line.remove();
    requestIdleCallback(next);
  };
  requestIdleCallback(next);
}

// Held, so that the memory cache keeps what was fetched.
const warmedPictures = new Map<string, HTMLImageElement>();

/**
 * Fetches the app's own pictures that a page draws on its first screen, at an idle moment. Asked
 * for first in the page's draw, each one cost a request there and a task of its own as it came,
 * before the frame that shows the page; the tap that opens the page then finds them in the memory
 * cache. Called when a page's code loads, as `warmTextAtIdle` is.
 */
export function warmPicturesAtIdle(addresses: readonly string[]): void {
  if (typeof document === 'undefined' || typeof requestIdleCallback !== 'function') return;
  const todo = addresses.filter((a) => !warmedPictures.has(a));
  if (todo.length === 0) return;
  // Not while a list moves: each answer's load and decode is handled on the page's thread.
  atStillIdle(() => {
    for (const address of todo) {
      if (warmedPictures.has(address)) continue;
      const picture = new Image();
      picture.decoding = 'async';
      picture.src = address;
      warmedPictures.set(address, picture);
    }
  });
}
