/*
 * Checks comment lists against the seed and against what is sent during a test. Each test that
 * calls operations makes its own service, sends its forms through `ask`, and reads the result back
 * through `commentRows`, which hides whether a list is paged or whole. Expected texts come from
 * `seededTexts`, so the seed rows are the one source of truth. The seed itself is tested too, for
 * the order in time of posts, comments and replies.
 */
import { describe, expect, it } from 'vitest';
import { seedRows } from '../world/seed';
import { type Asker, worldAsker } from '../world_asker';

// Each post's comments as its comment list shows them, through the operations the app calls: the
// seed's comment rows of that post, with their own texts, and what users send from then on.

type Json = Record<string, unknown>;
/** One service: its world and sessions shared by the calls, each as a fixture account or "" none. */
const service = () => worldAsker().ask;
type Ask = ReturnType<typeof service>;

/** Every row of a comment list: a paged list's pages until an empty one, a whole list's rows. */
async function commentRows(ask: Ask, path: string, form: Record<string, string>): Promise<Json[]> {
  // This first answer only tells the list's shape: a bare array is already the whole list. For a
  // paged list the loop starts again at page 1, so no row is lost or doubled.
  const first = await ask(path, { ...form, page: '1' });
  if (Array.isArray(first.data)) return first.data as Json[];
  const rows: Json[] = [];
  // Only an empty page ends the loop, so a paged operation has to answer empty `lists` past its
  // end. A list filling two pages takes three requests here.
  for (let page = 1; ; page++) {
    const lists = ((await ask(path, { ...form, page: String(page) })).data as { lists: Json[] }).lists;
    if (lists.length === 0) break;
    rows.push(...lists);
  }
  return rows;
}

/** The seed's top-level comment texts of a post. */
const seededTexts = (wzId: number) =>
  seedRows('comments')
    .filter((c) => c.wz_id === wzId && c.parent_pl_id === undefined)
    .map((c) => String(c.content));

// Each list, the key naming its item, the key of a comment's text, and two posts of its kind.
const LISTS: [string, string, string, [number, number]][] = [
  ['/App/wz/wz_plhuifu', 'wz_id', 'content', [4001, 3104]],
  ['/App/Indexx/xmtJyzlXqhfpl', 'id', 'name', [3001, 2601]],
  ['/App/indexx/xmtZyxqplhf', 'id', 'name', [2001, 1766]],
  ['/App/indexx/getGfzx_huifu', 'id', 'name', [8001, 5201]],
  ['/Home/mui/getgg_huifu', 'id', 'name', [9001, 8812]],
  ['/index.php/App/Indexx/searctwXqdapl', 'asid', 'name', [4303, 7001]],
];

describe("each post's own comments", () => {
  it.each(LISTS)(
    '%s shows the post its own comments, none of another; a made-up id is refused',
    async (path, key, textKey, posts) => {
      // A fresh service per list keeps comments sent elsewhere out of the comparison with the
      // seed.
      const ask = service();
      for (const id of posts) {
        const rows = await commentRows(ask, path, { [key]: String(id), type: '1' });
        // Both sides are sorted because only the set of texts matters here, not their order.
        // Repeated texts still have to match in number, and a reply listed as a top-level row
        // would fail.
        expect(rows.map((r) => String(r[textKey])).sort()).toEqual(seededTexts(id).sort());
      }
      const made = await ask(path, { [key]: '777', type: '1', page: '1' });
      expect([made.status, made.msg]).toEqual([201, '该内容不存在']);
    },
  );

  it('the seed has comments under several posts, each after its post and each reply after its comment', () => {
    const posts = new Map(seedRows('posts').map((p) => [p.wz_id, p]));
    const comments = new Map(seedRows('comments').map((c) => [c.pl_id, c]));
    // Turns an age such as "1d2h" into seconds: 86400 + 7200 = 93600. Text without such parts, a
    // missing value included, gives 0.
    const age = (ago: unknown) => {
      let s = 0;
      for (const [, n, u] of String(ago).matchAll(/(\d+)([smhd])/g))
        s += Number(n) * { s: 1, m: 60, h: 3600, d: 86400 }[u as 's' | 'm' | 'h' | 'd'];
      return s;
    };
    for (const c of comments.values()) {
      // A larger age is an earlier time, so a comment may be at most as old as its post. An
      // unknown post counts as age 0, which fails any comment with an age above 0.
      expect(age(c.ago), `comment ${c.pl_id}`).toBeLessThanOrEqual(age(posts.get(c.wz_id)?.ago));
      if (c.parent_pl_id !== undefined)
        expect(age(c.ago), `reply ${c.pl_id}`).toBeLessThanOrEqual(age(comments.get(c.parent_pl_id)?.ago));
    }
    const texts = [...comments.values()].filter((c) => c.parent_pl_id === undefined);
    expect(new Set(texts.map((c) => c.wz_id)).size).toBeGreaterThan(10);
  });

  it('a comment sent shows in its post only, under its writer, and raises its count for every viewer', async () => {
    const ask = service();
    const me = 4096;
    const name = String(seedRows('users').find((u) => u.user_id === 4096)?.nickname);
    // Reads the feed anew at each call, so the counts before and after the sends are separate
    // readings.
    const card = async (as: Asker) =>
      ((await ask('/app/sq/fx_tjnr', { type: '1', page: '1' }, as)).data as { lists: Json[] }).lists.find(
        (r) => r.wz_id === '3001',
      );
    const before = Number((await card(''))?.pl_num);
    expect((await ask('/App/wz/pl_wz', { id: '3104', type: '1', content: '第一条' }, me)).status).toBe(200);
    expect(
      (await ask('/index.php/App/Information/xmtJyxpinglue', { id: '3001', name: '第二条' }, me)).msg,
    ).toBe('回复成功');
    const note = await commentRows(ask, '/App/wz/wz_plhuifu', { wz_id: '3104', type: '1' });
    const other = await commentRows(ask, '/App/wz/wz_plhuifu', { wz_id: '4001', type: '1' });
    const exp = await commentRows(ask, '/App/Indexx/xmtJyzlXqhfpl', { id: '3001' });
    // Index 0 holds the comment just sent: the newest comes first.
    expect(note[0]).toMatchObject({ content: '第一条', nickname: name, user_id: '4096' });
    expect(other.map((r) => r.content)).not.toContain('第一条');
    expect(exp[0]).toMatchObject({ name: '第二条', user: { nickname: name } });
    // Neither viewer wrote the comment. The rise is 1, not 2, because the other comment went to
    // post 3104.
    for (const as of ['', 1024]) expect(Number((await card(as))?.pl_num)).toBe(before + 1);
    const detail = (await ask('/app/Indexx/xmtJyxqye', { id: '3001' }, '')).data as { xmt_tw: Json };
    // `toBe` does not convert, so the detail has to give this count as a number.
    expect(detail.xmt_tw.pl_ll).toBe(before + 1);
    // A comment on nothing is refused.
    const made = await ask('/App/wz/pl_wz', { id: '777', type: '1', content: '无' }, me);
    expect([made.status, made.msg]).toEqual([201, '该内容不存在']);
  });

  it('a reply stands under its comment, to its writer, and counts with the post; one to no comment is refused', async () => {
    const ask = service();
    const [top] = await commentRows(ask, '/App/wz/wz_plhuifu', { wz_id: '4001', type: '1' });
    const before = Number(top!.pl_num);
    const sent = await ask('/App/wz/hf_pl', { id: String(top!.pl_id), type: '1', content: '同问' }, 2048);
    expect(sent.status).toBe(200);
    const [again] = await commentRows(ask, '/App/wz/wz_plhuifu', { wz_id: '4001', type: '1' });
    // The same `pl_id` at the head shows that a reply adds no top-level row, while the count, sent
    // as text, rises by one.
    expect(again).toMatchObject({ pl_id: top!.pl_id, pl_num: String(before + 1) });
    // Replies run the other way from comments, with the newest last. `toEqual` also refuses any
    // further defined key on the reply.
    expect((again!.pl_hf as Json[]).at(-1)).toEqual({ content: '同问', nickname: '学长阿远' });
    const other = await commentRows(ask, '/App/wz/wz_plhuifu', { wz_id: '3104', type: '1' });
    // Searching the serialized list covers nested replies as well as top-level texts.
    expect(JSON.stringify(other)).not.toContain('同问');
    const made = await ask('/App/wz/hf_pl', { id: '777', type: '1', content: '同问' });
    expect([made.status, made.msg]).toEqual([201, '评论不存在']);
  });
});
