import { atStillIdle } from './page_still.ts';

/**
 * The id of the page's list of the files the app loads in idle moments after the first screen
 * (the likely pages' chunks and stylesheets): a JSON array of addresses the build writes in.
 */
export const IDLE_FILES_ID = 'idle-files';

/** How long one idle moment may spend putting links into the page. */
const SLICE_MS = 8;

/** The page's list of the idle-time files; none where the page has none (a dev server). */
export function idleFiles(): string[] {
  const text = typeof document === 'undefined' ? null : document.getElementById(IDLE_FILES_ID)?.textContent;
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((f): f is string => typeof f === 'string' && f !== '') : [];
  } catch {
    return [];
  }
}

/**
 * Links `files` into the page's head (a stylesheet as one, a chunk as a module preload, as the
 * bundler's own loader links them), a few at each idle moment of a still page, and settles once
 * all are in and their stylesheets have loaded or failed. A page's code loaded later finds its
 * files linked and links nothing: a likely page's forty links and stylesheets put in at once by
 * its load held the page for a twentieth of a second. Nothing waits for this: a page's own load
 * links what is still missing itself, at once.
 */
export function linkAtStillIdle(files: readonly string[], timeout?: number): Promise<void> {
  const have = new Set<string>();
  for (const link of document.getElementsByTagName('link')) have.add(link.href);
  const todo = files.filter((f) => !have.has(new URL(f, document.baseURI).href));
  const loads: Promise<void>[] = [];
  return new Promise<void>((done) => {
    const slice = () => {
      const started = performance.now();
      while (todo.length > 0 && performance.now() - started < SLICE_MS) {
        const file = todo.shift() as string;
        const link = document.createElement('link');
        const style = /\.css(\?|$)/.test(file);
        if (style) {
          link.rel = 'stylesheet';
          loads.push(
            new Promise((settled) => {
              link.addEventListener('load', () => settled(), { once: true });
              // Taken out again: the page's own load then links it itself and sees it fail.
              link.addEventListener(
                'error',
                () => {
                  link.remove();
                  settled();
                },
                { once: true },
              );
            }),
          );
        } else {
          link.rel = 'modulepreload';
          link.as = 'script';
          link.addEventListener('error', () => link.remove(), { once: true });
        }
        link.crossOrigin = '';
        link.href = file;
        document.head.appendChild(link);
      }
      if (todo.length > 0) atStillIdle(slice, timeout);
      else void Promise.all(loads).then(() => done());
    };
    if (todo.length === 0) done();
    else slice();
  });
}
