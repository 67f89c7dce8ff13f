// The stand-in's one model of the world: an SQLite database (in memory, or in the file that
// STANDIN_DB names so that a developer's world survives a restart), seeded from standin/seed/.
// Every operation answers from a query of it; nothing else keeps what users did.
//
// In memory it is the WebAssembly build, where a world starts as a copy of one seeded image (tests
// open many). In a file it is Node's own SQLite on a WAL journal: each change is committed to the
// file before the call returns, so a stand-in killed at any moment keeps every write it answered.
import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { DatabaseSync, StatementSync } from 'node:sqlite';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { seedWorld } from './seed';
import type { Param, Row } from './values';

type Sqlite = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Database = InstanceType<Sqlite['oo1']['DB']>;
type Statement = ReturnType<Database['prepare']>;

// Enough for every query the handlers write; one built with values in it would otherwise grow it.
const PREPARED_MAX = 1000;

export type { Param, Row };

// Loaded once per process, so that a world opens synchronously wherever it is needed.
const sqlite3: Sqlite = await sqlite3InitModule();

const SCHEMA = readFileSync(join(import.meta.dirname, 'schema.sql'), 'utf8');
const TABLES = [...SCHEMA.matchAll(/^CREATE TABLE (\w+)/gm)].map((m) => m[1]!);
const TABLES_SQL = "SELECT name FROM sqlite_master WHERE type = 'table'";

/** What a world asks of its database. */
interface Engine {
  all(sql: string, params: Param[]): Row[];
  first(sql: string, params: Param[]): Row | undefined;
  /** The first column of the first row. */
  value(sql: string, params: Param[]): unknown;
  run(sql: string, params: Param[]): { id: number; changes: number };
  exec(sql: string): void;
  close(): void;
}

let seeded: { at: number; bytes: Uint8Array } | null = null;

/**
 * The seeded database's image for the clock's `now`: made once a process (and again once its ages
 * would be an hour off, either way: a world may run on a clock of its own) and copied after.
 */
function seededImage(now: number): Uint8Array {
  if (seeded && Math.abs(now - seeded.at) < 3600) return seeded.bytes;
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    db.exec('PRAGMA foreign_keys = ON');
    db.exec(SCHEMA);
    seedWorld(
      {
        run: (sql, params) => {
          db.exec({ sql, bind: params });
        },
        transaction: (fn) => db.transaction(() => fn()),
      },
      now,
    );
    seeded = { at: now, bytes: sqlite3.capi.sqlite3_js_db_export(db.pointer!) };
    return seeded.bytes;
  } finally {
    db.close();
  }
}

/** A database in memory, of the image's bytes; undefined when they are no database of this schema. */
function memoryEngine(bytes: Uint8Array): Engine | undefined {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const capi = sqlite3.capi;
  const p = sqlite3.wasm.allocFromTypedArray(bytes);
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  let fit = capi.sqlite3_deserialize(db.pointer!, 'main', p, bytes.length, bytes.length, flags) === 0;
  try {
    db.exec('PRAGMA foreign_keys = ON');
    fit &&= hasSchema(db.selectValues(TABLES_SQL));
  } catch {
    fit = false;
  }
  if (!fit) {
    db.close();
    return undefined;
  }
  // Reads prepared once and kept: compiling the same query again for each row of a list was most
  // of a feed page's answer time.
  const prepared = new Map<string, Statement>();
  const forget = () => {
    for (const st of prepared.values()) st.finalize();
    prepared.clear();
  };
  const read = <T>(sql: string, params: Param[], rows: (st: Statement) => T): T => {
    let st = prepared.get(sql);
    if (!st) {
      st = db.prepare(sql);
      if (prepared.size >= PREPARED_MAX) forget();
      prepared.set(sql, st);
    }
    try {
      if (params.length) st.bind(params);
      return rows(st);
    } finally {
      st.reset(true);
    }
  };
  return {
    all: (sql, params) =>
      read(sql, params, (st) => {
        const rows: Row[] = [];
        while (st.step()) rows.push(st.get({}) as Row);
        return rows;
      }),
    first: (sql, params) => read(sql, params, (st) => (st.step() ? (st.get({}) as Row) : undefined)),
    value: (sql, params) => read(sql, params, (st) => (st.step() ? st.get(0) : undefined)),
    run: (sql, params) => {
      db.exec({ sql, bind: params.length ? params : undefined });
      return { id: Number(db.selectValue('SELECT last_insert_rowid()')), changes: db.changes() };
    },
    exec: (sql) => {
      db.exec(sql);
    },
    close: () => {
      forget();
      db.close();
    },
  };
}

const hasSchema = (names: unknown[]): boolean => {
  const have = new Set(names.map(String));
  return TABLES.every((t) => have.has(t));
};

const JOURNAL = ['', '-wal', '-shm'];

/** Removes a database file and its journal. */
export function removeWorldFile(file: string): void {
  for (const end of JOURNAL) rmSync(`${file}${end}`, { force: true });
}

/** Node's SQLite on the file, WAL journal, every commit synced; undefined when it is no database of this schema. */
function openFile(file: string): DatabaseSync | undefined {
  let db: DatabaseSync | undefined;
  try {
    // Loaded only for a kept world: the in-memory default runs on Node lines without it.
    const { DatabaseSync: Sqlite } = createRequire(import.meta.url)(
      'node:sqlite',
    ) as typeof import('node:sqlite');
    db = new Sqlite(file);
    db.exec('PRAGMA journal_mode = WAL');
    db.exec('PRAGMA synchronous = FULL');
    db.exec('PRAGMA foreign_keys = ON');
    const names = db
      .prepare(TABLES_SQL)
      .all()
      .map((r) => r.name);
    if (hasSchema(names)) return db;
  } catch {
    // Not a database: started afresh below.
  }
  db?.close();
  return undefined;
}

/** The world kept in `file`, seeded there when the file holds none yet. */
function fileEngine(file: string, now: number): Engine {
  let db = existsSync(file) ? openFile(file) : undefined;
  if (!db) {
    if (existsSync(file)) console.warn(`standin: ${file} is no database; starting afresh`);
    removeWorldFile(file);
    // Written whole under another name first: a stop halfway leaves no half a database.
    writeFileSync(`${file}.tmp`, seededImage(now));
    renameSync(`${file}.tmp`, file);
    db = openFile(file);
    if (!db) throw new Error(`standin: cannot open ${file}`);
  }
  const d = db;
  const prepared = new Map<string, StatementSync>();
  const statement = (sql: string) => {
    let st = prepared.get(sql);
    if (!st) {
      st = d.prepare(sql);
      if (prepared.size >= PREPARED_MAX) prepared.clear();
      prepared.set(sql, st);
    }
    return st;
  };
  return {
    all: (sql, params) => statement(sql).all(...params) as Row[],
    first: (sql, params) => statement(sql).get(...params) as Row | undefined,
    value: (sql, params) => {
      const row = statement(sql).get(...params);
      return row ? Object.values(row)[0] : undefined;
    },
    run: (sql, params) => {
      const { lastInsertRowid, changes } = statement(sql).run(...params);
      return { id: Number(lastInsertRowid), changes: Number(changes) };
    },
    exec: (sql) => d.exec(sql),
    close: () => {
      prepared.clear();
      d.close();
    },
  };
}

export interface WorldOptions {
  /** A database file that keeps the world, each change committed as it is made; in memory when absent. */
  file?: string;
  /** The clock, in seconds; the seed's ages count back from it. */
  now?: () => number;
}

export class World {
  private db: Engine;
  readonly now: () => number;

  constructor(private readonly options: WorldOptions = {}) {
    this.now = options.now ?? (() => Math.floor(Date.now() / 1000));
    this.db = this.open();
  }

  private open(): Engine {
    const { file } = this.options;
    if (file) return fileEngine(file, this.now());
    const db = memoryEngine(seededImage(this.now()));
    if (!db) throw new Error('standin: the seeded world does not open');
    return db;
  }

  /** Whether the world lives in a file, and so outlasts the process. */
  get kept(): boolean {
    return this.options.file !== undefined;
  }

  /** Every row of a query. */
  all<T = Row>(sql: string, ...params: Param[]): T[] {
    return this.db.all(sql, params) as T[];
  }

  /** The first row of a query, or undefined. */
  get<T = Row>(sql: string, ...params: Param[]): T | undefined {
    return this.db.first(sql, params) as T | undefined;
  }

  /** The first column of the first row (a count, an id), or undefined. */
  value<T = unknown>(sql: string, ...params: Param[]): T | undefined {
    return this.db.value(sql, params) as T | undefined;
  }

  /** A change; the new row's id and the number of rows changed. Outside a transaction, committed. */
  run(sql: string, ...params: Param[]): { id: number; changes: number } {
    return this.db.run(sql, params);
  }

  /**
   * Changes that stand or fall together: committed when `fn` returns, undone when it throws. Inside
   * another, they fall with it too. The part of `fn` after its first await is no longer inside.
   */
  transaction<T>(fn: () => T): T {
    // A savepoint outside any transaction opens one, and its release commits it.
    this.db.exec('SAVEPOINT change');
    let out: T;
    try {
      out = fn();
      this.db.exec('RELEASE change');
    } catch (e) {
      this.db.exec('ROLLBACK TO change');
      this.db.exec('RELEASE change');
      throw e;
    }
    return out;
  }

  /** The world as seeded, whatever was done since; a kept world is not thrown away so. */
  reset(): void {
    if (this.kept) throw new Error('a world kept in a file begins afresh only by a start with --reset');
    this.db.close();
    this.db = this.open();
  }

  close(): void {
    this.db.close();
  }
}
