/*
 * Checks follows, the user's own page and the activity lists by calling operations and reading the
 * results back through other operations. A typical test toggles a follow, then looks for it in the
 * follower's list and in the counts shown to other users. Expected values are mostly computed from
 * the seed rows, so the tests rely on starting from a world that still matches the seed.
 */
import { describe, expect, it } from 'vitest';
import { testToken } from '../sign_in';
import { seedRows } from '../world/seed';
import { askerPerTest } from '../world_asker';

// The kinds of post each chip of "发布" holds.
const activityKinds: Record<string, string[]> = { '1': ['1', '3', '4', '5'], '2': ['2'], '3': ['6', '7'] };

/**
 * Some tests leave their changes behind, such as 2048's new follow of subject 12, which would
 * upset the seed-based counts if the world were shared between tests.
 */
const asker = askerPerTest();

type Json = Record<string, unknown>;
/** Asks as the session of `token` ("" a visitor). */
const ask = (path: string, form: Record<string, string> = {}, token = testToken()): Promise<Json> =>
  asker(path, form, { token });
/**
 * An omitted token reaches `ask` as undefined and so becomes the default session, user 1024; only
 * an explicit "" asks as a visitor.
 */
const page = async (path: string, form: Record<string, string>, token?: string) =>
  ((await ask(path, form, token)).data as { lists: Json[] }).lists;
/** The rows of the page the form names, or of every page up to the empty one that ends the list. */
async function lists(path: string, form: Record<string, string> = {}, token?: string): Promise<Json[]> {
  // A form that names a page gets just that page. Otherwise pages are read from 1 upwards until an
  // empty one, so the loop relies on the operation answering an empty list past its end; one that
  // repeated its last page would never let it finish.
  if (form.page) return page(path, form, token);
  const rows: Json[] = [];
  for (let n = 1; ; n++) {
    const got = await page(path, { ...form, page: String(n) }, token);
    if (got.length === 0) return rows;
    rows.push(...got);
  }
}

const info = async (path: string, form: Record<string, string>, token?: string) =>
  ((await ask(path, form, token)).data as { info: Json }).info;

/** What the seed says of the follows: who follows a target of a kind, and what a user follows. */
const seedFollows = seedRows('follows') as { user_id: number; kind: string; target_id: number }[];
/**
 * Counts in the seed, not in the live world: it doesn't move when a test follows something, which
 * is why the tests add 1 themselves.
 */
const followersOf = (kind: string, id: number) =>
  seedFollows.filter((f) => f.kind === kind && f.target_id === id).length;

describe('follows are rows', () => {
  it('a follow shows in the follower’s list, and in the fans every viewer counts; the flag is each viewer’s own', async () => {
    const fans = followersOf('user', 1033);
    // One page read by different viewers: `fs_num` should be the same for all of them, while
    // `is_gz` depends on whose token asks.
    const home = (token?: string) => info('/app/wd/trzy', { user_id: '1033' }, token);
    expect(await home('')).toMatchObject({ fs_num: String(fans), is_gz: '0' });

    // The toggle answers 200 when it has followed and 202 when it has unfollowed. This call has
    // the "/index.php" prefix and the one that undoes it does not, so both spellings must reach
    // the same rows.
    expect(
      (await ask('/index.php/App/Information/informationLikeyh', { id: '1033' }, testToken(4096))).status,
    ).toBe(200);
    const listed = await lists('/App/wd/wdgz_yh', {}, testToken(4096));
    expect(listed.find((u) => u.user_id === '1033')).toMatchObject({ nickname: '考研的阿哲', is_gz: '1' });
    // A visitor and 2048 see one fan more; 1024 follows 1033 in the seed, 2048 does not.
    expect(await home('')).toMatchObject({ fs_num: String(fans + 1), is_gz: '0' });
    expect(await home(testToken(2048))).toMatchObject({ fs_num: String(fans + 1), is_gz: '0' });
    expect(await home(testToken())).toMatchObject({ fs_num: String(fans + 1), is_gz: '1' });

    expect((await ask('/App/Information/informationLikeyh', { id: '1033' }, testToken(4096))).status).toBe(
      202,
    );
    expect((await lists('/App/wd/wdgz_yh', {}, testToken(4096))).map((u) => u.user_id)).not.toContain('1033');
    // After the unfollow the count is back at the seed's figure, so the toggle removed the row it
    // had added.
    expect((await home('')).fs_num).toBe(String(fans));
  });

  // Each case gives a name, the toggle's path and form, then the list to read back with the field
  // and id to look for. Both kinds of subject must turn up in the same list, though they are
  // toggled through different paths.
  it.each([
    [
      'a subject',
      '/index.php/App/Information/informationLike',
      { id: '12' },
      '/App/wd/get_gzkm',
      'km_id',
      '12',
    ],
    ['a public-recruitment subject', '/app/sq/gzgzht', { id: '703' }, '/App/wd/get_gzkm', 'km_id', '703'],
    ['a topic', '/app/sq/gzht', { ht_id: '101' }, '/App/wd/wdgz_ht', 'ht_id', '101'],
    [
      'a question',
      '/index.php/App/user/Pay_attention_to_questions',
      { id: '6001' },
      '/App/wd/wdgz_qj',
      'wz_id',
      '6001',
    ],
  ])(
    '%s the seed follows is unfollowed by a toggle and followed again by the next',
    async (_w, path, form, list, key, id) => {
      const followed = (await lists(list)).map((r) => r[key]);
      // A toggle's answer depends on where it starts, so a target not yet followed is followed
      // first. From there the sequence is fixed: 202 takes it off the list and 200 puts it back.
      if (!followed.includes(id)) expect((await ask(path, form)).status).toBe(200);
      expect((await lists(list)).map((r) => r[key])).toContain(id);
      expect((await ask(path, form)).status).toBe(202);
      expect((await lists(list)).map((r) => r[key])).not.toContain(id);
      expect((await ask(path, form)).status).toBe(200);
      expect((await lists(list)).map((r) => r[key])).toContain(id);
    },
  );

  it('the subject search’s topic toggle with a subject’s id follows that subject', async () => {
    // 1024 does not follow subject 8 in the seed, and there is no topic 8.
    expect((await ask('/app/sq/gzht', { ht_id: '8' })).status).toBe(200);
    // The id was sent as a topic's, yet it has to appear among the followed subjects, and the
    // second toggle must remove it from there.
    expect((await lists('/App/wd/get_gzkm')).map((r) => r.km_id)).toContain('8');
    expect((await ask('/app/sq/gzht', { ht_id: '8' })).status).toBe(202);
    expect((await lists('/App/wd/get_gzkm')).map((r) => r.km_id)).not.toContain('8');
  });

  it('the follow lists count from the rows: a subject’s followers, a user’s resources', async () => {
    const subjects = await lists('/App/wd/get_gzkm');
    const sub12 = subjects.find((r) => r.km_id === '12');
    expect(sub12?.gz_num).toBe(String(followersOf('subject', 12)));
    // 2048 does not follow subject 12 in the seed.
    await ask('/index.php/App/Information/informationLike', { id: '12' }, testToken(2048));
    // The list is still 1024's, but the follow was made by 2048, so the count has to cover all
    // followers and not just the viewer.
    expect((await lists('/App/wd/get_gzkm')).find((r) => r.km_id === '12')?.gz_num).toBe(
      String(followersOf('subject', 12) + 1),
    );
    const users = await lists('/App/wd/wdgz_yh');
    // Resources are the posts of type '2'. Seed ids are numbers while the answers carry text,
    // hence the conversion before comparing.
    const posts = seedRows('posts') as { user_id: number; type: string }[];
    // The user id is compared along with the count so that a failure shows which user it concerns.
    for (const u of users)
      expect([u.user_id, u.zy_num]).toEqual([
        u.user_id,
        String(posts.filter((p) => String(p.user_id) === u.user_id && p.type === '2').length),
      ]);
  });

  it('"/App/wd/zakm" moves the favourite, clears it, and refuses a subject that does not exist', async () => {
    // Returns every subject marked as favourite, not just the first, so a move that left the old
    // mark in place would fail against the single expected id.
    const favorite = async () =>
      (await lists('/App/wd/get_gzkm')).filter((r) => r.is_like === '1').map((r) => r.km_id);
    expect(await favorite()).toEqual(['12']);
    expect((await ask('/App/wd/zakm', { id: '21', type: '1' })).msg).toBe('设置成功');
    expect(await favorite()).toEqual(['21']);
    // The same request sent again clears the favourite: the marks go from 12 to 21 and then to
    // none.
    expect((await ask('/App/wd/zakm', { id: '21', type: '1' })).msg).toBe('取消成功');
    expect(await favorite()).toEqual([]);
    expect(await ask('/App/wd/zakm', { id: '99999', type: '1' })).toMatchObject({
      status: 201,
      msg: '科目不存在',
    });
  });
});

describe('the mine head and lists', () => {
  it.each([
    [testToken(), '3', '1024'],
    [testToken(2048), '2', '2048'],
    [testToken(4096), '1', '4096'],
  ])('%s is a user of kind %s', async (token, type, userId) => {
    // The form is empty, so the user shown is decided by the token alone.
    const head = await info('/app/wd/grzy', {}, token);
    expect([head.type, head.user_id]).toEqual([type, userId]);
  });

  // 1024's own posts in the seed: experiences 3201 and 8801, resource 8802, question 8803; its
  // likes and collects are rows of the seed too.
  const likedBy1024 = (seedRows('likes') as { user_id: number; kind: string; target_id: number }[])
    .filter((l) => l.user_id === 1024 && l.kind === 'post')
    .map((l) => String(l.target_id));
  // Taken from the seed, so the expected list follows along when seed rows are added or removed.
  const collectedBy1024 = (seedRows('collects') as { user_id: number; wz_id: number }[])
    .filter((c) => c.user_id === 1024)
    .map((c) => String(c.wz_id));
  // In the form, `type` picks the section (1 own posts, 2 likes, 3 collects) and `types` the chip
  // within it. Each case pairs a form with the ids of the posts it should hold.
  it.each([
    [{ type: '1', types: '1' }, ['3201', '8801']],
    [{ type: '1', types: '2' }, ['8802']],
    [{ type: '1', types: '3' }, ['8803']],
    [{ type: '2', types: '1' }, likedBy1024],
    [{ type: '3', types: '3' }, collectedBy1024],
  ])('the activity chip %j holds the posts %j', async (form, posts) => {
    // "发布" keeps the chip's kinds; "有用" and "收藏" hold every kind.
    const chip = form.type === '1' ? activityKinds[form.types]! : null;
    // User id "0" stands for the viewer, here 1024; the next test passes a real id to read someone
    // else's list.
    const rows = await lists('/app/wd/wz_lists', { user_id: '0', ...form });
    // An answer is listed as its question carrying it.
    const want = (seedRows('posts') as { wz_id: number; type: string; parent_id?: number }[])
      .filter((p) => posts.includes(String(p.wz_id)) && (!chip || chip.includes(p.type)))
      .map((p) => (p.type === '7' ? `${p.parent_id}>${p.wz_id}` : String(p.wz_id)));
    // An answer's row carries its question's id in `wz_id` and its own in `hd_id`. Question 5 with
    // answer 9 is written "5>9" if that pair is expected; any other row is reduced to its plain
    // `wz_id`.
    const got = rows.map((r) => (want.includes(`${r.wz_id}>${r.hd_id}`) ? `${r.wz_id}>${r.hd_id}` : r.wz_id));
    // Both sides are sorted, so this checks which posts are listed and how often, not their order.
    expect(got.sort()).toEqual(want.sort());
    // Guards against an empty pass: if the seed held no matching posts, two empty lists would
    // compare as equal.
    expect(want.length).toBeGreaterThan(0);
  });

  it('another user’s activity is that user’s; a made-up user is refused', async () => {
    const rows = await lists('/app/wd/wz_lists', { user_id: '4096', type: '1', types: '1' });
    // Without this check, an empty list would skip the loop below and the test would pass without
    // comparing anything.
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) expect([r.user_id, r.nickname]).toEqual(['4096', '备考小白']);
    expect(await ask('/app/wd/wz_lists', { user_id: '987654', type: '1', types: '1' })).toMatchObject({
      status: 201,
      msg: '用户不存在',
    });
  });

  it('bought items page through the purchases, each in its own state', async () => {
    // Section "4" holds purchases. The list is compared unsorted, so the order counts here, and
    // 6102 must show "5" because its question has been answered.
    const rows = await lists('/app/wd/wz_lists', { user_id: '0', type: '4', types: '4' });
    // The account's orders, newest first: an answered paid question, two organisation courses
    // (named by their orders), one unpaid, and a resource.
    expect(rows.map((r) => [r.type, r.wz_id, r.status])).toEqual([
      ['1', '6102', '5'],
      ['4', '7008', '2'],
      ['2', '2201', '2'],
      ['4', '7009', '1'],
    ]);
  });
});
