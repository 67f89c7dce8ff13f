// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rowKeys } from './paged_list_view';
import { rowWindow, VirtualRows } from './virtual_rows';

afterEach(cleanup);

describe('rowWindow picks the rows a viewport needs', () => {
  const heights = [100, 200, 50, 300, 100];
  const height = (i: number) => heights[i]!;
  it.each<[string, number, number, [number, number]]>([
    ['the top of the list', 0, 250, [0, 1]],
    ['a row cut at the top is drawn', 150, 320, [1, 2]],
    ['edges on row boundaries leave the rows beyond them out', 300, 350, [2, 2]],
    ['a viewport below the last row keeps the last', 900, 1000, [4, 4]],
    ['a viewport above the list starts at the first', -500, 10, [0, 0]],
  ])('%s', (_name, top, bottom, expected) => {
    expect(rowWindow(heights.length, height, top, bottom)).toEqual(expected);
  });

  it('draws nothing for no rows', () => {
    expect(rowWindow(0, height, 0, 1000)).toEqual([0, -1]);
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
    // Resize observers called by hand: a call stands for the browser's layout of the frame.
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
    await act(async () => {
      for (const o of observers.filter((o) => o.els.includes(box)))
        o.cb([{ target: box } as unknown as ResizeObserverEntry], o.self);
    });
    expect(container.querySelectorAll('.paged-row').length).toBeGreaterThan(0);
    expect(box.classList.contains('virtual-rows-waiting')).toBe(false);
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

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

  it('fills the margins a row a frame, and draws what the viewport shows at once', async () => {
    // Frames run by hand: each runs the callbacks asked for before it.
    const asked: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => asked.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const frame = () =>
      act(async () => {
        for (const cb of asked.splice(0)) cb(performance.now());
      });
    const scroller = { current: document.createElement('div') };
    document.body.append(scroller.current);
    const { container } = render(
      <VirtualRows scroller={scroller} rows={rows} renderItem={(r) => <p>{r}</p>} />,
    );
    const drawn = () =>
      [...container.querySelectorAll<HTMLElement>('.paged-row')].map((r) => Number(r.dataset.index));
    const first = drawn().length;
    await frame();
    expect(drawn().length).toBe(first + 1);
    await frame();
    expect(drawn().length).toBe(first + 2);
    // Scrolled far down at once: the rows now in view (about 160 px each) are there a frame later.
    const box = container.querySelector<HTMLElement>('.virtual-rows')!;
    box.getBoundingClientRect = () => ({ top: -8000 }) as DOMRect;
    scroller.current.dispatchEvent(new Event('scroll'));
    await frame();
    // The rows in view, and one more on each side.
    const lastInView = Math.ceil((8000 + screen.height) / 160) - 1;
    expect(drawn()).toEqual(Array.from({ length: lastInView - 47 }, (_, i) => 49 + i));
    vi.unstubAllGlobals();
  });
});
