// The one way into the picture cache. Its SQLite and worker code load after the first frame, in
// chunks of their own; until then (and wherever it cannot run) pictures come from the network.
import { Capacitor } from '@capacitor/core';
import * as Config from '../../config';
import { isCacheableUrl } from './index_logic';
import { networkOnly } from './network_only';
import { dropAllPictures } from './shown_pictures';
import type { ImageCache } from './types';

let ready: ImageCache | null = null;
let opening: Promise<ImageCache> | null = null;

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The hosts whose pictures are stored: the app's web host. */
export const cacheOrigins: readonly string[] = [originOf(Config.webHost)].filter(
  (o): o is string => o !== null,
);

let runs: 'shell' | 'browser' | null | undefined;
function canRun(): 'shell' | 'browser' | null {
  if (runs !== undefined) return runs;
  if (Capacitor.isNativePlatform()) runs = 'shell';
  else if (typeof Worker !== 'function' || typeof navigator === 'undefined') runs = null;
  else runs = typeof navigator.storage?.getDirectory === 'function' ? 'browser' : null;
  return runs;
}

// Every picture asks on every draw: the answer for an address is parsed once.
const CACHEABLE_KEPT = 1000;
const cacheable = new Map<string, boolean>();

/** Whether `url` goes through the cache at all. */
export function isCachedPicture(url: string): boolean {
  if (canRun() === null) return false;
  let yes = cacheable.get(url);
  if (yes === undefined) {
    if (cacheable.size >= CACHEABLE_KEPT) cacheable.clear();
    yes = isCacheableUrl(url, cacheOrigins);
    cacheable.set(url, yes);
  }
  return yes;
}

/** The cache if it is open already; null while it opens. */
export function readyImageCache(): ImageCache | null {
  return ready;
}

const afterFirstFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return resolve();
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });

async function open(): Promise<ImageCache> {
  const kind = canRun();
  if (kind === null) return networkOnly;
  await afterFirstFrame();
  try {
    return kind === 'shell'
      ? await (await import('./shell_cache')).openShellCache()
      : await (await import('./browser_cache')).openBrowserCache();
  } catch (e) {
    // Logged once: from here on every picture loads from the network.
    console.log(`image cache off: ${e instanceof Error ? e.message : String(e)}`);
    return networkOnly;
  }
}

/** The cache, opening it on first use; the network-only one where it cannot open. */
export function imageCache(): Promise<ImageCache> {
  opening ??= open().then((c) => {
    ready = c;
    return c;
  });
  return opening;
}

/** Empties the cache (for tests and a future settings entry). */
export async function clearImageCache(): Promise<void> {
  dropAllPictures();
  await (await imageCache()).clear();
}
