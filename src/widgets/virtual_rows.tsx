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
import './virtual_rows.css';

// What a row not yet drawn is taken to measure; a feed row is about this tall.
const ESTIMATE = 160;
// How far above and below the viewport rows are kept drawn, so that a brisk scroll meets drawn rows.
const ABOVE = 600;
const BELOW = 1200;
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

type Key = string | number;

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

/** The rows to draw, first and last included, for a viewport from `top` to `bottom` of the rows. */
export function rowWindow(
  count: number,
  height: (index: number) => number,
  top: number,
  bottom: number,
): [number, number] {
  if (count === 0) return [0, -1];
  let first = -1;
  let last = count - 1;
  let at = 0;
  for (let i = 0; i < count; i++) {
    const end = at + height(i);
    if (first < 0 && end > top) first = i;
    if (at >= bottom) {
      last = i - 1;
      break;
    }
    at = end;
  }
  if (first < 0) first = count - 1;
  return [first, Math.max(first, last)];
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
  /** The scrolling element around the rows: set by the time the rows are in the document. */
  scroller: RefObject<HTMLElement | null>;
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
  const heights = useRef(new Map<Key, number>());
  // The stretch of the rows, in pixels from their top, that is drawn: the viewport and the margins
  // around it. Null until the rows' place on the screen is known (see below).
  const [view, setView] = useState<{ top: number; bottom: number } | null>(null);
  const count = rows.length;
  const keyOf = (i: number): Key => keys?.at(i) ?? i;
  const heightOf = (i: number) => heights.current.get(keyOf(i)) ?? ESTIMATE;
  const [first, last] = view ? rowWindow(count, heightOf, view.top, view.bottom) : [0, -1];

  // The first draw holds no rows: once what stands above them is laid out, before the frame is
  // painted, it draws the rows the viewport shows. So the first frame lays out only those (a
  // header can take most of the screen), and the margins follow a row a frame.
  useLayoutEffect(() => {
    const el = box.current;
    const place = () => {
      // On the first commit the scroller's ref is not attached yet: refs of elements around come
      // after the effects of what they hold.
      const scroller = scrollerRef.current ?? (el ? scrollingAncestor(el) : null);
      const { offset, viewport } =
        el && scroller ? placeIn(el, scroller) : { offset: 0, viewport: screenHeight() };
      setView({ top: -offset, bottom: -offset + viewport });
    };
    if (!afterHead || !el || typeof ResizeObserver === 'undefined') return place();
    // A resize observer's first call comes once the frame is laid out, before it is painted:
    // reading the place there lays nothing out again, and the rows' draw follows that paint.
    const first = new ResizeObserver(() => {
      first.disconnect();
      place();
    });
    first.observe(el);
    return () => first.disconnect();
  }, [scrollerRef, afterHead]);
  // The latest of everything the listeners read, without subscribing them again on every draw.
  const live = useRef({ rows, keys, onEnd, onHeight, drawn: [first, last], placed: view !== null });
  live.current = { rows, keys, onEnd, onHeight, drawn: [first, last], placed: view !== null };

  // Whether rows of the margins are still to come: they come a row per frame.
  const measure = useCallback((): boolean => {
    const el = box.current;
    const scroller = scrollerRef.current;
    // Not placed yet (the rows wait for the head's frame): the first place comes by itself.
    if (!el || !scroller || !live.current.placed) return false;
    const { rows, keys, drawn } = live.current;
    const height = (i: number) => heights.current.get(keys?.at(i) ?? i) ?? ESTIMATE;
    // Measured anew each time: what stands above the rows may have grown.
    const { offset, viewport } = placeIn(el, scroller);
    const want = rowWindow(rows.length, height, -offset - ABOVE, -offset + viewport + BELOW);
    // What the viewport shows is drawn at once. The margins grow by one row a frame at each end:
    // a brisk read needs no more, and a frame that draws several new rows at once is a long one.
    const shown = rowWindow(rows.length, height, -offset, -offset + viewport);
    let lo = shown[0];
    let hi = shown[1];
    if (drawn[0] <= hi + 1 && drawn[1] >= lo - 1) {
      lo = Math.min(lo, Math.max(drawn[0], want[0]));
      hi = Math.max(hi, Math.min(drawn[1], want[1]));
    }
    const next: [number, number] = [Math.max(want[0], lo - 1), Math.min(want[1], hi + 1)];
    let top = 0;
    for (let i = 0; i < next[0]; i++) top += height(i);
    let bottom = top;
    for (let i = next[0]; i <= next[1]; i++) bottom += height(i);
    const more = next[0] !== want[0] || next[1] !== want[1];
    if (next[0] !== drawn[0] || next[1] !== drawn[1]) setView({ top, bottom });
    // The last row is drawn: the reader is near the end, or the rows do not fill the list (the
    // list view tells the two apart).
    if (rows.length > 0 && next[1] === rows.length - 1) live.current.onEnd?.();
    return more;
  }, [scrollerRef]);

  // Scrolls and size changes are handled once per frame; a margin still filling asks for the next.
  const frame = useRef(0);
  const schedule = useCallback(() => {
    if (frame.current) return;
    const tick = () => {
      frame.current = measure() ? requestAnimationFrame(tick) : 0;
    };
    frame.current = requestAnimationFrame(tick);
  }, [measure]);

  const observer = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Map<Element, Key>());
  if (!observer.current && typeof ResizeObserver !== 'undefined') {
    observer.current = new ResizeObserver((entries) => {
      const scroller = scrollerRef.current;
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
    const scroller = scrollerRef.current;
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
    };
  }, [scrollerRef, schedule]);
  useEffect(() => () => observer.current?.disconnect(), []);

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
    const scroller = scrollerRef.current;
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
      shift += height - ESTIMATE;
    }
    if (shift) scroller.scrollTop += shift;
  });

  let above = 0;
  for (let i = 0; i < first; i++) above += heightOf(i);
  // Read once the window is found: finding it works out the keys it passes.
  const known = Math.max(last + 1, Math.min(count, keys?.known ?? count));
  let below = (count - known) * ESTIMATE;
  for (let i = last + 1; i < known; i++) below += heightOf(i);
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
