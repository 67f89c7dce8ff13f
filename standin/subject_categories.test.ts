import { describe, expect, it } from 'vitest';
import { loadOperations } from './server';
import { openTestSessions, testPost } from './sign_in';
import { subjectRecord } from './store';
import { World } from './world/world';

// The category pages as the app reads them: a category's tabs, then every page of each tab.

type Json = Record<string, unknown>;
const ops = await loadOperations();

// One world per service state, as a running service has.
const worlds = new WeakMap<Map<string, unknown>, World>();

async function ask(path: string, form: Record<string, string>, state = openTestSessions()): Promise<Json> {
  // Keyed by the state object itself: a later call with the same state finds the same world, and
  // the entry doesn't keep a dropped state alive.
  if (!worlds.has(state)) worlds.set(state, new World());
  return (await ops.get(path)!.answer({ ...testPost(path, form), state, world: worlds.get(state)! })) as Json;
}

const listOf = (answer: Json) => (answer.data as Json).lists as Json[];

/** The tabs of a category, each with the rows of all its pages and the page count it claimed. */
async function category(type: string) {
  const tabs = listOf(await ask('/App/dkf/qbkm_fl', { type }));
  return Promise.all(
    tabs.map(async (tab) => {
      const rows: Json[] = [];
      let claimed = '';
      // Only an empty page ends the walk. The claimed page count plays no part in it, so it can be
      // checked against the rows afterwards; an operation that repeated its last page would keep
      // this looping.
      for (let page = 1; ; page++) {
        const answer = await ask('/App/dkf/qbkm', { fl_id: String(tab.fl_id), page: String(page) });
        if (page === 1) claimed = String((answer.data as Json).count_page);
        if (listOf(answer).length === 0) break;
        rows.push(...listOf(answer));
      }
      return { id: String(tab.fl_id), name: String(tab.name), rows, claimed };
    }),
  );
}

const subjectsOf = (tabs: Awaited<ReturnType<typeof category>>) =>
  new Set(tabs.flatMap((t) => t.rows.map((r) => String(r.id))));

describe('each exam category lists subjects of its own', () => {
  it.each([
    ['1', ['初级会计职称', '2024国考']],
    ['2', ['注册会计师', '2024国考']],
    ['3', ['考研政治']],
    ['4', ['初级会计职称']],
  ])('category %s shows %j in its first tab', async (type, names) => {
    const [first] = await category(type);
    // Extra rows and any order pass; only a missing name fails.
    expect(first!.rows.map((r) => r.name)).toEqual(expect.arrayContaining(names));
  });

  it('switching between the three kinds shows other tabs and other subjects', async () => {
    const kinds = await Promise.all(['2', '3', '4'].map(category));
    for (const [i, a] of kinds.entries())
      for (const b of kinds.slice(i + 1)) {
        expect(a.map((t) => t.id).filter((id) => b.some((t) => t.id === id))).toEqual([]);
        // The sets may overlap, as a subject can belong to several kinds; only identical sets
        // fail.
        expect(subjectsOf(a)).not.toEqual(subjectsOf(b));
      }
    // Within a category, no two tabs are the same list.
    for (const tabs of kinds)
      expect(new Set(tabs.map((t) => [...subjectsOf([t])].join())).size).toBe(tabs.length);
  });

  it("every row is a store subject with its record's name and counts, paged as the page count says", async () => {
    for (const type of ['1', '2', '3', '4'])
      for (const tab of await category(type)) {
        expect(tab.rows.length, `${type}/${tab.name}`).toBeGreaterThan(0);
        // The claim follows the row count up to 3: two rows must claim "2", five rows "3".
        expect(tab.claimed).toBe(String(Math.min(3, tab.rows.length)));
        for (const row of tab.rows) {
          const record = subjectRecord(String(row.id));
          expect([row.name, row.gz_num, row.wz_num, row.type]).toEqual([
            record?.km_name,
            record?.gz_num,
            record?.wz_num,
            record?.type,
          ]);
        }
      }
  });

  it('a subject followed in any tab shows in the followed subjects', async () => {
    const state = openTestSessions();
    // Keyed by id, so a subject listed in several tabs is followed once.
    const unfollowed = new Map<string, unknown>();
    for (const type of ['1', '2', '3', '4'])
      for (const tab of await category(type))
        for (const row of tab.rows)
          if (row.type === '1' && row.is_gz === '0') unfollowed.set(String(row.id), row.name);
    expect(unfollowed.size).toBeGreaterThan(3);
    for (const id of unfollowed.keys())
      expect((await ask('/index.php/App/Information/informationLike', { id }, state)).status).toBe(200);
    // Only the first page is read, so every subject followed above has to fit on it.
    const followed = listOf(await ask('/App/wd/wdgz_km', { page: '1' }, state));
    const shown = new Map(followed.map((r) => [String(r.km_id), [r.km_name, r.is_gz]]));
    // The id stands on both sides so that a failure names the subject.
    for (const [id, name] of unfollowed) expect([id, shown.get(id)]).toEqual([id, [name, '1']]);
  });

  it('a category or tab no table row names lists nothing', async () => {
    expect(listOf(await ask('/App/dkf/qbkm_fl', { type: '9' }))).toEqual([]);
    expect(listOf(await ask('/App/dkf/qbkm_fl', {}))).toEqual([]);
    // `subCategorySubjects` gives undefined for such an id, yet the answer must still carry an
    // empty list.
    expect(listOf(await ask('/App/dkf/qbkm', { fl_id: '999', page: '1' }))).toEqual([]);
  });
});
