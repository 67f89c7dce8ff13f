import { describe, expect, it } from 'vitest';
import { fixture } from './fixtures';
import { loadOperations } from './server';
import { testPost } from './sign_in';
import { World } from './world/world';

// Every list pages through its own records: page 2 brings records page 1 did not, each of them a
// record of the world (or, for what the world does not hold, of the list's fixtures), not page
// 1's under other ids, and the page after the last ends the list with no rows.

type Json = Record<string, unknown>;
const ops = await loadOperations();

async function ask(path: string, form: Record<string, string>): Promise<Json> {
  const op = ops.get(path);
  if (!op) throw new Error(`no operation ${path}`);
  const ctx = testPost(path, form);
  return (await op.answer(ctx)) as Json;
}

const rowsOf = (answer: Json): Json[] => {
  const data = answer.data as Json | Json[];
  return (Array.isArray(data) ? data : (data.lists as Json[])) ?? [];
};

/** The records a list's rows come from: the world's rows of a table, by column. */
const world = (table: string, column: string) => ({ table, column });
type Source = string[] | ReturnType<typeof world>;

function recordsOf(source: Source, key: string): Set<string> {
  if (!Array.isArray(source)) {
    const w = new World();
    return new Set(
      w.all<Json>(`SELECT ${source.column} AS id FROM ${source.table}`).map((r) => String(r.id)),
    );
  }
  return new Set(
    source.flatMap((name) => {
      const f = fixture<Json>(name);
      const data = f.data as Json | Json[] | undefined;
      const rows = Array.isArray(data) ? data : ((data?.lists ?? f.lists) as Json[]);
      return rows.map((row) => String(row[key]));
    }),
  );
}

// path, form, the id key of a row, where the rows come from, the page that ends the list.
const lists: [string, Record<string, string>, string, Source, number][] = [
  ['/app/sq/fx_tjnr', { type: '1' }, 'wz_id', ['community/found_feed'], 4],
  ['/app/sq/yhdt', {}, 'wz_id', ['community/focus_feed'], 4],
  ['/app/sq/fj', {}, 'wz_id', ['community/near_feed'], 4],
  ['/App/ty/ht_detail_lists', { ht_id: '101', order: '1' }, 'wz_id', ['community/topic_feed'], 4],
  ['/App/dkf/gzhtzy_list', { type: '1', km_id: '105' }, 'wz_id', ['community/pub_home_list'], 4],
  ['/App/dkf/gzhtzy_list', { type: '2', fl_id: '7' }, 'ht_id', world('topics', 'ht_id'), 4],
  [
    '/App/dkf/kmzy_qz',
    { type: '1', km_id: '105' },
    'wz_id',
    ['hub/kao_zhi_sub_home_circles', 'hub/kao_zhi_sub_home_circles_more'],
    4,
  ],
  ['/App/dkf/kmzy_xght', { km_id: '105' }, 'ht_id', world('topics', 'ht_id'), 4],
  ['/App/dkf/kmzy_sxsj', { km_id: '105', type: '1' }, 'user_id', world('users', 'user_id'), 3],
  ['/App/ty/ht_lists', { type: '1' }, 'ht_id', world('topics', 'ht_id'), 4],
  ['/App/dkf/qbkm', { type: '1' }, 'id', world('subjects', 'km_id'), 4],
  ['/App/bk/bk_lists', { type: '1', km_name: '注册会计师' }, 'pointid', ['hub/pre_course_list_info'], 4],
  ['/App/xx/hd', {}, 'wz_id', ['account/message_change_list'], 4],
  ['/App/xx/yqhd', {}, 'wz_id', ['account/message_ask_list'], 4],
  ['/App/xx/tsxx', {}, 'wz_id', ['account/message_push'], 4],
  ['/App/User/RecentBrowse', {}, 'id', ['account/recent_history'], 4],
  ['/app/kc/kc_lists', {}, 'kc_id', ['course/course_list'], 4],
  ['/app/wd/wdpk', {}, 'pk_id', ['course/mine_ping_ke_list'], 4],
  ['/app/wd/ds_order_list', { type: '1' }, 'order_id', ['course/my_order_list'], 4],
  ['/app/wd/me_kc_lists', { user_id: '1024', order: '1' }, 'kc_id', ['course/user_teacher_course_list'], 4],
  ['/App/circle/invitation', { id: '1' }, 'id', ['hub/small_room_list_bean'], 3],
  ['/Home/mui/kmtlr', { id: '1' }, 'user_id', ['hub/same_way_bean_bean'], 4],
  ['/Home/mui/jy_lists', { id: '1', type: '1' }, 'wz_id', ['hub/exp_list_bean'], 3],
  // Lists the service gives whole: all on page 1.
  ['/App/wd/wdgz_km', {}, 'km_id', world('subjects', 'km_id'), 2],
  ['/App/wd/wdgz_qj', {}, 'wz_id', ['account/mine_focus_ask'], 2],
  ['/App/xx/xzfs', {}, 'user_id', ['account/message_new_fans'], 2],
  ['/App/xx/dkfgg', {}, 'wz_id', ['account/message_pubs'], 2],
  ['/app/wd/ffqj_qb', {}, 'wz_id', ['account/mine_all_answer'], 2],
];

describe('lists page through their own records', () => {
  it.each(lists)('%s %j', async (path, form, key, source, end) => {
    const records = recordsOf(source, key);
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
