import { describe, expect, it } from 'vitest';
import { fixture } from './fixtures';
import { World } from './world/world';
import { worldAsker } from './world_asker';

// Every list pages through its own records: page 2 brings records page 1 did not, each of them a
// record of the list's fixtures or of the seed ("seed/<table>"), not page 1's under other ids, and
// the page after the last ends the list with no rows.

type Json = Record<string, unknown>;
/** An operation's answer to the fixture user 1024, in a world of its own. */
const ask = (path: string, form: Record<string, string>): Promise<Json> => worldAsker().ask(path, form);

const rowsOf = (answer: Json): Json[] => {
  const data = answer.data as Json | Json[];
  return (Array.isArray(data) ? data : (data.lists as Json[])) ?? [];
};

// The ids of a world query, for lists that are queries of the world.
const inWorld =
  (sql: string) =>
  (w: World): string[] =>
    w.all<{ id: unknown }>(sql).map((r) => String(r.id));

const POSTS = inWorld('SELECT wz_id AS id FROM posts');
const TOPICS = inWorld('SELECT ht_id AS id FROM topics');

// path, form, the id key of a row, the fixtures the rows come from (or the world's rows), the page
// that ends the list.
const lists: [string, Record<string, string>, string, (string | ((w: World) => string[]))[], number][] = [
  ['/app/sq/fx_tjnr', { type: '1' }, 'wz_id', [POSTS], 4],
  ['/app/sq/yhdt', {}, 'wz_id', [POSTS], 4],
  ['/app/sq/fj', {}, 'wz_id', [POSTS], 4],
  ['/App/ty/ht_detail_lists', { ht_id: '101', order: '1' }, 'wz_id', [POSTS], 4],
  ['/App/dkf/gzhtzy_list', { type: '1', km_id: '105' }, 'wz_id', [POSTS], 4],
  ['/App/dkf/gzhtzy_list', { type: '2', fl_id: '7' }, 'ht_id', [TOPICS], 4],
  ['/App/dkf/kmzy_qz', { type: '1', km_id: '105' }, 'wz_id', [POSTS], 4],
  ['/App/dkf/kmzy_xght', { km_id: '105' }, 'ht_id', [TOPICS], 4],
  [
    '/App/dkf/kmzy_sxsj',
    { km_id: '105', type: '1' },
    'user_id',
    [inWorld('SELECT user_id AS id FROM users')],
    3,
  ],
  ['/App/ty/ht_lists', { type: '1' }, 'ht_id', [TOPICS], 4],
  ['/App/dkf/qbkm', { type: '1' }, 'id', [inWorld('SELECT km_id AS id FROM subjects')], 4],
  [
    '/App/bk/bk_lists',
    { type: '1', km_name: '注册会计师' },
    'pointid',
    [inWorld('SELECT pointid AS id FROM practice_sets WHERE km_id = 105')],
    4,
  ],
  [
    '/App/xx/tsxx',
    {},
    'wz_id',
    [inWorld("SELECT CASE kind WHEN '0' THEN push_id ELSE target_id END AS id FROM pushes")],
    4,
  ],
  ['/App/User/RecentBrowse', {}, 'id', [inWorld('SELECT rowid AS id FROM views WHERE user_id = 1024')], 4],
  ['/app/kc/kc_lists', {}, 'kc_id', [inWorld('SELECT kc_id AS id FROM courses')], 4],
  [
    '/app/wd/ds_order_list',
    { type: '1' },
    'order_id',
    [inWorld('SELECT order_id AS id FROM orders JOIN courses USING (kc_id) WHERE teacher_user_id = 1024')],
    4,
  ],
  [
    '/app/wd/me_kc_lists',
    { user_id: '1024', order: '1' },
    'kc_id',
    [inWorld('SELECT kc_id AS id FROM courses WHERE teacher_user_id = 1024')],
    4,
  ],
  [
    '/App/circle/invitation',
    { id: '61' },
    'id',
    [inWorld('SELECT id FROM room_posts WHERE room_id = 61')],
    3,
  ],
  [
    '/Home/mui/kmtlr',
    { id: '105' },
    'user_id',
    [inWorld("SELECT user_id AS id FROM follows WHERE kind = 'subject' AND target_id = 105")],
    4,
  ],
  [
    '/Home/mui/jy_lists',
    { id: '105', type: '1' },
    'wz_id',
    [inWorld("SELECT wz_id AS id FROM posts WHERE km_id = 105 AND type = '1'")],
    4,
  ],
  // Lists the service gives whole: all on page 1.
  ['/App/wd/wdgz_km', {}, 'km_id', [inWorld('SELECT km_id AS id FROM subjects')], 2],
  [
    '/App/wd/wdgz_qj',
    {},
    'wz_id',
    [inWorld("SELECT target_id AS id FROM follows WHERE user_id = 1024 AND kind = 'question'")],
    2,
  ],
  [
    '/App/xx/xzfs',
    {},
    'user_id',
    [inWorld("SELECT user_id AS id FROM follows WHERE kind = 'user' AND target_id = 1024")],
    2,
  ],
  ['/App/xx/dkfgg', {}, 'wz_id', [inWorld("SELECT wz_id AS id FROM posts WHERE type IN ('9', '10')")], 2],
];

describe('lists page through their own records', () => {
  it.each(lists)('%s %j', async (path, form, key, fixtures, end) => {
    const records = new Set(
      fixtures.flatMap((name) => {
        if (typeof name === 'function') return name(new World());
        const f = fixture<Json>(name);
        const data = f.data as Json | Json[] | undefined;
        const rows = Array.isArray(data) ? data : ((data?.lists ?? f.lists) as Json[]);
        return rows.map((row) => String(row[key]));
      }),
    );
    const pages: string[][] = [];
    for (let page = 1; page < end; page++)
      pages.push(rowsOf(await ask(path, { ...form, page: String(page) })).map((row) => String(row[key])));
    const seen = pages.flat();
    expect(pages[0]!.length).toBeGreaterThan(0);
    for (const page of pages) expect(page.length).toBeGreaterThan(0);
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.filter((id) => !records.has(id))).toEqual([]);
    expect(rowsOf(await ask(path, { ...form, page: String(end) }))).toEqual([]);
  });
});
