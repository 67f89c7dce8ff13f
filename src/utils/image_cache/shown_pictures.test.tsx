// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CacheAnswer, ImageCache } from './types';

/**
 * `satisfies` checks the object against ImageCache but keeps the mock type of each member, so a
 * test can still swap `load`'s answer and read its calls.
 */
const cache = {
  load: vi.fn<(url: string) => Promise<CacheAnswer>>(),
  remember: vi.fn(async () => {}),
  forget: vi.fn(async () => {}),
  clear: vi.fn(async () => {}),
} satisfies ImageCache;

vi.mock('./image_cache', () => ({
  isCachedPicture: () => true,
  // With a cache ready at once, the hook skips its branch for a cache not yet open: priority
  // pictures ask `load` too, under the time limit of `inTime`.
  readyImageCache: () => cache,
  imageCache: async () => cache,
}));

/**
 * Loaded once `cache` exists. The hook and the direct calls below share one instance of
 * shown_pictures, hence one map of entries.
 */
const { dropAllPictures, dropPicture, holdPicture, shownPicture } = await import('./shown_pictures');
const { useCachedImage } = await import('./use_cached_image');

// Addresses made on the page's thread, and by the cache's worker.
let made = 0;
/**
 * Counted apart, so that an address tells who made it and `made` staying 0 proves the page's
 * thread made none.
 */
let fromWorker = 0;
let revoked: string[] = [];
beforeEach(() => {
  made = 0;
  fromWorker = 0;
  revoked = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++made}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => {
    revoked.push(u);
  });
  // Set anew for each test, since one below replaces it with a promise it answers by hand, and
  // clearing mocks is about their calls.
  cache.load.mockImplementation(async () => ({ kind: 'address', src: `blob:worker/${++fromWorker}` }));
  // Every picture counts as near the viewport.
  vi.stubGlobal('IntersectionObserver', undefined);
});
// Order matters: unmounting first releases what the pictures hold, so `dropAllPictures` finds them
// idle and revokes them. The map outlives a test, and an entry left in it would show up in the
// next one's first draw.
afterEach(() => {
  cleanup();
  dropAllPictures();
  vi.clearAllMocks();
  vi.unstubAllGlobals();
});

const blob = () => new Blob(['x'], { type: 'image/png' });

describe('the addresses of pictures shown lately', () => {
  it('gives one address to every picture of one url while any shows it', () => {
    const a = holdPicture('u', blob())!;
    const b = holdPicture('u', blob())!;
    expect(b.src).toBe(a.src);
    expect(made).toBe(1);
    // Two holders make `users` 2. The first call leaves 1, the repeat returns at its own
    // `released` flag, and b's release brings it to 0.
    a.release();
    a.release();
    b.release();
    // Kept for a picture that comes back.
    expect(shownPicture('u')).toBe(a.src);
    expect(holdPicture('v')).toBeNull();
    // A second release counted nothing: shown again, it outlasts any number of idle ones.
    const c = holdPicture('u')!;
    // Had the repeat counted, `users` would have gone to -1 and back to 0 with `c`, so 'u' would
    // pass for idle and be revoked among these 200, of which 150 may stay.
    for (let i = 0; i < 200; i++) holdPicture(`p${i}`, blob())?.release();
    expect(revoked).not.toContain(c.src);
  });

  it('gives up the least lately used idle addresses past its budget, never one still shown', () => {
    const shown = holdPicture('shown', blob())!;
    const first = holdPicture('first', blob())!;
    first.release();
    // With 'first' that makes 151 idle entries at the last release, one over the 150 kept. 'shown'
    // is older still, but `trim` passes over it because its `users` is 1.
    for (let i = 0; i < 150; i++) holdPicture(`p${i}`, blob())?.release();
    expect(revoked).toEqual([first.src]);
    expect(shownPicture('first')).toBeUndefined();
    expect(shownPicture('shown')).toBe(shown.src);
    // Asked for again by a draw: the newest, so the next to go is another.
    expect(shownPicture('p0')).toBeDefined();
    // Again 151 idle. The look at 'p0' moved it to the end of the map, which leaves 'p1' as the
    // oldest idle entry.
    holdPicture('more', blob())?.release();
    expect(shownPicture('p0')).toBeDefined();
    expect(shownPicture('p1')).toBeUndefined();
  });

  it.each([
    ['idle', false, true],
    ['still shown', true, false],
  ])('a dropped %s address is revoked once nothing shows it', (_name, holding, revokedAtOnce) => {
    const held = holdPicture('u', blob())!;
    if (!holding) held.release();
    dropPicture('u');
    expect(shownPicture('u')).toBeUndefined();
    expect(revoked.includes(held.src)).toBe(revokedAtOnce);
    // In the idle case this is a repeat and does nothing; in the shown case it is the last release
    // of an entry no longer in the map, which revokes the address. Either way it is revoked
    // exactly once.
    held.release();
    expect(revoked).toEqual([held.src]);
  });
});

/**
 * Reports every render to `seen`, so a test can tell what the very first draw showed, not just
 * where the picture ended up.
 */
function Picture({
  url,
  seen,
  priority = false,
}: {
  url: string;
  seen: (src: string | undefined, failed: () => boolean) => void;
  priority?: boolean;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const c = useCachedImage(url, priority, box);
  seen(c.src, c.failed);
  return <span ref={box} />;
}

describe('a stored picture that comes back', () => {
  const url = 'https://img.example/a.png';
  const mount = async () => {
    const draws: (string | undefined)[] = [];
    let failed: () => boolean = () => false;
    const view = render(
      <Picture
        url={url}
        seen={(src, f) => {
          draws.push(src);
          failed = f;
        }}
      />,
    );
    // Lets the look-up's promises settle and the resulting state be drawn before `draws` is read.
    await act(async () => {});
    // Reads `failed` when called, so it is the one from the latest draw; an earlier one would
    // still see that draw's `src`.
    return { draws, view, fail: () => act(() => void failed()) };
  };

  it('is in its first draw, without asking the cache again', async () => {
    const first = await mount();
    expect(first.draws[0]).toBeUndefined();
    expect(first.draws.at(-1)).toBe('blob:worker/1');
    first.view.unmount();
    const again = await mount();
    // Exactly one draw: the address is found during render, and the effect that then holds it
    // returns the same state object, so React draws nothing more.
    expect(again.draws).toEqual(['blob:worker/1']);
    expect(cache.load).toHaveBeenCalledTimes(1);
    // The worker's address: the page's thread made none.
    expect(made).toBe(0);
  });

  it('that fails to show falls back to the network and is not handed out again', async () => {
    (await mount()).view.unmount();
    const again = await mount();
    // Drops the entry while this picture still holds it, so the address is revoked only at the
    // unmount below, by the last release.
    await again.fail();
    expect(again.draws.at(-1)).toBe(url);
    expect(cache.forget).toHaveBeenCalledWith(url);
    again.view.unmount();
    expect(revoked).toEqual(['blob:worker/1']);
    const third = await mount();
    expect(third.draws[0]).toBeUndefined();
    expect(cache.load).toHaveBeenCalledTimes(2);
  });
});

describe("the worker's addresses nothing will show", () => {
  const url = 'https://img.example/b.png';
  const last = (draws: (string | undefined)[]) => draws.at(-1);

  it('of two pictures of one url looked up at once, the second is given up for the first', async () => {
    const a: (string | undefined)[] = [];
    const b: (string | undefined)[] = [];
    render(
      <>
        <Picture url={url} seen={(src) => a.push(src)} />
        <Picture url={url} seen={(src) => b.push(src)} />
      </>,
    );
    await act(async () => {});
    // Both effects run before either answer is in, so neither finds a kept address and each asks.
    // The second answer then meets the first one's entry, and `holdPicture` revokes the newcomer.
    expect(cache.load).toHaveBeenCalledTimes(2);
    expect([last(a), last(b)]).toEqual(['blob:worker/1', 'blob:worker/1']);
    expect(revoked).toEqual(['blob:worker/2']);
  });

  it.each([
    ['a picture gone before its answer', false, 0],
    ['a first-screen picture whose answer came too late, shown from the network', true, 100],
  ])('%s: its address is given up', async (_name, priority, late) => {
    // Only the timers `inTime` uses are faked; promises and other scheduling stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let answer: (a: CacheAnswer) => void = () => {};
      cache.load.mockImplementation(() => new Promise((r) => (answer = r)));
      const draws: (string | undefined)[] = [];
      const view = render(<Picture url={url} priority={priority} seen={(src) => draws.push(src)} />);
      // The hook calls `load` from a promise callback, so `answer` is the real resolver only after
      // this; before it, answering would do nothing.
      await act(async () => {});
      // 100 ms is past the 60 ms a priority picture waits, so `inTime` has already given null and
      // revokes the late answer itself. With 0, the picture is unmounted instead and the effect's
      // `live` check gives the address up.
      if (late) await act(() => vi.advanceTimersByTimeAsync(late));
      else view.unmount();
      await act(async () => answer({ kind: 'address', src: 'blob:worker/late' }));
      expect(revoked).toEqual(['blob:worker/late']);
      if (late) expect(last(draws)).toBe(url);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('pictures waiting to come near the viewport', () => {
  it('share one observer, and each asks the cache once it comes near', async () => {
    const made: {
      targets: Set<Element>;
      call: (e: { isIntersecting: boolean; target: Element }[]) => void;
    }[] = [];
    // The hook's module makes its observer once and keeps it. This works because no earlier test
    // had an IntersectionObserver to make one from; a later test with a stub of its own would
    // still get this one.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        targets = new Set<Element>();
        constructor(call: (e: { isIntersecting: boolean; target: Element }[]) => void) {
          // The set itself is shared, not a copy, so the test sees every later `observe` and
          // `unobserve`.
          made.push({ targets: this.targets, call });
        }
        observe(el: Element) {
          this.targets.add(el);
        }
        unobserve(el: Element) {
          this.targets.delete(el);
        }
        disconnect() {}
      },
    );
    const urls = ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png'];
    const views = urls.map((url) => render(<Picture url={url} seen={() => {}} />));
    const observer = made[0]!;
    expect(made).toHaveLength(1);
    expect(observer.targets.size).toBe(3);
    // A Set keeps the order of insertion, so this is the element of the first url rendered.
    const [first] = [...observer.targets];
    await act(async () => observer.call([{ isIntersecting: true, target: first! }]));
    expect(cache.load.mock.calls).toEqual([[urls[0]]]);
    expect(observer.targets.size).toBe(2);
    // A picture gone before it came near is no longer watched.
    views[2]!.unmount();
    // Of three, one was unobserved on coming near and one by its unmount; the second picture still
    // waits.
    expect(observer.targets.size).toBe(1);
  });
});
