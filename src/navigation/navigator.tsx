import { createContext, type ReactElement, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { NavigateOptions, PageTransition, Router, RouteStack } from './router';

export const FADE_MS = 250;

interface Page {
  id: number;
  element: ReactElement;
  path: string;
  transition: PageTransition;
  resolve: (value: unknown) => void;
  /** Returns false to keep the page (the root screen's back guard). */
  willPop?: () => boolean;
}

interface PageHandle {
  /** Installs the page's back guard; returns its removal. */
  setWillPop(guard: () => boolean): () => void;
  isTop: boolean;
}

const PageContext = createContext<PageHandle | null>(null);

/** The page a component lives in: its back guard and whether it is on top. */
export function usePage(): PageHandle | null {
  return useContext(PageContext);
}

interface HistoryState {
  navDepth: number;
}

type HistoryStack = RouteStack & { _removeTopViaHistory: () => boolean; _arm: () => void };

/**
 * One stack of pages: every page below the top stays mounted with its state. While pages are open
 * above the root, one history entry stands over the first one, without changing the address: the
 * browser's Back (Android's back key in a browser) lands on the first entry, the top page closes,
 * and the entry is put back while pages remain. History stays two entries deep however many pages
 * are open (a browser keeps only some fifty a tab). The address bar never shows a route.
 */
export function NavigatorView({ router, home }: { router: Router; home: () => ReactElement }) {
  const nextId = useRef(1);
  const [pages, setPages] = useState<Page[]>(() => [
    { id: 0, element: home(), path: '/', transition: 'none', resolve: () => {} },
  ]);
  const [leaving, setLeaving] = useState<Page[]>([]);
  const pagesRef = useRef(pages);
  pagesRef.current = pages;
  // popstate events that our own history.go() will cause and that must not pop again.
  const ignorePops = useRef(0);
  const historyQueue = useRef(new HistoryQueue(ignorePops));
  // Whether the entry over the first one is the current one.
  const armed = useRef(false);

  const stack = useMemo<RouteStack>(() => {
    const arm = () => {
      if (armed.current) return;
      armed.current = true;
      historyQueue.current.push(1);
    };
    const removeTop = (result: unknown, viaHistory: boolean): boolean => {
      const current = pagesRef.current;
      if (current.length <= 1) return false;
      const top = current[current.length - 1]!;
      const next = current.slice(0, -1);
      pagesRef.current = next;
      setPages(next);
      setLeaving((l) => [...l, top]);
      setTimeout(() => setLeaving((l) => l.filter((p) => p !== top)), FADE_MS);
      if (!viaHistory && next.length === 1 && armed.current) {
        armed.current = false;
        historyQueue.current.go(-1);
      }
      top.resolve(result);
      return true;
    };

    return {
      push(element, path, options: NavigateOptions) {
        return new Promise((resolve) => {
          const page: Page = {
            id: nextId.current++,
            element,
            path,
            transition: options.transition ?? 'fadeIn',
            resolve: resolve as (v: unknown) => void,
          };
          const current = pagesRef.current;
          if (options.clearStack) {
            // Going home: the new page becomes the only one; history returns to the first entry.
            for (const p of current) p.resolve(undefined);
            const next = [page];
            pagesRef.current = next;
            setPages(next);
            if (armed.current) {
              armed.current = false;
              historyQueue.current.go(-1);
            }
            return;
          }
          if (options.replace && current.length > 1) {
            const top = current[current.length - 1]!;
            top.resolve(undefined);
            const next = [...current.slice(0, -1), page];
            pagesRef.current = next;
            setPages(next);
            return;
          }
          const next = [...current, page];
          pagesRef.current = next;
          setPages(next);
          arm();
        });
      },
      pop(result) {
        return removeTop(result, false);
      },
      maybePop() {
        const current = pagesRef.current;
        const top = current[current.length - 1];
        if (top?.willPop && !top.willPop()) return;
        removeTop(undefined, false);
      },
      depth() {
        return pagesRef.current.length;
      },
      // exposed for the popstate listener below
      _removeTopViaHistory: () => removeTop(undefined, true),
      _arm: arm,
    } as HistoryStack;
  }, []);

  useEffect(() => {
    router.stack = stack;
    if (typeof history !== 'undefined') {
      // A reload on the entry over the first one keeps it for the pages to come.
      armed.current = ((history.state as HistoryState | null)?.navDepth ?? 0) > 0;
      if (!armed.current) history.replaceState({ navDepth: 0 } satisfies HistoryState, '');
    }
    const onPop = (e: PopStateEvent) => {
      if (historyQueue.current.consumeOwnPop()) return;
      const s = stack as HistoryStack;
      // Forward onto the entry over the first one: it stands again.
      armed.current = ((e.state as HistoryState | null)?.navDepth ?? 0) > 0;
      if (armed.current || pagesRef.current.length <= 1) return;
      const top = pagesRef.current[pagesRef.current.length - 1]!;
      // A page that refuses to close keeps its entry; so do the pages left below the top.
      if (!top.willPop || top.willPop()) s._removeTopViaHistory();
      if (pagesRef.current.length > 1) s._arm();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (router.stack === stack) router.stack = null;
    };
  }, [router, stack]);

  const all = [...pages, ...leaving];
  return (
    <div className="nav-root">
      {all.map((page) => {
        const index = pages.indexOf(page);
        const isTop = index === pages.length - 1;
        const isLeaving = index < 0;
        return <PageFrame key={page.id} page={page} isTop={isTop} isLeaving={isLeaving} />;
      })}
    </div>
  );
}

/**
 * History changes in order: a go() completes only with its popstate, so a push issued right after a
 * pop lands on the right entry.
 */
class HistoryQueue {
  private chain: Promise<void> = Promise.resolve();
  private waiting: (() => void) | null = null;

  constructor(private readonly ignore: { current: number }) {}

  private get available(): boolean {
    return typeof history !== 'undefined' && typeof window !== 'undefined';
  }

  push(depth: number): void {
    if (!this.available) return;
    this.chain = this.chain.then(() => history.pushState({ navDepth: depth } satisfies HistoryState, ''));
  }

  go(delta: number): void {
    if (!this.available) return;
    this.chain = this.chain.then(
      () =>
        new Promise<void>((resolve) => {
          this.ignore.current += 1;
          const timer = setTimeout(() => {
            // No popstate came (the entry did not exist): stop waiting.
            if (this.ignore.current > 0) this.ignore.current -= 1;
            this.waiting = null;
            resolve();
          }, 500);
          this.waiting = () => {
            clearTimeout(timer);
            resolve();
          };
          history.go(delta);
        }),
    );
  }

  /** True when the popstate was caused by our own go(). */
  consumeOwnPop(): boolean {
    if (this.ignore.current <= 0) return false;
    this.ignore.current -= 1;
    const w = this.waiting;
    this.waiting = null;
    w?.();
    return true;
  }
}

const TRANSITION_CLASS: Record<PageTransition, string> = {
  fadeIn: 'nav-page-fade',
  slideUp: 'nav-page-slide',
  none: '',
};

function PageFrame({ page, isTop, isLeaving }: { page: Page; isTop: boolean; isLeaving: boolean }) {
  const handle = useMemo<PageHandle>(
    () => ({
      isTop,
      setWillPop(guard) {
        page.willPop = guard;
        return () => {
          if (page.willPop === guard) page.willPop = undefined;
        };
      },
    }),
    [page, isTop],
  );
  const className = [
    'nav-page',
    TRANSITION_CLASS[page.transition],
    isTop ? 'nav-page-top' : '',
    isLeaving ? 'nav-page-leaving' : '',
    !isTop && !isLeaving ? 'nav-page-below' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={className}
      data-route={page.path}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      style={{ animationDuration: `${FADE_MS}ms`, transitionDuration: `${FADE_MS}ms` }}
    >
      <PageContext.Provider value={handle}>{page.element}</PageContext.Provider>
    </div>
  );
}
