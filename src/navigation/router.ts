import type { ReactElement } from 'react';

/** Query key → its values in order; never an empty list. */
export type Params = Record<string, string[]>;
/**
 * Builds the page of a path; null when the query gives nothing that can be opened. `preload`
 * fetches the page's code ahead of its first navigation.
 */
export type RouteHandler = ((params: Params) => ReactElement | null) & {
  readonly preload?: () => Promise<void>;
};

/** Why the not-found page opened: a path the table lacks, or a query its handler cannot read. */
export type NotFoundReason = 'route' | 'query';

export type PageTransition = 'fadeIn' | 'slideUp' | 'none';

export interface NavigateOptions {
  /**
   * Fade is the app's transition. 'slideUp' is the router's own default, which the app passes
   * nowhere but where a page is to rise from the bottom edge; 'none' lets a page appear at once.
   */
  transition?: PageTransition;
  clearStack?: boolean;
  replace?: boolean;
}

export interface RouteStack {
  push<T = unknown>(element: ReactElement, path: string, options: NavigateOptions): Promise<T | undefined>;
  pop(result?: unknown): boolean;
  maybePop(): void;
  depth(): number;
}

const ESCAPES = /(?:%[0-9A-Fa-f]{2})+/g;

function tryDecode(escapes: string): string | null {
  try {
    return decodeURIComponent(escapes);
  } catch {
    return null;
  }
}

/** Decodes the UTF-8 characters of a run of escapes; bytes that form none stay as written. */
function decodeRun(run: string): string {
  const whole = tryDecode(run);
  if (whole !== null) return whole;
  const bytes = run.match(/%[0-9A-Fa-f]{2}/g) ?? [];
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    // A UTF-8 character is at most four bytes: take the longest that decodes.
    let decoded: string | null = null;
    let size = 1;
    for (let n = Math.min(4, bytes.length - i); n > 0 && decoded === null; n--) {
      decoded = tryDecode(bytes.slice(i, i + n).join(''));
      size = n;
    }
    out += decoded ?? bytes[i];
    i += size;
  }
  return out;
}

/** "+" is a blank, then escapes are decoded once; a malformed "%" stays as written. */
function decodeOnce(s: string): string {
  return s.replace(/\+/g, ' ').replace(ESCAPES, decodeRun);
}

export function parseQuery(query: string): Params {
  // No prototype: a key such as "constructor" or "__proto__" is just a key.
  const params = Object.create(null) as Params;
  if (!query) return params;
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1));
    const list = params[key];
    if (list) list.push(value);
    else params[key] = [value];
  }
  return params;
}

export interface RouteMatch {
  /** "/" and the route name; what the not-found page is told. */
  path: string;
  handler: RouteHandler | undefined;
  params: Params;
}

/**
 * Every path is one component, so a "/" outside an encoded value matches nothing; the query runs
 * from the first "?" to a second one.
 */
export function splitRoute(pathWithQuery: string): { path: string; query: string; nested: boolean } {
  const rest = pathWithQuery.startsWith('/') ? pathWithQuery.slice(1) : pathWithQuery;
  const nested = rest.includes('/');
  const parts = rest.split('?');
  return { path: `/${parts[0] ?? ''}`, query: parts[1] ?? '', nested };
}

/** The route table: one handler per path, a not-found page for the rest. */
export class Router {
  private routes = new Map<string, RouteHandler>();
  private registrations: string[] = [];
  notFoundHandler: RouteHandler | null = null;
  stack: RouteStack | null = null;
  private tableLoad: (() => Promise<void>) | null = null;
  private tableReady: Promise<void> | null = null;

  /**
   * The table is filled by `load`, started by the first navigation, which waits for it. The root
   * screen is drawn without the table: its code is neither fetched nor run while the first screen
   * loads, where running it was one more long task.
   */
  fillLater(load: () => Promise<void>): void {
    this.tableLoad = load;
  }

  /** The table still loading, or null once it is in; a failed load is tried again on the next call. */
  private table(): Promise<void> | null {
    if (!this.tableLoad || this.registrations.length > 0) {
      this.tableLoad = null;
      return null;
    }
    const load = this.tableLoad;
    this.tableReady ??= load().then(
      () => {
        this.tableLoad = null;
        this.tableReady = null;
      },
      (e: unknown) => {
        this.tableReady = null;
        throw e;
      },
    );
    return this.tableReady;
  }

  /** A path registered twice keeps its first handler. */
  define(path: string, handler: RouteHandler): void {
    this.registrations.push(path);
    if (!this.routes.has(path)) this.routes.set(path, handler);
  }

  /** Paths in registration order, repeats included. */
  get registered(): readonly string[] {
    return this.registrations;
  }

  handlerFor(path: string): RouteHandler | undefined {
    return this.routes.get(path);
  }

  /** The handler of a navigated path and its query, decoded once. */
  match(pathWithQuery: string): RouteMatch {
    const { path, query, nested } = splitRoute(pathWithQuery);
    return {
      path,
      handler: nested ? undefined : this.routes.get(path),
      params: parseQuery(query),
    };
  }

  /**
   * Matches the path and builds its page. A path the table lacks, and a query its handler cannot
   * read, build the not-found page (told which of the two, under `reason`), so the user is told
   * and has a way back.
   */
  build(pathWithQuery: string): ReactElement | null {
    const { path, handler, params } = this.match(pathWithQuery);
    let reason: NotFoundReason = 'route';
    if (handler) {
      const page = handler(params);
      if (page) return page;
      console.log(`route ${path} cannot read its query`);
      reason = 'query';
    } else {
      console.log('route is not find !  route 未配置好 ');
    }
    if (!this.notFoundHandler) throw new Error(`no route for ${path}`);
    return this.notFoundHandler({ path: [path], reason: [reason] });
  }

  /** Pushes one page; settles with the value that page is popped with. */
  navigateTo<T = unknown>(pathWithQuery: string, options: NavigateOptions = {}): Promise<T | undefined> {
    if (!this.stack) return Promise.reject(new Error('navigator not mounted'));
    const pending = this.table();
    if (pending) return pending.then(() => this.navigateTo<T>(pathWithQuery, options));
    const element = this.build(pathWithQuery);
    if (!element) return Promise.resolve(undefined);
    return this.stack.push<T>(element, pathWithQuery, { transition: 'fadeIn', ...options });
  }

  /** Loads the table now, without a navigation; a failure is left to the next navigation. */
  loadTable(): Promise<void> {
    return (this.table() ?? Promise.resolve()).catch(() => {});
  }

  /**
   * Fetches the code of a path's page (the table first, while it is still loading), so that a
   * navigation to it soon after draws the page at once; a failure is left to that navigation.
   */
  preload(pathWithQuery: string): Promise<void> {
    const pending = this.table();
    if (pending)
      return pending.then(
        () => this.preload(pathWithQuery),
        () => {},
      );
    return (this.match(pathWithQuery).handler?.preload?.() ?? Promise.resolve()).catch(() => {});
  }

  pop(result?: unknown): boolean {
    return this.stack?.pop(result) ?? false;
  }
}
