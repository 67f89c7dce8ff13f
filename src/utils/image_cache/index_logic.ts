import type { CacheAnswer, FetchedImage, Fetcher, FileStore, ImageCache, SqlRow, SqlRunner } from './types';

export interface CacheLimits {
  /** Entries not used for this long are removed. */
  maxAgeMs: number;
  maxEntries: number;
  /** Total bytes of all stored files. */
  maxBytes: number;
  /** A larger picture is shown but not stored. */
  maxEntryBytes: number;
}

const DAY = 24 * 60 * 60 * 1000;

export const DEFAULT_LIMITS: CacheLimits = {
  maxAgeMs: 30 * DAY,
  maxEntries: 200,
  maxBytes: 100 * 1024 * 1024,
  maxEntryBytes: 5 * 1024 * 1024,
};

/** One row of the index. */
export interface IndexRow {
  url: string;
  file: string;
  size: number;
  type: string;
  stored: number;
  used: number;
}

// The same statements run on every SQLite the cache uses; values are always bound, never spliced.
export const SQL = {
  createTable:
    'CREATE TABLE IF NOT EXISTS image_cache (url TEXT PRIMARY KEY, file TEXT NOT NULL, size INTEGER NOT NULL, type TEXT NOT NULL, stored INTEGER NOT NULL, used INTEGER NOT NULL)',
  createIndex: 'CREATE INDEX IF NOT EXISTS image_cache_used ON image_cache (used)',
  find: 'SELECT url, file, size, type, stored, used FROM image_cache WHERE url = ?',
  all: 'SELECT url, file, size, type, stored, used FROM image_cache ORDER BY used ASC',
  totals: 'SELECT COUNT(*) AS count, COALESCE(SUM(size), 0) AS bytes, MIN(used) AS oldest FROM image_cache',
  put: 'INSERT OR REPLACE INTO image_cache (url, file, size, type, stored, used) VALUES (?, ?, ?, ?, ?, ?)',
  touch: 'UPDATE image_cache SET used = ? WHERE url = ?',
  remove: 'DELETE FROM image_cache WHERE url = ?',
  clear: 'DELETE FROM image_cache',
} as const;

/** Only pictures of the app's own hosts over http(s) are stored. */
export function isCacheableUrl(url: string, origins: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  return origins.includes(parsed.origin);
}

/** The stored file's name: a hash of the address, so nothing of the address reaches the disk path. */
export async function fileNameFor(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  const hex = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex}.img`;
}

export type Verdict = 'store' | 'show' | 'network';

/**
 * What to do with a fetched answer: store it, show it without storing (too large), or leave the
 * picture to the network (a failure, or not a picture at all).
 */
export function judgeAnswer(
  answer: { ok: boolean; contentType: string; size: number | null },
  limits: CacheLimits,
): Verdict {
  if (!answer.ok || !/^image\//i.test(answer.contentType.trim())) return 'network';
  if (answer.size === null) return 'store';
  if (answer.size <= 0) return 'network';
  return answer.size > limits.maxEntryBytes ? 'show' : 'store';
}

/**
 * The addresses to remove: every entry unused past the age limit, then the least recently used
 * until both the count and the size fit.
 */
export function planEviction(rows: readonly IndexRow[], now: number, limits: CacheLimits): string[] {
  const gone: string[] = [];
  const live: IndexRow[] = [];
  for (const r of rows) {
    if (now - r.used > limits.maxAgeMs) gone.push(r.url);
    else live.push(r);
  }
  live.sort((a, b) => a.used - b.used);
  let count = live.length;
  let bytes = live.reduce((sum, r) => sum + r.size, 0);
  for (const r of live) {
    if (count <= limits.maxEntries && bytes <= limits.maxBytes) break;
    gone.push(r.url);
    count -= 1;
    bytes -= r.size;
  }
  return gone;
}

/** Rows whose file is gone and files that no row names: both are removed at start-up. */
export function reconcile(
  rows: readonly IndexRow[],
  files: readonly string[],
): { rowsWithoutFile: string[]; filesWithoutRow: string[] } {
  const onDisk = new Set(files);
  const named = new Set(rows.map((r) => r.file));
  return {
    rowsWithoutFile: rows.filter((r) => !onDisk.has(r.file)).map((r) => r.url),
    filesWithoutRow: files.filter((f) => !named.has(f)),
  };
}

/** A picture the page has already, as if fetched: it goes through the same checks. */
function fetchedFrom(picture: Blob): FetchedImage {
  return {
    ok: true,
    contentType: picture.type,
    contentLength: picture.size,
    bytes: async () => new Uint8Array(await picture.arrayBuffer()),
    cancel: () => {},
  };
}

function toRow(r: SqlRow): IndexRow {
  return {
    url: String(r.url),
    file: String(r.file),
    size: Number(r.size),
    type: String(r.type),
    stored: Number(r.stored),
    used: Number(r.used),
  };
}

/**
 * The cache itself, over any SQLite and any file folder: the browser worker and the shell both
 * run this, so the rules are the same on both.
 */
export class DiskImageCache implements ImageCache {
  private readonly pending = new Map<string, Promise<CacheAnswer>>();

  constructor(
    private readonly sql: SqlRunner,
    private readonly files: FileStore,
    private readonly fetcher: Fetcher,
    private readonly limits: CacheLimits = DEFAULT_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  /** Creates the table and cleans up what an interrupted run left behind. */
  async open(): Promise<void> {
    await this.sql.run(SQL.createTable);
    await this.sql.run(SQL.createIndex);
    const rows = await this.rows();
    const { rowsWithoutFile, filesWithoutRow } = reconcile(rows, await this.files.list());
    for (const url of rowsWithoutFile) await this.sql.run(SQL.remove, [url]);
    for (const file of filesWithoutRow) await this.files.remove(file);
    await this.evict();
  }

  load(url: string): Promise<CacheAnswer> {
    // Two pictures of one address share one look-up and one fetch.
    const running = this.pending.get(url);
    if (running) return running;
    const job = this.lookUp(url).finally(() => this.pending.delete(url));
    this.pending.set(url, job);
    return job;
  }

  async remember(url: string, picture?: Blob): Promise<void> {
    if (!picture) {
      await this.load(url);
      return;
    }
    const running = this.pending.get(url);
    if (running) {
      await running;
      return;
    }
    const job = this.lookUp(url, picture).finally(() => this.pending.delete(url));
    this.pending.set(url, job);
    await job;
  }

  async forget(url: string): Promise<void> {
    const [row] = await this.sql.run(SQL.find, [url]);
    if (row) await this.drop(toRow(row));
  }

  async clear(): Promise<void> {
    await this.sql.run(SQL.clear);
    for (const file of await this.files.list()) await this.files.remove(file);
  }

  private async rows(): Promise<IndexRow[]> {
    return (await this.sql.run(SQL.all)).map(toRow);
  }

  private async lookUp(url: string, picture?: Blob): Promise<CacheAnswer> {
    const [found] = await this.sql.run(SQL.find, [url]);
    if (found) {
      const row = toRow(found);
      const bytes = await this.files.read(row.file).catch(() => null);
      // A missing or cut-short file is dropped with its row and fetched again.
      if (bytes && bytes.byteLength === row.size) {
        await this.sql.run(SQL.touch, [this.now(), url]);
        return { kind: 'bytes', bytes, type: row.type };
      }
      await this.drop(row);
    }
    return this.fetchAndStore(url, picture);
  }

  private async fetchAndStore(url: string, picture?: Blob): Promise<CacheAnswer> {
    let answer: Awaited<ReturnType<Fetcher>>;
    try {
      answer = picture ? fetchedFrom(picture) : await this.fetcher(url);
    } catch {
      return { kind: 'network' };
    }
    const first = judgeAnswer(
      { ok: answer.ok, contentType: answer.contentType, size: answer.contentLength },
      this.limits,
    );
    if (first !== 'store') {
      answer.cancel();
      return { kind: 'network' };
    }
    let bytes: Uint8Array;
    try {
      bytes = await answer.bytes();
    } catch {
      return { kind: 'network' };
    }
    const type = answer.contentType.split(';')[0]!.trim();
    const verdict = judgeAnswer({ ok: true, contentType: type, size: bytes.byteLength }, this.limits);
    if (verdict === 'network') return { kind: 'network' };
    if (verdict === 'store') {
      const file = await fileNameFor(url);
      // File first, then row: a crash between the two leaves an orphan file that start-up removes.
      await this.files.write(file, bytes);
      const at = this.now();
      await this.sql.run(SQL.put, [url, file, bytes.byteLength, type, at, at]);
      await this.evict();
    }
    return { kind: 'bytes', bytes, type };
  }

  private async evict(): Promise<void> {
    // Every store asks; reading the whole index each time would cost more with every picture.
    const [totals] = await this.sql.run(SQL.totals);
    if (totals) {
      const count = Number(totals.count);
      const bytes = Number(totals.bytes);
      const oldest = totals.oldest === null ? this.now() : Number(totals.oldest);
      const fits = count <= this.limits.maxEntries && bytes <= this.limits.maxBytes;
      if (fits && this.now() - oldest <= this.limits.maxAgeMs) return;
    }
    const rows = await this.rows();
    const gone = new Set(planEviction(rows, this.now(), this.limits));
    for (const row of rows) if (gone.has(row.url)) await this.drop(row);
  }

  /** Row first, then file: a crash between the two leaves an orphan file, never a row without one. */
  private async drop(row: IndexRow): Promise<void> {
    await this.sql.run(SQL.remove, [row.url]);
    await this.files.remove(row.file).catch(() => {});
  }
}
