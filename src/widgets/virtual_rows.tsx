import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { usePage } from '../navigation/navigator';
import './virtual_rows.css';

// What a row not yet drawn is taken to measure; a feed row is about this tall.
const ESTIMATE = 160;
// How far above and below the viewport rows are kept drawn, so that a brisk scroll meets drawn rows.
const ABOVE = 600;
const BELOW = 1200;
// How many rows next to those drawn come in one frame.
const NEW_PER_FRAME = 2;
// How near the bottom a reader counts as at the end.
const END_MARGIN = 40;

/** Whether a reader who has scrolled `scroller` sits at its end. */
export function atScrolledEnd(scroller: HTMLElement): boolean {
  return (
    scroller.scrollTop > 0 && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - END_MARGIN
  );
}

/** The nearest element around `el` that scrolls up and down. */
function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/** The screen's height: known without laying the page out, unlike the window's. */
const screenHeight = () => globalThis.screen?.height || 800;

/** Where the rows' box starts within its scroller's viewport, and that viewport's height. */
function placeIn(box: HTMLElement, scroller: HTMLElement): { offset: number; viewport: number } {
  return {
    offset: box.getBoundingClientRect().top - scroller.getBoundingClientRect().top,
    viewport: scroller.clientHeight || screenHeight(),
  };
}

/**
 * Where the page's own first rows, drawn before the app's code came (the first screen's feed), stand
 * in their scroller, as the stretch of rows from their top that the viewport shows; null when the
 * page drew none. The app's rows take their place, so its first draw can hold them without laying
 * the page out for a measure: the drawn page is laid out already, and reading it costs nothing.
 */
function drawnPlace(): { top: number; bottom: number } | null {
  const row =
    typeof document === 'undefined' ? null : document.querySelector<HTMLElement>('.ff-feed > .paged-row');
  if (!row) return null;
  const scroller = scrollingAncestor(row);
  // Without a scroller of its own, from the top of the screen: that holds at least the rows shown.
  const offset = row.getBoundingClientRect().top - (scroller?.getBoundingClientRect().top ?? 0);
  return { top: -offset, bottom: -offset + (scroller?.clientHeight || screenHeight()) };
}

// How long a margin's row waits for an idle moment at most: a list that is never idle still fills.
const IDLE_WAIT_MS = 150;
const whenIdle = (run: () => void): number =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: IDLE_WAIT_MS })
    : requestAnimationFrame(run);
const cancelIdle = (handle: number) =>
  typeof cancelIdleCallback === 'function' ? cancelIdleCallback(handle) : cancelAnimationFrame(handle);

type Key = string | number;

/**
 * The rows drawn: a stretch of the rows in pixels from their top (before the rows are measured:
 * the first draw's), or the rows themselves, as the frame's measure chose them. Kept in pixels, a
 * window grew by itself each time a row came in shorter than its estimate, and a short row's list
 * (a conversation is half a feed row) drew four rows a frame instead of one.
 */
type View = { top: number; bottom: number } | { rows: readonly [number, number] };

/** The rows a view draws, first and last included, of the `count` rows there are now. */
function windowOf(view: View, at: RowTops): [number, number] {
  if (!('rows' in view)) return at.window(view.top, view.bottom);
  const last = Math.min(view.rows[1], at.count - 1);
  return [Math.min(view.rows[0], Math.max(last, 0)), last];
}

/**
 * The rows' keys by index: an array, or keys worked out as the rows are reached. `known`, when
 * given, counts the keys worked out so far: the rows after them stand at the estimate (a row
 * measured under another list of rows, too) until they are reached.
 */
export interface RowKeys {
  at(index: number): Key | undefined;
  readonly known?: number;
}
/** Measures a drawn row until the returned function is called. */
type Observe = (el: HTMLElement, key: Key) => () => void;

/**
 * One row. A row is only drawn again when its item, its place or the screen (a new `render`)
 * changed, not when the window of drawn rows moves.
 */
const Row = memo(function Row<T>({
  item,
  index,
  rowKey,
  render,
  observe,
}: {
  item: T;
  index: number;
  rowKey: Key;
  render: (item: T, index: number) => ReactNode;
  observe: Observe;
}) {
  const ref = useCallback(
    (el: HTMLDivElement | null) => (el ? observe(el, rowKey) : undefined),
    [observe, rowKey],
  );
  return (
    // A row with nothing to show still takes a pixel, so that it has a place of its own.
    <div ref={ref} className="paged-row" data-index={index} style={{ minHeight: 1 }}>
      {render(item, index)}
    </div>
  );
}) as <T>(props: {
  item: T;
  index: number;
  rowKey: Key;
  render: (item: T, index: number) => ReactNode;
  observe: Observe;
}) => ReactNode;

/**
 * The rows' tops, in pixels from the top of the rows, worked out as far as they are asked for and
 * kept until a row's height changes: the window is found at every scroll step, and going through
 * every row's key and height each time was a good part of a frame's own work on a long list.
 */
export class RowTops {
  private readonly at = [0];
  constructor(
    readonly count: number,
    private readonly height: (index: number) => number,
  ) {}

  /** The top of row `index`; for `count`, the rows' end. */
  top(index: number): number {
    const at = this.at;
    for (let n = at.length - 1; n < index; n++) at.push((at[n] as number) + this.height(n));
    return at[index] as number;
  }

  /** Forgets the tops below row `index`, whose height has changed. */
  changed(index: number): void {
    if (this.at.length > index + 1) this.at.length = index + 1;
  }

  /**
   * The rows to draw, first and last included, for a viewport from `top` to `bottom` of the rows:
   * those it cuts or holds, the last row for a viewport below them and the first for one above.
   */
  window(top: number, bottom: number): [number, number] {
    const { count } = this;
    if (count === 0) return [0, -1];
    // The first row that starts at or below the bottom, or `count`.
    const stop = this.first(count, (i) => this.top(i) >= bottom);
    // The first row that ends below the top, among those before the bottom's row (and that one).
    let first = this.first(Math.min(stop + 1, count), (i) => this.top(i + 1) > top);
    if (first === Math.min(stop + 1, count)) first = count - 1;
    return [first, Math.max(first, stop - 1)];
  }

  /** The least index below `end` for which `holds` (which holds for all after it), or `end`. */
  private first(end: number, holds: (index: number) => boolean): number {
    // The tops known so far are searched by halves; past them, they are worked out a row at a time.
    const known = Math.min(end, this.at.length - 1);
    if (known > 0 && holds(known - 1)) {
      let lo = 0;
      let hi = known - 1;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (holds(mid)) hi = mid;
        else lo = mid + 1;
      }
      return lo;
    }
    for (let i = Math.max(0, known - 1); i < end; i++) if (holds(i)) return i;
    return end;
  }
}

/**
 * The virtualised rows of every long list (paged lists, and the few lists that come whole, such as
 * search results): only the rows near the viewport of `scroller` are in the document, the others
 * stand as space of their measured (or, not yet drawn, estimated) height. The first draw already
 * holds the rows that fill the screen, without a measuring pass before them; the scroller is
 * given as a ref so that this first draw can be the list's own.
 */
export function VirtualRows<T>({
  scroller: scrollerRef,
  rows,
  keys,
  renderItem,
  onEnd,
  onHeight,
  afterHead = false,
}: {
  /**
   * The scrolling element around the rows: set by the time the rows are in the document. Absent:
   * the nearest one around them (a page's body that scrolls the rows with what stands above).
   */
  scroller?: RefObject<HTMLElement | null>;
  rows: readonly T[];
  /** Each row's key, by index; the index when absent. */
  keys?: RowKeys | null;
  renderItem: (item: T, index: number) => ReactNode;
  /** Called while the last row is drawn, and when the reader reaches the bottom. */
  onEnd?: () => void;
  /** Called once the rows' laid-out height has changed. */
  onHeight?: () => void;
  /**
   * The rows come in the frame after the one that paints what stands above them, placed from
   * where the browser laid that out: a long head (a post's text) is laid out once, in its own
   * frame, not also ahead of it for the rows' first measure. Until then the rows' box is marked
   * `virtual-rows-waiting` and stands at the rows' estimated height.
   */
  afterHead?: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const page = usePage();
  const found = useRef<HTMLElement | null>(null);
  const scrollerOf = useCallback(() => {
    if (scrollerRef) return scrollerRef.current;
    if (!found.current && box.current) found.current = scrollingAncestor(box.current);
    return found.current;
  }, [scrollerRef]);
  const heights = useRef(new Map<Key, number>());
  // The stretch of the rows, in pixels from their top, that is drawn: the viewport and the margins
  // around it. Null until the rows' place on the screen is known (see below).
  // Taking the page's own rows over, the first draw stands where they stood, and is checked once
  // the frame is laid out.
  const [view, setView] = useState<View | null>(() =>
    afterHead || (page && !page.isTop) ? null : drawnPlace(),
  );
  const guessed = useRef(view !== null);
  const count = rows.length;
  const keyOf = (i: number): Key => keys?.at(i) ?? i;
  const tops = useRef<{ rows: readonly T[]; keys?: RowKeys | null; at: RowTops } | null>(null);
  if (tops.current?.rows !== rows || tops.current.keys !== keys) {
    const known = heights.current;
    tops.current = { rows, keys, at: new RowTops(count, (i) => known.get(keys?.at(i) ?? i) ?? ESTIMATE) };
  }
  const at = tops.current.at;
  // The latest of everything the listeners read, without subscribing them again on every draw.
  const live = useRef({ rows, onEnd, onHeight, drawn: [0, -1], placed: false });
  let [first, last] = view ? windowOf(view, at) : [0, -1];
  // Under another page, rows that come in (its first answer, a page more) wait with the rest: the
  // rows drawn stay as they were, and it goes on once it is on top again.
  if (page && !page.isTop) {
    const [was, wasLast] = live.current.drawn as [number, number];
    last = Math.min(wasLast, count - 1);
    first = Math.min(was, Math.max(last, 0));
  }

  // The first draw holds no rows: once what stands above them is laid out, before the frame is
  // painted, it draws the rows the viewport shows. So the first frame lays out only those (a
  // header can take most of the screen), and the margins follow a row a frame.
  useLayoutEffect(() => {
    const el = box.current;
    const place = () => {
      // On the first commit the scroller's ref is not attached yet: refs of elements around come
      // after the effects of what they hold.
      const scroller = scrollerRef?.current ?? (el ? scrollingAncestor(el) : null);
      const { offset, viewport } =
        el && scroller ? placeIn(el, scroller) : { offset: 0, viewport: screenHeight() };
      const next = { top: -offset, bottom: -offset + viewport };
      if (!guessed.current) return setView(next);
      // Drawn where the page's rows stood: the rows shown are mostly drawn already, and the
      // margins come as the rows are measured. Rows shown but missing come before the paint.
      guessed.current = false;
      live.current.placed = true;
      const [drawnFirst, drawnLast] = live.current.drawn as [number, number];
      const [shownFirst, shownLast] = tops.current?.at.window(next.top, next.bottom) ?? [0, -1];
      if (shownFirst < drawnFirst || shownLast > drawnLast) flushSync(() => setView(next));
    };
    // Come under another page (a tab of the page below, drawn late), its place is read once it is
    // on top: read in this commit, it laid out the whole document, the page on top too, for rows
    // that are not drawn there.
    if (page && !page.isTop) {
      const stop = page.onTop(() => {
        stop();
        place();
      });
      return stop;
    }
    // The rows drawn in the page's place are checked once the frame is laid out, as a head's are:
    // a measure in this commit would lay out the whole new screen in the take-over's own task.
    if (!(afterHead || guessed.current) || !el || typeof ResizeObserver === 'undefined') return place();
    // A resize observer's first call comes once the frame is laid out, before it is painted:
    // reading the place there lays nothing out again, and the rows' draw follows that paint.
    const first = new ResizeObserver(() => {
      first.disconnect();
      place();
    });
    first.observe(el);
    return () => first.disconnect();
  }, [scrollerRef, afterHead, page]);
  live.current = { rows, onEnd, onHeight, drawn: [first, last], placed: view !== null && !guessed.current };

  const ending = useRef(0);
  useEffect(
    () => () => {
      if (ending.current) cancelIdle(ending.current);
    },
    [],
  );
  // What is still to come: rows the viewport shows (next frame), or rows of the margins (at an
  // idle moment); with `grow`, a row more of the margins at each end comes now.
  const measure = useCallback(
    (grow: boolean): 'view' | 'margin' | null => {
      const el = box.current;
      const scroller = scrollerOf();
      // Not placed yet (the rows wait for the head's frame): the first place comes by itself.
      if (!el || !scroller || !live.current.placed) return null;
      // Under another page nothing of it is seen: its rows wait until it is on top again, and
      // do not take frames from the page the reader is looking at.
      if (page && !page.isTop) return null;
      const { rows, drawn } = live.current;
      const at = tops.current?.at;
      if (!at) return null;
      // Measured anew each time: what stands above the rows may have grown.
      const { offset, viewport } = placeIn(el, scroller);
      const want = at.window(-offset - ABOVE, -offset + viewport + BELOW);
      // What the viewport shows is drawn at once. The margins grow by one row at a time at each end:
      // a brisk read needs no more, and a frame that draws several new rows at once is a long one.
      const shown = at.window(-offset, -offset + viewport);
      let lo = shown[0];
      let hi = shown[1];
      let held = false;
      if (drawn[1] >= drawn[0] && drawn[0] <= hi + 1 && drawn[1] >= lo - 1) {
        lo = Math.min(lo, Math.max(drawn[0], want[0]));
        hi = Math.max(hi, Math.min(drawn[1], want[1]));
        // Next to rows already drawn (a page that came in under the reader, a long wheel step), a
        // few new rows a frame: several at once make one long frame. A jump draws its view at once.
        held = lo < drawn[0] - NEW_PER_FRAME || hi > drawn[1] + NEW_PER_FRAME;
        lo = Math.max(lo, drawn[0] - NEW_PER_FRAME);
        hi = Math.min(hi, drawn[1] + NEW_PER_FRAME);
      }
      // A margin below that the reader is about to run through fills in the frame too: idle
      // moments can be too rare to keep up with a brisk read, and the rows would then come on screen
      // several at once.
      const ahead = at.top(Math.min(hi, want[1]) + 1) + offset - viewport;
      const step = grow || ahead < BELOW / 2 ? 1 : 0;
      const next: [number, number] = [Math.max(want[0], lo - step), Math.min(want[1], hi + step)];
      const filling = next[0] !== want[0] || next[1] !== want[1];
      const more = held || (filling && step && !grow) ? 'view' : filling ? 'margin' : null;
      if (next[0] !== drawn[0] || next[1] !== drawn[1]) setView({ rows: next });

      // The last row is drawn: the reader is near the end, or the rows do not fill the list (the
      // list view tells the two apart). Told at an idle moment, once the rows drawn now are painted:
      // told in the next task, the next page's request and its footer came before the rows' draw,
      // and the three of them made one long frame.
      if (rows.length > 0 && next[1] === rows.length - 1 && !ending.current)
        ending.current = whenIdle(() => {
          ending.current = 0;
          live.current.onEnd?.();
        });
      return more;
    },
    [scrollerOf, page],
  );

  // Scrolls and size changes are handled once per frame: what the viewport shows is drawn then.
  // The margins' rows come at idle moments, a row at a time, so that a row's draw does not fall
  // into a frame already busy with a scroll step, a page coming in or pictures.
  const frame = useRef(0);
  const idle = useRef(0);
  const schedule = useCallback(() => {
    if (frame.current) return;
    if (idle.current) cancelIdle(idle.current);
    idle.current = 0;
    const then = (more: 'view' | 'margin' | null) => {
      if (more === 'view') schedule();
      else if (more === 'margin') idle.current = whenIdle(fill);
    };
    const fill = () => {
      idle.current = 0;
      then(measure(true));
    };
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      then(measure(false));
    });
  }, [measure]);

  const observer = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Map<Element, Key>());
  if (!observer.current && typeof ResizeObserver !== 'undefined') {
    observer.current = new ResizeObserver((entries) => {
      const scroller = scrollerOf();
      if (!scroller) return;
      let changed = false;
      let shift = 0;
      const scrollerTop = scroller.getBoundingClientRect().top;
      for (const entry of entries) {
        const key = observed.current.get(entry.target);
        if (key === undefined) continue;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
        const before = heights.current.get(key);
        if (before === height) continue;
        heights.current.set(key, height);
        tops.current?.at.changed(Number((entry.target as HTMLElement).dataset.index));
        changed = true;
        // A row above the viewport that grew or shrank would push what the reader looks at:
        // the scroll position moves with it instead.
        if (before !== undefined && entry.target.getBoundingClientRect().bottom <= scrollerTop)
          shift += height - before;
      }
      if (shift) scroller.scrollTop += shift;
      if (changed) schedule();
    });
  }
  const observe = useCallback<Observe>((el, key) => {
    const ro = observer.current;
    observed.current.set(el, key);
    ro?.observe(el);
    return () => {
      ro?.unobserve(el);
      observed.current.delete(el);
    };
  }, []);

  useEffect(() => {
    const scroller = scrollerOf();
    if (!scroller) return;
    // The rows correct the scroll position themselves; the browser's own anchoring would do it twice.
    scroller.style.overflowAnchor = 'none';
    // Read in the next frame, not in the event: reading the rows' height here would lay the page
    // out once more on every scroll step, and the frame's own check finds the end as well.
    scroller.addEventListener('scroll', schedule, { passive: true });
    // The viewport's size, and the rows' whole height: rows added, removed or measured anew.
    const ro =
      typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver((entries) => {
            if (entries.some((e) => e.target === box.current)) {
              const { onHeight } = live.current;
              if (onHeight) requestAnimationFrame(onHeight);
            }
            schedule();
          })
        : null;
    ro?.observe(scroller);
    if (box.current) ro?.observe(box.current);
    return () => {
      scroller.removeEventListener('scroll', schedule);
      ro?.disconnect();
      cancelAnimationFrame(frame.current);
      frame.current = 0;
      if (idle.current) cancelIdle(idle.current);
      idle.current = 0;
    };
  }, [scrollerOf, schedule]);
  useEffect(() => () => observer.current?.disconnect(), []);
  useEffect(() => page?.onTop(schedule), [page, schedule]);

  // New rows (a page more, a refresh): the window is checked in the next frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows and keys are what changed
  useEffect(() => {
    schedule();
  }, [rows, keys, schedule]);

  // Rows drawn on top of the window stood in the space above it at their estimate: at another
  // height they would push the rows already there (the one under a finger, too). The scroll
  // position takes up the difference in the same task as the draw, before a scroll comes between.
  const lastDraw = useRef<{ rows: readonly T[]; first: number } | null>(null);
  useLayoutEffect(() => {
    const before = lastDraw.current;
    lastDraw.current = { rows, first };
    const el = box.current;
    const scroller = scrollerOf();
    if (!el || !scroller || !before || before.rows !== rows || first >= before.first) return;
    let shift = 0;
    for (const row of el.children) {
      if (Number((row as HTMLElement).dataset.index) >= before.first) break;
      const key = observed.current.get(row);
      if (key === undefined || heights.current.has(key)) continue;
      const height = row.getBoundingClientRect().height;
      // A row takes at least a pixel: one of no height is not laid out, and tells nothing.
      if (height === 0) break;
      heights.current.set(key, height);
      tops.current?.at.changed(Number((row as HTMLElement).dataset.index));
      shift += height - ESTIMATE;
    }
    if (shift) scroller.scrollTop += shift;
  });

  const above = at.top(first);
  // Read once the window is found: finding it works out the keys it passes.
  const known = Math.max(last + 1, Math.min(count, keys?.known ?? count));
  const below = (count - known) * ESTIMATE + at.top(known) - at.top(last + 1);
  const drawn: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const key = keyOf(i);
    drawn.push(
      <Row key={key} item={rows[i] as T} index={i} rowKey={key} render={renderItem} observe={observe} />,
    );
  }
  return (
    <div
      ref={box}
      className={view ? 'virtual-rows' : 'virtual-rows virtual-rows-waiting'}
      style={{ paddingTop: above, paddingBottom: below }}
    >
      {drawn}
    </div>
  );
}

/** How many items of a strip or a cloud are drawn first, and how many more each time its end shows. */
export const SEEN_STEP = 40;

/**
 * The items of a strip that scrolls sideways or a cloud that wraps (tabs, chips, slides), whose
 * items do not stack as rows do, drawn as they come into view: the first `SEEN_STEP`, and as many
 * more each time the mark after them (`end`, put after the items) comes into view, or `grow` is
 * called (a carousel turned to its last drawn slide). A service's list of thousands of chips built
 * them all at once.
 */
export function useSeenCount(total: number): { count: number; end: ReactNode; grow: () => void } {
  const [count, setCount] = useState(SEEN_STEP);
  const grow = useCallback(() => setCount((c) => c + SEEN_STEP), []);
  const mark = useCallback(
    (el: HTMLElement | null) => {
      if (!el || typeof IntersectionObserver !== 'function') return;
      const io = new IntersectionObserver((entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          io.disconnect();
          grow();
        }
      });
      io.observe(el);
      return () => io.disconnect();
    },
    [grow],
  );
  const shown = Math.min(total, count);
  // A new mark for each count: still in view after a growth, it is seen again.
  const end = shown < total ? <span key={shown} ref={mark} className="virtual-rows-seen-end" /> : null;
  return { count: shown, end, grow };
}
