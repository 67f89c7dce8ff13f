/*
 * Exercises the database wrapper and its seed data through real worlds, some in memory and some in
 * files under one temporary directory. The first two groups write to a world and read back through
 * a second connection, a reopened file or the same query, to pin down durability, rollback and
 * query reuse. The seed group mostly builds a fresh world and selects the rows that break a rule,
 * expecting an empty list, so a failure prints the offending rows themselves. Its other tests read
 * the seed rows as written or call the age parser directly.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { birthdayRefusal, boundOf } from '../answering/bounds';
import { ageSeconds, seedRows } from './seed';
import { World } from './world';

/**
 * Shared by the tests that need a file; each uses its own file name, so no test opens a database
 * another one left behind.
 */
const dir = mkdtempSync(join(tmpdir(), 'world-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('a world kept in a file', () => {
  it('has each change in its file as soon as it is made, and refuses a reset', () => {
    const file = join(dir, 'kept.db');
    const first = new World({ file });
    const { id } = first.run(
      "INSERT INTO comments (wz_id, user_id, content, add_time) VALUES (3001, 4096, 'kept', 1)",
    );
    // The transaction hands back its callback's result, here the second insert's. The two inserts
    // run back to back, so the first one's id is expected at `both.id - 1`.
    const both = first.transaction(() => {
      first.run("INSERT INTO comments (wz_id, user_id, content, add_time) VALUES (3001, 4096, 'a', 1)");
      return first.run(
        "INSERT INTO comments (wz_id, user_id, content, add_time) VALUES (3001, 4096, 'b', 1)",
      );
    });
    // Another connection reads the file while the first is still open, as a restart after a kill would.
    const second = new World({ file });
    expect(second.value('SELECT content FROM comments WHERE pl_id = ?', id)).toBe('kept');
    expect(second.value('SELECT count(*) FROM comments WHERE pl_id IN (?, ?)', both.id - 1, both.id)).toBe(2);
    expect(() => second.reset()).toThrow(/--reset/);
    // The refusal must come before anything is deleted: the row is still there after the throw.
    expect(second.value('SELECT count(*) FROM comments WHERE pl_id = ?', id)).toBe(1);
    first.close();
    second.close();
  });

  it('a transaction that throws leaves nothing of itself, in the file or in memory', () => {
    for (const w of [new World({ file: join(dir, 'undone.db') }), new World()]) {
      const count = () => w.value<number>('SELECT count(*) FROM comments');
      const before = count();
      expect(() =>
        w.transaction(() => {
          w.run("INSERT INTO comments (wz_id, user_id, content, add_time) VALUES (3001, 4096, 'x', 1)");
          // The inner transaction finishes normally before the outer one throws. Its row must go
          // too, so an inner transaction may not commit on its own.
          w.transaction(() =>
            w.run("INSERT INTO comments (wz_id, user_id, content, add_time) VALUES (3001, 4096, 'y', 1)"),
          );
          throw new Error('refused halfway');
        }),
      ).toThrow('refused halfway');
      expect(count()).toBe(before);
      w.close();
    }
  });

  it('a file that is no database starts a fresh world instead of failing', () => {
    const file = join(dir, 'broken.db');
    writeFileSync(file, 'not a database');
    const w = new World({ file });
    // The replacement world is seeded, not merely empty: it has as many users as the seed lists.
    expect(w.value('SELECT count(*) FROM users')).toBe(seedRows('users').length);
  });

  it('two worlds in memory do not share their rows', () => {
    const a = new World();
    const b = new World();
    a.run('DELETE FROM likes');
    expect(b.value('SELECT count(*) FROM likes')).toBeGreaterThan(0);
  });
});

describe('reads', () => {
  it('a query asked again answers afresh: from its first row, with its new values, after a write', () => {
    const w = new World();
    // The same SQL text is used for every read below, so a statement kept between calls would show
    // any leftover position or binding.
    const sql = 'SELECT pl_id FROM comments WHERE wz_id = ? ORDER BY pl_id';
    const rows = w.all<{ pl_id: number }>(sql, 3001);
    expect(rows.length).toBeGreaterThan(1);
    // A first row only, then every row again from the start.
    expect(w.get(sql, 3001)).toEqual(rows[0]);
    // Had `get` left the query standing after its first row, this would start at the second.
    expect(w.all(sql, 3001)).toEqual(rows);
    // No post has a negative id, so rows here would mean the earlier 3001 was still bound.
    expect(w.all(sql, -1)).toEqual([]);
    const { id } = w.run(
      "INSERT INTO comments (wz_id, user_id, content, add_time) VALUES (3001, 4096, 'new', 1)",
    );
    expect(w.all(sql, 3001)).toEqual([...rows, { pl_id: id }]);
  });

  it.each([
    ['in memory', undefined],
    ['in a file', 'reads.db'],
  ])(
    '%s: a read that fails leaves its query usable; a reset or a reopened file answers from the new database',
    (_where, name) => {
      // Stays undefined for the in-memory case, which is also what picks the branch at the end.
      const file = name && join(dir, name);
      const w = new World({ file });
      const sql = 'SELECT count(*) FROM comments WHERE wz_id = ?';
      const before = w.value<number>(sql, 3001);
      // Two values for one placeholder make the read throw; the next line checks that the same
      // query still works with the right number.
      expect(() => w.value(sql, 3001, 3002)).toThrow();
      expect(w.value(sql, 3001)).toBe(before);
      w.run("INSERT INTO comments (wz_id, user_id, content, add_time) VALUES (3001, 4096, 'new', 1)");
      expect(w.value(sql, 3001)).toBe(before! + 1);
      // A world in a file refuses a reset, so it is closed and reopened, and the added comment is
      // still counted. The one in memory is reset, which brings back the seed's count.
      if (file) {
        w.close();
        expect(new World({ file }).value(sql, 3001)).toBe(before! + 1);
      } else {
        w.reset();
        expect(w.value(sql, 3001)).toBe(before);
      }
    },
  );
});

describe('the seed', () => {
  // Parts of an age add up: "1d2h" is 86400 + 2 × 3600 = 93600.
  it.each([
    ['1d2h', 93600],
    ['45m', 2700],
    ['3d', 259200],
  ])('reads the age %s as %i seconds', (ago, seconds) => {
    expect(ageSeconds(ago)).toBe(seconds);
  });

  it('refuses an age it cannot read', () => {
    expect(() => ageSeconds('yesterday')).toThrow(/unreadable age/);
  });

  // Ages run backwards: a comment "3h" old on a post "2h" old gets now - 10800, before the post's
  // now - 7200, and is reported. Equal times pass.
  it('keeps time in order: a comment after its post, a reply after its comment, an answer after its question', () => {
    const w = new World();
    expect(
      w.all(`SELECT c.pl_id FROM comments c JOIN posts p USING (wz_id) WHERE c.add_time < p.add_time`),
    ).toEqual([]);
    expect(
      w.all(
        `SELECT r.pl_id FROM comments r JOIN comments c ON r.parent_pl_id = c.pl_id WHERE r.add_time < c.add_time`,
      ),
    ).toEqual([]);
    expect(
      w.all(
        `SELECT a.wz_id FROM posts a JOIN posts q ON a.parent_id = q.wz_id WHERE a.add_time < q.add_time`,
      ),
    ).toEqual([]);
  });

  it('keeps money in order: an order after what it buys, an earning after its order and what it sold', () => {
    const w = new World();
    // An order is for a post or a course, so the left joins leave one side null and `coalesce`
    // takes the time of the other.
    expect(
      w.all(
        `SELECT o.order_id FROM orders o LEFT JOIN posts p USING (wz_id) LEFT JOIN courses c USING (kc_id)
         WHERE o.add_time < coalesce(p.add_time, c.add_time)`,
      ),
    ).toEqual([]);
    // A missing order or post counts as time 0, so an earning is only held against what it names.
    expect(
      w.all(
        `SELECT e.id FROM earnings e LEFT JOIN orders o USING (order_id) LEFT JOIN posts p ON p.wz_id = e.wz_id
         WHERE e.add_time < coalesce(o.add_time, 0) OR e.add_time < coalesce(p.add_time, 0)`,
      ),
    ).toEqual([]);
  });

  it("files every post under its topic's subject, an answer under its question's, a paid question under its offer's", () => {
    const w = new World();
    // `IS NOT` treats null as a value: two nulls agree, while a null against a subject is
    // reported. With `<>` that comparison would be null and the row would slip through.
    expect(
      w.all(
        `SELECT p.wz_id, p.km_id, t.km_id AS topic_km FROM posts p JOIN topics t USING (ht_id)
         WHERE p.km_id IS NOT t.km_id`,
      ),
    ).toEqual([]);
    expect(
      w.all(
        `SELECT a.wz_id FROM posts a JOIN posts q ON a.parent_id = q.wz_id
         WHERE a.km_id IS NOT q.km_id OR a.ht_id IS NOT q.ht_id`,
      ),
    ).toEqual([]);
    // Posts whose `extra` has no `xttw_id` extract null, match no offer and drop out of the join.
    expect(
      w.all(
        `SELECT p.wz_id FROM posts p JOIN user_subjects o ON o.id = json_extract(p.extra, '$.xttw_id')
         WHERE p.km_id IS NOT o.km_id`,
      ),
    ).toEqual([]);
  });

  // The rows are read while tests are collected, giving each course a test of its own. They come
  // as written in the seed, so `extra` is still an object here, not the JSON text that gets
  // inserted.
  it.each(seedRows('courses').map((c) => [c.kc_id, c] as const))(
    'course %i is taught where and when its kind says',
    (_id, c) => {
      const extra = c.extra as { kcfl?: string; kc_info?: Record<string, string> };
      const info = extra.kc_info ?? {};
      const place = info.skdd ?? '';
      const kind = info.kcfl ?? '';
      expect(kind).toBe(extra.kcfl);
      // A live class is online at set times; a recorded one is watched any time; a class in a room
      // has an address.
      const sound: Record<string, boolean> = {
        直播课: place === '线上直播' && /\d{1,2}:\d{2}/.test(info.sk_time ?? info.sksj ?? ''),
        录播课: !place.includes('直播') && !/\d{1,2}:\d{2}/.test(info.sksj ?? info.sk_time ?? ''),
        面授班: !place.startsWith('线上') && place.length > 0,
        一对一辅导: place.length > 0,
      };
      // A kind missing from the table above looks up undefined and fails too. Kind and place are
      // compared with themselves only so that a failure shows them.
      expect([kind, place, sound[kind]]).toEqual([kind, place, true]);
    },
  );

  it('names no count: every count is the rows’', () => {
    // Matches a name ending in `_num` or `_count`, or exactly `count`. Counts are computed by
    // queries, so a stored one could disagree with the rows.
    const counts = /_num$|_count$|^count$/;
    for (const table of ['users', 'posts', 'subjects', 'topics', 'courses', 'comments'])
      for (const row of seedRows(table))
        expect(
          Object.keys(row).filter((k) => counts.test(k)),
          table,
        ).toEqual([]);
  });

  it('holds nothing a write would refuse: every text within its bound, every birthday a real day', () => {
    const w = new World();
    // Each column of what users write, and the field of the write that fills it.
    const columns: [string, string, string][] = [
      ['users', 'nickname', 'nickname'],
      ['users', 'profile', 'profile'],
      ['users', 'introduce', 'introduce'],
      ['users', 'head_pic', 'head_pic'],
      ['posts', 'title', 'title'],
      ['posts', 'content', 'content'],
      ['posts', 'location', 'location'],
      ['comments', 'content', 'name'],
      ['addresses', 'consignee', 'consignee'],
      ['addresses', 'address', 'address'],
    ];
    const over = columns.flatMap(([table, column, field]) =>
      w
        .all<{ v: string }>(
          `SELECT ${column} AS v FROM ${table} WHERE length(${column}) > ?`,
          boundOf('', field)!.max,
        )
        .map((r) => `${table}.${column}: ${r.v.slice(0, 20)}`),
    );
    const birthdays = w.all<{ b: string }>("SELECT birthday AS b FROM users WHERE birthday <> ''");
    // `birthdayRefusal` answers undefined for a birthday it accepts, so whatever remains was
    // refused.
    const wrong = birthdays.filter(({ b }) => birthdayRefusal(b, w.now()) !== undefined).map(({ b }) => b);
    const sexes = w.all<{ s: string }>(
      "SELECT DISTINCT sex AS s FROM users WHERE sex NOT IN ('0', '1', '2')",
    );
    // Compared as one object, so a single failure shows all three kinds of bad value.
    expect({ over, wrong, sexes }).toEqual({ over: [], wrong: [], sexes: [] });
    // Without a birthday in the seed, the check above would pass on an empty list.
    expect(birthdays.length).toBeGreaterThan(0);
  });

  it('stores passwords only as hashes', () => {
    const w = new World();
    const hashes = w.all<{ password_hash: string }>(
      'SELECT password_hash FROM users WHERE password_hash IS NOT NULL',
    );
    // Ties the stored hashes to the seed: as many users have one as were written with a password,
    // so none was dropped on the way in.
    expect(hashes.length).toBe(seedRows('users').filter((u) => u.password).length);
    for (const { password_hash } of hashes) expect(password_hash).not.toContain('standin123');
  });
});
