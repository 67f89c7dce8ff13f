import { afterPaint } from './after_paint.ts';

// The page's own first screen (its frame, and the rows it drew before the app's code came) stays
// on top while the app's first screen comes in under it over several frames: drawn in one frame,
// the app's whole first screen was one long style, layout and paint. The app's list that takes
// the page's rows over holds it up until its rows are in; anything else lifts it at once.

/** The longest the page's screen stays on top of a first screen that does not come. */
export const COVER_MOST_MS = 1000;

let cover: HTMLElement | null = null;
// The parts of the app's first screen still to come that hold it up: the last one lifts it.
let holders = 0;
// A scroll came while they were not in: they are shown as soon as they are drawn.
let hurry = false;
let timer: ReturnType<typeof setTimeout> | undefined;
let stopWatch: (() => void) | null = null;
const onLift = new Set<() => void>();

/** The page's own screen, on top of the app's from now on until it is lifted. */
export function setCover(el: HTMLElement | null): void {
  cover = el;
  holders = 0;
  hurry = false;
}

/** Whether the page's screen is still on top. */
export function coverUp(): boolean {
  return cover?.isConnected === true;
}

/** Calls `then` once the page's screen is gone (at once if it is); the returned function cancels. */
export function whenLifted(then: () => void): () => void {
  if (!coverUp()) {
    then();
    return () => {};
  }
  const once = () => then();
  onLift.add(once);
  return () => onLift.delete(once);
}

/**
 * Holds the page's screen on top for the caller, which lifts its hold once its own part is drawn
 * (or releases it, gone before then); null when the page's screen is gone. A part that brings in
 * another holds on until that one holds too: the last hold lifted lifts the page's screen.
 */
export function holdCover(): { lift: () => void; release: () => void } | null {
  if (!coverUp()) return null;
  holders++;
  let done = false;
  return {
    // Once the frame with the last part is painted: the lift's own frame then paints what is
    // there, and lays nothing new out. A reader who is scrolling sees it at once.
    lift: () => {
      if (done) return;
      done = true;
      holders--;
      if (holders > 0) return;
      if (hurry) liftCover();
      else afterPaint(liftCover);
    },
    release: () => {
      if (done) return;
      done = true;
      holders--;
    },
  };
}

/** At the app's first commit: lifted unless a part of it holds it, and then within a limit. */
export function liftUnlessHeld(): void {
  if (holders === 0 || !coverUp()) {
    liftCover();
    return;
  }
  if (stopWatch) return;
  // A scroll moves the app's screen under the page's: it is shown once its rows are there (an
  // empty list would flash), at once if they are. A tap is answered by the app's screen at once.
  const scrolled = () => {
    if (holders > 0) hurry = true;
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
  holders = 0;
  hurry = false;
  const waiting = [...onLift];
  onLift.clear();
  for (const then of waiting) then();
}
