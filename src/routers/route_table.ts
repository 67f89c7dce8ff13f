import type { Router } from '../navigation/router';
import { ROUTES, type RouteConstant, Routes } from '../navigation/routes';
import * as H from './router_handler';

export type HandlerName = {
  [K in keyof typeof H]: (typeof H)[K] extends { readonly route: RouteConstant } ? K : never;
}[keyof typeof H];

type Handled = { [K in HandlerName]: (typeof H)[K]['route'] }[HandlerName];
/** Every declared route has its handler: a route left without one fails to compile here. */
const everyRouteHandled: [Exclude<RouteConstant, Handled>] extends [never] ? true : false = true;

export interface RouteRow {
  constant: RouteConstant;
  path: string;
  handler: HandlerName;
  keys: readonly string[];
}

// The order the route table is filled in: the declaration's. "/home_source_detail" is registered
// twice; the first registration serves it.
const ORDER = (Object.keys(ROUTES) as RouteConstant[]).flatMap((c) =>
  c === 'home_source_detail' ? [c, c] : [c],
);

function handlerNames(): ReadonlyMap<RouteConstant, HandlerName> {
  const names = new Map<RouteConstant, HandlerName>();
  for (const [name, value] of Object.entries(H)) {
    const route = (value as { route?: unknown }).route;
    if (typeof value !== 'function' || typeof route !== 'string') continue;
    if (names.has(route as RouteConstant)) throw new Error(`two handlers for ${route}`);
    names.set(route as RouteConstant, name as HandlerName);
  }
  return names;
}

function rowsOf(): readonly RouteRow[] {
  const names = handlerNames();
  return ORDER.map((constant) => {
    const handler = names.get(constant);
    if (!handler || !everyRouteHandled) throw new Error(`no handler for ${constant}`);
    // biome-ignore lint/performance/noDynamicNamespaceImportAccess: every handler is registered anyway
    return { constant, path: Routes[constant], handler, keys: H[handler].parse.keys };
  });
}

export const RouteTable = {
  /** The registration table joined with what each handler reads, in registration order. */
  get rows(): readonly RouteRow[] {
    return rowsOf();
  },

  /** Installs the not-found page, then registers every path in table order. */
  configureRoutes(router: Router): void {
    // Filled once: a table already in (a test's, say) stays as it is.
    if (router.registered.length > 0) return;
    router.notFoundHandler = H.notFoundHandler;
    // biome-ignore lint/performance/noDynamicNamespaceImportAccess: every handler is registered anyway
    for (const row of rowsOf()) router.define(row.path, H[row.handler]);
  },
};
