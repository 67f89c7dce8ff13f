/*
 * Asks the service for a count and for the list behind it, and requires the two to agree. Each
 * test takes its own asker from worldAsker, posts a path with a form and an optional user id, and
 * reads the answer's data. Lists served in pages go through everyRow, so a count is compared with
 * the whole list, not its first page. Expected values come from a second answer, from the seed
 * rows or from a query on the world. Tests that write read the count first, act, then read again,
 * so their steps must keep that order.
 */
import { describe, expect, it } from 'vitest';
import { seedRows } from '../world/seed';
import { type Json, worldAsker } from '../world_asker';

// One count per thing: what a card, a badge or a head counts is what the list it stands for holds.

type Ask = ReturnType<typeof worldAsker>['ask'];

/** Every row of a paged newer list, page by page until an empty one. */
async function everyRow(ask: Ask, path: string, form: Record<string, string>, as: string | number = '') {
  const rows: Json[] = [];
  // The bound stops a path that ignores `page` from looping forever. It also means at most 49
  // pages are read, and rows past those would be dropped without an error.
  for (let page = 1; page < 50; page++) {
    const lists = (await ask(path, { ...form, page: String(page) }, as)).data.lists as Json[];
    if (!lists.length) break;
    rows.push(...lists);
  }
  return rows;
}

describe("a card's comments", () => {
  it("every discover card counts the entries its detail's comment list holds, replies inside theirs", async () => {
    const { ask } = worldAsker();
    const cards = (await everyRow(ask, '/app/sq/fx_tjnr', { type: '1' })).filter((c) => c.type !== '6');
    // An empty or short feed would leave nothing to compare, and the check below would pass
    // without proving anything.
    expect(cards.length).toBeGreaterThan(20);
    const shown = [];
    for (const card of cards) {
      // The detail pages its comments on pull-up, and heads them with pl_count from page 1.
      const form = { wz_id: String(card.wz_id), type: '1' };
      const list = await everyRow(ask, '/App/wz/wz_plhuifu', form);
      const { pl_count } = (await ask('/App/wz/wz_plhuifu', { ...form, page: '1' })).data;
      shown.push([card.wz_id, Number(card.pl_num), list.length, Number(pl_count)]);
    }
    // `listed` holds the list's length and pl_count. A card with pl_num 3 passes only when these
    // join to "3,3". Filtering down to the mismatches makes a failure print the cards at fault
    // with their numbers.
    expect(shown.filter(([, n, ...listed]) => listed.join() !== `${n},${n}`)).toEqual([]);
    // 3102 and 4001: comments with replies.
    expect(shown.filter(([id]) => id === '3102' || id === '4001')).toEqual([
      ['3102', 3, 3, 3],
      ['4001', 4, 4, 4],
    ]);
    // 3001 has replies: they are not entries of their own.
    const replies = seedRows('comments').filter((c) => c.wz_id === 3001 && c.parent_pl_id);
    // Without replies in the seed, the next check could not tell a count of entries from a count
    // of all comments.
    expect(replies.length).toBeGreaterThan(0);
    expect(shown.find(([id]) => id === '3001')?.[1]).toBe(
      seedRows('comments').filter((c) => c.wz_id === 3001 && !c.parent_pl_id).length,
    );
  });

  it('a reply leaves the count as it is, a comment raises it on the card and the older detail alike', async () => {
    const { ask } = worldAsker();
    // Asks both places afresh on each call, so it can be used before and after a write.
    const counts = async () => {
      const card = (await everyRow(ask, '/app/sq/fx_tjnr', { type: '1' })).find((c) => c.wz_id === '3201')!;
      const older = await ask('/App/Indexx/xmtJyzlXqhfpl', { id: '3201' });
      return [Number(card.pl_num), (older.data as Json[]).length];
    };
    const [before] = await counts();
    const [first] = await everyRow(ask, '/App/wz/wz_plhuifu', { wz_id: '3201', type: '1' });
    expect(
      (await ask('/App/wz/hf_pl', { id: String(first!.pl_id), type: '1', content: '同问' }, 4096)).status,
    ).toBe(200);
    // `before` came from the card alone, so this also shows that the older detail started from the
    // same number.
    expect(await counts()).toEqual([before, before]);
    expect((await ask('/App/wz/pl_wz', { id: '3201', type: '1', content: '收藏了' }, 4096)).status).toBe(200);
    // One more than at the start, although two texts were posted: the reply still adds nothing.
    expect(await counts()).toEqual([before! + 1, before! + 1]);
  });
});

describe("a home's chips", () => {
  // The kinds a list draws a card for: an answer has none of its own.
  const CARDS = ['1', '2', '3', '4', '5', '6', '8', '9', '10'];
  // Pairs the `types` value a chip sends with the key of its count in wz_num.
  const CHIPS = [
    ['1', 'dt_num'],
    ['2', 'zy_num'],
    ['3', 'wd_num'],
  ];

  it.each([
    [1024, 'herself', 1024],
    [2048, 'himself', 2048],
    [4096, 'herself', 4096],
    [2048, 'a visitor', ''],
    [4096, '1024', 1024],
  ])(
    '%i seen by %s: each count is the cards its chip lists, an answer as its question carrying it',
    async (owner, _who, as) => {
      const { ask } = worldAsker();
      // Owners ask for their own home with user_id "0", while others send the owner's id.
      const user_id = as === owner ? '0' : String(owner);
      const shown = [];
      for (const [types, key] of CHIPS) {
        const form = { user_id, type: '1', types: types! };
        const count = (await ask('/app/wd/wz_lists', { ...form, page: '1' }, as)).data.wz_num[key!];
        const rows = await everyRow(ask, '/app/wd/wz_lists', form, as);
        shown.push([
          key,
          Number(count),
          rows.length,
          rows.filter((r) => !CARDS.includes(String(r.type))).length,
        ]);
        if (key !== 'wd_num') continue;
        // Only the wd_num chip gets this far. Each seeded answer of the owner with no status must
        // appear as a row whose wz_id is its parent_id and whose hd.hd_id is its own wz_id.
        const answers = seedRows('posts').filter((p) => p.type === '7' && p.user_id === owner && !p.status);
        expect(rows.filter((r) => r.hd?.user_id === String(owner)).map((r) => [r.wz_id, r.hd.hd_id])).toEqual(
          expect.arrayContaining(answers.map((a) => [String(a.parent_id), String(a.wz_id)])),
        );
      }
      expect(shown.filter(([, count, listed, cardless]) => count !== listed || cardless !== 0)).toEqual([]);
    },
  );

  it.each(['2', '3'])('tab %s draws a card for every row it lists', async (type) => {
    const { ask } = worldAsker();
    for (const as of [1024, 2048, 4096]) {
      const rows = await everyRow(ask, '/app/wd/wz_lists', { user_id: '0', type, types: '1' }, as);
      // The viewer's id stands on both sides so that a failure tells whose list held the row.
      expect([as, rows.filter((r) => !CARDS.includes(String(r.type)))]).toEqual([as, []]);
    }
  });
});

describe('new fans', () => {
  const WEEK = 7 * 86400;
  // Turns a seed age into seconds by adding up its parts: "1d 3h" gives 86400 + 10800 = 97200.
  // Text with no such part gives 0 and so counts as new.
  const ageOf = (ago: string) => {
    let s = 0;
    for (const [, n, u] of ago.matchAll(/(\d+)([smhd])/g))
      s += Number(n) * { s: 1, m: 60, h: 3600, d: 86400 }[u!]!;
    return s;
  };

  it.each([1024, 2048, 4096])(
    "%i: the centre's badge and the count are the rows, and the rows are the fans of the last 7 days, before and after a look",
    async (id) => {
      const { ask } = worldAsker();
      const week = seedRows('follows')
        .filter((f) => f.kind === 'user' && f.target_id === id && ageOf(String(f.ago)) < WEEK)
        .map((f) => String(f.user_id));
      // The second round asks the same again, so a badge that is cleared by opening the list would
      // fail here.
      for (const look of ['first', 'again']) {
        const badge = (await ask('/App/xx/xxzy', {}, id)).data.info.fs_num;
        const fans = (await ask('/App/xx/xzfs', {}, id)).data;
        // Both id lists are sorted because only membership is tested, not the order of the rows.
        expect([look, badge, fans.user_num, (fans.lists as Json[]).map((f) => f.user_id).sort()]).toEqual([
          look,
          String(week.length),
          String(week.length),
          week.sort(),
        ]);
      }
    },
  );

  it('a fan of eight days ago is a fan, not a new one', async () => {
    const { ask, world } = worldAsker();
    world.run(
      "INSERT INTO follows (user_id, kind, target_id, add_time) VALUES (1024, 'user', 4096, ?)",
      world.now() - 8 * 86400,
    );
    // Proves the follow is stored and is the only one, so the empty list below is due to its age.
    expect(world.value("SELECT count(*) FROM follows WHERE kind = 'user' AND target_id = 4096")).toBe(1);
    const fans = (await ask('/App/xx/xzfs', {}, 4096)).data;
    expect([fans.user_num, fans.lists]).toEqual(['0', []]);
  });
});

describe('downloads and earnings', () => {
  it("a resource's downloads are its buyers, each an earning of its author named by it, after it was posted", async () => {
    const { ask } = worldAsker();
    const records = (await ask('/app/wd/wdsy3', { type: '1' }, 2048)).data.lists as Json[];
    const sold = records.filter((r) => r.type === '1');
    expect(sold.length).toBeGreaterThan(2);
    const detail = (await ask('/App/wz/zy_detail', { id: '2201' }, 2048)).data.wz_info;
    // Comparing with all the sales holds only while 2201 is the one resource this author has sold
    // in the seed.
    const named = sold.filter((r) => r.name === detail.title);
    expect([named.length, detail.xzrc]).toEqual([sold.length, String(sold.length)]);
    // Times are compared as strings, which needs both in one format with the largest unit first.
    for (const r of sold) expect(r.add_time >= detail.time, r.add_time).toBe(true);
    const card = (await everyRow(ask, '/app/sq/fx_tjnr', { type: '3' })).find((c) => c.wz_id === '2201');
    expect(card?.xzrc).toBe(detail.xzrc);
  });

  it('a resource bought raises its downloads and its author earns it, named as it is', async () => {
    const { ask } = worldAsker();
    const downloads = async () => (await ask('/App/wz/zy_detail', { id: '2201' }, '')).data.wz_info;
    const before = await downloads();
    // The order comes first because its order_id is what the payment and the notification both
    // carry.
    const order = await ask('/App/wz/gmzydd', { wz_id: '2201' }, 4096);
    const order_id = String(order.data.info.order_id);
    await ask('/app/ty/wx_pay', { order_id, type: '2' }, 4096);
    await ask('/app/ty/pay_notify', { order_id }, 4096);
    expect((await downloads()).xzrc).toBe(String(Number(before.xzrc) + 1));
    // Takes the first row as the latest earning, so it relies on the list being newest first.
    const [newest] = (await ask('/app/wd/wdsy3', { type: '1' }, 2048)).data.lists as Json[];
    expect([newest?.name, newest?.nickname]).toEqual([before.title, '备考小白']);
  });

  it('every earning of a sale is named by what was sold', async () => {
    const { ask, world } = worldAsker();
    for (const as of [1024, 2048]) {
      const rows = (await ask('/app/wd/wdsy3', { type: '0' }, as)).data.lists as Json[];
      // An earning finds its post directly or through its order, and its course through the order.
      // Those with neither are left out.
      const seeded = world.all<{ name: string; posted: number }>(
        `SELECT coalesce(p.title, c.name) AS name, coalesce(p.add_time, c.add_time) AS posted
         FROM earnings e LEFT JOIN orders o USING (order_id)
         LEFT JOIN posts p ON p.wz_id = coalesce(e.wz_id, o.wz_id) LEFT JOIN courses c ON c.kc_id = o.kc_id
         WHERE e.user_id = ? AND (p.wz_id IS NOT NULL OR c.kc_id IS NOT NULL)
         ORDER BY e.add_time DESC, e.id DESC`,
        as,
      );
      const sales = rows.filter((r) => r.order_sn);
      // Compares names position by position, so the list must follow the query's order too, with
      // the higher id first when times are equal.
      expect(sales.map((r) => r.name)).toEqual(seeded.map((s) => s.name));
    }
  });
});
