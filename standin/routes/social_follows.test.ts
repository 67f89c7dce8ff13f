import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Standin, startStandin } from '../server';
import { openTestSessions, testToken } from '../sign_in';

let s: Standin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
// The sessions are opened after the clear, so the clear cannot take them away again.
beforeEach(() => {
  s.state.clear();
  openTestSessions(s.state);
});

type Json = Record<string, unknown>;
/**
 * The result is the parsed JSON body, so a status checked in the tests is the body's field and not
 * the HTTP code. The default token is made anew at each call.
 */
async function ask(path: string, form: Record<string, string> = {}, token = testToken()): Promise<Json> {
  const res = await fetch(`${s.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as Json;
}
const page = async (path: string, form: Record<string, string>) =>
  ((await ask(path, form)).data as { lists: Json[] }).lists;
/** The rows of the page the form names, or of every page up to the empty one that ends the list. */
async function lists(path: string, form: Record<string, string> = {}): Promise<Json[]> {
  // A form that names a page gets just that page; otherwise all pages are joined.
  if (form.page) return page(path, form);
  const rows: Json[] = [];
  // The loop has no upper bound and stops only at an empty page, so use it just with operations
  // that heed the page field; one that repeats its rows would never end.
  for (let n = 1; ; n++) {
    const got = await page(path, { ...form, page: String(n) });
    if (got.length === 0) return rows;
    rows.push(...got);
  }
}
const ids = async (path: string, key: string, form?: Record<string, string>) =>
  (await lists(path, form)).map((r) => r[key]);

describe('follows kept across requests', () => {
  it('a user followed on the square shows in the follows page, and an unfollow takes one out', async () => {
    // The two users start from opposite sides: 1688 is not followed, so the toggle answers 200,
    // and 3302 is followed, so it answers 202.
    const follow = await ask('/index.php/App/Information/informationLikeyh', { id: '1688' });
    expect(follow.status).toBe(200);
    expect(await ids('/App/wd/wdgz_yh', 'user_id')).toContain('1688');
    const square = await lists('/App/ty/yhgc', { keyword: '', type: '3' });
    expect(square.find((u) => u.user_id === '1688')?.is_gz).toBe('1');

    expect((await ask('/index.php/App/Information/informationLikeyh', { id: '3302' })).status).toBe(202);
    expect(await ids('/App/wd/wdgz_yh', 'user_id')).not.toContain('3302');
    expect(((await ask('/app/wd/trzy', { user_id: '3302' })).data as { info: Json }).info.is_gz).toBe('0');
  });

  // Each target must be followed at the start. The first two rows are read from the same list by
  // km_id, because worldKind maps both toggles to subject rows.
  it.each([
    [
      'a subject',
      '/index.php/App/Information/informationLike',
      { id: '12' },
      '/App/wd/get_gzkm',
      'km_id',
      '12',
    ],
    ['a public-recruitment topic', '/app/sq/gzgzht', { id: '703' }, '/App/wd/get_gzkm', 'km_id', '703'],
    ['a topic', '/app/sq/gzht', { ht_id: '305' }, '/App/wd/wdgz_ht', 'ht_id', '305'],
  ])(
    '%s followed at first is unfollowed by the first toggle and followed again by the second',
    async (_w, path, form, list, key, id) => {
      expect((await ask(path, form)).status).toBe(202);
      expect(await ids(list, key)).not.toContain(id);
      expect((await ask(path, form)).status).toBe(200);
      expect(await ids(list, key)).toContain(id);
    },
  );

  it('the follows page subjects show the flags the toggles left', async () => {
    await ask('/index.php/App/Information/informationLike', { id: '131' });
    const rows = await lists('/App/wd/wdgz_km');
    // Subject 7 stays on the page with flag "0", so this list also shows subjects that are not
    // followed.
    expect(rows.map((r) => [r.km_id, r.is_gz])).toEqual([
      ['105', '1'],
      ['131', '1'],
      ['7', '0'],
    ]);
  });

  it('"/App/wd/zakm" moves the favourite', async () => {
    const favorite = async () =>
      (await lists('/App/wd/get_gzkm')).filter((r) => r.is_like === '1').map((r) => r.km_id);
    // There is one favourite at a time: setting 21 replaces 12, and sending 21 again leaves none
    // instead of bringing 12 back.
    expect(await favorite()).toEqual(['12']);
    expect((await ask('/App/wd/zakm', { id: '21', type: '1' })).msg).toBe('设置成功');
    expect(await favorite()).toEqual(['21']);
    expect((await ask('/App/wd/zakm', { id: '21', type: '1' })).msg).toBe('取消成功');
    expect(await favorite()).toEqual([]);
  });
});

describe('the mine head and lists', () => {
  it.each([
    [testToken(), '3', '1024'],
    [testToken(2048), '2', '2048'],
    [testToken(4096), '1', '4096'],
  ])('%s is a user of kind %s', async (token, type, userId) => {
    // No user id is sent, so the account is known from the token alone.
    const info = ((await ask('/app/wd/grzy', {}, token)).data as { info: Json }).info;
    expect([info.type, info.user_id]).toEqual([type, userId]);
  });

  // Kinds are compared row by row in list order and repeats are kept, which is why the last chip
  // expects "4" twice.
  it.each([
    [{ type: '1', types: '2' }, ['2']],
    [{ type: '1', types: '3' }, ['6']],
    [{ type: '2', types: '1' }, ['1', '2', '6']],
    [{ type: '4', types: '5' }, ['2']],
    [{ type: '4', types: '7' }, ['4', '4']],
  ])('the activity chip %j holds the kinds %j', async (form, kinds) => {
    expect(await ids('/app/wd/wz_lists', 'type', { user_id: '0', ...form })).toEqual(kinds);
  });

  it('bought items page through the purchases, each in its own state', async () => {
    // Naming no page makes lists walk them all, so the order is checked across page borders too.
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
