// The seed: standin/seed/<table>.json, an array of rows per table, written to be read. A row's
// "ago" ("45m", "2h", "3d") is its age when the world starts, so times stay consistent with each
// other and with the clock (a "<column>_in" or "<column>_ago" is a time of that column from now);
// a user's "password" is stored only as its hash.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { hashPassword } from './passwords';
import type { Param } from './values';

/** The tables in the order their rows may name each other's. */
export const SEED_TABLES = [
  'users',
  'subjects',
  'categories',
  'category_subjects',
  'user_subjects',
  'topics',
  'posts',
  'comments',
  'likes',
  'collects',
  'follows',
  'sign_ins',
  'reservations',
  'views',
  'courses',
  'addresses',
  'orders',
  'reviews',
  'review_comments',
  'notices',
  'earnings',
  'withdrawals',
  'wallet_entries',
  'messages',
  'exam_stages',
  'subject_ratings',
  'prep_records',
  'practice_sets',
  'practice_records',
  'rooms',
  'room_posts',
  'room_replies',
  'columns',
  'searches',
  'pushes',
  'push_reads',
  'authentications',
  'org_profiles',
  'org_branches',
  'org_teachers',
] as const;

export type SeedRow = Record<string, unknown>;

const dir = join(import.meta.dirname, '..', 'seed');
const cache = new Map<string, SeedRow[]>();

/** The seed rows of a table, as written (tests read the seed's values from here). */
export function seedRows(table: string): SeedRow[] {
  let rows = cache.get(table);
  if (!rows) {
    const file = join(dir, `${table}.json`);
    rows = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as SeedRow[]) : [];
    cache.set(table, rows);
  }
  return structuredClone(rows);
}

// Tables whose rows have no time of their own.
const UNTIMED = new Set([
  'categories',
  'category_subjects',
  'subjects',
  'user_subjects',
  'exam_stages',
  'practice_sets',
  'push_reads',
  'org_profiles',
  'org_branches',
  'org_teachers',
]);

const UNITS: Record<string, number> = { s: 1, m: 60, h: 3600, d: 86400 };

/** Seconds of an age such as "45m", "2h", "3d" or "1d2h". */
export function ageSeconds(ago: string): number {
  let total = 0;
  const re = /(\d+)([smhd])/g;
  let m: RegExpExecArray | null = re.exec(ago);
  if (!m) throw new Error(`seed: unreadable age "${ago}"`);
  while (m) {
    total += Number(m[1]) * UNITS[m[2]!]!;
    m = re.exec(ago);
  }
  return total;
}

const column = (v: unknown): Param =>
  v === null || v === undefined
    ? null
    : typeof v === 'object'
      ? JSON.stringify(v)
      : typeof v === 'boolean'
        ? Number(v)
        : (v as Param);

export interface SeedTarget {
  run(sql: string, params: Param[]): void;
  transaction(fn: () => void): void;
}

export function seedWorld(db: SeedTarget, now: number): void {
  db.transaction(() => {
    for (const table of SEED_TABLES) {
      for (const row of seedRows(table)) {
        const { ago, password, ...rest } = row as SeedRow & { ago?: string; password?: string };
        if (ago !== undefined) rest.add_time = now - ageSeconds(ago);
        else if (rest.add_time === undefined && !UNTIMED.has(table)) rest.add_time = now;
        if (password !== undefined) rest.password_hash = hashPassword(password);
        // Times to come or gone by, from now: "start_time_in": "20d", "end_time_ago": "3d".
        for (const [key, v] of Object.entries(rest)) {
          const m = /^(.+)_(in|ago)$/.exec(key);
          if (!m || typeof v !== 'string') continue;
          rest[m[1]!] = now + (m[2] === 'in' ? 1 : -1) * ageSeconds(v);
          delete rest[key];
        }
        const keys = Object.keys(rest);
        db.run(
          `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
          keys.map((k) => column(rest[k])),
        );
      }
    }
  });
}
