import { afterPaint } from './after_paint';

// The page's own first screen (its frame, and the rows it drew before the app's code came) stays
// on top while the app's first screen comes in under it over several frames: drawn in one frame,
// the app's whole first screen was one long style, layout and paint. The app's list that takes
// the page's rows over holds it up until its rows are in; anything else lifts it at once.

/** The longest the page's screen stays on top of a first screen that does not come. */
export const COVER_MOST_MS = 1000;

let cover: HTMLElement | null = null;
// Held by a list whose rows are not drawn yet.
let held = false;
// A scroll came while they were not: they are shown as soon as they are drawn.
let hurry = false;
let timer: ReturnType<typeof setTimeout> | undefined;
let stopWatch: (() => void) | null = null;

/** The page's own screen, on top of the app's from now on until it is lifted. */
export function setCover(el: HTMLElement | null): void {
  cover = el;
  held = false;
  hurry = false;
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
    // what is there, and lays nothing new out. A reader who is scrolling sees it at once.
    lift: () => {
      if (done) return;
      done = true;
      held = false;
      if (hurry) liftCover();
      else afterPaint(liftCover);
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
  // A scroll moves the app's screen under the page's: it is shown once its rows are there (an
  // empty list would flash), at once if they are. A tap is answered by the app's screen at once.
  const scrolled = () => {
    if (held) hurry = true;
    else liftCover();
  };
  const tapped = () => liftCover();
  const listen = { capture: true, passive: true };
  document.addEventListener('scroll', scrolled, listen);
  document.addEventListener('pointerdown', tapped, listen);
  document.addEventListener('keydown', tapped, listen);
  stopWatch = () => {
    document.removeEventListener('scroll', scrolled, listen);
    document.removeEventListener('pointerdown', tapped, listen);
    document.removeEventListener('keydown', tapped, listen);
  };
  timer = setTimeout(liftCover, COVER_MOST_MS);
}

export function liftCover(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  stopWatch?.();
  stopWatch = null;
  cover?.remove();
  cover = null;
  held = false;
  hurry = false;
}
