/*
 * Drives the hub's operations against an in-memory world and checks that their answers agree with
 * one another and with the world's rows. Each test builds its own World, so follows and posts
 * written in one never reach the next. State is set up by writing to that world directly, through
 * setFollow, publish or SQL, and is then read back through the operations, as the app would see
 * it. The helpers unwrap lists, walk pages and collect every category's subjects for the tests to
 * compare.
 */
import { describe, expect, it } from 'vitest';
import { publish, setFollow } from '../world/actions';
import { World } from '../world/world';
import { worldAsker } from '../world_asker';

// The hub as the app reads it, over one world: categories, subjects, topics and people.

type Json = Record<string, unknown>;
/** Asks an operation of `world` as `as` (a fixture account's id, or "" for a visitor). */
const ask = (world: World, path: string, form: Record<string, string>, as: string | number = 1024) =>
  worldAsker(world).ask(path, form, as) as Promise<Json>;

/**
 * The cast is unchecked: a refusal carries '' as its data, so this gives undefined and the caller
 * fails on it instead of seeing an empty list.
 */
const listOf = (answer: Json) => (answer.data as Json).lists as Json[];

async function everyPage(
  world: World,
  path: string,
  form: Record<string, string>,
  as: string | number = 1024,
) {
  const rows: Json[] = [];
  // Stops at the first empty page, with nine pages as the ceiling so that an operation which
  // ignores the page number cannot loop forever. Such an operation would have its rows collected
  // nine times over.
  for (let page = 1; page < 10; page++) {
    const got = listOf(await ask(world, path, { ...form, page: String(page) }, as));
    if (got.length === 0) break;
    rows.push(...got);
  }
  return rows;
}

/** Every category kind's tabs, with the ids of the subjects each tab lists. */
async function categories(world: World) {
  const out: Record<string, { tab: string; ids: string[] }[]> = {};
  for (const type of ['1', '2', '3', '4']) {
    out[type] = [];
    for (const tab of listOf(await ask(world, '/App/dkf/qbkm_fl', { type }))) {
      const rows = await everyPage(world, '/App/dkf/qbkm', { fl_id: String(tab.fl_id) });
      out[type].push({ tab: String(tab.name), ids: rows.map((r) => String(r.id)) });
    }
  }
  return out;
}

describe('the categories', () => {
  it('each kind has tabs of its own, and each tab subjects of its own', async () => {
    const cats = await categories(new World());
    // Kind "1" is left out because it stands for all kinds, so its tabs may overlap with the
    // others'.
    const kinds = ['2', '3', '4'].map((k) => cats[k]!);
    for (const tabs of Object.values(cats)) {
      expect(tabs.length).toBeGreaterThan(0);
      for (const t of tabs) expect(t.ids.length, t.tab).toBeGreaterThan(0);
      // Joined ids serve as a tab's fingerprint: two tabs that both give "12,15" collapse into one
      // entry, and the set is then smaller than the tab count. Order counts too, so "15,12" would
      // be a different fingerprint.
      expect(new Set(tabs.map((t) => t.ids.join())).size).toBe(tabs.length);
    }
    // Slicing from i + 1 compares each pair once: 2 with 3, 2 with 4, then 3 with 4.
    for (const [i, a] of kinds.entries())
      for (const b of kinds.slice(i + 1))
        expect(a.map((t) => t.ids.join())).not.toEqual(b.map((t) => t.ids.join()));
  });

  it('a kind or tab that is none lists nothing', async () => {
    const w = new World();
    expect(listOf(await ask(w, '/App/dkf/qbkm_fl', { type: '9' }))).toEqual([]);
    // An unknown tab must differ from a missing one: without fl_id the same operation lists every
    // subject.
    expect(listOf(await ask(w, '/App/dkf/qbkm', { fl_id: '999', page: '1' }))).toEqual([]);
  });
});

describe('one subject, one id', () => {
  it('every hub list names a subject by one id, and no name has two ids', async () => {
    const w = new World();
    const byName = new Map<string, Set<string>>();
    // Ids and names are turned to text first, since some answers carry a number and others a
    // string, and 12 beside "12" would count as two ids.
    const see = (id: unknown, name: unknown) => {
      const ids = byName.get(String(name)) ?? new Set<string>();
      ids.add(String(id));
      byName.set(String(name), ids);
    };
    // The category helper keeps ids only, so the names come from the subjects table.
    for (const tabs of Object.values(await categories(w)))
      for (const t of tabs)
        for (const id of t.ids) see(id, w.value('SELECT km_name FROM subjects WHERE km_id = ?', Number(id)));
    for (const r of listOf(await ask(w, '/App/dkf/kmhq', {}))) see(r.km_id, r.km_name);
    for (const r of listOf(await ask(w, '/App/wd/wdgz_km', { page: '1' }))) see(r.km_id, r.km_name);
    for (const kind of listOf(await ask(w, '/app/other/kmyd', {})))
      for (const r of kind.km_list as Json[]) see(r.id, r.name);
    for (const r of await everyPage(w, '/App/dkf/qbkm', {})) see(r.id, r.name);
    // Guards the next check, which would pass on an empty map.
    expect(byName.size).toBeGreaterThan(5);
    expect([...byName].filter(([, ids]) => ids.size > 1)).toEqual([]);
  });

  it.each([
    ['/App/dkf/kmzy_db', { km_id: '99999' }, '科目不存在'],
    ['/App/dkf/kmzy_db', { km_id: '131' }, '科目不存在'],
    ['/App/dkf/kmzy_db', {}, '科目不存在'],
    ['/App/ty/ht_info', { ht_id: '99999' }, '话题不存在'],
    ['/App/dkf/gzhtzydb', { fl_id: 'x' }, '话题不存在'],
  ])('%s %j is refused with a message, not another record', async (path, form, msg) => {
    expect(await ask(new World(), path, form)).toEqual({ status: 201, msg, data: '' });
  });
});

describe('flags are the viewer’s own', () => {
  // Each list with the key its follow flag is read from.
  const flagged: [string, Record<string, string>, (a: Json) => Json[]][] = [
    ['/App/dkf/qbkm', { fl_id: '13' }, listOf],
    ['/App/dkf/kmhq', {}, listOf],
    ['/App/dkf/kmzy_xght', { km_id: '12' }, listOf],
    ['/App/dkf/kmzy_sxsj', { km_id: '105', type: '1' }, listOf],
    ['/app/ty/yxsxsj', {}, listOf],
    ['/App/dkf/kmzy_db', { km_id: '12' }, (a) => [(a.data as Json).info as Json]],
    ['/App/ty/ht_info', { ht_id: '101' }, (a) => [(a.data as Json).info as Json]],
  ];

  it.each(flagged)(
    '%s %j: followed for the follower, not for a visitor or another account',
    async (path, form, rows) => {
      const w = new World();
      // 2048 follows every subject, topic and user; the others follow nothing.
      w.run('DELETE FROM follows');
      for (const [kind, table, id] of [
        ['subject', 'subjects', 'km_id'],
        ['topic', 'topics', 'ht_id'],
        ['user', 'users', 'user_id'],
      ] as const)
        for (const { v } of w.all<{ v: number }>(`SELECT ${id} AS v FROM ${table}`))
          setFollow(w, '2048', kind, v);
      // Flags are compared as text because the subject head sends is_gz as a number while the
      // lists send a string.
      const flags = async (as: string | number) =>
        rows(await ask(w, path, { page: '1', ...form }, as)).map((r) => String(r.is_gz));
      const follower = await flags(2048);
      // An empty list would satisfy the "every flag is 0" check below, so the list has to hold
      // rows for the follower.
      expect(follower.length).toBeGreaterThan(0);
      // A mentor's own row is not followed by themself.
      expect(follower.filter((f) => f === '1').length).toBeGreaterThan(0);
      for (const as of ['', 4096]) expect((await flags(as)).every((f) => f === '0')).toBe(true);
    },
  );

  it("a visitor's followed subjects are asked of the login, and the onboarding checks none", async () => {
    const w = new World();
    // Status 100 comes from the session guard on this path, before the operation could answer with
    // an empty list.
    expect((await ask(w, '/App/wd/wdgz_km', { page: '1' }, '')).status).toBe(100);
    const checked = listOf(await ask(w, '/app/other/kmyd', {}, '')).flatMap((k) =>
      (k.km_list as Json[]).filter((r) => r.check_status !== 0),
    );
    expect(checked).toEqual([]);
  });
});

describe('counts from the rows', () => {
  it('a post published into a topic is counted in its head and its subject’s topic list, for everyone', async () => {
    const w = new World();
    const head = async (as: string | number) =>
      ((await ask(w, '/App/ty/ht_info', { ht_id: '103' }, as)).data as Json).info as Json;
    // Walks all pages because the list is sorted by post count, so the topic's page is not fixed.
    const inList = async () =>
      (await everyPage(w, '/App/dkf/kmzy_xght', { km_id: '15' })).find((t) => t.ht_id === '103')!;
    const before = await head('');
    const listed = await inList();
    // Head and list have to agree before the post as well, or the later rise would prove little.
    expect([listed.wz_num, listed.cy_num]).toEqual([before.wz_num, before.cy_num]);
    publish(w, '4096', { type: '3', km_id: 15, ht_id: 103, content: '主观题第一次写完整' });
    for (const as of ['', 1024, 4096]) {
      const after = await head(as);
      // Counts travel as text, so they go through a number and back: "9" must become "10".
      expect([after.wz_num, after.cy_num]).toEqual([
        String(Number(before.wz_num) + 1),
        String(Number(before.cy_num) + 1),
      ]);
    }
    expect((await inList()).wz_num).toBe(String(Number(before.wz_num) + 1));
  });

  it("a subject's teachers are those who teach it, its mentors those certified in it", async () => {
    const w = new World();
    const people = async (km_id: string, type: string) =>
      (await everyPage(w, '/App/dkf/kmzy_sxsj', { km_id, type })).map((r) => r.nickname);
    expect(await people('12', '3')).toContain('林间小鹿');
    expect(await people('15', '1')).toContain('学长阿远');
    // The nickname just found among subject 15's mentors must be missing from its teachers, which
    // shows that the type really selects the people.
    expect(await people('15', '3')).not.toContain('学长阿远');
  });
});
