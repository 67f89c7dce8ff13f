import { describe, expect, it } from 'vitest';
import { loadOperations } from '../server';
import { openTestSessions, testToken } from '../sign_in';
import { postRecord, userRecord } from '../store';
import type { OpContext } from '../types';
import { World } from '../world/world';

// Each post's comments as its comment list shows them, through the operations the app calls.

type Json = Record<string, unknown>;
const ops = await loadOperations();

async function ask(state: Map<string, unknown>, path: string, form: Record<string, string>): Promise<Json> {
  const op = ops.get(path);
  if (!op) throw new Error(`no operation ${path}`);
  const ctx: OpContext = {
    form,
    state,
    world: new World(),
    origin: 'http://127.0.0.1:1',
    req: { method: 'POST', path, query: {}, headers: { token: testToken() }, body: '', form: [], time: 0 },
  };
  return (await op.answer(ctx)) as Json;
}

/** Every row of a comment list: a paged list's pages until an empty one, a whole list's rows. */
async function commentRows(state: Map<string, unknown>, path: string, form: Record<string, string>) {
  const first = await ask(state, path, { ...form, page: '1' });
  if (Array.isArray(first.data)) return { rows: first.data as Json[], pages: null };
  const pages = Number((first.data as { count_page: string }).count_page);
  const rows: Json[] = [];
  for (let page = 1; ; page++) {
    const lists = ((await ask(state, path, { ...form, page: String(page) })).data as { lists: Json[] }).lists;
    if (lists.length === 0) break;
    rows.push(...lists);
  }
  return { rows, pages };
}

const count = (id: string) => Number(postRecord(id)?.pl_num);

// Each list, the key naming its item and the key of a comment's id, two posts of its kind with
// the number of comments each counts, and an id of no post.
const LISTS: [string, string, string, [string, number][]][] = [
  [
    '/App/wz/wz_plhuifu',
    'wz_id',
    'pl_id',
    [
      ['3004', count('3004')],
      ['4001', count('4001')],
    ],
  ],
  [
    '/App/Indexx/xmtJyzlXqhfpl',
    'id',
    'xmt_dz_id',
    [
      ['2601', 45],
      ['2577', 19],
    ],
  ],
  [
    '/App/indexx/xmtZyxqplhf',
    'id',
    'xmt_dz_id',
    [
      ['1801', 6],
      ['1766', 14],
    ],
  ],
  [
    '/App/indexx/getGfzx_huifu',
    'id',
    'xmt_dz_id',
    [
      ['5201', 2],
      ['5188', 5],
    ],
  ],
  [
    '/Home/mui/getgg_huifu',
    'id',
    'xmt_dz_id',
    [
      ['3101', 3],
      ['3094', 0],
    ],
  ],
  [
    '/index.php/App/Indexx/searctwXqdapl',
    'asid',
    'id',
    [
      ['8801', 3],
      ['8795', 0],
    ],
  ],
];

describe("each post's own comments", () => {
  it.each(LISTS)(
    '%s shows as many comments as the post counts, none of another post',
    async (path, key, idKey, posts) => {
      const state = openTestSessions();
      const seen = new Set<unknown>();
      for (const [id, n] of posts) {
        const { rows, pages } = await commentRows(state, path, { [key]: id, type: '1' });
        expect(rows).toHaveLength(n);
        if (pages !== null) expect(pages).toBe(Math.max(1, Math.min(3, n)));
        for (const row of rows) {
          expect(seen.has(row[idKey])).toBe(false);
          seen.add(row[idKey]);
        }
      }
      expect((await commentRows(state, path, { [key]: '777', type: '1' })).rows).toEqual([]);
    },
  );

  it('a comment sent shows in its post only, under its writer, and raises the post counts', async () => {
    const state = openTestSessions();
    const name = userRecord('1024')?.nickname;
    await ask(state, '/App/wz/pl_wz', { id: '3004', type: '1', content: '第一条' });
    await ask(state, '/index.php/App/Information/xmtJyxpinglue', { id: '2577', name: '第二条' });
    const note = await commentRows(state, '/App/wz/wz_plhuifu', { wz_id: '3004', type: '1' });
    const other = await commentRows(state, '/App/wz/wz_plhuifu', { wz_id: '4001', type: '1' });
    const exp = await commentRows(state, '/App/Indexx/xmtJyzlXqhfpl', { id: '2577' });
    expect(note.rows[0]).toMatchObject({ content: '第一条', nickname: name });
    expect(note.rows).toHaveLength(count('3004') + 1);
    expect(other.rows.map((r) => r.content)).not.toContain('第一条');
    expect(exp.rows[0]).toMatchObject({ name: '第二条', user: { nickname: name } });
    const detail = (await ask(state, '/app/Indexx/xmtJyxqye', { id: '2577' })).data as { xmt_tw: Json };
    expect(detail.xmt_tw.pl_ll).toBe(exp.rows.length);
  });
});
