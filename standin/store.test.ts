import { beforeAll, describe, expect, it } from 'vitest';
import { fixtureAccount } from './sign_in';
import { addRating } from './world/ratings';
import { worldAsker } from './world_asker';

// biome-ignore lint/suspicious/noExplicitAny: the answers are read as loose JSON
type Json = Record<string, any>;

/**
 * `world` is the store behind the answers: a row written into it by SQL shows in the next answer,
 * which the follower and comment counts below rely on.
 */
const { world, ask: asker } = worldAsker();

/** The token of a fixture account's login, as the app signs in. */
async function signIn(userId: string | number = 1024): Promise<string> {
  // The phone and password come from the fixture accounts, so an id that is none of them throws
  // here before anything is asked.
  const { mobile, password } = fixtureAccount(userId);
  const answer = await asker('/index.php/App/App/login', { username: mobile, password }, '');
  // Stops with the login's own message; otherwise the cases would run on without a token and fail
  // far from the cause.
  if (answer.status !== 200) throw new Error(`login ${userId}: ${answer.msg}`);
  return answer.data.token as string;
}

/**
 * Set once before the first case. `ask` takes it as the default of `as`, which is evaluated at
 * each call, so the helpers can be defined before the login has happened.
 */
let token = '';
beforeAll(async () => {
  token = await signIn();
});

/** Asks as the session of `as` ("" a visitor). */
const ask = (path: string, form: Record<string, string> = {}, as = token): Promise<Json> =>
  asker(path, form, { token: as });

describe('one course record from the catalogue to the order', () => {
  it('every course of two catalogue pages is the same course on its page, at checkout and in its order', async () => {
    const rows: Json[] = [];
    for (const page of ['1', '2']) rows.push(...(await ask('/app/kc/kc_lists', { page })).data.lists);
    // A course that came on both pages, or twice on one, would make the set smaller than the list.
    expect(new Set(rows.map((r) => r.kc_id)).size).toBe(rows.length);
    for (const row of rows) {
      // The row's type decides which detail operation knows the course; "2" has one of its own.
      const detailPath = row.type === '2' ? '/app/kc/jg_kc_detail' : '/app/kc/kc_detail';
      const detail = (await ask(detailPath, { kc_id: row.kc_id })).data.info;
      // The two detail operations may name the price differently. `??` falls back to `price` only
      // when the first is null or undefined, so a price of "0" is still compared as it is.
      const price = detail.preferential_price ?? detail.price;
      expect([detail.kc_id, detail.name, price], detailPath).toEqual([
        row.kc_id,
        row.name,
        row.preferential_price,
      ]);
      // The preview is asked for every row, including courses that the order below refuses, so it
      // has to answer for those too.
      const preview = (await ask('/app/kc/ddqr', { kc_id: row.kc_id, type: row.type })).data.info;
      expect([preview.name, preview.price]).toEqual([row.name, row.preferential_price]);
      const created = await ask('/app/kc/create_order', {
        type: '1',
        kc_id: row.kc_id,
        contact: '李明轩',
        mobile: '13800135678',
        pay_type: '1',
      });
      // The account's own course is not sold to it.
      const own = world.value(
        'SELECT 1 FROM courses WHERE kc_id = ?1 AND (teacher_user_id = 1024 OR org_user_id = 1024)',
        Number(row.kc_id),
      );
      // Tested before `is_gm`, so for the account's own course this refusal is the one expected,
      // whatever `is_gm` says.
      if (own) {
        expect(created).toMatchObject({ status: 201, msg: '不能购买自己发布的课程' });
        continue;
      }
      // A course the account holds already is not sold to it again.
      if (detail.is_gm === '1') {
        // `detail` was read before the order was tried, so `is_gm` tells what the account held
        // beforehand and not the effect of this order.
        expect(created).toMatchObject({ status: 201, msg: '您已购买过该课程' });
        continue;
      }
      // Reached only when neither refusal applies, so an order id is expected here. The order is
      // read back by that id and not taken from the answer that created it.
      const order = (await ask('/app/wd/ds_order_detail', { order_id: created.data.info.order_id })).data
        .info;
      // `toEqual` tells "99" from 99, so the order must give the price in the same form as the
      // catalogue, not just the same amount.
      expect([order.kc_id, order.name, order.order_price]).toEqual([
        row.kc_id,
        row.name,
        row.preferential_price,
      ]);
    }
  });

  it('refuses the checkout and the order of a course that does not exist', async () => {
    expect((await ask('/app/kc/ddqr', { kc_id: 'x', type: '1' })).status).toBe(201);
    // The id begins with digits on purpose: a lenient parse would read 999999 out of "999999x",
    // while the whole text is no number.
    const order = await ask('/app/kc/create_order', {
      type: '1',
      kc_id: '999999x',
      contact: '李明轩',
      mobile: '13800135678',
      pay_type: '1',
    });
    expect(order.status).toBe(201);
  });
});

/** Every row of a paged list, checking that its page count agrees with the pages that hold rows. */
async function everyPage(path: string, form: Record<string, string>): Promise<Json[]> {
  const rows: Json[] = [];
  // `page` comes after the spread, so a `page` in `form` never replaces the one asked for here.
  const first = (await ask(path, { ...form, page: '1' })).data;
  const pages = Number(first.count_page);
  // Goes one page past the count. With a `count_page` of 3 it asks for pages 1 to 4, where 1 to 3
  // must hold rows and 4 must be empty; with 0 it looks at page 1 alone, which must be empty.
  for (let page = 1; page <= pages + 1; page++) {
    // Page 1 is already in `first`, so it is not asked for a second time.
    const lists: Json[] =
      page === 1 ? first.lists : (await ask(path, { ...form, page: String(page) })).data.lists;
    // Each page it counts holds rows, and the page after the last holds none.
    expect(lists.length > 0, `${path} page ${page} of ${pages}`).toBe(page <= pages);
    rows.push(...lists);
  }
  return rows;
}

describe('the first screens a newcomer opens', () => {
  it("the hub's first subject lists posts under every chip that its posts fill, page by page", async () => {
    // The hub names its first subject itself, so the case follows whichever subject comes first
    // instead of fixing an id.
    const kmId = (await ask('/App/dkf/ccjr')).data.za_km_id;
    const rows = await everyPage('/App/dkf/kmzy_qz', { km_id: kmId, type: '1' });
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.km_id).toBe(kmId);
  });

  it.each(['12', '105'])("subject %s's head shows one of its own announcements", async (kmId) => {
    const { gg } = (await ask('/App/dkf/kmzy_db', { km_id: kmId })).data;
    const notices = await everyPage('/App/dkf/kmzy_qz', { km_id: kmId, type: '5' });
    // The list's `wz_id` is turned into a number because the head is expected to give its id as
    // one; `toContainEqual` would not match "5" with 5.
    expect(notices.map((n) => [Number(n.wz_id), n.title])).toContainEqual([gg.wz_id, gg.title]);
  });

  it('a feed card opens its own post, under its own author', async () => {
    // For each card type, the operation that opens it and the form field that carries the post's
    // id, which is `wz_id` for type "3" and `id` for the others.
    const detailOf: Record<string, [string, string]> = {
      '1': ['/App/wz/jy_detail', 'id'],
      '2': ['/App/wz/zy_detail', 'id'],
      '3': ['/App/wz/wz_detail', 'wz_id'],
      '6': ['/App/wz/qj_detail', 'id'],
    };
    // Cards of a type outside the table are left out, as no detail operation is given for them
    // here.
    const cards = (await everyPage('/app/sq/fx_tjnr', { type: '1' })).filter((c) => detailOf[c.type]);
    // All four types must occur in the feed, or the loop below would pass while leaving one of the
    // detail operations unasked.
    expect(new Set(cards.map((c) => c.type)).size).toBe(Object.keys(detailOf).length);
    for (const card of cards) {
      const [path, key] = detailOf[card.type]!;
      const {
        wz_info: info,
        km_info: subject,
        user_list: likers,
      } = (await ask(path, { [key]: card.wz_id })).data;
      // A missing title counts as an empty one on both sides, so a post without a title may leave
      // the field out in one answer and send "" in the other.
      expect([info.nickname, info.user_id, info.title ?? ''], `${card.wz_id}`).toEqual([
        card.nickname,
        card.user_id,
        card.title ?? '',
      ]);
      expect(subject.km_id, `${card.wz_id}`).toBe(card.km_id);
      // Not every detail answer need carry a count of likers; where one does, it must agree with
      // the post's own `dz_num`.
      if (likers?.user_num !== undefined) expect(likers.user_num).toBe(info.dz_num);
    }
  });

  it("an answer of a question's list opens under its writer and its question", async () => {
    const question = (await ask('/App/wz/qj_detail', { id: '4301' })).data.wz_info;
    // This operation puts its rows directly in `data`, not under `data.lists` as the paged lists
    // do.
    const answers: Json[] = (await ask('/index.php/App/Indexx/searctwXqorder', { id: '4301', order: '1' }))
      .data;
    expect(answers.length).toBeGreaterThan(0);
    for (const row of answers) {
      const info = (await ask('/App/wz/hd_detail', { id: String(row.xmt_tw_id) })).data.wz_info;
      expect([info.nickname, info.wt_id, info.wt_title]).toEqual([
        row.users.nickname,
        '4301',
        question.title,
      ]);
      // Contained, not equal: the list's text may be just a part of what the answer's own page
      // shows.
      expect(info.content).toContain(row.tw_name);
    }
  });

  it.each(['/App/wz/jy_detail', '/App/wz/qj_detail', '/App/wz/zy_detail', '/App/wz/hd_detail'])(
    '%s refuses an id that is no post',
    async (path) => {
      // Compares the whole answer, so a refusal must carry `data` as "" and nothing beside these
      // three fields.
      expect(await ask(path, { id: '777777' })).toEqual({ status: 201, msg: '该内容不存在', data: '' });
    },
  );
});

describe('what a signed-in user sends is theirs from then on', () => {
  it("user 0 is the session's own: the 发布 list shows the account's own posts under its name, counted", async () => {
    // Only the first page, taken for its rows and for the count that is compared with all pages
    // below.
    const answer = (await ask('/app/wd/wz_lists', { user_id: '0', type: '1', types: '1', page: '1' })).data;
    expect(answer.lists.length).toBeGreaterThan(0);
    for (const row of answer.lists) expect([row.user_id, row.nickname]).toEqual(['1024', '林间小鹿']);
    const shown = await everyPage('/app/wd/wz_lists', { user_id: '0', type: '1', types: '1' });
    // The count covers the whole list and not one page, so it is held against the rows of every
    // page.
    expect(answer.wz_num.dt_num).toBe(String(shown.length));
  });

  it("a renamed user's comment, post and follow show under the new name and move the counts", async () => {
    // Uses account 4096 because the case renames it; other cases expect 1024 to keep the name
    // 林间小鹿.
    const me = await signIn(4096);
    const as = (path: string, form: Record<string, string> = {}) => ask(path, form, me);
    // Asks the feed anew at each call, so the count before the comment and the one after it come
    // from separate answers. Post 4001 has to be on the first page to be found.
    const card = async () =>
      ((await as('/app/sq/fx_tjnr', { type: '1', page: '1' })).data.lists as Json[]).find(
        (r) => r.wz_id === '4001',
      );
    const before = Number((await card())?.pl_num);
    // The rename comes before the comment and the post, so both have to pick up the new name.
    expect((await as('/app/wd/edit_grzl', { nickname: '小白上岸了' })).status).toBe(200);

    expect((await as('/App/wz/pl_wz', { id: '4001', content: '整理得好清楚', type: '1' })).status).toBe(200);
    // Takes the first row, so the comment just written must head the list.
    const [comment] = (await as('/App/wz/wz_plhuifu', { wz_id: '4001', type: '1', page: '1' })).data.lists;
    expect([comment.content, comment.user_id, comment.nickname]).toEqual([
      '整理得好清楚',
      '4096',
      '小白上岸了',
    ]);
    expect(Number((await card())?.pl_num)).toBe(before + 1);

    const ownPosts = async () =>
      (await as('/app/wd/wz_lists', { user_id: '0', type: '1', types: '1', page: '1' })).data;
    // Read before posting, as the check at the end needs the count from before the new post.
    const posted = Number((await ownPosts()).wz_num.dt_num);
    expect(
      (await as('/App/fb/fbbjbj', { content: '今天刷了两套题', km_id: '12', ht_id: '101' })).status,
    ).toBe(200);
    // The new post must come first in the feed, ahead of the posts that were there already.
    const [post] = (await as('/app/sq/fx_tjnr', { type: '1', page: '1' })).data.lists;
    expect([post.content, post.nickname]).toEqual(['今天刷了两套题', '小白上岸了']);
    const own = await ownPosts();
    expect(own.lists[0]).toMatchObject({ wz_id: post.wz_id, user_id: '4096' });
    // Covers the older posts on the page as well: the new name has to show on what was written
    // before the rename, not only on the new post.
    for (const row of own.lists) expect([row.user_id, row.nickname]).toEqual(['4096', '小白上岸了']);
    expect(own.wz_num.dt_num).toBe(String(posted + 1));

    const fans = async () => (await as('/app/wd/trzy', { user_id: '1033' })).data.info;
    const { fs_num, is_gz } = await fans();
    // The same request follows or unfollows, depending on where it starts. With `is_gz` "0" and 10
    // fans the result must be "1" and 11; with "1" and 10 it must be "0" and 9.
    await as('/App/Information/informationLikeyh', { id: '1033' });
    const after = await fans();
    expect([after.is_gz, Number(after.fs_num)]).toEqual([
      is_gz === '1' ? '0' : '1',
      Number(fs_num) + (is_gz === '1' ? -1 : 1),
    ]);
    // Another user sees the one fan more too, as the service counts every follower.
    expect((await ask('/app/wd/trzy', { user_id: '1033' })).data.info.fs_num).toBe(after.fs_num);
  });
});

describe('ids the store does not hold', () => {
  // Ids that are no number and ids below zero get the same refusal as any unknown one, with a
  // message that says whether an order or a course is missing.
  it.each<[string, Record<string, string>, string]>([
    ['/app/wd/ds_order_detail', { order_id: 'abc' }, '订单不存在'],
    ['/app/wd/ds_order_detail', { order_id: '-1' }, '订单不存在'],
    ['/app/kc/jg_kc_detail', { kc_id: 'abc' }, '课程不存在'],
    ['/app/kc/sypk_db', { kc_id: 'abc' }, '课程不存在'],
    ['/app/kc/sypk', { kc_id: '-1' }, '课程不存在'],
  ])('%s %j is refused with its message', async (path, form, msg) => {
    expect(await ask(path, form)).toEqual({ status: 201, msg, data: '' });
  });

  it("each of the fixtures' orders shows its own course and amount", async () => {
    const listed = (await ask('/app/wd/ds_order_list', { type: '1', page: '1' })).data.lists as Json[];
    expect(listed.length).toBeGreaterThan(0);
    for (const row of listed) {
      const order = (await ask('/app/wd/ds_order_detail', { order_id: row.order_id })).data.info;
      // The list and the detail use different field names for the same thing: `title` is compared
      // with `name`, and `money` with `order_price`.
      expect([order.order_id, order.name, order.order_price]).toEqual([row.order_id, row.title, row.money]);
    }
  });
});

describe('personal answers need a live session', () => {
  it.each(['', 'TOKEN-standin-unknown'])('the checkout preview with token "%s" answers 100', async (t) => {
    // The empty token is passed on as it is: a default parameter replaces only undefined, so ""
    // asks as a visitor and not as account 1024.
    const answer = await ask('/app/kc/ddqr', { kc_id: '301', type: '1' }, t);
    expect(answer).toMatchObject({ status: 100, data: '' });
  });
});

describe("a user's page shows that user's own posts", () => {
  it.each([
    ['考研的阿哲', '1033'],
    ['林间小鹿, the signed-in account', '1024'],
  ])('%s', async (name, userId) => {
    const home = (await ask('/app/wd/trzy', { user_id: userId })).data.info;
    // For the signed-in account the name is taken from its own head, so the posts are held against
    // `/app/wd/grzy` there and against the public page for anyone else.
    const own = userId === '1024' ? (await ask('/app/wd/grzy')).data.info : home;
    // The case's label doubles as the expected name: only the part before the comma counts, so
    // "林间小鹿, the signed-in account" expects 林间小鹿.
    expect(own.nickname).toBe(name.split(',')[0]);
    const posts = (await ask('/app/wd/wz_lists', { user_id: userId, type: '1', types: '1', page: '1' })).data
      .lists;
    expect(posts.length).toBeGreaterThan(0);
    for (const post of posts) expect([post.user_id, post.nickname]).toEqual([userId, own.nickname]);
  });
});

describe('one name for one user', () => {
  /** Every user a JSON answer shows, by id, with each name it shows them under. */
  const namesIn = (answer: unknown, names = new Map<string, Set<string>>()) => {
    // Walks the answer to any depth and collects into the one map handed down. Strings, numbers
    // and null end the walk.
    if (Array.isArray(answer)) for (const item of answer) namesIn(item, names);
    else if (answer && typeof answer === 'object') {
      const row = answer as Json;
      // Only a row with both an id and a non-empty name says anything about naming; others are
      // passed over, though the values inside them are still searched.
      if (row.user_id !== undefined && typeof row.nickname === 'string' && row.nickname) {
        // Answers give the id as a number or as text; as a string, 1024 and "1024" fall under one
        // key.
        const id = String(row.user_id);
        names.set(id, (names.get(id) ?? new Set()).add(row.nickname));
      }
      for (const value of Object.values(row)) namesIn(value, names);
    }
    return names;
  };

  /** The names of every user the feeds, the follow lists, the hub and the account's own head show. */
  async function shownNames() {
    // One map for all answers, so two names given to a user by two different operations meet in
    // the same set.
    const names = new Map<string, Set<string>>();
    for (const [path, form] of [
      ['/app/wd/grzy', {}],
      ['/app/sq/fx_tjnr', { page: '1' }],
      ['/app/sq/fj', { page: '1' }],
      ['/App/ty/yhgc', { page: '1' }],
      ['/App/ty/searchs', { keyword: '', type: '1' }],
      ['/App/User/userAttention', { page: '1' }],
      ['/App/wd/wdgz_yh', { page: '1' }],
      ['/App/wd/wdgz_qj', { page: '1' }],
      ['/home/mui/get_dkf_info', { id: '12' }],
      ['/Home/mui/jy_lists', { page: '1' }],
      ['/App/dkf/kmzy_qz', { km_id: '12', page: '1' }],
      ['/Home/mui/kmtlr', { id: '12', page: '1' }],
    ] as const)
      namesIn(await ask(path, form), names);
    return names;
  }

  it('the feeds, the follow lists and the hub show each user under one name', async () => {
    const names = await shownNames();
    // Makes sure the walk found users at all; an empty map would satisfy the check below.
    for (const id of ['2087', '2210', '1']) expect(names.has(id)).toBe(true);
    // Keeps the id together with its names, so a failure prints which user has which names.
    const twice = [...names].filter(([, shown]) => shown.size > 1).map(([id, shown]) => [id, [...shown]]);
    expect(twice).toEqual([]);
  });

  it('no two users are shown under the same name', async () => {
    const names = await shownNames();
    // Turns the map round, from a name to the ids shown under it. If users 7 and 8 both appeared
    // as "A", the entry would be "A" with ["7", "8"], and the last check would report it.
    const owners = new Map<string, string[]>();
    for (const [id, shown] of names)
      for (const name of shown) owners.set(name, [...(owners.get(name) ?? []), id]);
    // Spreading both sets into one list also proves that each of the two users has exactly one
    // name.
    expect([...names.get('1024')!, ...names.get('2087')!]).toEqual(['林间小鹿', '王老师讲教综']);
    expect([...owners].filter(([, ids]) => ids.length > 1)).toEqual([]);
  });
});

describe('one subject record wherever a subject shows', () => {
  /** The name and counts of each subject a list shows, by id. */
  const listed = async (path: string, key: string, form: Record<string, string> = {}, idKey = 'km_id') => {
    // `form` is spread last here, so a caller could ask for another page than the first.
    const answer = await ask(path, { page: '1', ...form });
    // Subject lists come under `km_list` in some answers and under `lists` in others.
    const rows: Json[] = Array.isArray(answer.data.km_list) ? answer.data.km_list : answer.data.lists;
    return new Map(rows.map((r) => [String(r[idKey]), r[key]]));
  };

  it('names every subject as the search does, in every subject list', async () => {
    const search = await listed('/App/ty/searchs', 'km_name', { keyword: '', type: '1' });
    const lists = [
      await listed('/App/wd/get_gzkm', 'km_name'),
      await listed('/App/wd/wdgz_km', 'km_name'),
      await listed('/App/dkf/kmhq', 'km_name'),
      await listed('/App/dkf/qbkm', 'name', {}, 'id'),
      await listed('/App/wd/dsrz_km', 'km_name'),
      await listed('/App/dkf/searchs', 'km_name', { keyword: '' }),
    ];
    // A copy that grows below, starting with the names the search gives.
    const names = new Map(search);
    for (const list of lists)
      for (const [id, name] of list) {
        // A subject the search does not show takes its name from the first list that has it, and
        // the lists after that must agree. For that first list the check below holds by itself.
        if (!names.has(id)) names.set(id, name);
        // The id stands on both sides only so that a failure shows which subject differs.
        expect([id, name]).toEqual([id, names.get(id)]);
      }
    expect([names.get('12'), names.get('21')]).toEqual(['教师资格证', '考研政治']);
  });

  it.each(['105', '12', '21'])(
    "subject %s's head counts its followers and the comments of its comment list, the same for every viewer",
    async (id) => {
      const head = async (as: string) => (await ask('/App/dkf/kmzy_db', { km_id: id }, as)).data.info;
      // Asked as a visitor, while the heads are read both as the account and as a visitor, so the
      // count must not depend on who looks.
      const listed = async () => (await ask('/home/mui/kmpl', { id }, '')).data.count;
      const before = await head(token);
      expect([before.km_id, typeof before.gz_num, before.pl_num]).toEqual([
        Number(id),
        'number',
        await listed(),
      ]);
      // May find no post of type "1" in the subject; the comment on a post is then left out and
      // the expected numbers stay the same.
      const post = world.value<number>("SELECT wz_id FROM posts WHERE km_id = ? AND type = '1'", Number(id));
      // Written straight into the store as user 1, who is neither of the viewers, so the rise in
      // followers does not come from the viewer's own follow.
      world.run(
        "INSERT INTO follows (user_id, kind, target_id, add_time) VALUES (1, 'subject', ?, 0)",
        Number(id),
      );
      // A comment on one of its posts is the post's, not the subject's; a comment on the subject is.
      if (post)
        world.run("INSERT INTO comments (wz_id, user_id, content, add_time) VALUES (?, 1, 'x', 0)", post);
      addRating(world, '1', Number(id), 1, 5, '讲得清楚');
      // Followers and comments each rise by one. With 7 comments before, the head must now say 8:
      // the comment on the post adds nothing and the rating adds one. A 9 would mean that post
      // comments are counted in.
      for (const as of [token, ''])
        expect([(await head(as)).gz_num, (await head(as)).pl_num]).toEqual([
          before.gz_num + 1,
          before.pl_num + 1,
        ]);
      expect(await listed()).toBe(before.pl_num + 1);
      // Takes the added rows out again, so the next subject and the cases after it do not count
      // them.
      world.reset();
    },
  );

  it("subject 105's posts are that subject's own; 131, folded into 12, is no subject of its own", async () => {
    const rows: Json[] = (await ask('/App/dkf/kmzy_qz', { km_id: '105', type: '1', page: '1' })).data.lists;
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(String(row.km_id)).toBe('105');
    // A folded subject must be refused outright; an empty list would make it look like a subject
    // without posts.
    const gone = await ask('/App/dkf/kmzy_qz', { km_id: '131', type: '1', page: '1' });
    expect([gone.status, gone.msg]).toEqual([201, '科目不存在']);
  });
});

describe('one topic record wherever a topic shows', () => {
  it('names topic 301 as its head does, in the topic lists and the follows', async () => {
    const head = (await ask('/App/ty/ht_info', { ht_id: '301' })).data.info;
    const names = [
      ...(await ask('/App/ty/ht_lists', { page: '1' })).data.lists,
      ...(await ask('/App/dkf/kmzy_xght', { km_id: '105', page: '1' })).data.lists,
      ...(await ask('/App/wd/wdgz_ht', { page: '1' })).data.lists,
    ]
      .filter((t: Json) => t.ht_id === '301')
      .map((t: Json) => [t.ht_name, t.cy_num]);
    // At least two entries must show topic 301, or there would be hardly anything to compare with
    // the head.
    expect(names.length).toBeGreaterThan(1);
    for (const name of names) expect(name).toEqual([head.name, head.cy_num]);
  });

  it('every topic of the discover feed opens on its own posts, counted in its head', async () => {
    const topics: Json[] = (await ask('/app/sq/fx_tjht')).data.lists;
    expect(topics.length).toBeGreaterThan(0);
    for (const topic of topics) {
      const head = (await ask('/App/ty/ht_info', { ht_id: topic.ht_id })).data.info;
      expect(head.name).toBe(topic.name);
      // Read through `everyPage`, so the topic's page count is checked along the way and `rows`
      // holds the posts of all its pages.
      const rows = await everyPage('/App/ty/ht_detail_lists', { ht_id: topic.ht_id, order: '1' });
      expect(rows.length, topic.name).toBeGreaterThan(0);
      for (const row of rows) expect([row.ht_id, row.ht_name]).toEqual([topic.ht_id, topic.name]);
      // A lower bound only: the head may count more posts than this order lists, but never fewer.
      expect(Number(head.wz_num)).toBeGreaterThanOrEqual(rows.length);
      expect(Number(head.cy_num)).toBeGreaterThan(0);
    }
  });
});
