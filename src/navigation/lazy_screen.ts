import {
  type ComponentType,
  createContext,
  createElement,
  lazy,
  type ReactNode,
  useContext,
  useEffect,
  useReducer,
} from 'react';

/**
 * The try of drawing the lazily loaded screens below: each boundary, and each retry of one, gives a
 * new one, and a screen whose code failed to load then loads it again. Within one try a failure
 * stays failed, so React's own second render of a failed part does not fetch again.
 */
export const LoadAttempt = createContext<object>({});

/** A screen module as the registration sees it: the export named after the screen is its component. */
export type ScreenModule<N extends string, A> = { readonly [K in N]: ComponentType<A> };

/** A component loaded with its own chunk; `preload` fetches it before it is first drawn. */
export type LazyComponent<A> = ComponentType<A> & { preload(): Promise<void> };

/**
 * A component loaded with its own chunk the first time it is drawn. Once loaded it is drawn
 * directly, without suspending: React holds back a suspended boundary's reveal, so a component
 * preloaded before its first draw would otherwise still wait.
 *
 * With `pending`, a component whose code is not in yet draws that in its place instead of
 * suspending, and is drawn again once the code is in: React reveals a suspended boundary no sooner
 * than 300 ms after its fallback, so a page tapped before its code had come opened that late.
 */
export function lazyComponent<A>(
  load: () => Promise<ComponentType<A>>,
  pending?: ReactNode,
): LazyComponent<A> {
  let loaded: ComponentType<A> | null = null;
  let loading: Promise<ComponentType<A>> | null = null;
  let failure: { attempt: object; error: unknown } | null = null;
  const get = () => {
    loading ??= load().then(
      (c) => {
        loaded = c;
        return c;
      },
      (e: unknown) => {
        // A failed chunk may load on the next try.
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const makeLazy = () => lazy(() => get().then((c) => ({ default: c })));
  // React keeps a lazy component's failure: a new try (see `LoadAttempt`) takes a new one.
  let Lazy = makeLazy();
  let lazyAttempt: object | null = null;
  const Screen = ((props: A & object) => {
    const attempt = useContext(LoadAttempt);
    const [, settled] = useReducer((n: number) => n + 1, 0);
    const inPlace = pending !== undefined && !loaded;
    useEffect(() => {
      if (!inPlace) return;
      let live = true;
      get().then(
        () => live && settled(),
        (error: unknown) => {
          failure = { attempt, error };
          if (live) settled();
        },
      );
      return () => {
        live = false;
      };
    }, [inPlace, attempt]);
    if (loaded) return createElement(loaded as ComponentType<A & object>, props);
    if (inPlace) {
      // Drawn again within the try that failed, the part fails again without a fetch.
      if (failure?.attempt === attempt) throw failure.error;
      void get().catch(() => {});
      return pending;
    }
    if (attempt !== lazyAttempt) {
      lazyAttempt = attempt;
      Lazy = makeLazy();
    }
    return createElement(Lazy as ComponentType<A & object>, props);
  }) as LazyComponent<A>;
  Screen.preload = () => get().then(() => {});
  return Screen;
}

/** The screen's component, loaded with its own chunk the first time it is shown. */
export function lazyScreen<const N extends string, A>(
  screen: N,
  load: () => Promise<ScreenModule<N, A>>,
  pending?: ReactNode,
): LazyComponent<A> {
  return lazyComponent(() => load().then((m) => m[screen] as ComponentType<A>), pending);
}
