// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerCarousel } from './banner_carousel';
import { PullToRefresh } from './pull_to_refresh';
import { TabStrip } from './tab_strip';

// Runs after a failed test as well, so a carousel test that stops halfway cannot leave its tree or
// its fake clock to the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('TabStrip', () => {
  // Tab 1 is the selected one in each row. A tap on 2 reports [2]; a tap on 1 reports nothing
  // unless `reselect` is set, and then [1].
  it.each([
    ['another tab', 2, false, [2]],
    ['the selected tab', 1, false, []],
    ['the selected tab with reselect', 1, true, [1]],
  ])('a tap on %s', (_name, tapped, reselect, calls) => {
    const onChange = vi.fn();
    render(<TabStrip tabs={['推荐', '关注', '附近']} active={1} onChange={onChange} reselect={reselect} />);
    fireEvent.click(screen.getAllByRole('tab')[tapped]!);
    // Only the first argument of each call is compared, so the number, order and index of the
    // reports all count.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(calls);
  });

  it('marks only the selected tab', () => {
    render(<TabStrip tabs={['推荐', '关注', '附近']} active={2} onChange={() => {}} />);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
    ]);
  });
});

describe('PullToRefresh', () => {
  // Sends a start and one move but no end, so a test can read the hint while the finger is still
  // down and release it separately.
  const pull = (el: Element, from: number, to: number) => {
    fireEvent.touchStart(el, { touches: [{ clientY: from }] });
    fireEvent.touchMove(el, { touches: [{ clientY: to }] });
  };

  it('reloads once a pull past the threshold is released, then says so', async () => {
    // The promise's resolver lands here when `onRefresh` is called, so the reload stays pending
    // until the test calls `finish`.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const box = screen.getByText('rows').parentElement!;
    // A drag of 60 still shows the pull hint; the next one, of 160, shows the release hint.
    pull(box, 100, 160);
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    pull(box, 100, 260);
    expect(screen.getByText('释放立即刷新')).toBeTruthy();
    fireEvent.touchEnd(box);
    expect(await screen.findByText('加载中...')).toBeTruthy();
    // A second pull while it reloads sends nothing more.
    pull(box, 100, 300);
    fireEvent.touchEnd(box);
    // Inside `act`, so the updates that follow the resolved promise are applied before the next
    // query.
    await act(async () => finish());
    expect(await screen.findByText('刷新成功')).toBeTruthy();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a short pull released reloads nothing', () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const box = screen.getByText('rows').parentElement!;
    // A drag of 50, shorter than the 60 that still showed the pull hint in the test above.
    pull(box, 100, 150);
    fireEvent.touchEnd(box);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByText('下拉刷新')).toBeNull();
  });
});

describe('BannerCarousel', () => {
  it('one dot per slide, none for a single slide', () => {
    const { container, rerender } = render(
      <BannerCarousel slides={[<i key="a">a</i>, <i key="b">b</i>, <i key="c">c</i>]} />,
    );
    expect(container.querySelectorAll('.banner-carousel-dot')).toHaveLength(3);
    expect(container.querySelectorAll('.banner-carousel-dot-on')).toHaveLength(1);
    rerender(<BannerCarousel slides={[<i key="a">a</i>]} />);
    expect(container.querySelectorAll('.banner-carousel-dot')).toHaveLength(0);
  });

  /** A two-slide banner turning every second; gives the places it scrolls to. */
  const turning = () => {
    const { container } = render(
      <BannerCarousel interval={1000} slides={[<i key="a">a</i>, <i key="b">b</i>]} />,
    );
    const track = container.querySelector('.banner-carousel-track') as HTMLElement;
    // The test DOM does no layout and would report a width of 0; with 300 the second slide has a
    // place of its own to scroll to.
    Object.defineProperty(track, 'clientWidth', { value: 300 });
    const moves: number[] = [];
    // Records each target and moves `scrollLeft` along with it, as a finished scroll would. A call
    // without `left` is recorded as -1, which no expected list contains.
    track.scrollTo = ((o: ScrollToOptions) => {
      moves.push(o.left ?? -1);
      track.scrollLeft = o.left ?? 0;
    }) as typeof track.scrollTo;
    return moves;
  };

  it('turns to the next slide by itself and back to the first after the last', () => {
    // Installed before the banner is rendered, so its timer is created on the fake clock.
    vi.useFakeTimers();
    const moves = turning();
    // Two intervals of 1000: the first goes to 300, the second from the last slide back to 0.
    vi.advanceTimersByTime(2000);
    expect(moves).toEqual([300, 0]);
  });

  it('turns only while it is on screen', () => {
    vi.useFakeTimers();
    // Receives the callback the banner hands to the stubbed observer, so the test can report the
    // banner as hidden or visible itself.
    let seen: (entries: { isIntersecting: boolean }[]) => void = () => {};
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: typeof seen) {
          seen = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    const moves = turning();
    seen([{ isIntersecting: false }]);
    // Time for three turns, none of which may happen while the banner is reported as hidden.
    vi.advanceTimersByTime(3000);
    expect(moves).toEqual([]);
    seen([{ isIntersecting: true }]);
    vi.advanceTimersByTime(1000);
    expect(moves).toEqual([300]);
    vi.unstubAllGlobals();
  });
});
