/*
 * Checks the cache's rules as plain functions on tables of cases, then runs DiskImageCache end to
 * end over an in-memory SQLite, a Map in place of the file folder, a scripted network and a clock
 * moved by hand. Each end-to-end test starts with an empty database and map; calling make again
 * inside one test opens a second cache over the same two, which plays a restart. Rows are read
 * through SQL and files through the map, because the cache has to keep both in step.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  type CacheLimits,
  DiskImageCache,
  fileNameFor,
  type IndexRow,
  isCacheableUrl,
  judgeAnswer,
  planEviction,
  reconcile,
  SQL,
} from './index_logic';
import type { FetchedImage, FileStore, SqlParam, SqlRunner } from './types';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Small enough to reach with a few entries: 3 pictures, 100 bytes in all, 40 bytes each. The
 * default fake body is 8 bytes, so four of them (32 bytes) break only the count limit.
 */
const LIMITS: CacheLimits = { maxAgeMs: 30 * DAY, maxEntries: 3, maxBytes: 100, maxEntryBytes: 40 };
const NOW = 1_000 * DAY;

/**
 * Every row was stored 40 days ago, past the 30-day limit, so the rows that survive show that age
 * is measured from the last use, not from storing.
 */
const row = (url: string, usedDaysAgo: number, size = 10): IndexRow => ({
  url,
  file: `${url}.img`,
  size,
  type: 'image/png',
  stored: NOW - 40 * DAY,
  used: NOW - usedDaysAgo * DAY,
});

describe('planEviction', () => {
  // The last case in numbers: x is stale at 31 days and goes first, leaving 4 entries and 120
  // bytes. Dropping d gives 3 entries but 110 bytes, so c goes too, and 2 entries with 90 bytes
  // fit. In the case before it, the two live rows make exactly 100 bytes, which is still within
  // the limit.
  it.each<[string, IndexRow[], string[]]>([
    ['keeps everything within the limits', [row('a', 1), row('b', 2), row('c', 29)], []],
    [
      'removes entries unused past 30 days',
      [row('a', 1), row('old', 31), row('older', 90)],
      ['old', 'older'],
    ],
    [
      'past the count, the least recently used go first',
      [row('a', 1), row('b', 5), row('c', 3), row('d', 2)],
      ['b'],
    ],
    [
      'past the size, the least recently used go until it fits',
      [row('a', 1, 50), row('b', 3, 30), row('c', 2, 30)],
      ['b'],
    ],
    [
      'stale entries do not count towards the other limits',
      [row('x', 40, 90), row('a', 1, 50), row('b', 2, 50)],
      ['x'],
    ],
    [
      'age, then count and size together',
      [row('x', 31), row('a', 1, 60), row('b', 2, 30), row('c', 3, 20), row('d', 4)],
      ['x', 'd', 'c'],
    ],
  ])('%s', (_, rows, gone) => {
    // Order counts here: stale addresses come first in input order, then live ones from least
    // recently used.
    expect(planEviction(rows, NOW, LIMITS)).toEqual(gone);
  });
});

describe('reconcile', () => {
  // After the title come the rows, the file names on disk, the addresses expected in
  // rowsWithoutFile and the names expected in filesWithoutRow.
  it.each<[string, IndexRow[], string[], string[], string[]]>([
    ['rows and files agree', [row('a', 1), row('b', 1)], ['a.img', 'b.img'], [], []],
    ['a row whose file is missing', [row('a', 1), row('b', 1)], ['a.img'], ['b'], []],
    ['a file that no row names', [row('a', 1)], ['a.img', 'stray.img'], [], ['stray.img']],
    ['both at once', [row('a', 1)], ['stray.img'], ['a'], ['stray.img']],
  ])('%s', (_, rows, files, rowsWithoutFile, filesWithoutRow) => {
    expect(reconcile(rows, files)).toEqual({ rowsWithoutFile, filesWithoutRow });
  });
});

describe('what is cached', () => {
  // Scheme, host and port must all match, so plain http on the listed https host is refused. The
  // blob address has a listed origin once parsed, and only the protocol check turns it away.
  const origins = ['https://img.example.com', 'http://127.0.0.1:8787'];
  it.each([
    ['https://img.example.com/Uploads/a.png', true],
    ['http://127.0.0.1:8787/a.jpg', true],
    ['https://other.example.com/a.png', false],
    ['http://img.example.com/a.png', false],
    ['data:image/png;base64,AAAA', false],
    ['blob:https://img.example.com/1', false],
    ['not an address', false],
  ])('%s → %s', (url, cached) => {
    expect(isCacheableUrl(url, origins)).toBe(cached);
  });

  // 41 is one byte over the entry limit. A null size means the length is not known yet, so the
  // answer passes for now and is judged again once its bytes are counted.
  it.each<[boolean, string, number | null, string]>([
    [true, 'image/png', 10, 'store'],
    [true, 'IMAGE/svg+xml; charset=utf-8', 10, 'store'],
    [true, 'image/jpeg', null, 'store'],
    [true, 'image/jpeg', 41, 'show'],
    [true, 'image/jpeg', 0, 'network'],
    [true, 'text/html', 10, 'network'],
    [true, '', 10, 'network'],
    [false, 'image/png', 10, 'network'],
  ])('ok=%s %j size %s → %s', (ok, contentType, size, verdict) => {
    expect(judgeAnswer({ ok, contentType, size }, LIMITS)).toBe(verdict);
  });

  it('names files by a hash of the address, never by its path', async () => {
    const name = await fileNameFor('https://img.example.com/../../etc/passwd');
    // A SHA-256 digest is 32 bytes, hence 64 hex digits; the anchored pattern leaves no room for a
    // slash or dots from the address.
    expect(name).toMatch(/^[0-9a-f]{64}\.img$/);
    expect(await fileNameFor('https://img.example.com/b.png')).not.toBe(name);
  });
});

// Real SQLite (the WebAssembly build, in memory) behind the same interface the browser and shell use.
const sqlite3 = await sqlite3InitModule();

/**
 * Each call opens a separate empty database, so tests share no rows.
 */
function memorySql(): SqlRunner & { close(): void } {
  const db = new sqlite3.oo1.DB(':memory:');
  return {
    run: async (sql: string, params: SqlParam[] = []) =>
      db.selectObjects(sql, params.length ? params : undefined) as Record<string, unknown>[],
    close: () => db.close(),
  };
}

/**
 * The map is exposed so that tests can damage or add files behind the cache's back.
 */
function memoryFiles(): FileStore & { map: Map<string, Uint8Array> } {
  const map = new Map<string, Uint8Array>();
  return {
    map,
    read: async (n) => map.get(n) ?? null,
    write: async (n, b) => void map.set(n, b),
    remove: async (n) => void map.delete(n),
    list: async () => [...map.keys()],
  };
}

interface Served {
  status?: number;
  type?: string;
  body?: Uint8Array;
  /**
   * Left out, it follows the body's size; null stands for an answer that does not state its
   * length.
   */
  length?: number | null;
  throws?: boolean;
}

function fakeNetwork(answers: Record<string, Served>) {
  const asked: string[] = [];
  const fetcher = async (url: string): Promise<FetchedImage> => {
    // Noted before anything can fail, so requests that throw are counted too.
    asked.push(url);
    const a = answers[url] ?? { status: 404, type: 'text/html' };
    if (a.throws) throw new TypeError('Failed to fetch');
    const body = a.body ?? new Uint8Array(8).fill(7);
    return {
      ok: (a.status ?? 200) < 300,
      contentType: a.type ?? 'image/png',
      contentLength: a.length === undefined ? body.byteLength : a.length,
      bytes: async () => body,
      cancel: () => {},
    };
  };
  return { asked, fetcher };
}

const U = (n: string) => `https://img.example.com/${n}.png`;

describe('DiskImageCache over SQLite', () => {
  let sql: ReturnType<typeof memorySql>;
  let files: ReturnType<typeof memoryFiles>;
  let clock: number;
  beforeEach(() => {
    sql = memorySql();
    files = memoryFiles();
    clock = NOW;
    // Vitest runs a function returned from beforeEach as the clean-up after that test.
    return () => sql.close();
  });

  async function make(answers: Record<string, Served>, limits = LIMITS) {
    const net = fakeNetwork(answers);
    // The clock is passed as a closure, so moving the variable later also moves time for a cache
    // that is already open.
    const cache = new DiskImageCache(sql, files, net.fetcher, limits, () => clock);
    await cache.open();
    return { cache, net };
  }
  // Addresses come back least recently used first, the order of SQL.all.
  const urls = async () => (await sql.run(SQL.all)).map((r) => r.url);

  it('a miss fetches and stores; a hit shows the stored bytes without asking the network', async () => {
    const body = new Uint8Array([1, 2, 3]);
    const { cache, net } = await make({ [U('a')]: { body, type: 'image/png; q=1' } });
    expect(await cache.load(U('a'))).toEqual({ kind: 'bytes', bytes: body, type: 'image/png' });
    clock += DAY;
    expect(await cache.load(U('a'))).toEqual({ kind: 'bytes', bytes: body, type: 'image/png' });
    expect(net.asked).toEqual([U('a')]);
    const [stored] = await sql.run(SQL.find, [U('a')]);
    // The hit a day later moves only the time of last use; the time of storing stays.
    expect(stored).toMatchObject({ size: 3, stored: NOW, used: NOW + DAY });
    expect(files.map.get(String(stored?.file))).toEqual(body);
  });

  it.each<[string, Blob, string[]]>([
    ['a picture', new Blob([new Uint8Array([4, 5])], { type: 'image/jpeg' }), [U('a')]],
    ['bytes that are not a picture', new Blob(['<html>'], { type: 'text/html' }), []],
    ['a picture over the size limit', new Blob([new Uint8Array(41)], { type: 'image/png' }), []],
  ])(
    "remember with the page's copy of %s stores it by the same rules, without fetching",
    async (_, picture, stored) => {
      const { cache, net } = await make({ [U('a')]: {} });
      await cache.remember(U('a'), picture);
      expect(net.asked).toEqual([]);
      expect(await urls()).toEqual(stored);
      if (stored.length)
        expect(await cache.load(U('a'))).toEqual({
          kind: 'bytes',
          bytes: new Uint8Array([4, 5]),
          type: 'image/jpeg',
        });
      // Still empty after the load above, so that picture came from the stored copy.
      expect(net.asked).toEqual([]);
    },
  );

  it.each<[string, Served]>([
    ['a failed fetch', { status: 500 }],
    ['a network error', { throws: true }],
    ['an answer that is not a picture', { type: 'text/html' }],
    ['an empty picture', { body: new Uint8Array(0) }],
  ])('%s goes to the network and stores nothing', async (_, served) => {
    const { cache } = await make({ [U('a')]: served });
    expect(await cache.load(U('a'))).toEqual({ kind: 'network' });
    expect(await urls()).toEqual([]);
    expect(files.map.size).toBe(0);
  });

  // With a stated length of 41 the body is never read and the page is left to the network. With no
  // stated length the bytes are already in hand when they prove too large, so they are shown but
  // not kept.
  it.each<[string, Served, string]>([
    ['said too large up front', { length: 41 }, 'network'],
    ['found too large once read', { body: new Uint8Array(41), length: null }, 'bytes'],
  ])('a picture %s is not stored', async (_, served, kind) => {
    const { cache } = await make({ [U('a')]: served });
    expect((await cache.load(U('a'))).kind).toBe(kind);
    expect(await urls()).toEqual([]);
    expect(files.map.size).toBe(0);
  });

  // The row records 8 bytes, so a 2-byte file fails the size comparison and is treated like a
  // missing one.
  it.each<[string, (m: Map<string, Uint8Array>, file: string) => void]>([
    ['missing', (m, f) => m.delete(f)],
    ['cut short', (m, f) => m.set(f, new Uint8Array(2))],
  ])('a stored file that is %s is dropped and fetched again', async (_, spoil) => {
    const { cache, net } = await make({ [U('a')]: {} });
    await cache.load(U('a'));
    spoil(files.map, await fileNameFor(U('a')));
    expect((await cache.load(U('a'))).kind).toBe('bytes');
    expect(net.asked).toEqual([U('a'), U('a')]);
    expect(files.map.get(await fileNameFor(U('a')))?.byteLength).toBe(8);
  });

  it('start-up removes rows without files and files without rows', async () => {
    const first = await make({ [U('a')]: {}, [U('b')]: {} });
    await first.cache.load(U('a'));
    await first.cache.load(U('b'));
    files.map.delete(await fileNameFor(U('a')));
    files.map.set('stray.img', new Uint8Array(1));
    // Opening again over the same rows and files is what triggers the clean-up.
    await make({});
    expect(await urls()).toEqual([U('b')]);
    expect([...files.map.keys()]).toEqual([await fileNameFor(U('b'))]);
  });

  // Last uses end up at b +1000, c +2000, a +3000 and d +4000 ms; the fourth entry exceeds the
  // limit of 3, so b goes.
  it('storing past the count removes the least recently used row and its file together', async () => {
    const { cache } = await make({ [U('a')]: {}, [U('b')]: {}, [U('c')]: {}, [U('d')]: {} });
    for (const n of ['a', 'b', 'c']) {
      await cache.load(U(n));
      clock += 1000;
    }
    await cache.load(U('a')); // a is used again, so b is now the oldest
    clock += 1000;
    await cache.load(U('d'));
    expect((await urls()).sort()).toEqual([U('a'), U('c'), U('d')]);
    expect(files.map.has(await fileNameFor(U('b')))).toBe(false);
    expect(files.map.size).toBe(3);
  });

  it('a store within the limits reads the totals, not the whole index', async () => {
    const { cache } = await make({ [U('a')]: {}, [U('b')]: {} });
    const statements: string[] = [];
    const run = sql.run.bind(sql);
    // Replaced only after make, because opening does read the whole index. The cache looks up run
    // on this same object at each call, so the recorder sees its statements.
    sql.run = (statement, params) => {
      statements.push(statement);
      return run(statement, params);
    };
    await cache.load(U('a'));
    await cache.load(U('b'));
    expect(statements).toContain(SQL.totals);
    expect(statements).not.toContain(SQL.all);
  });

  it('entries unused for 30 days are gone at the next start', async () => {
    const { cache } = await make({ [U('a')]: {} });
    await cache.load(U('a'));
    // One day past the limit; the eviction at the end of open removes the entry.
    clock += 31 * DAY;
    await make({});
    expect(await urls()).toEqual([]);
    expect(files.map.size).toBe(0);
  });

  it('two pictures of one address fetch it once; remember skips a stored one; clear empties all', async () => {
    const { cache, net } = await make({ [U('a')]: {} });
    // The second call finds the first still pending and gets the same promise.
    await Promise.all([cache.load(U('a')), cache.load(U('a'))]);
    await cache.remember(U('a'));
    expect(net.asked).toEqual([U('a')]);
    await cache.forget(U('a'));
    expect(files.map.size).toBe(0);
    // Fetched again after forget, so that clear has a row and a file to remove.
    await cache.load(U('a'));
    await cache.clear();
    expect(await urls()).toEqual([]);
    expect(files.map.size).toBe(0);
  });
});
