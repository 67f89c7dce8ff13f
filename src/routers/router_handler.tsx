import { lazy } from 'react';
import { EmptyRoutePage } from '../widgets/empty_route_page';
import type { Params, RouteHandler } from './router';

/** The first value of a key, or undefined when the query lacks it. */
export function first(params: Params, key: string): string | undefined {
  return params[key]?.[0];
}

const Index = lazy(() => import('../views/index/index').then((m) => ({ default: m.Index })));

export const homeHandler: RouteHandler = (params) => <Index index={first(params, 'index')} />;

export const notFoundHandler: RouteHandler = (params) => (
  <EmptyRoutePage title="" path={first(params, 'path')} />
);

/** A registered path whose screen is not part of the app yet: an empty page under its path. */
export function pending(path: string): RouteHandler {
  return () => <EmptyRoutePage title={path} path={path} />;
}
