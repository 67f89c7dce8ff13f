// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordNavigations } from '../routers/test_router';
import { EmptyView } from './empty_view';
import { HeadTitleBar, type HeadTitleBarProps } from './head_title_bar';
import { LoadingView } from './loading_view';
import {
  type LineCanvas,
  MyUnderlineTabIndicator,
  UnderlineTabIndicator,
} from './my_underline_tab_indicator';
import { ProgressDialog } from './progress_dialog';

let nav: { opened: string[]; pops: unknown[] };
beforeEach(() => {
  // Taken anew before each test, so a page closed in one test is not counted in the next.
  nav = recordNavigations();
});
afterEach(cleanup);

describe('HeadTitleBar', () => {
  // Gives null when the bar draws no right element; the picture helper below passes that null on
  // instead of throwing.
  const right = () => document.querySelector('.head-title-bar-right') as HTMLElement | null;
  const rightPicture = () => right()?.querySelector('img')?.getAttribute('src') ?? null;

  // Each row holds the props laid over a plain bar and what must be seen. A null picture is
  // checked as no picture at all, while a null text is not checked.
  it.each<
    [string, Partial<HeadTitleBarProps>, { shown: boolean; picture: RegExp | null; text: string | null }]
  >([
    [
      'hidden, whatever else is given',
      { rightShow: false, rightIcPath: 'ic_share', rightWidget: <b>发布</b>, rightTap: () => {} },
      { shown: false, picture: null, text: null },
    ],
    [
      'shown without picture or view: "ic_more"',
      { rightShow: true },
      { shown: true, picture: /\/ic_more\.webp$/, text: null },
    ],
    [
      'shown with a picture name',
      { rightShow: true, rightIcPath: 'ic_share_hot' },
      { shown: true, picture: /\/ic_share_hot\.webp$/, text: null },
    ],
    [
      'a view wins over a picture',
      { rightShow: true, rightIcPath: 'ic_share_hot', rightWidget: <b>下一步</b> },
      { shown: true, picture: null, text: '下一步' },
    ],
  ])('right element %s', (_, props, want) => {
    render(<HeadTitleBar text="设置" height={80} {...props} />);
    expect(right() !== null).toBe(want.shown);
    // The spacer stands in exactly when the right element is missing, so one of the two is there
    // in each row.
    expect(screen.queryByTestId('title-right-space') !== null).toBe(!want.shown);
    if (want.picture) expect(rightPicture()).toMatch(want.picture);
    else expect(rightPicture()).toBeNull();
    if (want.text) expect(right()?.textContent).toBe(want.text);
  });

  it('a tap on the right element calls rightTap; without one it does nothing', () => {
    const tap = vi.fn();
    const { rerender } = render(<HeadTitleBar text="地址" rightShow rightTap={tap} />);
    fireEvent.click(right()!);
    expect(tap).toHaveBeenCalledTimes(1);
    // The same bar is drawn again without rightTap, so the count staying at 1 shows that the
    // earlier callback is not kept. The empty pops show that a tap here does not fall back to
    // closing the page.
    rerender(<HeadTitleBar text="地址" rightShow />);
    fireEvent.click(right()!);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(nav.pops).toEqual([]);
  });

  it('the back arrow closes the page, also with an empty title', () => {
    render(<HeadTitleBar text="" />);
    // The arrow is found by its accessible name, so it must keep the label 返回 whatever the title
    // is.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.pops).toHaveLength(1);
    expect(screen.getByRole('heading').textContent).toBe('');
  });
});

describe('ProgressDialog', () => {
  it('while loading, a tap on the veil does nothing: the page stays and the child gets nothing', () => {
    const childTap = vi.fn();
    // A handler on an ancestor sees any click that bubbles out of the dialog, so it staying
    // uncalled shows that the veil stops the event.
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <ProgressDialog child={<button onClick={childTap}>支付</button>} loading message="加载中..." />
      </div>,
    );
    expect(screen.getByText('加载中...')).toBeTruthy();
    // The event is sent straight to the veil element. This checks the handlers, not which element
    // lies on top on a real screen.
    fireEvent.click(screen.getByTestId('progress-dialog-veil'));
    expect(nav.pops).toEqual([]);
    expect(childTap).not.toHaveBeenCalled();
    expect(outer).not.toHaveBeenCalled();
  });

  it('not loading: only the child, and it takes taps', () => {
    const childTap = vi.fn();
    render(
      <ProgressDialog child={<button onClick={childTap}>支付</button>} loading={false} message="加载中..." />,
    );
    // The query form returns null for a missing element, where getBy would throw before the check.
    expect(screen.queryByTestId('progress-dialog-veil')).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
    fireEvent.click(screen.getByText('支付'));
    expect(childTap).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingView and EmptyView', () => {
  it('the loading view looks the same whatever its text', () => {
    const a = render(<LoadingView text="加载中..." />).container.innerHTML;
    // The first view is unmounted once its markup has been read, so the two are drawn one after
    // the other under the same conditions.
    cleanup();
    const b = render(<LoadingView text="加载中...." />).container.innerHTML;
    expect(a).toBe(b);
    // This shorter text is the beginning of both messages, so neither may be in the markup. Equal
    // markup alone would not show that the text is left out.
    expect(a).not.toContain('加载中.');
  });

  it('the empty view shows its picture and text', () => {
    render(<EmptyView text="暂无内容" />);
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(/\/empty_bg\.webp$/);
  });
});

describe('MyUnderlineTabIndicator', () => {
  const side = { color: '#13b9c7', width: 2, style: 'solid' as const };

  // The columns are insets, direction, tab edges and wanted stroke edges. With start 20 on a tab
  // from 0 to 100, left to right leaves 20 to 100 with its centre at 60, so 50 to 70. Right to
  // left takes the 20 off the right side instead: 0 to 80, centre 40, so 30 to 50. A tab 10 wide
  // has its centre at 5, and the stroke sticks out by 5 on both sides.
  it.each([
    [
      'a wide tab',
      { start: 0, top: 0, end: 0, bottom: 0 },
      'ltr',
      { left: 0, right: 100 },
      { left: 40, right: 60 },
    ],
    [
      'a tab narrower than 20',
      { start: 0, top: 0, end: 0, bottom: 0 },
      'ltr',
      { left: 0, right: 10 },
      { left: -5, right: 15 },
    ],
    [
      'insets, left to right',
      { start: 20, top: 0, end: 0, bottom: 4 },
      'ltr',
      { left: 0, right: 100 },
      { left: 50, right: 70 },
    ],
    [
      'insets, right to left',
      { start: 20, top: 0, end: 0, bottom: 4 },
      'rtl',
      { left: 0, right: 100 },
      { left: 30, right: 50 },
    ],
  ] as const)('%s', (_, insets, dir, tab, want) => {
    const r = new MyUnderlineTabIndicator(side, insets).indicatorRect({ ...tab, top: 0, bottom: 48 }, dir);
    expect({ left: r.left, right: r.right }).toEqual(want);
    expect(r.right - r.left).toBe(20);
    expect(r.bottom).toBe(48 - insets.bottom);
    expect(r.top).toBe(r.bottom - 2);
  });

  // Stands in for a 2D context and writes down the calls in order. The colour, width and cap are
  // read when stroke() is called, so a painter that set them afterwards would record the initial
  // values here.
  function canvas() {
    const calls: string[] = [];
    const c: LineCanvas = {
      strokeStyle: '',
      lineWidth: 0,
      lineCap: 'butt',
      beginPath: () => calls.push('begin'),
      moveTo: (x, y) => calls.push(`move ${x},${y}`),
      lineTo: (x, y) => calls.push(`line ${x},${y}`),
      stroke: () => calls.push(`stroke ${c.strokeStyle} ${c.lineWidth} ${c.lineCap}`),
    };
    return { c, calls };
  }

  it('paints a square-capped line that covers exactly the 20 wide rectangle', () => {
    const { c, calls } = canvas();
    // The tab runs from 100 to 180, so its centre is 140 and the rectangle 130 to 150. Half the
    // stroke is 1: the line goes from 131 to 149 at height 48 - 1 = 47, and the square caps add
    // the missing 1 at each end.
    new MyUnderlineTabIndicator(side)
      .createBoxPainter()
      .paint(c, { x: 100, y: 0 }, { width: 80, height: 48 });
    expect(calls).toEqual(['begin', 'move 131,47', 'line 149,47', 'stroke #13b9c7 2 square']);
  });

  // The painter returns before it touches the canvas, so not even an empty path is begun.
  it('paints nothing for a side of style none', () => {
    const { c, calls } = canvas();
    new MyUnderlineTabIndicator({ ...side, style: 'none' })
      .createBoxPainter()
      .paint(c, { x: 0, y: 0 }, { width: 80, height: 48 });
    expect(calls).toEqual([]);
  });

  it('interpolates only towards its own kind and only from the ordinary indicator', () => {
    const a = new MyUnderlineTabIndicator({ color: '#000000', width: 2, style: 'solid' });
    const b = new MyUnderlineTabIndicator({ color: '#ffffff', width: 4, style: 'solid' });
    const mid = a.lerpTo(b, 0.5);
    expect(mid).toBeInstanceOf(MyUnderlineTabIndicator);
    expect(mid?.borderSide.width).toBe(3);
    // Half way from 0 to 255 is 127.5, which rounds to 128, or 80 in hex. A colour given without
    // alpha counts as fully opaque, hence the ff at the end.
    expect(mid?.borderSide.color).toBe('#808080ff');
    expect(a.lerpTo(new UnderlineTabIndicator(), 0.5)).toBeNull();
    // Both indicator classes have the same fields, so only the instanceof check tells them apart;
    // b is refused here for its class, not its shape.
    expect(a.lerpFrom(b, 0.5)).toBeNull();
    expect(a.lerpFrom(new UnderlineTabIndicator(), 0.5)).toBeInstanceOf(UnderlineTabIndicator);
  });
});
