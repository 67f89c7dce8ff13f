/*
 * Compares the older subject pages and the exam prep with expectations computed from the seed's
 * rows, so many figures follow the seed instead of being written out here. Each test makes its own
 * asker with `worldAsker` and sends all its requests through it, so a change by one account can be
 * looked for in the answers to another. The last argument of `ask` says who is asking: a user id,
 * or an empty string for a visitor.
 */
import { describe, expect, it } from 'vitest';
import { seedRows } from '../world/seed';
import { type Json, worldAsker } from '../world_asker';

// The older subject pages and the exam prep over one world: a subject's calendar, lists and
// ratings are its rows; goals, invitations and follows are what users did, seen by the others.

const subjectPosts = (km: number, types: string[]) =>
  seedRows('posts').filter(
    (p) => p.km_id === km && types.includes(String(p.type)) && (p.status ?? '1') === '1',
  );

describe('the older subject page', () => {
  it("shows the subject's own calendar, announcements and posts, and its followers counted", async () => {
    const { ask } = worldAsker();
    const page = await ask('/home/mui/get_dkf_info', { id: '105' }, '');
    const stages = seedRows('exam_stages').filter((s) => s.km_id === 105);
    // Names are compared in order, so the page must list the stages as the seed's rows stand.
    expect(page.xmt_zt.map((s: Json) => s.zt_name)).toEqual(stages.map((s) => s.name));
    const ids = (rows: Json[]) => rows.map((r) => r.wz_id);
    // `subjectPosts` counts a post with no status as listed, the same as status "1".
    const own = (types: string[]) => subjectPosts(105, types).map((p) => p.wz_id);
    // Each list of the page is paired with the post types it may hold; the last one takes two
    // types, 9 and 10.
    const lists: [string, string[]][] = [
      ['qj_lists', ['6']],
      ['jy_lists', ['1']],
      ['zy_lists', ['2']],
      ['news_lists', ['8']],
      ['zygg_lists', ['9', '10']],
    ];
    // The length is checked first because an empty list would pass the second check. That check
    // asks only that no foreign id appears, so a page may show fewer posts than the subject has.
    for (const [list, types] of lists) {
      expect(ids(page[list]).length, list).toBeGreaterThan(0);
      expect(
        ids(page[list]).filter((id) => !own(types).includes(id)),
        list,
      ).toEqual([]);
    }
    const fans = seedRows('follows').filter((f) => f.kind === 'subject' && f.target_id === 105).length;
    expect(page.xmt_info.attention).toBe(fans);
    // 4096 follows it: every viewer's count moves, and only 4096's flag.
    await ask('/index.php/App/Information/informationLike', { id: '105' }, 4096);
    // Read as a visitor, who sees the count go up by one while the flag stays 0.
    expect((await ask('/home/mui/get_dkf_top', { id: '105' }, '')).data).toMatchObject({
      attention: fans + 1,
      is_gz: 0,
    });
    expect((await ask('/home/mui/get_dkf_top', { id: '105' }, 4096)).data.is_gz).toBe(1);
  });

  it.each([
    ['/App/dkf/kmzy_sjjd', { km_id: '999' }, '科目不存在'],
    ['/home/mui/get_dkf_info', { id: '999' }, '科目不存在'],
    ['/home/mui/get_dkf_top', { id: 'x' }, '科目不存在'],
    ['/home/mui/kmpl', { id: '999' }, '科目不存在'],
    ['/Home/mui/qj_lists', { id: '999', type: '2' }, '科目不存在'],
    ['/Home/mui/kmtlr', { id: '999' }, '科目不存在'],
    ['/App/bk/bk_db', { km_name: '不存在的科目' }, '科目不存在'],
    ['/app/wd/fqqj', { xttw_id: '999999' }, '请教对象不存在'],
  ])('%s %j is refused: %s', async (path, form, msg) => {
    // Each case gets a fresh asker. A refusal arrives as status 201 with its message, for an
    // unknown number such as 999 as well as for "x", which is no number.
    const answer = await worldAsker().ask(path, form);
    expect([answer.status, answer.msg]).toEqual([201, msg]);
  });

  it('a rating by one account stands first for every viewer, under its writer', async () => {
    const { ask } = worldAsker();
    const sent = await ask(
      '/Home/mui/kmpj',
      { id: '105', type: '4', numbel: '3', content: '今年税法必过' },
      4096,
    );
    expect(sent.status).toBe(200);
    // A visitor reads the list, so the new rating has to be visible beyond its writer. The text
    // sent as `content` comes back as `name`, and the rating "3" as the number 3.
    const first = (await ask('/home/mui/kmpl', { id: '105' }, '')).data.list[0];
    expect(first).toMatchObject({
      name: '今年税法必过',
      nickname: '备考小白',
      qz: 'FLAG',
      xmt_nd: 3,
      is_dz: 0,
    });
    // Rows with a parent are left out of the expected count; the one rating just sent accounts for
    // the added 1.
    const seeded = seedRows('subject_ratings').filter((r) => r.km_id === 105 && !r.parent_id);
    expect((await ask('/home/mui/kmpl', { id: '105' })).data.count).toBe(seeded.length + 1);
  });

  it("the offer's answerer and price are the offer's own", async () => {
    // The offer's row supplies the expected user and price, and its `user_id` leads to the
    // nickname, so offer 58 and its user must both stay in the seed.
    const offer = seedRows('user_subjects').find((r) => r.id === 58)!;
    const info = (await worldAsker().ask('/app/wd/fqqj', { xttw_id: '58' })).data.info;
    const user = seedRows('users').find((u) => u.user_id === offer.user_id)!;
    expect([info.user_id, info.money, info.nickname]).toEqual([offer.user_id, offer.money, user.nickname]);
  });

  it('an invitation is a notice to the invited user, and marks them for the inviter and that question only', async () => {
    const { ask } = worldAsker();
    // Returns the ids marked as invited, for a given viewer and question; 4301 is the question
    // unless a test names another.
    const invites = async (as: number | string, id = '4301') =>
      (await ask('/App/Attention/invite', { type: '1', id }, as)).data
        .filter((r: Json) => r.is_invite === 1)
        .map((r: Json) => r.user_id);
    // 2048 has invited nobody in the seed; 4096 has invited 2048.
    expect(await invites(2048)).toEqual([]);
    // Kept from before the invitation, to show later that 2048's invitation leaves 4096's marks as
    // they were.
    const before = await invites(4096);
    const sent = await ask(
      '/index.php/App/indexx/Invited_to_answers',
      { id: '4301', 'invite[]': '1024' },
      2048,
    );
    expect(sent.status).toBe(200);
    expect(await invites(2048)).toEqual([1024]);
    // The mark belongs to viewer, invited user and question together, so 1024 is unmarked under
    // question 4288.
    expect(await invites(2048, '4288')).toEqual([]);
    expect(await invites(4096)).toEqual(before);
    // `inviteList` gives 0 in every row when there is no viewer.
    expect(await invites('')).toEqual([]);
    // Read as 1024, the invited user; `user_id` in the notice is the inviter, and both ids come as
    // strings.
    const told = (await ask('/App/xx/yqhd', { page: '1' }, 1024)).data.lists;
    expect(told.map((r: Json) => [r.wz_id, r.user_id])).toContainEqual(['4301', '2048']);
  });
});

describe('exam prep', () => {
  it("a goal set by one account is offered to the others, and is that account's own", async () => {
    const { ask } = worldAsker();
    const goals = async (as: number) =>
      (await ask('/App/bk/szmb_lists', {}, as)).data.lists.map((r: Json) => r.content);
    expect(await goals(1024)).not.toContain('三个月刷完真题');
    expect((await ask('/App/bk/szmb', { content: '三个月刷完真题' }, 4096)).status).toBe(200);
    expect(await goals(1024)).toContain('三个月刷完真题');
    // The setter's list leaves out their own goal, which shows up in their prep head as `mubiao`
    // instead.
    expect(await goals(4096)).not.toContain('三个月刷完真题');
    const head = async (as: number | string) =>
      (await ask('/App/bk/bk_db', { km_name: '注册会计师' }, as)).data.info;
    expect((await head(4096)).mubiao).toBe('三个月刷完真题');
    // 1024's target is still the seed's, so a goal set by 4096 has not replaced it.
    expect((await head(1024)).mubiao).toBe(seedRows('prep_records').find((r) => r.user_id === 1024)!.target);
    expect(await head('')).toMatchObject({ mubiao: '', jc: '0', yst: '0' });
    // The days to the subject's exam, its calendar's last stage.
    const exam = seedRows('exam_stages')
      .filter((r) => r.km_id === 105)
      .map((r) => Number.parseInt(String(r.start_time_in ?? '0'), 10))
      .sort((x, y) => x - y)
      .at(-1);
    // The expected value is the largest `start_time_in` among the subject's stages, with a missing
    // one read as 0, and the answer carries it as a string.
    expect((await head('')).jlks_time).toBe(String(exam));
  });

  it("the prep tab is each account's own: its subject, its chapters' progress and the sum of it", async () => {
    const { ask } = worldAsker();
    // Gathers one account's tab from three reads: the head, the chapters (type "1") and the
    // collected sets (type "2"). An empty `km_name` leaves the choice of subject to the account's
    // own prep.
    const tab = async (as: number | string, km_name = '') => {
      const head = (await ask('/App/bk/bk_db', { km_name }, as)).data.info;
      const sets = (await ask('/App/bk/bk_lists', { km_name, type: '1', page: '1' }, as)).data
        .lists as Json[];
      const mine = (await ask('/App/bk/bk_lists', { km_name, type: '2', page: '1' }, as)).data
        .lists as Json[];
      return {
        subject: head.km_name,
        done: head.yst,
        sets: sets.map((r) => [r.pointname, r.yztm_num, r.tm_num]),
        collected: mine.length,
      };
    };
    const practised = (user: number) => seedRows('practice_records').filter((r) => r.user_id === user);
    const own = await tab(1024);
    // The head's total must equal the sum of `done` over all of 1024's practice records, written
    // as a string.
    expect([own.subject, own.done]).toEqual([
      '注册会计师',
      String(practised(1024).reduce((n, r) => n + Number(r.done), 0)),
    ]);
    // A page of the three chapters spread over three pages: the first, with its own progress.
    expect(own.sets).toEqual([['第一章 总论', '45', '120']]);
    expect(own.collected).toBe(1);
    // 4096 prepares for nothing yet, and a visitor is nobody: no subject, no chapters, nothing done.
    for (const who of [4096, ''])
      expect(await tab(who)).toEqual({ subject: '', done: '0', sets: [], collected: 0 });
    // A subject picked on the device shows its chapters, with nothing done by one who did none.
    expect(await tab(4096, '注册会计师')).toMatchObject({
      subject: '注册会计师',
      done: '0',
      sets: [['第一章 总论', '0', '120']],
    });
    // Picking a subject gives a visitor chapters to look at but no collection, since that belongs
    // to an account.
    expect((await tab('', '注册会计师')).collected).toBe(0);
  });

  it('a chapter counts the people practising it from their records', async () => {
    const { ask } = worldAsker();
    // One chapter comes per page, so three pages are joined before comparing.
    const rows: Json[] = [];
    for (const page of ['1', '2', '3'])
      rows.push(
        ...(await ask('/App/bk/bk_lists', { km_name: '注册会计师', type: '1', page }, '')).data.lists,
      );
    // Counts practice records per chapter, which equals the number of people while nobody has two
    // records for the same chapter.
    const people = (id: string) => seedRows('practice_records').filter((r) => r.pointid === id).length;
    // The comparison also fixes the order of chapters across the pages, from P10501 to P10503.
    expect(rows.map((r) => [r.pointid, r.user_num])).toEqual(
      ['P10501', 'P10502', 'P10503'].map((id) => [id, String(people(id))]),
    );
  });
});
