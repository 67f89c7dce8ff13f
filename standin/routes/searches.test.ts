/*
 * Runs searches, history reads and clearings through the operations and compares them with the
 * seeded searches, subjects, topics, columns and posts. A search made by an account becomes a row
 * that the history of the same box lists first, until that account clears the box. Each test has a
 * fresh world, so the order of requests matters only within a test. The hot words and the columns
 * are worked out again from the seed and compared with the answers.
 */
import { describe, expect, it } from 'vitest';
import { seedRows } from '../world/seed';
import { type Json, worldAsker } from '../world_asker';

// Search history is each account's own rows, per search box; the hot words and the columns the
// older search finds are the world's.

const seeded = (user: number, scope: string) =>
  seedRows('searches')
    .filter((r) => r.user_id === user && r.scope === scope)
    .reverse()
    .map((r) => r.keyword);

describe('search history', () => {
  // box: the history's operation, its rows, the search that adds to it and the clearing.
  const boxes: [string, string, (a: Json) => string[], string, Record<string, string>, string][] = [
    [
      'newer',
      '/App/ty/search',
      (a) => a.data.search_lists.map((r: Json) => r.keyword),
      '/App/ty/searchs',
      { type: '1' },
      '/App/ty/del_search',
    ],
    [
      'older',
      '/index.php/App/Indexx/searchHot',
      (a) => a.data.search.map((r: Json) => r.keyword),
      '/index.php/App/Indexx/search',
      { type: '2' },
      '/index.php/App/Indexx/clearSearch',
    ],
  ];

  // Both boxes go through the same steps; the row supplies the paths, the extra form fields and
  // the function that takes the words out of the answer.
  it.each(boxes)(
    'box %s: each account sees its own searches only',
    async (scope, path, words, search, form, clear) => {
      const { ask } = worldAsker();
      const history = async (as: number | string) => words(await ask(path, { type: '1' }, as));
      // The expected list is the seed reversed, with no removal of repeats and no cut. It
      // therefore relies on 1024's words being distinct, seeded oldest first, and no more than the
      // ten that searchHistory returns.
      expect(await history(1024)).toEqual(seeded(1024, scope));
      expect(await history('')).toEqual([]);

      await ask(search, { ...form, keyword: '注册会计师' }, 4096);
      // recordSearch returns before its insert when there is no viewer, so this word must turn up
      // in nobody's history.
      await ask(search, { ...form, keyword: '没人搜过' }, '');
      expect((await history(4096))[0]).toBe('注册会计师');
      expect(await history(1024)).toEqual(seeded(1024, scope));
      expect(await history('')).toEqual([]);

      expect((await ask(clear, { type: '1' }, 1024)).status).toBe(200);
      expect(await history(1024)).toEqual([]);
      // The delete is bound to the user as well as the scope, so clearing 1024 must leave the word
      // of 4096.
      expect((await history(4096))[0]).toBe('注册会计师');
    },
  );

  it('the subject search and the community search share one history, read as "2" and cleared as "1"', async () => {
    const { ask } = worldAsker();
    const history = async () =>
      (await ask('/App/ty/search', { type: '2' }, 4096)).data.search_lists.map((r: Json) => r.keyword);
    await ask('/App/dkf/searchs', { type: '2', keyword: '教师' }, 4096);
    await ask('/App/ty/searchs', { type: '1', keyword: '四级' }, 4096);
    // The later search comes first even if both rows have the same add_time, because searchHistory
    // then orders by the highest id.
    expect((await history()).slice(0, 2)).toEqual(['四级', '教师']);
    await ask('/App/ty/del_search', { type: '1' }, 4096);
    expect(await history()).toEqual([]);
  });

  // Repeats stay as separate rows and are folded on reading. For example, 申论 as row 3, 教师 as row 5
  // and 申论 as row 9, stored in that order, list as 申论, 教师.
  it('a word searched again is listed once, latest first', async () => {
    const { ask } = worldAsker();
    await ask('/App/ty/searchs', { type: '1', keyword: '申论' });
    const words = (await ask('/App/ty/search', { type: '1' })).data.search_lists.map((r: Json) => r.keyword);
    expect(words[0]).toBe('申论');
    expect(words.filter((w: string) => w === '申论')).toHaveLength(1);
  });

  // In hotWords subjects sort by their hot value and topics by their negated post count, so 5
  // posts (-5) come before 2 (-2). A topic without posts gets 0 and sorts last instead of being
  // dropped.
  it('the hot words are the hot subjects first, then the topics with posts, the same for everyone', async () => {
    const { ask } = worldAsker();
    const hot = seedRows('subjects')
      .filter((s) => Number(s.hot) > 0)
      .sort((a, b) => Number(a.hot) - Number(b.hot))
      .map((s) => s.km_name);
    const words = (await ask('/App/ty/search', { type: '1' }, '')).data.hot_lists.map((r: Json) => r.keyword);
    expect(words.slice(0, hot.length)).toEqual(hot);
    const topics = seedRows('topics').map((t) => t.name);
    expect(words.slice(hot.length).every((w: string) => topics.includes(w))).toBe(true);
    expect(
      (await ask('/App/ty/search', { type: '1' }, 4096)).data.hot_lists.map((r: Json) => r.keyword),
    ).toEqual(words);
  });
});

describe('columns', () => {
  it("the older search finds columns by name, each with its author's posts in its subject counted", async () => {
    const { ask } = worldAsker();
    const found = (await ask('/index.php/App/Indexx/search', { type: '0', keyword: '教资面试' })).data;
    expect(found.map((c: Json) => c.goods_id)).toEqual([501]);
    const every = (await ask('/index.php/App/Indexx/search', { type: '0', keyword: '' })).data as Json[];
    const columns = seedRows('columns');
    expect(every.map((c) => c.goods_id)).toEqual(columns.map((c) => c.column_id));
    for (const column of columns) {
      // The expected count takes the author's posts in the column's own subject, reads a missing
      // status as "1" and leaves out type "7".
      const posts = seedRows('posts').filter(
        (p) =>
          p.user_id === column.user_id &&
          p.km_id === column.km_id &&
          (p.status ?? '1') === '1' &&
          p.type !== '7',
      );
      // The row is sure to exist, since the ids of all columns were compared above.
      const row = every.find((c) => c.goods_id === column.column_id)!;
      expect(row, String(column.name)).toMatchObject({
        goods_name: column.name,
        wz_ll: posts.length,
        is_gz: 0,
      });
    }
    const picker = (await ask('/index.php/App/Attention/invitation', { keyword: '考研' })).data;
    expect(picker.map((c: Json) => c.name)).toEqual(['考研政治考点精讲']);
  });
});
