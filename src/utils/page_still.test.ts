// @vitest-environment happy-dom
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { atStillIdle, STILL_MS, sinceScroll } from './page_still';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('atStillIdle: work waits for an idle moment of a page not scrolled lately', () => {
  it.each([
    ['a still page: at its first idle moment', false, 0, false, 1],
    ['right after a scroll: not at an idle moment within the still time', true, 300, false, 0],
    ['right after a scroll: at an idle moment once the page has been still', true, 600, false, 1],
    ['cancelled on a still page: never', false, 0, true, 0],
    ['cancelled while the page moves: never, once it is still either', true, 600, true, 0],
  ])('%s', (_, scrolled, later, cancelled, calls) => {
    vi.useFakeTimers({ toFake: ['performance', 'setTimeout', 'clearTimeout'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // Past every scroll the cases above dispatched: the time since the last one is module state,
    // and each case's fake clock starts anew.
    vi.advanceTimersByTime(Math.max(0, STILL_MS - sinceScroll()) + 1);
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
    // A cancelled idle moment still comes here, as a browser that missed the cancel would call it.
    vi.stubGlobal('cancelIdleCallback', () => {});
    if (scrolled) document.dispatchEvent(new Event('scroll'));
    const then = vi.fn();
    const cancel = atStillIdle(then, 3000);
    // A scroll that comes after the call holds it too.
    if (scrolled) document.dispatchEvent(new Event('scroll'));
    if (cancelled) cancel();
    vi.advanceTimersByTime(later);
    // A few idle moments: one asked for again and again must not loop here.
    for (let i = 0; i < 5 && idle.length; i++) idle.shift()?.({ didTimeout: false, timeRemaining: () => 20 });
    expect(then).toHaveBeenCalledTimes(calls);
  });
});
