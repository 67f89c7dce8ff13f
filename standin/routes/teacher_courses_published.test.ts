/*
 * Exercises publishing and listing against a seeded world, asked as the teacher, as another
 * account and as a visitor. Expected lengths are worked out from the seed's rows, so the tests
 * follow the seed when its courses change. A course under review has to appear to its teacher and
 * to nobody else, and a refused one has to leave the list at its seeded length. Each test opens
 * its own service, because those counts hold only when no other test has published into the same
 * world.
 */
import { describe, expect, it } from 'vitest';
import { seedRows } from '../world/seed';
import { ASKER_ORIGIN, type Json, worldAsker } from '../world_asker';

const ORIGIN = ASKER_ORIGIN;

/** One world, asked by the account each call names (1024 unless said) or "" a visitor. */
const service = () => worldAsker().ask;

/** A teacher's course list over every page, up to the empty one that ends it. */
async function courseList(call: ReturnType<typeof service>, userId: string): Promise<Json[]> {
  const rows: Json[] = [];
  for (let page = 1; ; page++) {
    // The call names no account, so the default one asks; a caller who wants another viewer passes
    // a wrapped call instead.
    const got = (await call('/app/wd/me_kc_lists', { page: String(page), user_id: userId, order: '1' })).data
      .lists as Json[];
    if (got.length === 0) return rows;
    rows.push(...got);
  }
}

const COURSE = {
  img_list: `${ORIGIN}/Uploads/pic/standin/1-a.png, ${ORIGIN}/Uploads/pic/standin/2-b.png`,
  name: '新课',
  km_id: '14',
  price: '88',
  original_price: '188',
  fl_id: '22',
  class_location: '杭州',
  begin_time: '2999-01-02',
  end_time: '2999-01-05',
  expiration_date: '0',
  content: '介绍',
  teaching_subject: '11',
};

// The seed's listed courses of each teacher.
const seeded = (userId: number) => seedRows('courses').filter((c) => c.teacher_user_id === userId).length;

describe('published teacher courses', () => {
  it("lead page 1 of their teacher's list only", async () => {
    const call = service();
    expect(await call('/app/wd/fbbjkc', COURSE)).toMatchObject({ status: 200, msg: '发布成功，请等待审核' });
    const own = await call('/app/wd/me_kc_lists', { page: '1', user_id: '1024', order: '1' });
    expect(own.data.lists[0]).toMatchObject({
      name: '新课',
      img_list: '/Uploads/pic/standin/1-a.png',
      price: '88.00',
      type_name: '录播课',
    });
    const page2 = await call('/app/wd/me_kc_lists', { page: '2', user_id: '1024', order: '1' });
    expect(page2.data.lists.map((c: Json) => c.name)).not.toContain('新课');
    // The seed's courses plus the one just published, summed over all pages, so a course repeated
    // on page 2 would break the count.
    expect((await courseList(call, '1024')).length).toBe(seeded(1024) + 1);
    // Waiting for review, it is the teacher's own: nobody else's list, no catalogue shows it yet.
    expect((await courseList(call, '1024')).map((c) => c.is_me)).not.toContain('0');
    // The same page of the same teacher, now asked by 4096: the list is chosen by user_id, but
    // what it holds depends on who asks.
    const seen = await call('/app/wd/me_kc_lists', { page: '1', user_id: '1024', order: '1' }, 4096);
    expect(seen.data.lists.map((c: Json) => c.name)).not.toContain('新课');
    // The seed lists no course for 2048, so an empty answer also shows that the new one did not
    // land under the wrong teacher.
    expect(await courseList(call, '2048')).toEqual([]);
  });

  const PRICE = '价格须为 0 至 99999.99 元之间、至多两位小数的金额';
  // The price forms are picked around the edges of a plain decimal. JavaScript's Number() would
  // read "1e2" as 100, "0x10" as 16 and "+5" as 5, so converting the text is not enough to refuse
  // them. "100000" is one cent above the highest price, and "0.001" has three decimals.
  it.each<[string, Record<string, string>, string]>([
    ['a missing field', { ...COURSE, content: '' }, '请完善课程信息'],
    ['an end before the start', { ...COURSE, end_time: '2999-01-01' }, '上课结束时间不能早于起始时间'],
    ['a subject that does not exist', { ...COURSE, km_id: '999999' }, '科目不存在'],
    ...['-100', 'abc', 'NaN', '1e2', '0.001', '99999999999', '100000', '+5', '0x10'].map(
      (price): [string, Record<string, string>, string] => [
        `the price "${price}"`,
        { ...COURSE, price },
        PRICE,
      ],
    ),
    [
      'the original price "-1"',
      { ...COURSE, original_price: '-1' },
      '原价须为 0 至 99999.99 元之间、至多两位小数的金额',
    ],
  ])('refuses %s and keeps nothing', async (_, form, msg) => {
    const call = service();
    // The whole answer is compared, so a refusal must carry exactly these three fields with empty
    // data.
    expect(await call('/app/wd/fbbjkc', form)).toEqual({ status: 201, msg, data: '' });
    expect(await courseList(call, '1024')).toHaveLength(seeded(1024));
  });

  // Zero and 99999.99 are the two ends of the range and both are accepted; the list shows two
  // decimals whatever was sent, so "0.5" comes back as "0.50".
  it.each([
    ['88', '88.00'],
    ['0', '0.00'],
    ['0.5', '0.50'],
    ['99999.99', '99999.99'],
  ])('keeps the price "%s" as %s', async (sent, shown) => {
    const call = service();
    expect((await call('/app/wd/fbbjkc', { ...COURSE, price: sent })).status).toBe(200);
    const own = await call('/app/wd/me_kc_lists', { page: '1', user_id: '1024', order: '1' });
    expect(own.data.lists[0]).toMatchObject({ name: '新课', price: shown });
  });

  it('refuses a course by someone who is no teacher', async () => {
    const call = service();
    // The account is signed in, so the refusal is 201 and not the 100 that asks for a login.
    expect(await call('/app/wd/fbbjkc', COURSE, 4096)).toMatchObject({ status: 201 });
    expect(await courseList(call, '4096')).toEqual([]);
  });

  it('asks for a login without a token', async () => {
    expect((await service()('/app/wd/fbbjkc', COURSE, '')).status).toBe(100);
  });
});

describe("a teacher's course list is public", () => {
  it("answers a visitor on the teacher's home, without the courses still under review", async () => {
    const call = service();
    // Published by the default account, 1024, so there is a course under review for the visitor's
    // list to leave out.
    await call('/app/wd/fbbjkc', COURSE);
    const seen = await call('/app/wd/me_kc_lists', { page: '1', user_id: '1024', order: '1' }, '');
    expect(seen.status).toBe(200);
    // The wrapper drops whatever account courseList would use and asks for each page as a visitor.
    const all = await courseList((path, form) => call(path, form, ''), '1024');
    expect(all).toHaveLength(seeded(1024));
    expect(all.map((c) => c.is_me)).not.toContain('1');
    expect(all.map((c) => c.name)).not.toContain('新课');
  });

  // Without a user, or with user "0", the list meant is the asker's own, so a visitor is told to
  // sign in (100). A named user who does not exist is an ordinary refusal (201).
  it.each([
    ["a visitor's own list, without a user", { page: '1', order: '1' }, 100],
    ['a visitor\'s own list, user "0"', { page: '1', order: '1', user_id: '0' }, 100],
    ['a user who does not exist', { page: '1', order: '1', user_id: '999999' }, 201],
  ])('refuses %s', async (_what, form, status) => {
    expect((await service()('/app/wd/me_kc_lists', form, '')).status).toBe(status);
  });
});
