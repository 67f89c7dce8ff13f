/*
 * Calls the publish and list operations directly, looked up by path in the loaded operation map
 * and given a hand-built context. Calls from one service share a session state, while the world in
 * the context is new for each call, so a published course reaches a later list through the state
 * alone. The tests publish as the test token's user and then read the lists back page by page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadOperations } from '../server';
import { openTestSessions, testToken } from '../sign_in';
import type { OpContext, Operation } from '../types';
import { World } from '../world/world';

// biome-ignore lint/suspicious/noExplicitAny: the answers are read as loose JSON
type Json = Record<string, any>;

const ORIGIN = 'http://standin.test';
let ops: Map<string, Operation>;
// The map is filled before the tests run; service() looks into it at call time, so no call may be
// made while the suite is still being collected.
beforeAll(async () => {
  ops = await loadOperations();
});

function service() {
  const state = openTestSessions();
  return async (path: string, form: Record<string, string>, token = testToken()) => {
    const ctx = {
      req: {
        method: 'POST',
        path,
        query: {},
        headers: { token },
        body: '',
        form: Object.entries(form),
        time: 0,
      },
      form,
      state,
      world: new World(),
      origin: ORIGIN,
    } as OpContext;
    // The path must be one the loaded operations hold exactly; an unknown path makes the lookup
    // undefined and the call throws.
    return (await ops.get(path)!.answer(ctx)) as Json;
  };
}

/** A teacher's course list over every page, up to the empty one that ends it. */
async function courseList(call: ReturnType<typeof service>, userId: string): Promise<Json[]> {
  const rows: Json[] = [];
  for (let page = 1; ; page++) {
    const got = (await call('/app/wd/me_kc_lists', { page: String(page), user_id: userId, order: '1' })).data
      .lists as Json[];
    // The empty page is the loop's one way out, so the operation has to answer an empty list past
    // its last page.
    if (got.length === 0) return rows;
    rows.push(...got);
  }
}

const COURSE = {
  img_list: `${ORIGIN}/Uploads/pic/standin/1-a.png, ${ORIGIN}/Uploads/pic/standin/2-b.png`,
  name: '新课',
  km_id: '27',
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

describe('published teacher courses', () => {
  it("lead page 1 of their teacher's list only", async () => {
    const call = service();
    expect(await call('/app/wd/fbbjkc', COURSE)).toMatchObject({ status: 200, msg: '发布成功，请等待审核' });
    const own = await call('/app/wd/me_kc_lists', { page: '1', user_id: '1024', order: '1' });
    expect(own.data.lists[0]).toMatchObject({
      name: '新课',
      img_list: '/Uploads/pic/standin/1-a.png',
      price: '88',
      type_name: '录播课',
    });
    const page2 = await call('/app/wd/me_kc_lists', { page: '2', user_id: '1024', order: '1' });
    expect(page2.data.lists.map((c: Json) => c.name)).not.toContain('新课');
    // Both teachers are served the same three fixture rows; the new course makes four for 1024 and
    // must leave 2048 at three.
    expect([(await courseList(call, '1024')).length, (await courseList(call, '2048')).length]).toEqual([
      4, 3,
    ]);
  });

  it.each([
    ['a missing field', { ...COURSE, content: '' }, 201],
    ['an end before the start', { ...COURSE, end_time: '2999-01-01' }, 201],
  ])('refuses %s and keeps nothing', async (_, form, status) => {
    const call = service();
    expect((await call('/app/wd/fbbjkc', form)).status).toBe(status);
    // Three is the fixture's own number of rows, so a refused course that had been kept would show
    // as a fourth.
    expect(await courseList(call, '1024')).toHaveLength(3);
  });

  it('asks for a login without a token', async () => {
    expect((await service()('/app/wd/fbbjkc', COURSE, '')).status).toBe(100);
  });
});
