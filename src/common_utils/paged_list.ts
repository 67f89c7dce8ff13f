// The one paging mechanism of every list: pages count from "1" and travel as text; pull-down
// reloads page 1 and replaces the rows, pull-up appends the next page, an empty page ends paging.
// A failed page keeps the rows and the page counter, so a retry asks for that same page again, and
// an answer that arrives after the list was reset (another filter or tab) is dropped. Another
// filter or tab whose first page fails keeps the rows shown and says so.
// A page answered 100 opens the login screen and fails like any other page, so the list under the
// login screen shows its retry (or keeps its rows) when the user comes back without logging in; a
// page refused with another status shows its `msg` and fails too.

import { goesOn, type Reading } from '../model/bean';
import { asksForLogin, type Enveloped, envelope, failedText, openLogin } from './answer_rule';
import { Util } from './util';

export type PagedStatus = 'idle' | 'loading' | 'done' | 'failed';

/**
 * A page with data that lives beside the rows (a banner's user count, recommended users): `apply`
 * runs only while the page is still current, just before its rows are applied, so a stale page
 * leaves that data alone too.
 */
export interface PageAnswer<T> {
  rows: T[];
  apply?: () => void;
  /** The answer is the whole list (a service that does not page it): no page follows. */
  last?: boolean;
  /**
   * The service refused the page without failing: the rows, the page counter and the state stay
   * as they were before the request (no failure footer, nothing appended).
   */
  keep?: boolean;
}

/** Loads one page; resolves with its rows ([] ends paging) or rejects when the page failed. */
export type PageLoader<T> = (page: string) => Promise<T[] | PageAnswer<T>>;

export class PagedList<T> {
  rows: T[] = [];
  status: PagedStatus = 'idle';
  /** The last page that loaded; 0 before the first. */
  page = 0;
  /** Whether the rows come from at least one answered page. */
  loadedOnce = false;
  private generation = 0;
  private pending: Promise<void> | null = null;
  private failedPage: number | null = null;
  /** The page-1 load of the current query while it is out: an identical ask joins it. */
  private firstPage: { generation: number; run: Promise<void> } | null = null;
  private query: string | undefined;
  /**
   * The login screen was opened for a 100 and no page has been answered since: a retry or reload
   * answered 100 again shows the retry without opening it once more.
   */
  private loginAsked = false;
  /**
   * The rows belong to the previous query (another filter or tab) until the new one's first page
   * is answered: should that page fail, they stay (nothing shown is lost to a failure), the
   * failure is said and the retry asks for the new query's first page.
   */
  private stale = false;

  constructor(
    private loader: PageLoader<T>,
    private readonly onChange: () => void = () => {},
  ) {}

  get hasMore(): boolean {
    return this.status !== 'done';
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  /** Page 1 again; the rows are replaced only once it has arrived. */
  refresh(): Promise<void> {
    return this.refreshFor(false);
  }

  /**
   * `say`: a failure over rows shown is told at once. A pull-down tells its own in its head; a
   * chosen filter or tab would otherwise tell it only in the footer under the rows.
   */
  private refreshFor(say: boolean): Promise<void> {
    if (this.firstPage?.generation === this.generation) return this.firstPage.run;
    this.generation++;
    this.pending = null;
    return this.fetch(1, say);
  }

  /** The next page, appended; a failed page is asked for again. */
  loadMore(): Promise<void> {
    if (this.pending) return this.pending;
    if (this.status === 'done') return Promise.resolve();
    return this.fetch(this.failedPage ?? this.page + 1);
  }

  /** The page that failed, again. */
  retry(): Promise<void> {
    return this.fetch(this.failedPage ?? this.page + 1);
  }

  /**
   * A new query (another filter or tab): its first page replaces the rows once it has arrived, and
   * an answer of the previous query is dropped. `query` names it: asking again for the query whose
   * first page is still out sends nothing more.
   */
  reset(loader?: PageLoader<T>, query?: string): Promise<void> {
    if (query !== undefined && query === this.query && this.firstPage?.generation === this.generation) {
      return this.firstPage.run;
    }
    if (loader) this.loader = loader;
    // The chosen query again (a tap on the current filter) reloads its own rows.
    if (query === undefined || query !== this.query || loader) this.stale = true;
    this.query = query;
    this.failedPage = null;
    this.firstPage = null;
    return this.refreshFor(true);
  }

  /**
   * A session started: the rows shown carry the old viewer's flags, so page 1 is asked for again
   * and replaces them only once it has arrived (nothing blanks meanwhile); a first page that
   * failed is asked for again; a list still on its first load goes on with it.
   */
  signedIn(): Promise<void> {
    if (this.loadedOnce) return this.refresh();
    return this.status === 'failed' ? this.retry() : Promise.resolve();
  }

  /** Changes rows in place (a follow flag flipped) without reloading. */
  update(change: (rows: T[]) => T[]): void {
    this.rows = change(this.rows);
    this.onChange();
  }

  /** Opens the login screen once; a login that succeeds asks for the failed page again. */
  private askLogin(): void {
    if (this.loginAsked) return;
    this.loginAsked = true;
    const generation = this.generation;
    void openLogin().then((result) => {
      if (result !== true) return;
      this.loginAsked = false;
      if (generation === this.generation && this.status === 'failed') this.retry().catch(() => {});
    });
  }

  /** The answer rule on a refused first page: 100 opens the login screen, else `msg` shows. */
  private refusedFirst(refused: PageRefused): void {
    const { msg, variant } = refused;
    const login = asksForLogin(refused);
    if (login && !variant.noLogin) this.askLogin();
    else if (msg && !variant.silent && !login) Util.showToast(msg);
  }

  private fetch(page: number, say = false): Promise<void> {
    const generation = this.generation;
    const before = this.status;
    const first = !this.loadedOnce || this.stale;
    this.status = 'loading';
    this.onChange();
    const run = (async () => {
      let answer: T[] | PageAnswer<T>;
      try {
        answer = await this.loader(String(page));
      } catch (e) {
        if (generation !== this.generation) return;
        // The rows shown stay; a refusal says its own `msg` (below).
        if (say && this.rows.length > 0 && !(e instanceof PageRefused)) Util.showToast(failedText(e));
        this.failedPage = page;
        this.status = 'failed';
        this.pending = null;
        this.onChange();
        if (e instanceof PageRefused && first) this.refusedFirst(e);
        throw e;
      }
      if (generation !== this.generation) return;
      if (!Array.isArray(answer) && answer.keep && (this.stale || !this.loadedOnce)) {
        // A refused first page has nothing of its own to keep: its retry shows instead of the
        // loading view, under the previous query's rows if there are any.
        this.failedPage = page;
        this.status = 'failed';
        this.pending = null;
        this.onChange();
        return;
      }
      if (!Array.isArray(answer) && answer.keep) {
        this.pending = null;
        this.status = before === 'loading' ? 'idle' : before;
        this.onChange();
        return;
      }
      const rows = Array.isArray(answer) ? answer : answer.rows;
      if (!Array.isArray(answer)) answer.apply?.();
      this.failedPage = null;
      this.pending = null;
      this.loginAsked = false;
      this.stale = false;
      this.loadedOnce = true;
      this.page = page;
      this.rows = page === 1 ? rows : [...this.rows, ...rows];
      this.status = rows.length === 0 || (!Array.isArray(answer) && answer.last) ? 'done' : 'idle';
      this.onChange();
    })();
    this.pending = run.catch(() => {});
    if (page === 1) {
      const entry = { generation, run };
      this.firstPage = entry;
      const done = () => {
        if (this.firstPage === entry) this.firstPage = null;
      };
      run.then(done, done);
    }
    return run;
  }
}

/** The shape of the newer page answers: `data` {`page`, `count_page`, `lists`}. */
export interface PageBean<T> {
  data: { lists: readonly (T | null)[] | null } | null;
}

/** The rows of a page answer; an answer without `data` or without `lists` is a failed page. */
export function pageRows<T>(bean: PageBean<T>): T[] {
  if (!bean.data) throw new Error('answer without data');
  if (!bean.data.lists) throw new Error('data without lists');
  return bean.data.lists.filter((v): v is T => v !== null);
}

/** How a list reads a refused first page. */
export interface ListVariant {
  /** 100 is a refused page like any other status: the list opens no login screen. */
  noLogin?: boolean;
  /** A refusal's `msg` is not shown. */
  silent?: boolean;
}

/** Thrown for a page the service refused: see `PagedList`'s first load. */
export class PageRefused extends Error {
  constructor(
    readonly status: unknown,
    readonly msg: string | null,
    readonly variant: ListVariant,
  ) {
    super(`list answered status ${String(status)}`);
  }
}

/** A page answer as its operation decoded it: the envelope beside the page. */
export interface PageAnswerBean<T> extends PageBean<T> {
  readonly status: number | null;
  readonly msg: string | null;
}

/**
 * The rows of a page answer the service accepted, by the list's rule (see `checkPage`). A row that
 * reads its answer whatever the status has decoded a refusal's rows too, and they show; only a page
 * without rows is refused.
 */
export function acceptedRows<T>(answer: PageAnswerBean<T>, variant?: ListVariant): T[] {
  // An empty list under a refusal shows nothing: the list's rule reads it.
  if (answer.data?.lists?.length) return pageRows(answer);
  checkPage(answer, variant);
  return pageRows(answer);
}

/**
 * The list's answer rule, read from the envelope before anything is decoded: 200 (or the
 * reading's) goes on; any other status refuses the page. A refused first page opens the login
 * screen for 100 (once, through the list, unless `noLogin`) and shows its `msg` otherwise.
 */
export function checkPage(answer: Enveloped, reading: Reading & ListVariant = {}): void {
  const { status, msg } = envelope(answer);
  if (!goesOn(status, reading)) throw new PageRefused(status, msg, reading);
}
