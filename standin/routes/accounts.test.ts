/*
 * Sends requests to the account, profile and message-centre paths and compares the answers with
 * the seed rows or with the world's own tables. Requests go through `ask`, which passes a path, a
 * form and a session token to the current `asker`. `world` and `asker` are a pair: an action
 * applied straight to `world`, such as a follow or a comment, shows in the next answer. The pair
 * is replaced before every test, which the tests rely on, since one renames user 4096 and another
 * changes its phone while others sign in with the seed's values. Expired codes are tested with a
 * world whose clock the test moves by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CODE_LIFETIME, SMS_CODE } from '../answering/sessions';
import { FAILURE_LIMIT, FIXTURE_ACCOUNTS, TOO_MANY_FAILURES } from '../sessions';
import { testToken } from '../sign_in';
import { addComment, setFollow, toggleLike } from '../world/actions';
import { ageSeconds, seedRows } from '../world/seed';
import { World } from '../world/world';
import { worldAsker } from '../world_asker';

// The accounts, profiles and message centre as queries of the world: each account its own, a
// visitor nobody's.

// biome-ignore lint/suspicious/noExplicitAny: the answers are read as loose JSON
type Json = Record<string, any>;

/**
 * Helpers must read these two when called, not copy them: a copy taken while the tests are being
 * collected would be undefined, and one kept from an earlier test would still point at that test's
 * world.
 */
let world: World;
let asker: ReturnType<typeof worldAsker>['ask'];
beforeEach(() => {
  // The outer parentheses make this an assignment to the two variables above; a statement starting
  // with a brace would be read as a block. The returned `ask` is stored as `asker` because the
  // wrapper below takes that name.
  ({ world, ask: asker } = worldAsker());
});

/** Asks as the session of `token` ("" a visitor). */
const ask = (path: string, form: Record<string, string> = {}, token = testToken()): Promise<Json> =>
  asker(path, form, { token });

/**
 * The empty token matters. If it were left out, the default `testToken()` would apply and the
 * sign-in would be sent from a live session.
 */
const login = (username: string, password: string) =>
  ask('/index.php/App/App/login', { username, password }, '');

/**
 * Expected values come from the seed rows, not from a query of `world`, so a wrong query can't
 * confirm itself. They also keep their seeded values when a test edits a user.
 */
const users = seedRows('users') as Json[];
const seedUser = (id: number) => users.find((u) => u.user_id === id)!;
const follows = seedRows('follows') as { user_id: number; kind: string; target_id: number }[];
/**
 * `target_id` may name a user, a subject or another followed thing, so the kind has to be tested
 * along with the id, or a subject's followers could be counted as a user's fans.
 */
const fansOf = (id: number) => follows.filter((f) => f.kind === 'user' && f.target_id === id).length;
const followingOf = (id: number) => follows.filter((f) => f.kind === 'user' && f.user_id === id).length;
/**
 * Names come in the order of the `user_subjects` rows. The head's list is compared with `toEqual`,
 * so that order is part of the check.
 */
const subjectsOf = (id: number) => {
  const names = new Map((seedRows('subjects') as Json[]).map((k) => [k.km_id, k.km_name]));
  return (seedRows('user_subjects') as Json[]).filter((r) => r.user_id === id).map((r) => names.get(r.km_id));
};

// A seed row's age in seconds, for ordering rows as the world does.
const ageOf = (row: object) => ageSeconds(String((row as { ago?: string }).ago ?? '0s'));

/**
 * Pairs of id and account, which `it.each` spreads into arguments: the id fills `%i` in the title,
 * and a test that needs no mobile or password takes the id alone.
 */
const ACCOUNTS = FIXTURE_ACCOUNTS.map((a) => [a.userId, a] as const);

describe('each README account is its own user', () => {
  it.each(ACCOUNTS)('%i: the login answer names it, with its counts', async (id, account) => {
    const answer = await login(account.mobile, account.password);
    const u = seedUser(id);
    expect(answer.status).toBe(200);
    // Ids and counts are numbers in the login answer, while the mine tab sends them as text. The
    // match doesn't convert types, so 3 and '3' would differ here.
    expect(answer.data.user).toMatchObject({
      user_id: id,
      nickname: u.nickname,
      profile: u.profile,
      head_pic: u.head_pic,
      mobile: account.mobile,
      concern_num: followingOf(id),
      fans_num: fansOf(id),
    });
  });

  it.each(ACCOUNTS)('%i: its mine tab and its home for another viewer show one profile', async (id) => {
    const u = seedUser(id);
    const own = (await ask('/app/wd/grzy', {}, testToken(id))).data.info;
    // Takes the first account with a different id. Asking with the account's own token would make
    // the viewer the owner, and the head would then include the invitation code.
    const other = FIXTURE_ACCOUNTS.find((a) => a.userId !== id)!.userId;
    const seen = (await ask('/app/wd/trzy', { user_id: String(id) }, testToken(other))).data.info;
    const visitor = (await ask('/app/wd/trzy', { user_id: String(id) }, '')).data.info;
    const profile = {
      user_id: String(id),
      nickname: u.nickname,
      profile: u.profile,
      level: String(u.level),
      head_pic: u.head_pic,
      fs_num: String(fansOf(id)),
      gz_num: String(followingOf(id)),
      type: u.kind,
    };
    // The owner's head also passes through the saved settings, so the three heads are matched on
    // the shared profile, not compared whole.
    for (const head of [own, seen, visitor]) {
      expect(head).toMatchObject(profile);
      expect(head.rzkm_list.map((r: Json) => r.km_name)).toEqual(subjectsOf(id));
    }
    // A visitor has no follows, so the flag is '0' whatever the seed holds.
    expect(visitor.is_gz).toBe('0');
    expect(seen.is_gz).toBe(follows.some((f) => f.user_id === other && f.target_id === id) ? '1' : '0');
    // The invitation code is its owner's only.
    expect([own.invite_code, seen.invite_code]).toEqual([u.invite_code, '']);
  });

  it.each(ACCOUNTS)('%i: the level page shows its own level and growth points', async (id) => {
    const info = (await ask('/App/wd/djsm', {}, testToken(id))).data.info;
    const u = seedUser(id);
    expect([info.nickname, info.level, info.integral]).toEqual([u.nickname, u.level, u.exp]);
    // The page gives the points at which the present level ends: level 2 reads the second entry of
    // the table, 300. Past the table's nine entries the page repeats the user's own points, so
    // this strict comparison needs accounts at level 9 or lower, with points short of their
    // level's end.
    expect(info.sjsx_integral).toBeGreaterThan(u.exp);
  });

  it.each([
    [1024, '12'],
    [2048, '15'],
    [4096, '0'],
  ])(
    '%i: the exam hub opens on its favourite subject (%s) and its latest followed one',
    async (id, favorite) => {
      // The smallest age is the latest follow, and a tie goes to the lower subject id. `filter`
      // returns a new array, so sorting it leaves the shared `follows` in order. With no followed
      // subject this is undefined, and '0' is expected below.
      const latest = follows
        .filter((f) => f.user_id === id && f.kind === 'subject')
        .sort((a, b) => ageOf(a) - ageOf(b) || a.target_id - b.target_id)[0]?.target_id;
      expect((await ask('/App/dkf/ccjr', {}, testToken(id))).data).toMatchObject({
        za_km_id: favorite,
        zj_km_id: String(latest ?? '0'),
      });
    },
  );

  it('a made-up user id is refused, never answered with another user', async () => {
    // These requests carry a live session, so falling back to the session's own user would give
    // status 200. The refusal shows that an unknown number, a non-number and a negative number are
    // all looked up as given.
    for (const user_id of ['987654', 'abc', '-1'])
      expect(await ask('/app/wd/trzy', { user_id })).toMatchObject({ status: 201, msg: '用户不存在' });
    expect(await ask('/app/wl/ckyhxx', { user_id: '987654' })).toMatchObject({ status: 201 });
  });

  it.each([
    '/app/wd/grzy',
    '/App/wd/djsm',
    '/app/wd/get_grzl',
    '/App/wd/wdgz_yh',
    '/App/wd/get_gzkm',
    '/App/User/userAttention',
    '/App/xx/xxzy',
    '/App/xx/tzxx',
    '/App/xx/xx_num',
  ])('%s answers a visitor 100 and no one’s data', async (path) => {
    // Compared whole, so a refusal that carried an extra field with someone's data would fail.
    expect(await ask(path, {}, '')).toEqual({ status: 100, msg: '请先登录', data: '' });
  });
});

describe("a user's home is public, the user's own records are not", () => {
  // What a visitor on 1024's home asks, and the records only a session reads.
  const home = (type: string, types: string) => ({ user_id: '1024', type, types, page: '1' });
  // `/app/wd/wz_lists` appears with both outcomes. With user 1024 and types 1 to 3 of its first
  // tab it is public; tab '4' leads to the purchases and needs a session; and a `user_id` of '0'
  // means the session's own user, which a visitor doesn't have.
  it.each<[string, string, Record<string, string>, number]>([
    ['the head', '/app/wd/trzy', { user_id: '1024' }, 200],
    ['the posts', '/app/wd/wz_lists', home('1', '1'), 200],
    ['the resources', '/app/wd/wz_lists', home('1', '2'), 200],
    ['the questions and answers', '/app/wd/wz_lists', home('1', '3'), 200],
    ['the courses', '/app/wd/me_kc_lists', { user_id: '1024', page: '1', order: '1' }, 200],
    ['the purchases', '/app/wd/wz_lists', home('4', '4'), 100],
    ["one's own courses", '/app/wd/me_kc_lists', { user_id: '0', page: '1', order: '1' }, 100],
    ["one's own head", '/app/wd/grzy', {}, 100],
    ["one's own posts", '/app/wd/wz_lists', { user_id: '0', type: '1', types: '1', page: '1' }, 100],
  ])('%s answers a visitor with %s', async (_what, path, form, status) => {
    const answer = await ask(path, form, '');
    // The status has to be checked by itself. A refusal's `data` is an empty text, so the fallback
    // below would build a one-element list holding undefined, and its length alone would look like
    // a found row.
    expect(answer.status).toBe(status);
    // 1024's own rows, not an empty page.
    if (status === 200) expect((answer.data.lists ?? [answer.data.info]).length).toBeGreaterThan(0);
  });
});

describe('registration and the profile', () => {
  it('a registered number is a user of its own: a row with a hashed password, an empty address book', async () => {
    const mobile = '13700005555';
    // Registration uses up a sent code, so this request must come first.
    await ask('/index.php/App/App/send_validate_code', { mobile, type: '1' }, '');
    const reg = await ask(
      '/index.php/App/App/mobile_reg2',
      { username: mobile, code: SMS_CODE, password: 'secret9' },
      '',
    );
    expect(reg.status).toBe(200);
    const id = reg.data.user.user_id as number;
    expect(FIXTURE_ACCOUNTS.map((a) => a.userId)).not.toContain(id);
    // The row is read from the table because the password hash has to be inspected where it is
    // stored.
    const row = world.get<Json>('SELECT * FROM users WHERE user_id = ?', id)!;
    expect(row.mobile).toBe(mobile);
    expect(row.password_hash).not.toContain('secret9');
    expect(world.value('SELECT count(*) FROM addresses WHERE user_id = ?', id)).toBe(0);
    // The token comes from the registration answer itself, which shows that registering also signs
    // the new user in.
    const head = (await ask('/app/wd/grzy', {}, reg.data.token)).data.info;
    expect(head).toMatchObject({
      user_id: String(id),
      nickname: reg.data.user.nickname,
      type: '1',
      fs_num: '0',
    });
    expect((await login(mobile, 'secret9')).data.user.user_id).toBe(id);
  });

  it('an edited profile is the user’s row: its home, its fans’ lists and its next login show it', async () => {
    const edit = { nickname: '小白上岸了', profile: '教资笔试过了', introduce: '', sex: '2' };
    expect((await ask('/app/wd/edit_grzl', edit, testToken(4096))).status).toBe(200);
    expect((await ask('/app/wd/trzy', { user_id: '4096' }, '')).data.info).toMatchObject({
      nickname: '小白上岸了',
      profile: '教资笔试过了',
      sex: '2',
    });
    // 4096 follows 1024 in the seed: 1024's fans show the new name.
    const fans = (await ask('/index.php/App/User/userFans')).data as Json[];
    // This list sends `user_id` as a number, unlike the homes, so it is compared with 4096 and not
    // '4096'. The request uses the default token, which is 1024's.
    expect(fans.find((f) => f.user_id === 4096)?.nickname).toBe('小白上岸了');
    expect((await login('13800004096', 'standin123')).data.user.nickname).toBe('小白上岸了');
    // A name another user has is refused.
    expect(await ask('/app/wd/edit_grzl', { nickname: '林间小鹿' }, testToken(4096))).toMatchObject({
      status: 201,
      msg: '该昵称已被使用',
    });
  });

  it('a changed phone signs in from then on; another account’s number is refused', async () => {
    // Sends a code to the new number and then uses it, both from 4096's session, so each attempt
    // has its own code and a refusal can't come from a used one.
    const change = async (mobile: string) => {
      await ask('/App/ty/fsyzm', { mobile, type: '1' }, testToken(4096));
      return ask('/App/ty/edit_mobile', { mobile, code: SMS_CODE }, testToken(4096));
    };
    expect(await change('13800001024')).toMatchObject({ status: 201, msg: '该手机号已被其他账号使用' });
    expect((await change('13900004096')).status).toBe(200);
    // The password stays the same and only the number moves: the new one now finds 4096, and the
    // old one no longer signs anyone in.
    expect((await login('13900004096', 'standin123')).data.user.user_id).toBe(4096);
    expect((await login('13800004096', 'standin123')).status).toBe(201);
  });
});

describe('wrong secrets meet a limit', () => {
  it(`the ${FAILURE_LIMIT} wrong passwords of an account refuse even the right one; another account signs in`, async () => {
    // Every one of these attempts still gets the ordinary wrong-password message. The limit shows
    // on the attempt after them, even with the right password.
    for (let i = 0; i < FAILURE_LIMIT; i++)
      expect((await login('13800001024', `wrong${i}`)).msg).toBe('账号或密码错误');
    expect(await login('13800001024', 'standin123')).toMatchObject({ status: 201, msg: TOO_MANY_FAILURES });
    expect((await login('13800002048', 'standin123')).status).toBe(200);
  });

  // Both pairs make five failures. The numbers are written out, not derived from `FAILURE_LIMIT`,
  // so changing that limit means changing them too.
  it.each([
    [4, 1],
    [1, 4],
  ])('%i wrong passwords and %i wrong codes of one number meet it together', async (passwords, codes) => {
    const mobile = '13800004096';
    for (let i = 0; i < passwords; i++) expect((await login(mobile, `wrong${i}`)).msg).toBe('账号或密码错误');
    // Sent between the two kinds of failure, so the test also shows that a new code doesn't clear
    // the count. In the 4 and 1 case a cleared count would stand at 1 and the right password would
    // be accepted.
    await ask('/index.php/App/App/send_validate_code', { mobile, type: '2' }, '');
    // `type: '1'` makes the login path read a code; without it the same path checks a password.
    const byCode = (code: string) =>
      ask('/index.php/App/App/login', { username: mobile, type: '1', code }, '');
    for (let i = 0; i < codes; i++) expect((await byCode('0000')).msg).toBe('验证码错误');
    expect(await login(mobile, 'standin123')).toMatchObject({ status: 201, msg: TOO_MANY_FAILURES });
    expect(await byCode(SMS_CODE)).toMatchObject({ status: 201, msg: TOO_MANY_FAILURES });
  });

  it('wrong codes meet it too; the right code on a first try works', async () => {
    const mobile = '13700006666';
    await ask('/index.php/App/App/send_validate_code', { mobile, type: '1' }, '');
    const register = (code: string) =>
      ask('/index.php/App/App/mobile_reg2', { username: mobile, code, password: 'secret9' }, '');
    for (let i = 0; i < FAILURE_LIMIT; i++) expect((await register('0000')).msg).toBe('验证码错误');
    expect(await register(SMS_CODE)).toMatchObject({ status: 201, msg: TOO_MANY_FAILURES });
    // The count belongs to the number, so a new number is needed to show the right code being
    // accepted.
    const newcomer = '13700007777';
    await ask('/index.php/App/App/send_validate_code', { mobile: newcomer, type: '1' }, '');
    const ok = await ask(
      '/index.php/App/App/mobile_reg2',
      { username: newcomer, code: SMS_CODE, password: 'secret9' },
      '',
    );
    expect(ok.status).toBe(200);
  });
});

describe('a code is used once, within its lifetime', () => {
  let clock = 0;
  // Runs after the outer `beforeEach` and replaces its pair. `now` reads `clock` at every call, so
  // raising the variable in a test moves the world's time without a wait. The clock counts whole
  // seconds.
  beforeEach(() => {
    clock = Math.floor(Date.now() / 1000);
    ({ world, ask: asker } = worldAsker(new World({ now: () => clock })));
  });

  const MOBILE = '13800004096';
  const NEWCOMER = '13700008888';
  // Made while the tests are collected, before any world exists, and then used in every test of
  // this block.
  const own = testToken(4096);
  // Each way a code is typed: how it is sent, and the request that uses it.
  const USES: [string, () => Promise<unknown>, () => Promise<Json>][] = [
    [
      'a sign-in by code',
      () => ask('/index.php/App/App/send_validate_code', { mobile: MOBILE, type: '2' }, ''),
      () => ask('/index.php/App/App/login', { username: MOBILE, type: '1', code: SMS_CODE }, ''),
    ],
    [
      'a password reset',
      () => ask('/index.php/App/App/send_validate_code', { mobile: MOBILE, type: '2' }, ''),
      () =>
        ask('/index.php/App/App/GetNewPwd', { username: MOBILE, code: SMS_CODE, password: 'reset123' }, ''),
    ],
    [
      'a signed-in password change',
      () => ask('/App/ty/fsyzm', { type: '2' }, own),
      () => ask('/App/ty/edit_psd', { code: SMS_CODE, password: 'changed1' }, own),
    ],
    [
      'a changed number',
      () => ask('/App/ty/fsyzm', { type: '1', mobile: NEWCOMER }, own),
      () => ask('/App/ty/edit_mobile', { mobile: NEWCOMER, code: SMS_CODE }, own),
    ],
  ];

  it.each(USES)(
    '%s takes its code once; a second use is refused until a new code is sent',
    async (_, send, use) => {
      await send();
      expect((await use()).status).toBe(200);
      expect(await use()).toMatchObject({ status: 201, msg: '验证码错误' });
      // A new code makes the action possible again. For the changed number, this last use sets the
      // number the account already has, which must not be refused as another account's.
      await send();
      expect((await use()).status).toBe(200);
    },
  );

  // Registration joins only this table, where it succeeds once. Repeating it, as the test above
  // does, would meet a number that already has an account.
  it.each([
    ...USES,
    [
      'a registration',
      () => ask('/index.php/App/App/send_validate_code', { mobile: NEWCOMER, type: '1' }, ''),
      () =>
        ask(
          '/index.php/App/App/mobile_reg2',
          { username: NEWCOMER, code: SMS_CODE, password: 'secret9' },
          '',
        ),
    ] as const,
  ])('%s refuses a code past its lifetime and takes it just before', async (_, send, use) => {
    await send();
    // The end of the lifetime is exclusive. A code sent at time T is refused at T +
    // `CODE_LIFETIME`; the next one, sent at that moment, is still taken one second before its own
    // lifetime is over.
    clock += CODE_LIFETIME;
    expect(await use()).toMatchObject({ status: 201, msg: '验证码错误' });
    await send();
    clock += CODE_LIFETIME - 1;
    expect((await use()).status).toBe(200);
  });

  it('a registration refused for its password keeps the code for the corrected form', async () => {
    await ask('/index.php/App/App/send_validate_code', { mobile: NEWCOMER, type: '1' }, '');
    const register = (password: string) =>
      ask('/index.php/App/App/mobile_reg2', { username: NEWCOMER, code: SMS_CODE, password }, '');
    // The password is refused without using up the code. No second code is sent, so the next line
    // would get the wrong-code message if this attempt had consumed it.
    expect(await register('123')).toMatchObject({ status: 201, msg: '密码至少6位' });
    expect((await register('secret9')).status).toBe(200);
  });
});

describe('a new password ends the sessions of whoever held the old one', () => {
  it.each([
    [
      'a reset by code, signed out: every session of the account',
      async () => {
        await ask('/index.php/App/App/send_validate_code', { mobile: '13800004096', type: '2' }, '');
        return ask(
          '/index.php/App/App/GetNewPwd',
          { username: '13800004096', code: SMS_CODE, password: 'reset123' },
          '',
        );
      },
      false,
    ],
    [
      'a change in the settings: every session but the one that changed it',
      async () => {
        // No number is sent: the session tells whose password is to change.
        await ask('/App/ty/fsyzm', { type: '2' }, testToken(4096));
        return ask('/App/ty/edit_psd', { code: SMS_CODE, password: 'changed1' }, testToken(4096));
      },
      true,
    ],
  ])('%s', async (_, change, ownKept) => {
    // This second session must be opened before the change, while the old password still works.
    const other = (await login('13800004096', 'standin123')).data.token as string;
    expect((await change()).status).toBe(200);
    // The mine tab needs a live session, so its status tells whether a token still works: 200 if
    // it does, 100 once its session has ended.
    const live = async (token: string) => (await ask('/app/wd/grzy', {}, token)).status;
    expect(await live(other)).toBe(100);
    // In the settings case this token made the change and stays live. In the reset case it took no
    // part and ends like the others.
    expect(await live(testToken(4096))).toBe(ownKept ? 200 : 100);
    // Another account's sessions are its own.
    expect(await live(testToken(2048))).toBe(200);
  });
});

describe('the message centre is the user’s own rows', () => {
  it.each(ACCOUNTS)('%i: its notices are the approvals and notices to it only', async (id) => {
    const own = (seedRows('notices') as Json[]).filter(
      (n) => n.user_id === id && (n.kind === 'approval' || n.kind === 'system'),
    );
    const listed = (await ask('/App/xx/tzxx', {}, testToken(id))).data.lists as Json[];
    // Both sides are sorted because order isn't tested here, while a missing, extra or repeated
    // notice still fails.
    expect(listed.map((n) => n.content).sort()).toEqual(own.map((n) => n.content).sort());
    // Without this, an account with no seeded notices would pass by comparing two empty lists.
    expect(own.length).toBeGreaterThan(0);
  });

  it('a comment and a like on a post show to its author as unread, once; not to others', async () => {
    const w = world;
    const head = async (token = testToken()) => (await ask('/App/xx/xxzy', {}, token)).data.info;
    const before = Number((await head()).hd_num);
    addComment(w, '2048', 3201, '错题本这个方法好');
    toggleLike(w, '4096', 'post', 8801);
    // Reading the head doesn't mark anything as seen: it was already read once for `before`, and
    // those older entries are still counted here.
    expect(Number((await head()).hd_num)).toBe(before + 2);
    // Opening the list marks its entries as seen, yet the rows in this answer still carry '0', the
    // state before the opening. The head asked afterwards shows the change.
    const rows = (await ask('/App/xx/hd', { page: '1' })).data.lists as Json[];
    // Both are as new as each other: in either order, before everything older.
    const newest = rows.slice(0, 2).map((r) => [r.types, r.wz_id, r.qt_user_id, r.pl_content, r.is_look]);
    // Arrays sort by their joined text, so the row starting with '1' comes before the one starting
    // with '2', whichever the list gave first.
    expect(newest.sort()).toEqual([
      ['1', '3201', '2048', '错题本这个方法好', '0'],
      ['2', '8801', '4096', '', '0'],
    ]);
    expect((await head()).hd_num).toBe('0');
    const theirs = (await ask('/App/xx/hd', { page: '1' }, testToken(2048))).data.lists as Json[];
    expect(theirs.map((r) => r.qt_user_id)).not.toContain('2048');
  });

  it('a paid question and its answer, seen by the asker and the answerer only, tell no one', async () => {
    // The centre's heads count what is unread: a notice made would add to them.
    const centres = () =>
      Promise.all(
        [1024, 2048, 4096].map(async (id) => (await ask('/App/xx/xxzy', {}, testToken(id))).data.info),
      );
    // The complete heads of all three users are kept, so a change in any of their counts would
    // fail the comparison at the end.
    const before = await centres();
    const asked = await ask(
      '/app/wd/ffqj_fqqj',
      { xttw_id: '57', title: '请教', content: '请学长看看' },
      testToken(4096),
    );
    expect(asked.status).toBe(200);
    expect((await ask('/app/wd/ffqj_hdqj', { wz_id: '6105', content: '这样复习' })).status).toBe(200);
    expect(await centres()).toEqual(before);
  });

  it('a new follower is a new fan of the followed only', async () => {
    // The two counts behave differently once the fan list is opened: this one stays at '1' because
    // the fan is still new this week, while the total of unread entries drops back.
    const badge = async () => (await ask('/App/xx/xxzy', {}, testToken(4096))).data.info.fs_num;
    const unread = async () => (await ask('/App/xx/xx_num', {}, testToken(4096))).data.xx_num;
    expect(await badge()).toBe('0');
    const before = await unread();
    setFollow(world, '2048', 'user', 4096, true);
    expect([await badge(), await unread()]).toEqual(['1', before + 1]);
    const fans = (await ask('/App/xx/xzfs', {}, testToken(4096))).data;
    // The fans of the last week.
    expect(fans.user_num).toBe('1');
    // 4096 follows 2048 in the seed: the flag is 4096's own.
    expect(fans.lists.map((f: Json) => [f.user_id, f.is_gz])).toEqual([['2048', '1']]);
    // Looked at, the fan is no longer unread, and still one of the week's new fans.
    expect([await badge(), await unread()]).toEqual(['1', before]);
    // 1024 follows its fan 2048 back, not its fan 3310.
    const of1024 = (await ask('/App/xx/xzfs')).data.lists as Json[];
    expect(['2048', '3310'].map((id) => of1024.find((f) => f.user_id === id)?.is_gz)).toEqual(['1', '0']);
    expect(
      ((await ask('/App/xx/xzfs', {}, testToken(2048))).data.lists as Json[]).map((f) => f.user_id),
    ).not.toContain('2048');
  });

  it.each([
    [
      1024,
      [
        ['6001', '1'],
        ['6003', '3'],
      ],
    ],
    [2048, [['6201', '2']]],
    [4096, []],
  ])('%i: its invitations show whether it answered or they expired', async (id, want) => {
    const rows: Json[] = [];
    // Three pages are read for at most two expected rows. The exact comparison therefore also
    // shows that a page past the end adds nothing and doesn't repeat earlier rows.
    for (let page = 1; page <= 3; page++)
      rows.push(...((await ask('/App/xx/yqhd', { page: String(page) }, testToken(id))).data.lists as Json[]));
    expect(rows.map((r) => [r.wz_id, r.status])).toEqual(want);
  });

  it.each(ACCOUNTS)(
    "%i: an interaction's card is titled by the post, an answer by its question",
    async (id) => {
      const rows: Json[] = [];
      for (let page = 1; page <= 3; page++)
        rows.push(...((await ask('/App/xx/hd', { page: String(page) }, testToken(id))).data.lists as Json[]));
      expect(rows.length).toBeGreaterThan(0);
      const posts = new Map(seedRows('posts').map((p) => [String(p.wz_id), p]));
      for (const r of rows) {
        const post = posts.get(String(r.wz_id));
        // An answer, type '7', has its card titled by the question it belongs to, found through
        // `parent_id`; any other post gives its own title. A post that isn't in the seed leads to
        // an empty expected title.
        const titled = post?.type === '7' ? posts.get(String(post.parent_id)) : post;
        // The id stands on both sides only so that a failed comparison names the row.
        expect([r.wz_id, r.title], 'its title').toEqual([r.wz_id, String(titled?.title ?? '')]);
        expect(r.title, 'not its text again').not.toBe(r.content);
      }
    },
  );

  it('the announcements are the followed subjects’, each looked at once opened', async () => {
    const list = async (type = '1') => (await ask('/App/xx/dkfgg', { type })).data.lists as Json[];
    // 1024 follows subjects 12, 21 and 22: announcement 9001 is subject 12's, 9002 subject 21's,
    // which 1024 opened in the seed.
    expect((await list()).map((a) => [a.wz_id, a.is_look])).toEqual([
      ['9001', '0'],
      ['9002', '1'],
    ]);
    expect(
      (await ask('/App/xx/dkfgg', {}, testToken(2048))).data.lists.map((a: Json) => a.wz_id),
    ).not.toContain('9001');
    const unread = async () => Number((await ask('/App/xx/xxzy')).data.info.kxzgg_num);
    // Only 9001 counts, since 9002 was opened in the seed. The list has already been asked for
    // above, so listing an announcement doesn't count as opening it; the detail request below
    // does.
    expect(await unread()).toBe(1);
    const detail = await ask('/App/xx/dkfgg_detail', { wz_id: '9001' });
    expect(detail.data.info.title).toBe('2025年下半年中小学教师资格考试（笔试）报名公告');
    expect((await list('3')).map((a) => a.wz_id)).toEqual(['9001', '9002']);
    expect(await list('2')).toEqual([]);
    expect(await unread()).toBe(0);
    // 3201 is an existing post but not an announcement, and 987654 is no post at all. Both get the
    // same refusal, so the answer doesn't tell them apart.
    for (const wz_id of ['3201', '987654'])
      expect(await ask('/App/xx/dkfgg_detail', { wz_id })).toMatchObject({ status: 201, msg: '公告不存在' });
  });
});
