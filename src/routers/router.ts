import type { ReactElement } from 'react';

/** Query key → its values in order; never an empty list. */
export type Params = Record<string, string[]>;
export type RouteHandler = (params: Params) => ReactElement;

export interface NavigateOptions {
  /** Fade is the app's transition; 'none' lets a sheet-like page appear without it. */
  transition?: 'fadeIn' | 'none';
  clearStack?: boolean;
  replace?: boolean;
}

export interface RouteStack {
  push<T = unknown>(element: ReactElement, path: string, options: NavigateOptions): Promise<T | undefined>;
  pop(result?: unknown): boolean;
  maybePop(): void;
  depth(): number;
}

function decodeOnce(s: string): string {
  const plain = s.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plain);
  } catch {
    return plain;
  }
}

export function parseQuery(query: string): Params {
  const params: Params = {};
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

/** The route table: one handler per path, a not-found page for the rest. */
export class Router {
  private routes = new Map<string, RouteHandler>();
  private registrations: string[] = [];
  notFoundHandler: RouteHandler | null = null;
  stack: RouteStack | null = null;

  define(path: string, handler: RouteHandler): void {
    this.registrations.push(path);
    this.routes.set(path, handler);
  }

  /** Paths in registration order, repeats included. */
  get registered(): readonly string[] {
    return this.registrations;
  }

  handlerFor(path: string): RouteHandler | undefined {
    return this.routes.get(path);
  }

  /** Matches the path, decodes its query once and builds the page. */
  build(pathWithQuery: string): ReactElement {
    const q = pathWithQuery.indexOf('?');
    const path = q < 0 ? pathWithQuery : pathWithQuery.slice(0, q);
    const params = parseQuery(q < 0 ? '' : pathWithQuery.slice(q + 1));
    const handler = this.routes.get(path);
    if (handler) return handler(params);
    console.log('route is not find !  route 未配置好 ');
    if (!this.notFoundHandler) throw new Error(`no route for ${path}`);
    return this.notFoundHandler({ path: [path] });
  }

  /** Pushes one page; settles with the value that page is popped with. */
  navigateTo<T = unknown>(
    _context: unknown,
    pathWithQuery: string,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    if (!this.stack) return Promise.reject(new Error('navigator not mounted'));
    const element = this.build(pathWithQuery);
    return this.stack.push<T>(element, pathWithQuery, { transition: 'fadeIn', ...options });
  }

  pop(result?: unknown): boolean {
    return this.stack?.pop(result) ?? false;
  }
}
