import { errorText } from '../utils/error_text';
import type { NavigateOptions, Router } from './router';
import type { RoutePath, RouteRest, RouteValue } from './routes';

// Unpaired surrogates cannot be written as UTF-8; they become U+FFFD instead of failing the jump.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** One value as its text, percent-encoded once as a URI component. */
export function encodeValue(v: RouteValue): string {
  const text = v === null || v === undefined ? '' : String(v);
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/** Builds "path?k=v&…" with every value percent-encoded once, in the order given. */
export function routePath(path: string, params?: Readonly<Record<string, RouteValue>>): string {
  if (!params) return path;
  const pairs = Object.entries(params).map(([k, v]) => `${k}=${encodeValue(v)}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

// The one router of the process, set at start-up. Helpers and widgets reach the navigator through
// this module so that they never import the route table (and, through it, every screen).
let current: Router | null = null;

export const Navigation = {
  set(router: Router): void {
    current = router;
  },

  get router(): Router {
    if (!current) throw new Error('router not created');
    return current;
  },

  /** Pushes a page; settles with its pop result, or undefined when it could not open. */
  push<T = unknown>(pathWithQuery: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const label = pathWithQuery.split('?')[0];
    try {
      return Navigation.router
        .navigateTo<T>(pathWithQuery, { transition: 'fadeIn', clearStack: false, ...options })
        .catch((e) => {
          console.log(`navigate ${label} failed: ${errorText(e)}`);
          return undefined;
        });
    } catch (e) {
      console.log(`navigate ${label} failed: ${errorText(e)}`);
      return Promise.resolve(undefined);
    }
  },

  /**
   * Opens a route with the query its handler reads, checked against the route's declaration: a key
   * it does not read, or one it needs left out, does not compile. Settles like `push`.
   */
  go<P extends RoutePath>(path: P, ...[args, options]: RouteRest<P, NavigateOptions>): Promise<unknown> {
    return Navigation.push(
      routePath(path, args as Readonly<Record<string, RouteValue>> | undefined),
      options,
    );
  },

  /** Starts loading the code of a page that is likely to open next. */
  preload(pathWithQuery: string): void {
    void current?.preload(pathWithQuery);
  },

  pop(result?: unknown): boolean {
    return current?.pop(result) ?? false;
  },
};
