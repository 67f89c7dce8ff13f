import { type RefObject, useEffect, useState } from 'react';
import { imageCache, isCachedPicture, readyImageCache } from './image_cache';
import { PAGE_PICTURES } from './page_pictures';
import { dropPicture, type HeldPicture, holdPicture, shownPicture } from './shown_pictures';
import type { CacheAnswer } from './types';

// Chromium starts lazy pictures about this far from the viewport; the cache looks up as early.
const NEAR = '1250px';
// How long the first screen's largest picture may wait for a stored copy before the network.
const PRIORITY_WAIT_MS = 60;

// The screen's largest pictures the page fetched itself, by address: whether their bytes came.
const early = new Map<string, Promise<boolean>>();
const earlyWaiting = new Set<string>();

/**
 * Starts loading the screen's largest picture before it is drawn, as soon as the answer naming it
 * is in: the first draw then finds it on its way. Only while the cache is not open, since the
 * picture is then shown from the network (an open cache shows its stored copy instead). A picture
 * the cache keeps is fetched here, as the cache would fetch it: its bytes are shown and handed to
 * the cache, which would otherwise fetch it a second time to store it.
 */
export function preloadPriorityImage(url: string): void {
  if (url === '' || typeof document === 'undefined' || readyImageCache()) return;
  if (isCachedPicture(url)) {
    if (early.has(url)) return;
    earlyWaiting.add(url);
    const init = { credentials: 'omit', mode: 'cors', priority: 'high' } as RequestInit;
    const fetched = pagePicture(url)
      .then((taken) => taken ?? fetch(url, init))
      .then(async (res) => {
        if (!res.ok || !res.headers.get('content-type')?.startsWith('image/')) return false;
        const blob = await res.blob();
        // Kept as a picture shown lately: the first draw takes it from there.
        holdPicture(url, blob).release();
        void imageCache().then((c) => c.remember(url, blob).catch(() => {}));
        return true;
      })
      .catch(() => false)
      .finally(() => earlyWaiting.delete(url));
    early.set(url, fetched);
    return;
  }
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.setAttribute('fetchpriority', 'high');
  // The element can go once the picture is in: the page keeps what it preloaded.
  link.onload = link.onerror = () => link.remove();
  document.head.append(link);
}

/** The picture's response when the page fetched it itself, before the app's code ran (see first_rows). */
function pagePicture(url: string): Promise<Response | undefined> {
  const sent = (globalThis as { [PAGE_PICTURES]?: Promise<Record<string, Promise<Response>>> })[
    PAGE_PICTURES
  ];
  if (!sent) return Promise.resolve(undefined);
  return sent.then(
    (byUrl) => {
      const response = byUrl[url];
      delete byUrl[url];
      return response;
    },
    () => undefined,
  );
}

interface Shown {
  url: string;
  src: string;
  /** The picture came from the network because the cache was not ready: store it once loaded. */
  storeAfter: boolean;
}

// One observer for every waiting picture: an observer each would make every frame of a scroll
// work out each one's intersections apart.
let nearObserver: IntersectionObserver | null = null;
const waiting = new Map<Element, () => void>();

/** Calls `onNear` once `el` comes near the viewport; the returned function stops waiting. */
function whenNear(el: Element, onNear: () => void): () => void {
  nearObserver ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue;
        const call = waiting.get(e.target);
        waiting.delete(e.target);
        nearObserver?.unobserve(e.target);
        call?.();
      }
    },
    // scrollMargin lets pictures in a side-scrolling row count as near, as lazy <img> does.
    { rootMargin: NEAR, scrollMargin: NEAR } as IntersectionObserverInit,
  );
  waiting.set(el, onNear);
  nearObserver.observe(el);
  return () => {
    if (waiting.delete(el)) nearObserver?.unobserve(el);
  };
}

function useNear(box: RefObject<HTMLElement | null>, skip: boolean): boolean {
  const [near, setNear] = useState(skip);
  useEffect(() => {
    if (skip || near) return;
    const el = box.current;
    if (!el || typeof IntersectionObserver !== 'function') return setNear(true);
    return whenNear(el, () => setNear(true));
  }, [box, skip, near]);
  return near || skip;
}

/** An address made for one picture's look-up alone, given up when nothing will show it. */
function giveUp(a: CacheAnswer | null): void {
  if (a?.kind === 'address') URL.revokeObjectURL(a.src);
}

/** The look-up's answer, or null once `ms` have passed; a later answer is given up. */
function inTime(lookUp: Promise<CacheAnswer>, ms: number): Promise<CacheAnswer | null> {
  return new Promise((resolve, reject) => {
    let over = false;
    const timer = setTimeout(() => {
      over = true;
      resolve(null);
    }, ms);
    lookUp.then(
      (a) => {
        if (over) return giveUp(a);
        clearTimeout(timer);
        resolve(a);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * The address an <img> shows for `url`: a stored copy from the cache, or `url` itself. Undefined
 * while a lazy picture waits for its look-up. `failed()` tells whether a broken stored copy was
 * replaced by the network (so the picture is not failed yet).
 */
export function useCachedImage(
  url: string,
  priority: boolean,
  box: RefObject<HTMLElement | null>,
): { src: string | undefined; loaded(): void; failed(): boolean } {
  const cached = url !== '' && isCachedPicture(url);
  // A picture shown lately is in this first draw already; the effect below holds it.
  const kept = cached ? shownPicture(url) : undefined;
  const near = useNear(box, !cached || priority || kept !== undefined);
  const [shown, setShown] = useState<Shown | null>(() =>
    kept === undefined ? null : { url, src: kept, storeAfter: false },
  );

  useEffect(() => {
    if (!cached || !near) return;
    const again = holdPicture(url);
    if (again) {
      // Already drawn with it, as a rule: nothing to draw again then.
      setShown((s) =>
        s?.url === url && s.src === again.src ? s : { url, src: again.src, storeAfter: false },
      );
      return again.release;
    }
    let live = true;
    let held: HeldPicture | null = null;
    const show = (s: Shown) => live && setShown(s);
    const direct = readyImageCache();
    if (priority && !direct) {
      const fetched = early.get(url);
      if (!fetched) show({ url, src: url, storeAfter: true });
      else
        void fetched.then(() => {
          if (!live) return;
          held = holdPicture(url);
          show(held ? { url, src: held.src, storeAfter: false } : { url, src: url, storeAfter: true });
        });
      return () => {
        live = false;
        held?.release();
      };
    }
    const lookUp = (direct ? Promise.resolve(direct) : imageCache()).then((c) => c.load(url));
    const answer = priority ? inTime(lookUp, PRIORITY_WAIT_MS) : lookUp;
    answer
      .then((a) => {
        if (!live) {
          giveUp(a);
          return;
        }
        const picture =
          a?.kind === 'address'
            ? a
            : a?.kind === 'bytes'
              ? new Blob([a.bytes as Uint8Array<ArrayBuffer>], { type: a.type })
              : null;
        if (picture) {
          held = holdPicture(url, picture);
          show({ url, src: held.src, storeAfter: false });
        } else show({ url, src: url, storeAfter: a === null });
      })
      .catch(() => show({ url, src: url, storeAfter: false }));
    return () => {
      live = false;
      held?.release();
    };
  }, [url, cached, near, priority]);

  if (!cached) return { src: url || undefined, loaded: () => {}, failed: () => false };
  const current = shown?.url === url ? shown : null;
  // While the page fetches it itself, the picture waits for those bytes rather than asking twice.
  const src = current?.src ?? (priority && !readyImageCache() && !earlyWaiting.has(url) ? url : undefined);
  return {
    src,
    loaded: () => {
      if (current === null || current.storeAfter)
        void imageCache().then((c) => c.remember(url).catch(() => {}));
    },
    failed: () => {
      if (src === undefined || src === url) return false;
      dropPicture(url);
      void imageCache().then((c) => c.forget(url).catch(() => {}));
      setShown({ url, src: url, storeAfter: false });
      return true;
    },
  };
}
