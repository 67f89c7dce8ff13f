/*
 * Drives the routes over HTTP as a visitor and three signed-in accounts, then checks that counts
 * move for every viewer while flags stay each viewer's own. Tokens are taken once before the first
 * test, and each request picks its token by who asks. Most tests read a state, act as one account,
 * then read again as several, so expected values are relative to that first read or counted from
 * the seed rows. Where no answer shows an effect, such as notices and earnings, the test queries
 * the world's tables directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { signInAs } from '../sign_in';
import { publish } from '../world/actions';
import { seedRows } from '../world/seed';
import { type Json, servedStandin } from '../world_asker';

// The community's relations over HTTP, as the app asks: what one account does is a row that every
// viewer's feeds, details, searches and counts show, with flags that are each viewer's own.

const { served, post } = servedStandin();
/**
 * Object keys are text, so token[1024] and token['1024'] are the same entry and callers may name
 * an account either way.
 */
const token: Record<string, string> = { visitor: '' };
beforeAll(async () => {
  for (const id of [1024, 2048, 4096]) token[id] = await signInAs(served().origin, id);
});

const ask = (who: string | number, path: string, form: Record<string, string> = {}) =>
  post(path, form, token[who]);

/** Every row of a paged feed, all its pages. */
async function feed(who: string | number, path: string, form: Record<string, string>): Promise<Json[]> {
  // Pages are asked for until one comes back empty, and at most nine are read, so a row beyond the
  // ninth page would not be found. The page is spread in last and replaces any page the form
  // holds.
  const rows: Json[] = [];
  for (let page = 1; page < 10; page++) {
    const lists = (await ask(who, path, { ...form, page: String(page) })).data.lists as Json[];
    if (lists.length === 0) break;
    rows.push(...lists);
  }
  return rows;
}

const VIEWERS = ['visitor', 1024, 2048, 4096] as const;

/** Resource 2001 as each viewer's discover card, detail and search row show its likes and collects. */
async function resourceAsSeen(who: string | number) {
  // Type "3" of discover keeps posts of kind "2", the resources. The card is looked for on all the
  // pages gathered, and if it is missing the read of its counts below throws, which fails the
  // test.
  const card = (await feed(who, '/app/sq/fx_tjnr', { type: '3' })).find((r) => r.wz_id === '2001')!;
  const info = (await ask(who, '/App/wz/zy_detail', { id: '2001' })).data.wz_info;
  // Tab "5" answers zy_lists alone. The first row is taken without checking its id, so the word
  // must find resource 2001 first.
  const row = (await ask(who, '/App/ty/searchs', { keyword: '口袋书', type: '5' })).data.zy_lists[0];
  // Each view becomes text such as "3/0/5/0": likes, own like, collects, own collect. Comparing
  // the text also checks that the three answers agree.
  return [card, info, row].map((r: Json) => [r.dz_num, r.is_dz, r.sc_num, r.is_sc].join('/'));
}

describe('likes and collects', () => {
  it("one account's like and collect move the counts for every viewer, its flags its own", async () => {
    const before = await resourceAsSeen('visitor');
    // The hole skips the like flag: "3/0/5/0" gives likes 3 and collects 5.
    const [likes, , collects] = before[0]!.split('/').map(Number);
    // Ties the shown count to the seed's like rows, so the later plus one starts from a number
    // known to be right.
    expect(likes).toBe(seedRows('likes').filter((l) => l.kind === 'post' && l.target_id === 2001).length);
    expect((await ask(4096, '/app/Information/CollectResources', { zy_id: '2001', type: '2' })).status).toBe(
      200,
    );
    expect((await ask(4096, '/app/Information/CollectResources', { zy_id: '2001', type: '1' })).status).toBe(
      200,
    );
    for (const who of VIEWERS) {
      const mine = who === 4096 ? '1' : '0';
      // With 3 likes and 5 collects before, account 4096 must see "4/1/6/1" and the other viewers
      // "4/0/6/0".
      const seen = `${likes! + 1}/${mine}/${collects! + 1}/${mine}`;
      expect(await resourceAsSeen(who), String(who)).toEqual([seen, seen, seen]);
    }
    // The collect is in the collector's 收藏, and in nobody else's.
    const collected = async (who: number) =>
      ((await ask(who, '/App/User/ExperienceInCollection')).data as Json[]).map((r) => r.xmt_jy_id);
    // This list answers xmt_jy_id as a number, unlike the text ids of the feeds, so the comparison
    // is with 2001 and not '2001'.
    expect(await collected(4096)).toContain(2001);
    expect(await collected(2048)).not.toContain(2001);
    expect((await ask('visitor', '/App/User/ExperienceInCollection')).status).toBe(100);
    // A second tap takes both back, for everyone.
    await ask(4096, '/app/Information/CollectResources', { zy_id: '2001', type: '2' });
    await ask(4096, '/app/Information/CollectResources', { zy_id: '2001', type: '1' });
    // The account and the visitor must agree, flags included; the next line then compares the
    // visitor's card with the text read at the start, so the counts must be back exactly.
    expect(await resourceAsSeen(1024)).toEqual(await resourceAsSeen('visitor'));
    expect((await resourceAsSeen('visitor'))[0]).toBe(before[0]);
  });

  it.each([
    ['/app/sq/dzwz', { wz_id: '777777', type: '1' }],
    ['/app/wz/scwz', { wz_id: '777777', type: '1' }],
    ['/App/Attention/IFocusOndz', { id: '0' }],
    ['/app/Information/CollectResources', { zy_id: '777777', type: '1' }],
    ['/app/sq/yykmgg', { wz_id: '10001' }],
    ['/App/wz/jy_detail', { id: '777777' }],
    ['/App/wz/jy_detail', { id: '2001' }],
  ])('%s refuses %j, no post of its kind, with a message', async (path, form) => {
    // Asked as a signed-in account, so the refusal concerns the post and not a missing session.
    // The message matters as well as the status, because a detail also answers 201 for a post
    // taken down, with other words. The last case is a real resource, refused because the
    // experience detail takes kind "1" alone.
    const answer = await ask(4096, path, form);
    expect(answer.status).toBe(201);
    expect(answer.msg).toMatch(/不存在/);
  });
});

describe("a visitor's flags", () => {
  const FLAGS = ['is_dz', 'is_sc', 'is_yy', 'is_gz', 'is_goumai'];
  // Walks an answer to any depth and gathers the values of the flag keys as text: {is_dz: '1',
  // lists: [{is_sc: '0'}]} gives ['1', '0']. A flag's own value is not searched further.
  const flagsIn = (v: unknown): string[] => {
    if (Array.isArray(v)) return v.flatMap(flagsIn);
    if (v && typeof v === 'object')
      return Object.entries(v).flatMap(([k, x]) => (FLAGS.includes(k) ? [String(x)] : flagsIn(x)));
    return [];
  };

  it('are all "0" in the feeds, the search and every detail, where an account has some set', async () => {
    // The search is sent with an empty keyword, whose LIKE pattern is "%%" and matches any text,
    // so its lists bring in as many rows and flags as they can.
    const answers = async (who: string | number) => [
      await feed(who, '/app/sq/fx_tjnr', { type: '1' }),
      await feed(who, '/App/ty/ht_detail_lists', { ht_id: '101', order: '2' }),
      (await ask(who, '/App/ty/searchs', { keyword: '', type: '1' })).data,
      (await ask(who, '/App/wz/jy_detail', { id: '3001' })).data,
      (await ask(who, '/App/wz/wz_detail', { wz_id: '4001' })).data,
      (await ask(who, '/App/wz/qj_detail', { id: '6001' })).data,
      (await ask(who, '/App/wz/zy_detail', { id: '2001' })).data,
      (await ask(who, '/App/wz/kmgg_detail', { id: '9001' })).data,
    ];
    const visitor = flagsIn(await answers('visitor'));
    // Without a minimum, the next check would pass on a handful of zeros even if most rows had
    // lost their flags.
    expect(visitor.length).toBeGreaterThan(100);
    expect(new Set(visitor)).toEqual(new Set(['0']));
    // Shows that the same answers can carry a set flag, so the visitor's zeros are not just
    // constants.
    expect(flagsIn(await answers(1024))).toContain('1');
  });

  it("answers the followed feed and topics of nobody with 100, each account's with its own follows", async () => {
    for (const path of ['/app/sq/yhdt', '/app/sq/gz_ht'])
      expect(await ask('visitor', path, { page: '1' })).toEqual({ status: 100, msg: '请先登录', data: '' });
    // Seed ids are turned into text because the feed's user_id is text, and includes compares
    // strictly.
    const followed = (who: number) =>
      seedRows('follows')
        .filter((f) => f.kind === 'user' && f.user_id === who)
        .map((f) => String(f.target_id));
    for (const who of [1024, 4096]) {
      const authors = new Set((await feed(who, '/app/sq/yhdt', {})).map((r) => r.user_id));
      expect(
        [...authors].every((a) => followed(who).includes(a)),
        String(who),
      ).toBe(true);
    }
  });
});

describe('publishing', () => {
  it('a new note is listed with its subject, found by its words under that subject, collected by nobody, its approval told its author only', async () => {
    const sent = await ask(4096, '/App/fb/fbbjbj', {
      content: '今天把结构化真题的人际关系题过了一遍',
      km_id: '12',
      ht_id: '101',
      img_list: '',
    });
    expect(sent.status).toBe(200);
    const id = String(sent.data.wz_id);
    const [first] = (await ask(1024, '/app/sq/fx_tjnr', { type: '1', page: '1' })).data.lists;
    expect(first).toMatchObject({
      wz_id: id,
      user_id: '4096',
      nickname: '备考小白',
      km_name: '教师资格证',
      ht_name: '教资面试经验',
      is_sc: '0',
      sc_num: '0',
      dz_num: '0',
      pl_num: '0',
    });
    // Type "1" answers every list, and a note falls in bj_lists. The exact match below needs the
    // phrase to occur in no other listed note.
    const found = (await ask('visitor', '/App/ty/searchs', { keyword: '人际关系题', type: '1' })).data
      .bj_lists;
    expect(found.map((r: Json) => [r.wz_id, r.km_id, r.km_name])).toEqual([[id, '12', '教师资格证']]);
    // Chip "1" covers experience posts and the note kinds, so the new note belongs to it.
    const circle = await feed(2048, '/App/dkf/kmzy_qz', { km_id: '12', type: '1' });
    expect(circle.map((r) => r.wz_id)).toContain(id);
    // Reads the table itself to see every recipient; an exact single row proves that nobody but
    // the author was told.
    const told = served().world.all<{ user_id: number }>(
      "SELECT user_id FROM notices WHERE kind = 'approval' AND wz_id = ?",
      Number(id),
    );
    expect(told).toEqual([{ user_id: 4096 }]);
  });

  it.each([
    [{ content: '无科目', km_id: '131' }, '请选择科目'],
    [{ content: '无话题', km_id: '12', ht_id: '99999' }, '话题不存在'],
    [{ content: '   ', km_id: '12' }, '内容不能为空'],
  ])('refuses a note of %j: %s', async (form, msg) => {
    expect(await ask(4096, '/App/fb/fbbjbj', form)).toEqual({ status: 201, msg, data: '' });
  });
});

describe('questions and answers', () => {
  it("a question's card, its detail and its answer list count the same answers, a new one too", async () => {
    // Four independent counts of one question: the feed card, the list's stated count, the rows it
    // really holds and the detail. Only the card's is converted, so the others must already be
    // numbers.
    const counts = async () => {
      const card = (await feed('visitor', '/app/sq/fx_tjnr', { type: '1' })).find((r) => r.wz_id === '6001')!;
      const list = await ask('visitor', '/index.php/App/Indexx/searctwXqorder', { id: '6001', order: '1' });
      const detail = (await ask('visitor', '/index.php/App/Indexx/searctwXq', { id: '6001' })).data.xmt_tw;
      return [Number(card.pl_num), list.count, list.data.length, detail.pl_ll];
    };
    const n = seedRows('posts').filter((p) => p.parent_id === 6001).length;
    expect(await counts()).toEqual([n, n, n, n]);
    expect((await ask(2048, '/App/Indexx/Let_me_answer', { id: '6001', content: '先背框架' })).status).toBe(
      200,
    );
    expect(await counts()).toEqual([n + 1, n + 1, n + 1, n + 1]);
  });
});

describe('an answer written by the world', () => {
  // A paid question's answer is a post its two people see: it joins no list and tells nobody.
  it.each([
    ['a listed answer', undefined, 1, ['answer', 'approval']],
    ['an answer seen by its two people only', '3', 0, []],
  ])(
    '%s: its question counts it and its notices go out only when it is listed',
    async (_name, status, more, kinds) => {
      // Read before and after publishing, so the case depends on the change and not on how many
      // answers the question has.
      const answers = async () =>
        (await ask('visitor', '/index.php/App/Indexx/searctwXqorder', { id: '6001', order: '1' })).count;
      const before = await answers();
      const w = served().world;
      const id = publish(w, '2048', { type: '7', parent_id: 6001, content: '先背框架', status });
      expect(await answers()).toBe(before + more);
      // The approval is filed under the new answer's id, but the answer notice under the
      // question's, hence the two conditions. Sorting by kind puts "answer" before "approval", the
      // order the cases expect.
      const told = w.all<{ kind: string }>(
        `SELECT kind FROM notices
       WHERE (kind = 'approval' AND wz_id = ?) OR (kind = 'answer' AND wz_id = 6001 AND from_user_id = 2048)
       ORDER BY kind`,
        id,
      );
      expect(told.map((n) => n.kind)).toEqual(kinds);
    },
  );
});

describe("a question's pictures", () => {
  it('every question asked with a picture shows it in its detail, once, and lists it', async () => {
    // A seed row without a status counts as listed, the same as "1".
    const asked = seedRows('posts').filter((p) => p.type === '6' && p.img && (p.status ?? '1') === '1');
    // Keeps the loop below from passing with next to nothing to check.
    expect(asked.length).toBeGreaterThan(2);
    for (const q of asked) {
      const info = (await ask('visitor', '/App/wz/qj_detail', { id: String(q.wz_id) })).data.wz_info;
      // Splitting on the picture's address gives one piece more than its occurrences, so two
      // pieces mean it is shown once. Twice would mean the detail added it under a body that
      // already held it.
      const shown = String(info.content).split(String(q.img)).length - 1;
      expect([q.wz_id, shown, info.img_list]).toEqual([q.wz_id, 1, [q.img]]);
    }
  });
});

describe('resources bought', () => {
  it('a money order paid buys the resource for its buyer only, and its author earns the price', async () => {
    const bought = async (who: string | number) =>
      (await ask(who, '/App/wz/zy_detail', { id: '2002' })).data.wz_info.is_goumai;
    // The link and code stay blank until the viewer has bought the resource, since a price of 9.90
    // means it is not free.
    const disk = async (who: number) => {
      const info = (await ask(who, '/App/wz/zy_detail', { id: '2002' })).data.wz_info;
      return [info.wp_url, info.wp_code];
    };
    expect(await disk(4096)).toEqual(['', '']);
    expect(await bought(4096)).toBe('0');
    const order = await ask(4096, '/App/wz/gmzydd', { wz_id: '2002' });
    expect(order.data.info).toMatchObject({ title: '四六级高频词汇乱序版（含音频）', xzfy: '9.90' });
    // Another account cannot pay it for itself, nor report it paid.
    const order_id = String(order.data.info.order_id);
    await ask(2048, '/app/ty/wx_pay', { order_id, type: '2' });
    // Names the order and no account, and is sent without a session token, so whoever gets the
    // resource must come from the order itself.
    const notice = () =>
      fetch(`${served().origin}/__standin/pay_notify`, {
        method: 'POST',
        body: JSON.stringify({ order_id }),
      });
    await notice();
    expect(await bought(2048)).toBe('0');
    // A notice alone buys nothing while the buyer has not started the payment.
    expect(await bought(4096)).toBe('0');
    // Signed on the buyer's session, then the provider's notice: paid.
    await ask(4096, '/app/ty/wx_pay', { order_id, type: '2' });
    expect(await bought(4096)).toBe('0');
    // Its buyer cannot report it paid: the notice is the provider's.
    expect((await ask(4096, '/app/ty/pay_notify', { order_id })).status).toBe(404);
    expect(await bought(4096)).toBe('0');
    await notice();
    expect([await bought(4096), await bought(2048), await bought('visitor')]).toEqual(['1', '0', '0']);
    expect(await disk(4096)).toEqual(['https://pan.baidu.com/s/1cXw4kR9Lm2nQ7pT3vZs8Ag', 'k7m2']);
    expect(await disk(2048)).toEqual(['', '']);
    // The whole table is read for this post, so a second earning from the repeated notices would
    // fail the match.
    const earned = served().world.all('SELECT user_id, money FROM earnings WHERE wz_id = 2002');
    expect(earned).toEqual([{ user_id: 1688, money: '9.90' }]);
    expect((await ask(4096, '/App/wz/gmzydd', { wz_id: '2002' })).msg).toBe('您已购买过该资源');
  });

  it('points buy a points resource once, for the buyer only', async () => {
    const bought = async (who: number) => {
      const info = (await ask(who, '/App/wz/zy_detail', { id: '2001' })).data.wz_info;
      return [info.is_goumai, info.zy_url];
    };
    // This resource is closed by its points price; the file's address stays blank until it is
    // bought, like the disk link of a money resource.
    expect(await bought(1024)).toEqual(['0', '']);
    expect((await ask(1024, '/App/wz/gmzycd', { wz_id: '2001' })).status).toBe(200);
    expect([await bought(1024), await bought(2048)]).toEqual([
      ['1', '/Uploads/zy/2025/0610/fakao_koudai.pdf'],
      ['0', ''],
    ]);
    expect((await ask(1024, '/App/wz/gmzycd', { wz_id: '2001' })).msg).toBe('您已购买过该资源');
  });
});

describe('reservations', () => {
  it("a reservation is the account's own and counted for everyone", async () => {
    // The count arrives as text and is made a number, so one can be added to it below.
    const shown = async (who: string | number) => {
      const info = (await ask(who, '/App/wz/kmgg_detail', { id: '9001' })).data.wz_info;
      return [info.is_yy, Number(info.yyrs)];
    };
    const [, before] = await shown('visitor');
    expect((await ask(4096, '/app/sq/yykmgg', { wz_id: '9001' })).status).toBe(200);
    expect((await ask(4096, '/app/sq/yykmgg', { wz_id: '9001' })).msg).toBe('您已预约过了');
    // Plus one and not two: the refused second reservation must not be counted.
    expect(await shown(4096)).toEqual(['1', Number(before) + 1]);
    expect(await shown(2048)).toEqual(['0', Number(before) + 1]);
  });
});
