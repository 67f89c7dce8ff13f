import {
  createContext,
  type ReactElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { afterPaint } from '../utils/after_paint';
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
  /** Whether the page is on top as it is asked: the handle is the same for the page's life. */
  readonly isTop: boolean;
  /** Calls `then` each time the page comes back on top; returns the removal. */
  onTop(then: () => void): () => void;
}

const PageContext = createContext<PageHandle | null>(null);

/** The page a component lives in: its back guard and whether it is on top. */
export function usePage(): PageHandle | null {
  return useContext(PageContext);
}

/**
 * Whether the component's page has been on top since the component was first drawn: false for one
 * drawn under another page (its code came in late), until its page is on top; then true for good.
 */
export function useOnTopSinceDrawn(): boolean {
  const page = usePage();
  const [top, setTop] = useState(() => !page || page.isTop);
  useEffect(() => {
    if (top || !page) return;
    // On top again between the draw and this effect: the page's own call has passed.
    if (page.isTop) setTop(true);
    else return page.onTop(() => setTop(true));
  }, [top, page]);
  return top;
}

interface HistoryState {
  navDepth: number;
}

/**
 * The deepest history entry the navigator adds: a browser keeps some fifty entries a tab and drops
 * the oldest beyond them, after which Back could no longer reach the pages below.
 */
export const HISTORY_DEPTH = 40;

/**
 * One stack of pages: every page below the top stays mounted with its state. Each pushed page adds
 * a history entry without changing the address, so the browser's Back pops it; the address bar
 * never shows a route or its query. Past `HISTORY_DEPTH` the pages above share its last entry,
 * which each Back puts back while such pages remain, so Back closes the top page at any depth.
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
  // A page's fade-out ends on a timer; the navigator going away ends them all with it.
  const fades = useRef(new Set<ReturnType<typeof setTimeout>>());

  const stack = useMemo<RouteStack>(() => {
    const removeTop = (result: unknown, viaHistory: boolean): boolean => {
      const current = pagesRef.current;
      if (current.length <= 1) return false;
      const top = current[current.length - 1]!;
      const next = current.slice(0, -1);
      pagesRef.current = next;
      setPages(next);
      setLeaving((l) => [...l, top]);
      const fade = setTimeout(() => {
        fades.current.delete(fade);
        setLeaving((l) => l.filter((p) => p !== top));
      }, FADE_MS);
      fades.current.add(fade);
      // A page past the deepest entry shares it with the page below: its entry stays.
      if (!viaHistory && current.length - 1 <= HISTORY_DEPTH) historyQueue.current.go(-1);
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
            const depth = current.length - 1;
            for (const p of current) p.resolve(undefined);
            const next = [page];
            pagesRef.current = next;
            setPages(next);
            if (depth > 0) historyQueue.current.go(-Math.min(depth, HISTORY_DEPTH));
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
          if (next.length - 1 <= HISTORY_DEPTH) historyQueue.current.push(next.length - 1);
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
    } as RouteStack & { _removeTopViaHistory: () => boolean };
  }, []);

  // Set in the commit that mounts it: a screen's state starts in its own layout effect, and a
  // navigation it begins after an await came before this commit's later effects.
  useLayoutEffect(() => {
    router.stack = stack;
    return () => {
      if (router.stack === stack) router.stack = null;
    };
  }, [router, stack]);

  useEffect(() => {
    if (typeof history !== 'undefined' && !(history.state as HistoryState | null)?.navDepth) {
      history.replaceState({ navDepth: 0 } satisfies HistoryState, '');
    }
    const onPop = (e: PopStateEvent) => {
      if (historyQueue.current.consumeOwnPop()) return;
      const target = (e.state as HistoryState | null)?.navDepth ?? 0;
      const s = stack as RouteStack & { _removeTopViaHistory: () => boolean };
      if (pagesRef.current.length - 1 > HISTORY_DEPTH && target === HISTORY_DEPTH - 1) {
        // Back from the shared last entry: one page closes, and the entry stands again while
        // pages past it remain.
        const top = pagesRef.current[pagesRef.current.length - 1]!;
        if (!top.willPop || top.willPop()) s._removeTopViaHistory();
        if (pagesRef.current.length - 1 >= HISTORY_DEPTH) historyQueue.current.push(HISTORY_DEPTH);
        return;
      }
      while (pagesRef.current.length - 1 > target) {
        const top = pagesRef.current[pagesRef.current.length - 1]!;
        if (top.willPop && !top.willPop()) {
          // The page refused: put its history entry back.
          historyQueue.current.push(pagesRef.current.length - 1);
          return;
        }
        s._removeTopViaHistory();
      }
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      for (const fade of fades.current) clearTimeout(fade);
      fades.current.clear();
    };
  }, [stack]);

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

/** Calls `then` once the next frame has painted and the fade-in has run. Returns a cancel. */
function afterFade(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const painted = afterPaint(() => {
    timer = setTimeout(then, FADE_MS);
  });
  return () => {
    painted();
    clearTimeout(timer);
  };
}

const TRANSITION_CLASS: Record<PageTransition, string> = {
  fadeIn: 'nav-page-fade',
  slideUp: 'nav-page-slide',
  none: '',
};

function PageFrame({ page, isTop, isLeaving }: { page: Page; isTop: boolean; isLeaving: boolean }) {
  const top = useRef(isTop);
  top.current = isTop;
  const onTop = useRef(new Set<() => void>());
  // One handle for the page's life: a page that goes under another is not drawn again for it.
  const handle = useMemo<PageHandle>(
    () => ({
      get isTop() {
        return top.current;
      },
      onTop(then) {
        onTop.current.add(then);
        return () => onTop.current.delete(then);
      },
      setWillPop(guard) {
        page.willPop = guard;
        return () => {
          if (page.willPop === guard) page.willPop = undefined;
        };
      },
    }),
    [page],
  );
  // A page that went under another is covered (not rendered, inert) once the new top page has
  // faded in: made inert in the tap's frame it restyled all of itself there. Its contents then
  // skip style, layout and paint, so covering it costs a frame of a scroll under way nothing.
  const under = !isTop && !isLeaving;
  const [covered, setCovered] = useState(under);
  useLayoutEffect(() => {
    if (!under) {
      setCovered(false);
      return;
    }
    if (covered) return;
    return afterFade(() => setCovered(true));
  }, [under, covered]);
  const wasTop = useRef(isTop);
  useEffect(() => {
    if (isTop && !wasTop.current) for (const then of onTop.current) then();
    wasTop.current = isTop;
  }, [isTop]);
  const below = under && covered;
  const className = [
    'nav-page',
    TRANSITION_CLASS[page.transition],
    isTop ? 'nav-page-top' : '',
    isLeaving ? 'nav-page-leaving' : '',
    below ? 'nav-page-below' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={className}
      data-route={page.path}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop && !(under && !below)}
      style={{ animationDuration: `${FADE_MS}ms`, transitionDuration: `${FADE_MS}ms` }}
    >
      <PageContext.Provider value={handle}>{page.element}</PageContext.Provider>
    </div>
  );
}
