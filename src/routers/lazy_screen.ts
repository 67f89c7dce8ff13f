import { type ComponentType, lazy } from 'react';

/** A screen module as the registration sees it: the export named after the screen is its component. */
export type ScreenModule<N extends string, A> = { readonly [K in N]: ComponentType<A> };

/** The screen's component, loaded with its own chunk the first time it is shown. */
export function lazyScreen<const N extends string, A>(
  screen: N,
  load: () => Promise<ScreenModule<N, A>>,
): ComponentType<A> {
  return lazy(() => load().then((m) => ({ default: m[screen] as ComponentType<A> }))) as ComponentType<A>;
}
