let lastScroll = Number.NEGATIVE_INFINITY;

// Heard from the first import on: a scroll before the first question counts.
if (typeof document !== 'undefined') {
  document.addEventListener(
    'scroll',
    () => {
      lastScroll = performance.now();
    },
    { capture: true, passive: true },
  );
}

/**
 * Milliseconds since anything on the page last scrolled (a list, the page itself); endless before
 * the first scroll and where there is no page. Work that can wait uses it to stay out of the frames
 * of a moving list.
 */
export const sinceScroll = (): number => performance.now() - lastScroll;

/**
 * How long a page has not scrolled before it counts as still: a wheel's steps move a list a
 * quarter of a second apart and more, and work let in between them fell into its frames.
 */
export const STILL_MS = 500;

/** No scroll for the still time: a list is not moving. */
export const pageStill = (): boolean => sinceScroll() >= STILL_MS;

/**
 * Calls `then` at an idle moment of a page that has been still (not scrolled) for a while: work
 * done between two frames of a moving list, such as a page's code compiled as it loads, made one
 * of them long. `timeout` bounds the wait for the idle moment once the page is still. Returns a
 * cancel.
 */
export function atStillIdle(then: () => void, timeout?: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  let cancelled = false;
  const wait = () => {
    if (cancelled) return;
    if (!pageStill()) {
      timer = setTimeout(wait, STILL_MS - sinceScroll());
      return;
    }
    if (typeof requestIdleCallback !== 'function') {
      timer = setTimeout(then, timeout ?? 0);
      return;
    }
    idle = requestIdleCallback(
      () => {
        idle = undefined;
        if (cancelled) return;
        if (pageStill()) then();
        else wait();
      },
      { timeout },
    );
  };
  wait();
  return () => {
    cancelled = true;
    clearTimeout(timer);
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}
