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
