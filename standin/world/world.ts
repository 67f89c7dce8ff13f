// The stand-in's one model of the world: an SQLite database (in memory, or in the file that
// STANDIN_DB names so that a developer's world survives a restart), seeded from standin/seed/.
// Every operation answers from a query of it; nothing else keeps what users did.
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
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

let seeded: { at: number; bytes: Uint8Array } | null = null;

const SCHEMA = readFileSync(join(import.meta.dirname, 'schema.sql'), 'utf8');
const TABLES = [...SCHEMA.matchAll(/^CREATE TABLE (\w+)/gm)].map((m) => m[1]!);

export interface WorldOptions {
  /** A database file to load at start and write after each change; in memory when absent. */
  file?: string;
  /** The clock, in seconds; the seed's ages count back from it. */
  now?: () => number;
}

export class World {
  private db: Database;
  private dirty: NodeJS.Timeout | null = null;
  // Reads prepared once and kept: compiling the same query again for each row of a list was most
  // of a feed page's answer time.
  private readonly prepared = new Map<string, Statement>();
  readonly now: () => number;

  private readonly sqlite3 = sqlite3;

  constructor(private readonly options: WorldOptions = {}) {
    this.now = options.now ?? (() => Math.floor(Date.now() / 1000));
    this.db = this.open();
  }

  private open(): Database {
    const { file } = this.options;
    if (file && existsSync(file)) {
      const db = this.loaded(new Uint8Array(readFileSync(file)));
      if (db) return db;
      console.warn(`standin: ${file} is no database; starting afresh`);
    }
    const now = this.now();
    // Tests open many worlds: the seeded image is made once a process (and again once its ages
    // would be an hour off, either way: a world may run on a clock of its own) and copied after.
    const copy = seeded && Math.abs(now - seeded.at) < 3600 ? this.loaded(seeded.bytes) : undefined;
    if (copy) return copy;
    const db = new this.sqlite3.oo1.DB(':memory:', 'c');
    db.exec('PRAGMA foreign_keys = ON');
    db.exec(SCHEMA);
    seedWorld(this.asSeedTarget(db), now);
    seeded = { at: now, bytes: this.sqlite3.capi.sqlite3_js_db_export(db.pointer!) };
    return db;
  }

  /** A database of the bytes of one; undefined when they are none. */
  private loaded(bytes: Uint8Array): Database | undefined {
    const db = new this.sqlite3.oo1.DB(':memory:', 'c');
    if (this.load(db, bytes)) return db;
    db.close();
    return undefined;
  }

  private load(db: Database, bytes: Uint8Array): boolean {
    const capi = this.sqlite3.capi;
    const p = this.sqlite3.wasm.allocFromTypedArray(bytes);
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
    if (capi.sqlite3_deserialize(db.pointer!, 'main', p, bytes.length, bytes.length, flags) !== 0)
      return false;
    try {
      db.exec('PRAGMA foreign_keys = ON');
      // A file of an older schema, without some of its tables, is none of this one.
      const have = new Set(
        db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table'").map((n) => String(n)),
      );
      return TABLES.every((t) => have.has(t));
    } catch {
      return false;
    }
  }

  private asSeedTarget(db: Database) {
    return {
      run: (sql: string, params: Param[]) => {
        db.exec({ sql, bind: params });
      },
      transaction: (fn: () => void) => db.transaction(() => fn()),
    };
  }

  /** Every row of a query. */
  all<T = Row>(sql: string, ...params: Param[]): T[] {
    return this.read(sql, params, (st) => {
      const rows: T[] = [];
      while (st.step()) rows.push(st.get({}) as T);
      return rows;
    });
  }

  /** The first row of a query, or undefined. */
  get<T = Row>(sql: string, ...params: Param[]): T | undefined {
    return this.read(sql, params, (st) => (st.step() ? (st.get({}) as T) : undefined));
  }

  /** The first column of the first row (a count, an id), or undefined. */
  value<T = unknown>(sql: string, ...params: Param[]): T | undefined {
    return this.read(sql, params, (st) => (st.step() ? (st.get(0) as T) : undefined));
  }

  private read<T>(sql: string, params: Param[], rows: (st: Statement) => T): T {
    let st = this.prepared.get(sql);
    if (!st) {
      st = this.db.prepare(sql);
      if (this.prepared.size >= PREPARED_MAX) this.forget();
      this.prepared.set(sql, st);
    }
    try {
      if (params.length) st.bind(params);
      return rows(st);
    } finally {
      st.reset(true);
    }
  }

  /** Every kept statement finalized: before the database they belong to is closed. */
  private forget(): void {
    for (const st of this.prepared.values()) st.finalize();
    this.prepared.clear();
  }

  /** A change; the new row's id and the number of rows changed. */
  run(sql: string, ...params: Param[]): { id: number; changes: number } {
    this.db.exec({ sql, bind: params.length ? params : undefined });
    this.changed();
    return { id: Number(this.db.selectValue('SELECT last_insert_rowid()')), changes: this.db.changes() };
  }

  /** Several changes that stand or fall together. */
  transaction<T>(fn: () => T): T {
    const out = this.db.transaction(() => fn());
    this.changed();
    return out;
  }

  /** The world as seeded, whatever was done since. */
  reset(): void {
    this.forget();
    this.db.close();
    const { file } = this.options;
    this.options.file = undefined;
    this.db = this.open();
    this.options.file = file;
    this.changed();
  }

  private changed(): void {
    if (!this.options.file || this.dirty) return;
    // Written shortly after a change, a burst of changes once.
    this.dirty = setTimeout(() => this.flush(), 200);
    this.dirty.unref();
  }

  /** Writes the database file now (no-op in memory). */
  flush(): void {
    if (this.dirty) clearTimeout(this.dirty);
    this.dirty = null;
    const { file } = this.options;
    if (!file) return;
    const bytes = this.sqlite3.capi.sqlite3_js_db_export(this.db.pointer!);
    writeFileSync(`${file}.tmp`, bytes);
    renameSync(`${file}.tmp`, file);
  }

  close(): void {
    this.flush();
    this.forget();
    this.db.close();
  }
}
