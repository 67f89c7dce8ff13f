import { afterPaint } from './after_paint';

// The page's own first screen (its frame, and the rows it drew before the app's code came) stays
// on top while the app's first screen comes in under it over several frames: drawn in one frame,
// the app's whole first screen was one long style, layout and paint. The app's list that takes
// the page's rows over holds it up until its rows are in; anything else lifts it at once.

/** The longest the page's screen stays on top of a first screen that does not come. */
export const COVER_MOST_MS = 1000;

let cover: HTMLElement | null = null;
let held = false;
let timer: ReturnType<typeof setTimeout> | undefined;
let stopWatch: (() => void) | null = null;

/** The page's own screen, on top of the app's from now on until it is lifted. */
export function setCover(el: HTMLElement | null): void {
  cover = el;
  held = false;
}

/** Whether the page's screen is still on top. */
export function coverUp(): boolean {
  return cover?.isConnected === true;
}

/**
 * Holds the page's screen on top for the caller, which lifts it once its own screen is whole;
 * null when it is gone or already held by another.
 */
export function holdCover(): { lift: () => void; release: () => void } | null {
  if (!coverUp() || held) return null;
  held = true;
  let done = false;
  return {
    // Once the frame with the caller's last part is painted: the lift's own frame then paints
    // what is there, and lays nothing new out.
    lift: () => {
      if (done) return;
      done = true;
      afterPaint(liftCover);
    },
    release: () => {
      if (done) return;
      done = true;
      held = false;
    },
  };
}

/** At the app's first commit: lifted unless a part of it holds it, and then within a limit. */
export function liftUnlessHeld(): void {
  if (!held || !coverUp()) {
    liftCover();
    return;
  }
  if (stopWatch) return;
  // A reader who scrolls or taps in the meantime moves the app's screen under it: they see it at once.
  const lift = () => liftCover();
  const events = ['scroll', 'pointerdown', 'keydown'] as const;
  for (const e of events) document.addEventListener(e, lift, { capture: true, passive: true });
  stopWatch = () => {
    for (const e of events) document.removeEventListener(e, lift, { capture: true });
  };
  timer = setTimeout(lift, COVER_MOST_MS);
}

export function liftCover(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  stopWatch?.();
  stopWatch = null;
  cover?.remove();
  cover = null;
  held = false;
}
