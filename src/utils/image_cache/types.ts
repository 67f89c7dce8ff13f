// The one interface every picture store implements: the browser worker, the shell and the
// network-only fallback. NetImage reaches it only through image_cache.ts.

/** What a look-up gives: stored bytes to show, or "load the address from the network". */
export type CacheAnswer =
  | { kind: 'bytes'; bytes: Uint8Array; type: string }
  // The same, wrapped and given an object address where it was read (the browser's worker), so the
  // page copies nothing; making an address is a call the page's thread waits on, which with the
  // browser busy held it for half a second.
  | { kind: 'address'; src: string }
  | { kind: 'network' };

export interface ImageCache {
  /** The picture at `url`: from disk on a hit; fetched, stored and returned on a miss. */
  load(url: string): Promise<CacheAnswer>;
  /**
   * Stores `url` in the background unless it is stored already (a picture shown from the network);
   * with `picture`, its bytes as the page already has them, so the address is not fetched again.
   */
  remember(url: string, picture?: Blob): Promise<void>;
  /** Drops a stored picture that would not show (a corrupt file). */
  forget(url: string): Promise<void>;
  /** Empties the cache: every row and every file. */
  clear(): Promise<void>;
}

export type SqlParam = string | number | null;
export type SqlRow = Record<string, unknown>;

/** Runs one statement; gives the rows it selected (none for the others). */
export interface SqlRunner {
  run(sql: string, params?: SqlParam[]): Promise<SqlRow[]>;
}

/** The folder of stored picture files, by file name. */
export interface FileStore {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
  list(): Promise<string[]>;
}

/** A fetched answer, before its body is read. */
export interface FetchedImage {
  ok: boolean;
  contentType: string;
  /** From Content-Length; null when the service did not say. */
  contentLength: number | null;
  bytes(): Promise<Uint8Array>;
  /** Stops a body that will not be read. */
  cancel(): void;
}

export type Fetcher = (url: string) => Promise<FetchedImage>;
