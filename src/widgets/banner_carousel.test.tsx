// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../navigation/navigator';
import { Router } from '../navigation/router';
import { BannerCarousel } from './banner_carousel';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the banner turns', () => {
  it('by itself while its page is on top, and not under a page opened over it', async () => {
    // Must come before the render, so that the carousel's `setInterval` is created on the fake
    // clock.
    vi.useFakeTimers();
    // The target is computed from this width: at `scrollLeft` 0 the next slide is (0 / 390 + 1) %
    // 3 = 1, so `left` is 390.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const turns = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {});
    const router = new Router();
    router.define('/other', () => <p>other</p>);
    render(
      <NavigatorView
        router={router}
        home={() => <BannerCarousel slides={['a', 'b', 'c']} interval={3000} />}
      />,
    );
    await act(async () => {
      vi.advanceTimersByTime(3000);
    });
    expect(turns).toHaveBeenCalledTimes(1);
    expect(turns).toHaveBeenLastCalledWith({ left: 390, behavior: 'smooth' });

    await act(async () => {
      void router.navigateTo('/other');
    });
    await act(async () => {
      vi.advanceTimersByTime(9000);
    });
    // 9000 ms span three intervals, yet the count stays at one: a turn is skipped while the page
    // is not on top.
    expect(turns).toHaveBeenCalledTimes(1);

    await act(async () => {
      router.pop();
    });
    await act(async () => {
      vi.advanceTimersByTime(3000);
    });
    // After the pop one more interval is enough for the second turn.
    expect(turns).toHaveBeenCalledTimes(2);
  });
});
