// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../navigation/navigator';
import { Router } from '../navigation/router';
import { rowKeys } from './paged_list_view';
import { RowTops, SEEN_STEP, useSeenCount, VirtualRows } from './virtual_rows';

afterEach(cleanup);

describe('RowTops picks the rows a viewport needs', () => {
  // Asked in turn, as a scroll asks: the tops it keeps from one window serve the next.
  const windowOf = (count: number, height: (i: number) => number) => {
    const tops = new RowTops(count, height);
    return (top: number, bottom: number) => tops.window(top, bottom);
  };
  const heights = [100, 200, 50, 300, 100];
  const height = (i: number) => heights[i]!;
  const cases: [string, number, number, [number, number]][] = [
    ['the top of the list', 0, 250, [0, 1]],
    ['a row cut at the top is drawn', 150, 320, [1, 2]],
    ['edges on row boundaries leave the rows beyond them out', 300, 350, [2, 2]],
    ['a viewport below the last row keeps the last', 900, 1000, [4, 4]],
    ['a viewport above the list starts at the first', -500, 10, [0, 0]],
  ];
  it.each(cases)('%s', (_case, top, bottom, expected) => {
    expect(windowOf(heights.length, height)(top, bottom)).toEqual(expected);
  });

  it('finds each window the same after others, in any order', () => {
    const windows = windowOf(heights.length, height);
    for (const [, top, bottom, expected] of [...cases, ...cases.slice().reverse()])
      expect(windows(top, bottom)).toEqual(expected);
  });

  it('draws nothing for no rows', () => {
    expect(windowOf(0, height)(0, 1000)).toEqual([0, -1]);
  });
});

describe('RowTops', () => {
  it('asks for no height below the viewport, and works out the tops below a changed row again', () => {
    const heights = [100, 200, 50, 300, 100];
    const asked: number[] = [];
    const tops = new RowTops(heights.length, (i) => {
      asked.push(i);
      return heights[i]!;
    });
    expect(tops.window(0, 250)).toEqual([0, 1]);
    // Only the rows down to the viewport's bottom were asked for.
    expect(Math.max(...asked)).toBe(1);
    expect(tops.top(5)).toBe(750);
    heights[1] = 20;
    tops.changed(1);
    expect(tops.top(5)).toBe(570);
    expect(tops.window(0, 250)).toEqual([0, 3]);
  });
});

describe('VirtualRows', () => {
  const rows = Array.from({ length: 200 }, (_, i) => `第${i}行`);

  it.each([
    ['rows from the top of the list', 0, [0, 1, 2, 3, 4]],
    ['a header over most of it', 700, [0]],
  ])('its first frame draws the rows the viewport shows, and no more: %s', (_name, header, expected) => {
    const scroller = { current: document.createElement('div') };
    document.body.append(scroller.current);
    Object.defineProperty(scroller.current, 'clientHeight', { value: 800 });
    const rect = HTMLElement.prototype.getBoundingClientRect;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('virtual-rows') ? ({ top: header } as DOMRect) : rect.call(this);
    });
    const { container } = render(
      <VirtualRows scroller={scroller} rows={rows} renderItem={(r) => <p>{r}</p>} />,
    );
    const drawn = [...container.querySelectorAll<HTMLElement>('.paged-row')];
    expect(drawn.map((r) => Number(r.dataset.index))).toEqual(expected);
    expect(drawn[0]?.textContent).toBe('第0行');
    // The rows not drawn still take their room, so the list scrolls as far as it is long.
    const box = container.querySelector<HTMLElement>('.virtual-rows')!;
    expect(Number.parseFloat(box.style.paddingBottom)).toBeGreaterThan(0);
    vi.restoreAllMocks();
  });

  it('draws the margin below the screen a frame after the first draw', async () => {
    const scroller = { current: document.createElement('div') };
    document.body.append(scroller.current);
    const { container } = render(
      <VirtualRows scroller={scroller} rows={rows} renderItem={(r) => <p>{r}</p>} />,
    );
    const first = container.querySelectorAll('.paged-row').length;
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(container.querySelectorAll('.paged-row').length).toBeGreaterThan(first);
  });

  it('after a head, draws the rows once the head is laid out, without laying it out ahead', async () => {
    const layOut = manualResizeObservers();
    const scroller = { current: document.createElement('div') };
    document.body.append(scroller.current);
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const { container } = render(
      <VirtualRows scroller={scroller} rows={rows} renderItem={(r) => <p>{r}</p>} afterHead />,
    );
    const box = container.querySelector<HTMLElement>('.virtual-rows')!;
    expect(container.querySelectorAll('.paged-row')).toHaveLength(0);
    expect(read).not.toHaveBeenCalled();
    // The rows' room is there already, so that nothing under them moves when they come.
    expect(box.classList.contains('virtual-rows-waiting')).toBe(true);
    expect(Number.parseFloat(box.style.paddingBottom)).toBe(rows.length * 160);
    await act(async () => layOut(box));
    expect(container.querySelectorAll('.paged-row').length).toBeGreaterThan(0);
    expect(box.classList.contains('virtual-rows-waiting')).toBe(false);
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([
    ['where they stood', 700, [0]],
    ['scrolled since, rows shown but not drawn come before the paint', 0, [0, 1, 2, 3, 4]],
  ])(
    'taking the page’s own rows over, draws them at once and checks their place once laid out: %s',
    async (_name, laidOutAt, expected) => {
      const layOut = manualResizeObservers();
      // The page's own rows, under a head of 700 px.
      const { drawn, scroller } = drawnRowsAndScroller();
      let boxAt = 700;
      const rect = HTMLElement.prototype.getBoundingClientRect;
      const boxRead = vi.fn();
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        if (this.parentElement === drawn) return { top: 700 } as DOMRect;
        if (!this.classList.contains('virtual-rows')) return rect.call(this);
        boxRead();
        return { top: boxAt } as DOMRect;
      });
      const { container } = render(
        <VirtualRows scroller={scroller} rows={rows} renderItem={(r) => <p>{r}</p>} />,
      );
      const indices = () =>
        [...container.querySelectorAll<HTMLElement>('.paged-row')].map((r) => Number(r.dataset.index));
      // The rows the page showed, drawn without laying the new screen out in the same task.
      expect(indices()).toEqual([0]);
      expect(boxRead).not.toHaveBeenCalled();
      drawn.remove();
      boxAt = laidOutAt;
      const box = container.querySelector<HTMLElement>('.virtual-rows')!;
      // Checked in the observer's call, which comes before the frame is painted: not in a later task.
      layOut(box);
      expect(boxRead).toHaveBeenCalled();
      expect(indices()).toEqual(expected);
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    },
  );

  it('keeps a row element when rows are added above it, by the row key', () => {
    const scroller = { current: document.createElement('div') };
    document.body.append(scroller.current);
    const draw = (list: string[]) => (
      <VirtualRows scroller={scroller} rows={list} keys={list} renderItem={(r) => <p>{r}</p>} />
    );
    const view = render(draw(rows.slice(0, 5)));
    const second = view.container.querySelector('[data-index="1"]');
    view.rerender(draw(['新的', ...rows.slice(0, 5)]));
    expect(view.container.querySelector('[data-index="2"]')).toBe(second);
    expect(second?.textContent).toBe('第1行');
  });

  it('works out the keys of the rows it reaches only, and keys a repeated item by its place', () => {
    const scroller = { current: document.createElement('div') };
    document.body.append(scroller.current);
    Object.defineProperty(scroller.current, 'clientHeight', { value: 800 });
    // Ten thousand rows of two items over and over.
    const many = Array.from({ length: 10_000 }, (_, i) => ({ id: i % 2 }));
    const keys = rowKeys(many, (r) => r.id);
    const { container } = render(
      <VirtualRows scroller={scroller} rows={many} keys={keys} renderItem={(r) => <p>{r.id}</p>} />,
    );
    const drawn = container.querySelectorAll('.paged-row').length;
    expect(drawn).toBeGreaterThan(0);
    expect(keys.known).toBeLessThan(drawn + 2);
    // The rows after those reached stand at the estimate, as unmeasured rows do.
    const box = container.querySelector<HTMLElement>('.virtual-rows')!;
    expect(Number.parseFloat(box.style.paddingBottom)).toBe((many.length - drawn) * 160);
    expect([0, 1, 2, 3].map((i) => keys.at(i))).toEqual(['0', '1', '0#2', '1#3']);
  });

  /** The page's own first rows, drawn before the app, and a scroller of 800 px for the list. */
  function drawnRowsAndScroller() {
    const drawn = document.createElement('div');
    drawn.className = 'ff-feed';
    drawn.innerHTML = '<div class="paged-row"></div>';
    document.body.append(drawn);
    const scroller = { current: document.createElement('div') };
    document.body.append(scroller.current);
    Object.defineProperty(scroller.current, 'clientHeight', { value: 800 });
    return { drawn, scroller };
  }

  /**
   * Resize observers called by hand: the returned call stands for the browser's layout of a frame,
   * telling the observers of `el`.
   */
  function manualResizeObservers() {
    const observers: { cb: ResizeObserverCallback; self: ResizeObserver; els: Element[] }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        els: Element[] = [];
        constructor(cb: ResizeObserverCallback) {
          observers.push({ cb, self: this as unknown as ResizeObserver, els: this.els });
        }
        observe(el: Element) {
          this.els.push(el);
        }
        unobserve() {}
        disconnect() {
          this.els.length = 0;
        }
      },
    );
    const layOut = (el: Element) => {
      for (const o of observers.filter((o) => o.els.includes(el)))
        o.cb([{ target: el } as unknown as ResizeObserverEntry], o.self);
    };
    /** A layout that finds every row its observers watch `height` px tall. */
    layOut.rows = (height: number) => {
      for (const o of observers) {
        const entries = o.els
          .filter((el) => el.classList.contains('paged-row'))
          .map(
            (target) =>
              ({ target, borderBoxSize: [{ blockSize: height }] }) as unknown as ResizeObserverEntry,
          );
        if (entries.length) o.cb(entries, o.self);
      }
    };
    return layOut;
  }

  /** Frames and idle moments run by hand: each runs the callbacks asked for before it. */
  function manualClock() {
    const frames: FrameRequestCallback[] = [];
    const idles = new Map<number, IdleRequestCallback>();
    let handle = 0;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => {
      idles.set(++handle, cb);
      return handle;
    });
    vi.stubGlobal('cancelIdleCallback', (h: number) => idles.delete(h));
    let inFrame = false;
    return {
      frame: () =>
        act(async () => {
          inFrame = true;
          try {
            for (const cb of frames.splice(0)) cb(performance.now());
          } finally {
            inFrame = false;
          }
        }),
      /** Whether a frame's callbacks are running now. */
      inFrame: () => inFrame,
      idle: () =>
        act(async () => {
          const due = [...idles.values()];
          idles.clear();
          for (const cb of due) cb({ didTimeout: false, timeRemaining: () => 50 });
        }),
    };
  }
  const indices = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>('.paged-row')].map((r) => Number(r.dataset.index));

  it('fills the margin below in frames while it is short, the rest at idle moments, and draws what the viewport shows in the next frame', async () => {
    const clock = manualClock();
    const scroller = { current: document.createElement('div') };
    document.body.append(scroller.current);
    const { container } = render(
      <VirtualRows scroller={scroller} rows={rows} renderItem={(r) => <p>{r}</p>} />,
    );
    // Rows of 160 px from the top of a viewport of the screen's height: what is drawn below it.
    const viewport = screen.height || 800;
    const below = () => (Math.max(...indices(container)) + 1) * 160 - viewport;
    // A row a frame while less than half the margin (600 px of 1,200) is there...
    for (let i = 0; i < 20; i++) await clock.frame();
    expect(below()).toBeGreaterThanOrEqual(600);
    expect(below()).toBeLessThan(600 + 160);
    // ...and the rest a row at each moment with nothing else to do.
    const drawn = indices(container).length;
    await clock.idle();
    expect(indices(container)).toHaveLength(drawn + 1);
    for (let i = 0; i < 20; i++) await clock.idle();
    expect(below()).toBeGreaterThanOrEqual(1200);
    expect(below()).toBeLessThan(1200 + 160);
    // Scrolled far down at once: the rows now in view are there a frame later, and a row more on
    // each side, as the margins are short there.
    const box = container.querySelector<HTMLElement>('.virtual-rows')!;
    box.getBoundingClientRect = () => ({ top: -8000 }) as DOMRect;
    scroller.current.dispatchEvent(new Event('scroll'));
    await clock.frame();
    const lastInView = Math.ceil((8000 + viewport) / 160) - 1;
    expect(indices(container)).toEqual(Array.from({ length: lastInView - 47 }, (_, i) => 49 + i));
    vi.unstubAllGlobals();
  });

  it('grows its margin a row a frame when the rows come in shorter than their estimate', async () => {
    const clock = manualClock();
    // Each row drawn is laid out 80 px tall, half the estimate.
    const layOut = manualResizeObservers();
    const scroller = { current: document.createElement('div') };
    document.body.append(scroller.current);
    const { container } = render(
      <VirtualRows scroller={scroller} rows={rows} renderItem={(r) => <p>{r}</p>} />,
    );
    const viewport = screen.height || 800;
    const firstDraw = indices(container).length;
    const growth: number[] = [];
    for (let i = 0; i < 16; i++) {
      const before = indices(container).length;
      // A frame: its callbacks choose the rows, then its layout measures the rows drawn before,
      // and the draw that follows comes after both.
      await act(async () => {
        await clock.frame();
        layOut.rows(80);
      });
      growth.push(indices(container).length - before);
    }
    // Once its heights are known, what the viewport shows is drawn (the second frame)...
    const drawnAfter = (frames: number) => firstDraw + growth.slice(0, frames).reduce((a, b) => a + b, 0);
    expect(drawnAfter(2) * 80).toBeGreaterThanOrEqual(viewport - 80);
    // ...and from there on the margin grows by a row a frame, until it is as deep as it should be.
    expect(growth.slice(2).every((g) => g <= 1)).toBe(true);
    expect(indices(container).length * 80).toBeGreaterThanOrEqual(viewport + 600);
    vi.unstubAllGlobals();
  });

  it('tells that the last row is drawn at an idle moment after the frame that draws it', async () => {
    const clock = manualClock();
    const scroller = { current: document.createElement('div') };
    document.body.append(scroller.current);
    // Each call: whether it came inside a frame, and the rows drawn by then.
    const calls: [boolean, number[]][] = [];
    const { container } = render(
      <VirtualRows
        scroller={scroller}
        rows={rows.slice(0, 3)}
        renderItem={(r) => <p>{r}</p>}
        onEnd={() => calls.push([clock.inFrame(), indices(container)])}
      />,
    );
    await clock.frame();
    // Not in the tasks right after the frame either: those draw the rows the frame asked for.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(calls).toEqual([]);
    await clock.idle();
    await clock.frame();
    await clock.idle();
    expect(calls).toEqual([[false, [0, 1, 2]]]);
    vi.unstubAllGlobals();
  });

  it('under another page draws no rows nor asks for more, and goes on once it is on top again', async () => {
    const clock = manualClock();
    const scroller = { current: document.createElement('div') };
    document.body.append(scroller.current);
    let ends = 0;
    const router = new Router();
    router.define('/other', () => <p>other</p>);
    render(
      <NavigatorView
        router={router}
        home={() => (
          <VirtualRows
            scroller={scroller}
            rows={rows.slice(0, 12)}
            renderItem={(r) => <p>{r}</p>}
            onEnd={() => ends++}
          />
        )}
      />,
    );
    const home = () => document.querySelector<HTMLElement>('.nav-page[data-route="/"]')!;
    const drawn = () => indices(home());
    await clock.frame();
    const first = drawn();
    await act(async () => {
      void router.navigateTo('/other');
    });
    // Frames and idle moments that would fill its margins and reach its last row.
    for (let i = 0; i < 30; i++) {
      await clock.frame();
      await clock.idle();
    }
    expect(drawn()).toEqual(first);
    expect(ends).toBe(0);
    await act(async () => {
      router.pop();
    });
    for (let i = 0; i < 30; i++) {
      await clock.frame();
      await clock.idle();
    }
    expect(drawn().length).toBeGreaterThan(first.length);
    expect(ends).toBeGreaterThan(0);
    vi.unstubAllGlobals();
  });

  it('under another page, rows that come in wait with it, and are drawn at once when it is on top again', async () => {
    const clock = manualClock();
    const scroller = { current: document.createElement('div') };
    document.body.append(scroller.current);
    Object.defineProperty(scroller.current, 'clientHeight', { value: 800 });
    let setRows: (list: string[]) => void = () => {};
    const router = new Router();
    router.define('/other', () => <p>other</p>);
    render(
      <NavigatorView
        router={router}
        home={() => <RowsOfState scroller={scroller} expose={(set) => (setRows = set)} />}
      />,
    );
    const home = () => document.querySelector<HTMLElement>('.nav-page[data-route="/"]')!;
    await clock.frame();
    await act(async () => {
      void router.navigateTo('/other');
    });
    // Its first answer, then a page more, while the other page is read.
    act(() => setRows(rows.slice(0, 20)));
    act(() => setRows(rows.slice(0, 40)));
    for (let i = 0; i < 10; i++) {
      await clock.frame();
      await clock.idle();
    }
    expect(indices(home())).toEqual([]);
    await act(async () => {
      router.pop();
    });
    // Back on top: the five rows the viewport shows come in one frame, not a few at a time, with
    // a row of the margin below.
    await clock.frame();
    expect(indices(home())).toEqual([0, 1, 2, 3, 4, 5]);
    vi.unstubAllGlobals();
  });

  it('drawn first under another page, reads no layout there, and draws its rows once it is on top', async () => {
    const clock = manualClock();
    // The page's own first rows, as the first screen draws them: a list taking them over reads them.
    const { drawn: drawnRows, scroller } = drawnRowsAndScroller();
    let show: () => void = () => {};
    const router = new Router();
    router.define('/other', () => <p>other</p>);
    render(
      <NavigatorView
        router={router}
        home={() => <LateRows scroller={scroller} rows={rows} expose={(s) => (show = s)} />}
      />,
    );
    await act(async () => {
      void router.navigateTo('/other');
    });
    const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    // A tab of the page below drawn while another page is read, its rows with it.
    act(() => show());
    for (let i = 0; i < 5; i++) {
      await clock.frame();
      await clock.idle();
    }
    const home = () => document.querySelector<HTMLElement>('.nav-page[data-route="/"]')!;
    drawnRows.remove();
    expect(home().querySelector('.virtual-rows')).not.toBeNull();
    expect(indices(home())).toEqual([]);
    expect(reads).not.toHaveBeenCalled();
    await act(async () => {
      router.pop();
    });
    // On top: the rows the viewport shows, by the next frame.
    await clock.frame();
    expect(indices(home()).slice(0, 5)).toEqual([0, 1, 2, 3, 4]);
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('draws a page that comes in under the reader a few rows a frame', async () => {
    const clock = manualClock();
    const scroller = { current: document.createElement('div') };
    document.body.append(scroller.current);
    Object.defineProperty(scroller.current, 'clientHeight', { value: 800 });
    const draw = (list: string[]) => (
      <VirtualRows scroller={scroller} rows={list} renderItem={(r) => <p>{r}</p>} />
    );
    // Five rows of 160 px, and the reader at their end: the viewport runs from 400 px to 1,200 px.
    const view = render(draw(rows.slice(0, 5)));
    const box = view.container.querySelector<HTMLElement>('.virtual-rows')!;
    box.getBoundingClientRect = () => ({ top: -400 }) as DOMRect;
    await clock.frame();
    expect(indices(view.container)).toEqual([0, 1, 2, 3, 4]);
    // The next page: the viewport now shows rows up to the eighth. They come two a frame, with
    // the one the short margin below adds, not all at once with the margin behind them.
    view.rerender(draw(rows));
    await clock.frame();
    expect(Math.max(...indices(view.container))).toBe(7);
    await clock.frame();
    expect(Math.max(...indices(view.container))).toBe(8);
    vi.unstubAllGlobals();
  });
});

/** Rows that are drawn once the test calls what `expose` hands it. */
function LateRows({
  scroller,
  rows,
  expose,
}: {
  scroller: { current: HTMLElement | null };
  rows: string[];
  expose: (show: () => void) => void;
}) {
  const [shown, setShown] = useState(false);
  expose(() => setShown(true));
  return shown ? <VirtualRows scroller={scroller} rows={rows} renderItem={(r) => <p>{r}</p>} /> : null;
}

/** Rows the test hands in through `expose`, as a list's answers come. */
function RowsOfState({
  scroller,
  expose,
}: {
  scroller: { current: HTMLElement | null };
  expose: (set: (list: string[]) => void) => void;
}) {
  const [list, set] = useState<string[]>([]);
  expose(set);
  return <VirtualRows scroller={scroller} rows={list} renderItem={(r) => <p>{r}</p>} />;
}

function Strip({ count }: { count: number }) {
  const seen = useSeenCount(count);
  return (
    <div>
      {Array.from({ length: seen.count }, (_, i) => `词${i}`).map((word) => (
        <button key={word} type="button">
          {word}
        </button>
      ))}
      {seen.end}
    </div>
  );
}

describe('useSeenCount draws a strip as it comes into view', () => {
  // Intersection observers called by hand: a call stands for the mark coming into view.
  const watched: { cb: IntersectionObserverCallback; els: Element[] }[] = [];
  const seeMark = () =>
    act(async () => {
      for (const o of watched.splice(0))
        o.cb(
          o.els.map((target) => ({ target, isIntersecting: true }) as unknown as IntersectionObserverEntry),
          {} as IntersectionObserver,
        );
    });
  it('ten thousand items: a step of them, a step more each time the end shows, and all at last', async () => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        els: Element[] = [];
        constructor(cb: IntersectionObserverCallback) {
          watched.push({ cb, els: this.els });
        }
        observe(el: Element) {
          this.els.push(el);
        }
        disconnect() {}
      },
    );
    const { container, rerender } = render(<Strip count={10_000} />);
    const buttons = () => container.querySelectorAll('button').length;
    expect(buttons()).toBe(SEEN_STEP);
    await seeMark();
    expect(buttons()).toBe(2 * SEEN_STEP);
    // A strip that ends within the next step draws its last items, and no mark after them.
    rerender(<Strip count={2 * SEEN_STEP + 3} />);
    await seeMark();
    expect(buttons()).toBe(2 * SEEN_STEP + 3);
    expect(container.querySelector('.virtual-rows-seen-end')).toBeNull();
    vi.unstubAllGlobals();
  });
});

describe('VirtualRows in a page that scrolls them with what stands above', () => {
  it('ten thousand rows without a scroller given: those the view shows, and the rest as room', async () => {
    const rows = Array.from({ length: 10_000 }, (_, i) => `评课${i}`);
    const { container } = render(
      <div style={{ overflowY: 'auto', height: 800 }}>
        <h1>课程</h1>
        <VirtualRows rows={rows} renderItem={(r) => <p>{r}</p>} />
      </div>,
    );
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const drawn = container.querySelectorAll('.paged-row').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(30);
    const box = container.querySelector<HTMLElement>('.virtual-rows')!;
    expect(Number.parseFloat(box.style.paddingBottom)).toBeGreaterThan(9_000 * 100);
  });
});
