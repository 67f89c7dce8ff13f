import { describe, expect, it } from 'vitest';
import { seedRows } from '../world/seed';
import { applicationUploads, type Json, worldAsker } from '../world_asker';

// Records of the world that used to be fixed answers: the service's pushes and who read them,
// certification applications, what a user opened, an organisation's own page, the catalogue's
// categories and each account's points.

describe('pushes', () => {
  // The unread number is the count of pushes less the account's push_reads rows. Accounts 4096 and
  // 2048 must have no such rows in the seed, since both are expected to start at the full count.
  it('each account reads the pushes for itself; opening a message marks it for that account only', async () => {
    const { ask } = worldAsker();
    const unread = async (as: number) => (await ask('/App/xx/xxzy', {}, as)).data.info.tsxx_num as string;
    const pushes = seedRows('pushes');
    const read = (user: number) => seedRows('push_reads').filter((r) => r.user_id === user).length;
    expect([await unread(1024), await unread(4096)]).toEqual([
      String(pushes.length - read(1024)),
      String(pushes.length),
    ]);
    const detail = await ask('/App/xx/tsxx_detail', { id: '1' }, 4096);
    expect(detail.data.info.title).toBe(pushes.find((p) => p.push_id === 1)!.title);
    // With 5 pushes, opening message 1 would take 4096 from "5" to "4" while 2048 stays at "5".
    expect(await unread(4096)).toBe(String(pushes.length - 1));
    expect(await unread(2048)).toBe(String(pushes.length));
  });

  // An unknown id, a refused one and a missing one share one message, so the caller cannot tell
  // the cases apart.
  it.each([
    [{ id: '999' }, '消息不存在'],
    [{ id: '2' }, '消息不存在'],
    [{}, '消息不存在'],
  ])('the message %j is refused: %s', async (form, msg) => {
    const answer = await worldAsker().ask('/App/xx/tsxx_detail', form);
    expect([answer.status, answer.msg]).toEqual([201, msg]);
  });
});

describe('certification applications', () => {
  // Only the number after the hyphen differs between the accepted "1-105" and the refused "1-999".
  // The picture paths are defaults: the uploads are spread after them below, so the keys they
  // return win.
  const APPLICATION = {
    km_id: '1-105',
    zm_img: '/a.jpg',
    sfzzm_img: '/b.jpg',
    sfzfm_img: '/c.jpg',
    ksfs: '128',
  };

  it("an application is its account's own row; an account without one is told so", async () => {
    const { ask } = worldAsker();
    const record = (as: number | string, type = '1') => ask('/app/wd/sxsjrzym', { km_id: '0', type }, as);
    // This has to run before 4096 applies, because the same call answers 212 with the
    // application's data afterwards.
    expect((await record(4096)).msg).toBe('暂无认证申请');
    expect((await record('')).status).toBe(100);
    const seeded = seedRows('authentications').find((a) => a.user_id === 1024 && a.kind === '1')!;
    expect((await record(1024)).data.sh_info).toMatchObject({
      km_id: String(seeded.km_id),
      km_name: '考研数学',
    });

    // The uploads go through the same ask and account as the application, so they land in the same
    // world.
    const pictures = await applicationUploads(ask, 4096);
    expect((await ask('/app/wd/tjsxsjsh', { ...APPLICATION, ...pictures, type: '1' }, 4096)).status).toBe(
      200,
    );
    const mine = await record(4096);
    expect([mine.status, mine.data.sh_info.km_name, mine.data.sh_info.ksfs]).toEqual([
      212,
      '注册会计师',
      '128',
    ]);
    expect((await record(1024)).data.sh_info.km_name).toBe('考研数学');
    // Applications are kept by account and type: the one sent as type "1" leaves type "2" empty
    // for 4096.
    expect((await record(4096, '2')).msg).toBe('暂无认证申请');
    expect(
      (await ask('/app/wd/tjsxsjsh', { ...APPLICATION, ...pictures, km_id: '1-999', type: '1' }, 4096)).msg,
    ).toBe('科目不存在');
  });
});

describe('the browsing history', () => {
  it('a detail opened is first in its reader’s history only, and counted once more', async () => {
    const { ask, world } = worldAsker();
    const history = async (as: number) =>
      (await ask('/App/User/RecentBrowse', { page: '1' }, as)).data as Json[];
    // Taken before any opening, so the later comparison shows that 4096's reading adds nothing to
    // the history of 1024.
    const before = await history(1024);
    // A function and not a value, because the rows are counted again after each opening.
    const views = async () => Number(world.value('SELECT count(*) FROM views WHERE wz_id = 2001'));
    const seen = await views();
    await ask('/App/wz/zy_detail', { id: '2001' }, 4096);
    expect((await history(4096))[0]).toMatchObject({ me_id: 2001, is_no: 4, user_id: 4096 });
    expect(await history(1024)).toEqual(before);
    expect(await views()).toBe(seen + 1);
    // A visitor's opening is nobody's.
    await ask('/App/wz/zy_detail', { id: '2001' }, '');
    // Two openings but one more row: the visitor's request leaves the count at seen + 1.
    expect(await views()).toBe(seen + 1);
    // An answer is in the history under its question's title.
    await ask('/App/wz/hd_detail', { id: '7102' }, 4096);
    expect((await history(4096))[0]).toMatchObject({
      me_id: 7102,
      is_no: 3,
      name: '教资面试试讲可以带教案进去吗？',
    });
  });
});

describe('an organisation', () => {
  it("shows its own profile, branches and teachers; a teacher who is a user shows that user's picture", async () => {
    const { ask } = worldAsker();
    const profile = seedRows('org_profiles').find((o) => o.user_id === 5120)!;
    const head = (await ask('/App/pxjg/other_ck_index', { user_id: '5120' }, '')).data.info;
    expect([head.name, head.address]).toEqual([profile.name, profile.address]);
    const branches: Json[] = [];
    // Three pages are read whatever the number of rows, so a page past the end must still answer a
    // list that can be spread. The comparison uses all the seeded branches without a filter on the
    // organisation, so it holds while they all belong to 5120 and fit in three pages.
    for (const page of ['1', '2', '3'])
      branches.push(...(await ask('/App/pxjg/other_wd_list', { user_id: '5120', page }, '')).data.lists);
    expect(branches.map((b) => b.name)).toEqual(seedRows('org_branches').map((b) => b.name));
    const teachers: Json[] = [];
    for (const page of ['1', '2', '3'])
      teachers.push(...(await ask('/App/pxjg/other_js_list', { user_id: '5120', page }, '')).data.lists);
    const user = seedRows('users').find((u) => u.user_id === 3401)!;
    expect(teachers.find((t) => t.name === '王思敏')?.img).toBe(user.head_pic);
  });

  it.each(['/App/pxjg/other_ck_index', '/App/pxjg/other_wd_list', '/App/pxjg/other_js_list'])(
    '%s refuses a user who is no organisation',
    async (path) => {
      // 1024 is an existing account and 999999 an unknown one; both must get the same refusal.
      for (const user_id of ['1024', '999999']) {
        const answer = await worldAsker().ask(path, { user_id, page: '1' });
        expect([answer.status, answer.msg]).toEqual([201, '机构不存在']);
      }
    },
  );
});

describe('the course catalogue', () => {
  it("the first menu is the world's categories, and a category lists its subjects' courses only", async () => {
    const { ask } = worldAsker();
    const menu = (await ask('/App/pxjg/kmfl')).data.lists as Json[];
    const categories = seedRows('categories').filter((c) => c.kind === '1');
    expect(menu.map((m) => m.type_name)).toEqual(categories.map((c) => c.name));
    const courses = async (form: Record<string, string>) => {
      const rows: Json[] = [];
      for (const page of ['1', '2', '3'])
        rows.push(...(await ask('/app/kc/kc_lists', { ...form, page })).data.lists);
      // Without a comparator sort orders numbers as text, so 9 and 10 come out as 10, 9. That is
      // harmless while the expected ids are sorted the same way; change both or neither.
      return rows.map((r) => Number(r.kc_id)).sort();
    };
    const all = await courses({ subject: '0', fl_id: '0' });
    for (const c of categories) {
      const subjects = seedRows('category_subjects')
        .filter((r) => r.fl_id === c.fl_id)
        .map((r) => r.km_id);
      // A course without a status counts as status "1", and only those are expected in the list.
      const expected = seedRows('courses')
        .filter((k) => (k.status ?? '1') === '1' && subjects.includes(k.km_id))
        .map((k) => Number(k.kc_id))
        .sort();
      // The category's name is the assertion's message, so a failure in the loop tells which
      // category broke.
      expect(await courses({ subject: String(c.fl_id), fl_id: '0' }), c.name as string).toEqual(expected);
    }
    // Without seeded courses every comparison above would match empty with empty, so the full list
    // must hold something.
    expect(all.length).toBeGreaterThan(0);
  });
});

describe('points', () => {
  it.each([1024, 2048, 4096])('account %s sees its own points', async (user) => {
    const answer = await worldAsker().ask('/app/wd/wdcd', {}, user);
    // The points are compared as a number, and an account whose seed row has none must get 0.
    expect(answer.data.info.qozdou_num).toBe(seedRows('users').find((u) => u.user_id === user)!.points ?? 0);
  });
});
