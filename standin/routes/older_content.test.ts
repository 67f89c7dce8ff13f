/*
 * Drives the older detail pages, answer lists, comments and invitations through one asker and
 * checks each reply against the seed rows or against an earlier reply. Read-only cases compare a
 * page with the seeded post of the same id. Writing cases send an answer, like, collection or
 * invitation, then read the pages again to see it. The asker is created once for the whole suite,
 * so cases that compare with seed counts have to come before those that change the same posts.
 */
import { describe, expect, it } from 'vitest';
import { seedRows } from '../world/seed';
import { type Asker, worldAsker } from '../world_asker';

// The older details, through the operations the app calls, in one service: each the world's post
// of the id asked for, with what users did since.

type Json = Record<string, unknown>;
const { ask } = worldAsker();
/**
 * Seed ids are numbers while the requests carry strings, so the id is turned into text to match.
 * An id absent from the seed yields undefined despite the assertion, and the case then fails on
 * reading its title.
 */
const post = (id: string) => seedRows('posts').find((p) => String(p.wz_id) === id)!;
const nickname = (id: unknown) => seedRows('users').find((u) => u.user_id === id)?.nickname;

const rows = (a: Json) => a.data as Json[];

describe('older details at the stand-in', () => {
  it.each([
    ['/index.php/App/Indexx/searctwXq', 'id', '4301'],
    ['/App/Indexx/searctwXqda', 'asid', '4302'],
    ['/app/Indexx/xmtJyxqye', 'id', '2601'],
    ['/App/indexx/xmtZyxq', 'id', '1801'],
    ['/Home/mui/getgg_info', 'id', '8812'],
    ['/App/indexx/getGfzx_xiangqing', 'id', '5201'],
  ])('%s answers 201 for the id of deleted content', async (path, key, id) => {
    // The same page is asked twice: the 200 for a seeded id shows that the 201 comes from the id
    // 9404 and not from a wrong path or key.
    expect((await ask(path, { [key]: '9404' })).status).toBe(201);
    expect((await ask(path, { [key]: id })).status).toBe(200);
  });

  // Each detail, the id key, where it shows the title, author and counts, and two items of its kind.
  const RECORDS: [string, (a: Json) => Json, string, string, string[]][] = [
    [
      '/index.php/App/Indexx/searctwXq',
      (a) => (a.data as Json).xmt_tw as Json,
      'tw_title',
      'users',
      ['4288', '4301'],
    ],
    ['/app/Indexx/xmtJyxqye', (a) => (a.data as Json).xmt_tw as Json, 'jy_title', 'users', ['2577', '2601']],
    ['/App/indexx/xmtZyxq', (a) => a.data as Json, 'title', '', ['1766', '1801']],
    ['/App/indexx/getGfzx_xiangqing', (a) => a.data as Json, 'name', '', ['5188', '5201']],
  ];

  // Two ids are asked of each page, so an answer fixed to one record would fail on the other.
  it.each(RECORDS)('%s is the post of the id asked for', async (path, main, titleKey, usersKey, ids) => {
    for (const id of ids) {
      const answer = await ask(path, { id });
      const seeded = post(id);
      expect(main(answer)[titleKey]).toBe(seeded.title);
      // The news page names the viewer (1024), the others the author.
      const author = usersKey ? ((answer.data as Json)[usersKey] as Json).nickname : main(answer).nickname;
      if (path.endsWith('xiangqing')) expect(answer.user_id).toBe(1024);
      else expect(author).toBe(nickname(seeded.user_id));
    }
  });

  it('a resource shows the likes its post counts', async () => {
    const data = (await ask('/App/indexx/xmtZyxq', { id: '1766' })).data as Json;
    // The expected number comes from the seed, so this case must run before the one below that
    // likes 1766; after it, the page would show one more.
    const likes = seedRows('likes').filter((l) => l.kind === 'post' && l.target_id === 1766);
    expect(data.is_like_dz).toBe(likes.length);
  });

  // Most of these ids are real posts of another kind: 2601 opens on the experience page above, yet
  // the question page must refuse it. The last is not a number at all.
  it.each([
    ['/index.php/App/Indexx/searctwXq', '2601'],
    ['/app/Indexx/xmtJyxqye', '4301'],
    ['/App/indexx/xmtZyxq', '777'],
    ['/Home/mui/getgg_info', '5201'],
    ['/App/indexx/getGfzx_xiangqing', 'abc'],
  ])('%s refuses %s, no item of its kind', async (path, id) => {
    expect(await ask(path, { id })).toEqual({ status: 201, msg: '该内容不存在', data: '' });
  });

  it("a question's card counts the answers its page shows, a written one too", async () => {
    const cards = async () => {
      const subject = (await ask('/home/mui/get_dkf_info', { id: '105' })).qj_lists as Json[];
      const listed: Json[] = [];
      for (const type of ['1', '2'])
        for (let page = 1; ; page++) {
          // Pages are read until an empty one, so the loop ends only because a page past the last
          // holds no rows. A question may be gathered more than once, from the subject page and
          // from either type.
          const got = rows(await ask('/Home/mui/qj_lists', { id: '105', type, page: String(page) }));
          if (got.length === 0) break;
          listed.push(...got);
        }
      return [...subject, ...listed];
    };
    const agree = async () => {
      const shown = await cards();
      // The hub's lists name only questions the world holds.
      const held = (id: unknown) => seedRows('posts').some((p) => p.wz_id === id && p.type === '6');
      // Comparing the leftover cards with an empty list, instead of a count with 0, prints the
      // unknown questions when this fails.
      expect(shown.filter((c) => !held(c.wz_id))).toEqual([]);
      for (const card of shown) {
        const q = (await ask('/index.php/App/Indexx/searctwXq', { id: String(card.wz_id) })).data as {
          xmt_tw: Json;
        };
        // The id stands on both sides only so that a failure names the question whose counts
        // differ.
        expect([card.wz_id, card.pl_num]).toEqual([card.wz_id, q.xmt_tw.pl_ll]);
      }
      return shown;
    };
    const before = (await agree()).find((c) => c.wz_id === 4301)?.pl_num;
    await ask('/App/Indexx/Let_me_answer', { content: '抓重点法条', id: '4301' });
    // Were 4301 on no list, both lookups would give undefined and the sum NaN, so the case fails
    // instead of passing unnoticed.
    expect((await agree()).find((c) => c.wz_id === 4301)?.pl_num).toBe(Number(before) + 1);
    const made = await ask('/App/Indexx/Let_me_answer', { content: '抓重点法条', id: '4270' });
    expect([made.status, made.msg]).toEqual([201, '问题不存在']);
  });

  it('a written answer joins its question: last by likes, first by time, with its picture', async () => {
    const sent = await ask('/App/Indexx/Let_me_answer', {
      content: '先会计',
      id: '4288',
      'img[]': 'http://127.0.0.1:1/Uploads/pic/a.jpg',
    });
    expect(sent.status).toBe(200);
    const hot = rows(await ask('/index.php/App/Indexx/searctwXqorder', { id: '4288', order: '1' }));
    const newest = rows(await ask('/index.php/App/Indexx/searctwXqorder', { id: '4288', order: '2' }));
    expect(hot.at(-1)?.tw_name).toBe('先会计');
    expect(newest[0]).toMatchObject({ tw_name: '先会计', img_tw: ['http://127.0.0.1:1/Uploads/pic/a.jpg'] });
    // The id comes from the list just read, which shows that a new answer can be opened by it and
    // points back to its question, 4288.
    const detail = await ask('/App/Indexx/searctwXqda', { asid: String(newest[0]!.xmt_tw_id) });
    expect((detail.data as { xmt_tw: Json }).xmt_tw.id_tw).toBe(4288);
  });

  it('likes and collections show in the reloaded details, to each viewer as theirs', async () => {
    const shown = async (as: Asker = 1024) => {
      // The three values are the viewer's own like flag, the total of likes and the viewer's own
      // collection flag.
      const r = (await ask('/App/indexx/xmtZyxq', { id: '1766' }, as)).data as Json;
      const e = await ask('/app/Indexx/xmtJyxqye', { id: '2577' }, as);
      return [r.dz_user_id, r.is_like_dz, e.is_sc];
    };
    // The total is read before the writes, so the check is for a rise of one, whatever the seed
    // holds.
    const [, likes] = await shown();
    await ask('/index.php/app/Information/CollectResources', { zy_id: '1766', type: '2' });
    await ask('/app/Information/xmtJysc', { id: '2577' });
    expect(await shown()).toEqual([1, Number(likes) + 1, 1]);
    // For another user and for an empty asker the total has risen as well, but both flags stay 0.
    expect(await shown(2048)).toEqual([0, Number(likes) + 1, 0]);
    expect(await shown('')).toEqual([0, Number(likes) + 1, 0]);
    expect(((await ask('/App/indexx/xmtZyxq', { id: '1766' })).data as Json).zy_file).toBe('');
  });

  it('news comments come in milliseconds, in the order asked, with their likes', async () => {
    // The ages are compared as text and the smallest is taken as the newest top-level comment, so
    // seeded ages must sort the same way as text and as time.
    const [newest] = seedRows('comments')
      .filter((c) => c.wz_id === 8001 && c.parent_pl_id === undefined)
      .sort((a, b) => String(a.ago).localeCompare(String(b.ago)));
    await ask('/index.php/App/Information/getGfzx_dianzan', { id: String(newest!.pl_id) });
    const list = async (desc: string, as: Asker = 1024) =>
      rows(await ask('/App/indexx/getGfzx_huifu', { id: '8001', desc }, as));
    const asc = await list('1');
    const desc = await list('2');
    // Order 2 must be the exact reverse of order 1, with no comment lost or added between them.
    expect(desc.map((c) => c.xmt_dz_id)).toEqual([...asc.map((c) => c.xmt_dz_id)].reverse());
    expect(desc[0]).toMatchObject({ xmt_dz_id: newest!.pl_id, is_dz: 1, dz_ll: 1, name: newest!.content });
    const times = desc.map((c) => c.time as number);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // This bound catches times in seconds: a value near 1.7 billion lies far below the present in
    // milliseconds, near 1.7 trillion, less the 25.92 billion of 300 days.
    expect(times[0]).toBeGreaterThan(Date.now() - 300 * 86400 * 1000);
    expect((await list('2', ''))[0]).toMatchObject({ is_dz: 0, dz_ll: 1 });
  });

  it('a second invitation of the same user to the same question is refused', async () => {
    const form = { 'invite[]': '2041', id: '4301' };
    const first = await ask('/index.php/App/indexx/Invited_to_answers', form);
    const again = await ask('/index.php/App/indexx/Invited_to_answers', form);
    expect([first.status, again.status]).toEqual([200, 201]);
    // Marked for that question only; the app's list, which names none, marks nobody.
    const invitable = rows(await ask('/App/Attention/invite', { type: '1', id: '4301' }));
    expect(invitable.find((r) => r.user_id === 2041)?.is_invite).toBe(1);
    // Exactly one marked row means the refused repeat added no second mark and nobody else was
    // marked.
    expect(invitable.filter((r) => r.is_invite === 1)).toHaveLength(1);
    const other = rows(await ask('/App/Attention/invite', { type: '1', id: '4288' }));
    expect(other.filter((r) => r.is_invite === 1)).toHaveLength(0);
    const asked = rows(await ask('/App/Attention/invite', { type: '1' }));
    expect(asked.filter((r) => r.is_invite === 1)).toHaveLength(0);
  });
});
