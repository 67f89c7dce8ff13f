import { errorText } from '../utils/error_text';
import type { NavigateOptions, Router } from './router';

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

  /** Starts loading the code of a page that is likely to open next. */
  preload(pathWithQuery: string): void {
    void current?.preload(pathWithQuery);
  },

  pop(result?: unknown): boolean {
    return current?.pop(result) ?? false;
  },
};
