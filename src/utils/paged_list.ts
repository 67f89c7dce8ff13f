// The one paging mechanism of every list: pages count from "1" and travel as text; pull-down
// reloads page 1 and replaces the rows, pull-up appends the next page, an empty page ends paging.
// A failed page keeps the rows and the page counter, so a retry asks for that same page again, and
// an answer that arrives after the list was reset (another filter or tab) is dropped.

export type PagedStatus = 'idle' | 'loading' | 'done' | 'failed';

/**
 * A page with data that lives beside the rows (a banner's user count, recommended users): `apply`
 * runs only while the page is still current, just before its rows are applied, so a stale page
 * leaves that data alone too.
 */
export interface PageAnswer<T> {
  rows: T[];
  apply?: () => void;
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
    this.generation++;
    this.pending = null;
    return this.fetch(1);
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

  /** A new query (another filter or tab): forget the rows and load its first page. */
  reset(loader?: PageLoader<T>): Promise<void> {
    if (loader) this.loader = loader;
    this.rows = [];
    this.page = 0;
    this.loadedOnce = false;
    this.failedPage = null;
    this.status = 'idle';
    return this.refresh();
  }

  /** Changes rows in place (a follow flag flipped) without reloading. */
  update(change: (rows: T[]) => T[]): void {
    this.rows = change(this.rows);
    this.onChange();
  }

  private fetch(page: number): Promise<void> {
    const generation = this.generation;
    this.status = 'loading';
    this.onChange();
    const run = (async () => {
      let answer: T[] | PageAnswer<T>;
      try {
        answer = await this.loader(String(page));
      } catch (e) {
        if (generation !== this.generation) return;
        this.failedPage = page;
        this.status = 'failed';
        this.pending = null;
        this.onChange();
        throw e;
      }
      if (generation !== this.generation) return;
      const rows = Array.isArray(answer) ? answer : answer.rows;
      if (!Array.isArray(answer)) answer.apply?.();
      this.failedPage = null;
      this.pending = null;
      this.loadedOnce = true;
      this.page = page;
      this.rows = page === 1 ? rows : [...this.rows, ...rows];
      this.status = rows.length === 0 ? 'done' : 'idle';
      this.onChange();
    })();
    this.pending = run.catch(() => {});
    return run;
  }
}
