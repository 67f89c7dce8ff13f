// @vitest-environment happy-dom
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { stepsAtStillIdle, warmPicturesAtIdle, warmTextAtIdle } from './idle_work';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The addresses pictures are asked for at, in order. */
function askedPictures(): string[] {
  const asked: string[] = [];
  vi.stubGlobal(
    'Image',
    class {
      decoding = '';
      set src(address: string) {
        asked.push(address);
      }
    },
  );
  return asked;
}

describe('warmPicturesAtIdle', () => {
  it('asks for each picture once, at an idle moment, however many pages name it', () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    const asked = askedPictures();
    warmPicturesAtIdle(['/a.webp', '/b.webp']);
    warmPicturesAtIdle(['/b.webp', '/c.webp']);
    expect(asked).toEqual([]);
    for (const cb of idle.splice(0)) cb();
    warmPicturesAtIdle(['/a.webp', '/c.webp']);
    expect(idle).toHaveLength(0);
    expect(asked).toEqual(['/a.webp', '/b.webp', '/c.webp']);
  });
});

describe('warmTextAtIdle: a look is laid out once the page is still and idles long', () => {
  // Each case warms a look of its own: a look is laid out once for the app's life.
  it.each([
    ['laid out in a long idle moment of a still page', 'warm-a', false, [45], 1],
    ['held through the short idle moments of a list that moves', 'warm-b', false, [8, 12, 8], 0],
    ['held through a long idle moment right after a scroll', 'warm-c', true, [45], 0],
  ])('%s', (_, className, scrolled, idles, laidOut) => {
    vi.useFakeTimers({ toFake: ['performance'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    vi.advanceTimersByTime(1000);
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
    const append = vi.spyOn(document.body, 'append');
    onTestFinished(() => append.mockRestore());
    warmTextAtIdle([{ className }]);
    if (scrolled) document.dispatchEvent(new Event('scroll'));
    for (const left of idles) {
      const cb = idle.shift();
      cb?.({ didTimeout: false, timeRemaining: () => left });
    }
    expect(append).toHaveBeenCalledTimes(laidOut);
    // It is asked for again until it is done: a still page's long idle moment comes at last.
    vi.advanceTimersByTime(1000);
    while (idle.length) idle.shift()?.({ didTimeout: false, timeRemaining: () => 45 });
    expect(append).toHaveBeenCalledTimes(1);
  });
});

/**
 * The clock and the page's idle moments in the test's hands, `past` ms on: past every scroll the
 * cases before dispatched (the time since the last one is module state).
 */
function idleMoments(past: number): IdleRequestCallback[] {
  vi.useFakeTimers({ toFake: ['performance', 'setTimeout'] });
  onTestFinished(() => {
    vi.useRealTimers();
  });
  vi.advanceTimersByTime(past);
  const idle: IdleRequestCallback[] = [];
  vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
  return idle;
}

describe('stepsAtStillIdle: one step per idle moment of a still page, the next once the last is done', () => {
  it('runs each step at an idle moment of its own, holds the rest while the page moves, and passes a failure over', async () => {
    const idle = idleMoments(30_000);
    const ran: string[] = [];
    // A step's load comes in a later task: the next must not start before it is in.
    let loaded: () => void = () => {};
    const steps = [
      () => {
        ran.push('a');
        return new Promise<void>((r) => {
          loaded = r;
        });
      },
      () => {
        ran.push('b');
        return Promise.reject(new Error('chunk failed'));
      },
      () => {
        ran.push('c');
        return undefined;
      },
    ];
    let done = false;
    void stepsAtStillIdle(steps, 3000).then(() => {
      done = true;
    });
    // One idle moment: the first step and nothing else.
    const settle = () => vi.advanceTimersByTimeAsync(0);
    const oneIdle = async () => {
      await settle();
      const cb = idle.shift();
      cb?.({ didTimeout: false, timeRemaining: () => 20 });
      await settle();
      return cb !== undefined;
    };
    expect(await oneIdle()).toBe(true);
    expect(ran).toEqual(['a']);
    // Still loading: the idle moments that come meanwhile start nothing.
    await oneIdle();
    expect(ran).toEqual(['a']);
    // In, while the page moves: the next waits for the page to be still.
    document.dispatchEvent(new Event('scroll'));
    loaded();
    await settle();
    await oneIdle();
    vi.advanceTimersByTime(300);
    await oneIdle();
    expect(ran).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(300);
    expect(await oneIdle()).toBe(true);
    expect(ran).toEqual(['a', 'b']);
    expect(done).toBe(false);
    // Past the failed one, at an idle moment of its own.
    expect(await oneIdle()).toBe(true);
    expect(ran).toEqual(['a', 'b', 'c']);
    await settle();
    expect(done).toBe(true);
  });
});

describe('warmPicturesAtIdle while a list moves', () => {
  it('asks for none while the page moves, and for all once it is still', () => {
    const idle = idleMoments(40_000);
    const asked = askedPictures();
    const runIdle = () => {
      for (let i = 0; i < 5 && idle.length; i++)
        idle.shift()?.({ didTimeout: false, timeRemaining: () => 20 });
    };
    document.dispatchEvent(new Event('scroll'));
    warmPicturesAtIdle(['/moving-a.webp', '/moving-b.webp']);
    vi.advanceTimersByTime(300);
    runIdle();
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(300);
    runIdle();
    expect(asked).toEqual(['/moving-a.webp', '/moving-b.webp']);
  });
});
