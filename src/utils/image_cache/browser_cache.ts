/*
 * Runs the image cache in a module worker and offers it to the page as promises. A call takes a
 * new id, parks its resolve and reject in `waiting` and posts a message; the reply with that id
 * settles it, so replies may come in any order. A worker error rejects what is waiting and leaves
 * `broken` set, which makes later calls fail at once.
 */
import type { WorkerReply, WorkerRequest } from './browser_worker';
import type { CacheAnswer, ImageCache } from './types';

/** Starts the cache worker; settles once its database is open, fails when it cannot open. */
export async function openBrowserCache(): Promise<ImageCache> {
  const worker = new Worker(new URL('./browser_worker.ts', import.meta.url), { type: 'module' });
  const waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  let next = 0;
  let broken: Error | null = null;
  const failAll = (e: Error) => {
    broken = e;
    for (const w of waiting.values()) w.reject(e);
    waiting.clear();
  };
  worker.onmessage = ({ data }: MessageEvent<WorkerReply>) => {
    const w = waiting.get(data.id);
    // Removed before settling, so an entry is settled once and failAll finds only open calls.
    waiting.delete(data.id);
    if (data.ok) w?.resolve(data.value);
    else w?.reject(new Error(data.error));
  };
  worker.onerror = (e) => failAll(new Error(e.message || 'image cache worker failed'));
  const call = (op: WorkerRequest['op'], url?: string, picture?: Blob): Promise<unknown> => {
    if (broken) return Promise.reject(broken);
    const id = ++next;
    return new Promise((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      worker.postMessage({ id, op, url, picture } satisfies WorkerRequest);
    });
  };
  try {
    await call('open');
  } catch (e) {
    // The caller gets no handle to the worker when opening fails, so it is stopped here.
    worker.terminate();
    throw e;
  }
  return {
    load: (url) => call('load', url).then((v) => v as CacheAnswer),
    remember: (url, picture) => call('remember', url, picture).then(() => {}),
    forget: (url) => call('forget', url).then(() => {}),
    clear: () => call('clear').then(() => {}),
  };
}
