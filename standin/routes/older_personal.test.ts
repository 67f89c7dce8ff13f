/*
 * Runs the older personal pages over real HTTP against one server, started once for the file and
 * closed at the end. The server's state is emptied and its test sessions reopened before each
 * test, so no test sees another's changes. `ask` posts a form under a session token and parses the
 * JSON reply, and `rows` takes the list out of its `data`. Within a test the order of requests
 * matters: a value is read, changed through one path, then read again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Standin, startStandin } from '../server';
import { openTestSessions, testToken } from '../sign_in';

let s: Standin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
beforeEach(() => {
  // The clear comes first because the sessions are opened in the same state that it empties.
  s.state.clear();
  openTestSessions(s.state);
});

type Json = Record<string, unknown>;
/**
 * The default token stands in only for an omitted or undefined argument; an empty string is sent
 * as it is, which is how a test asks as a visitor.
 */
async function ask(path: string, form: Record<string, string> = {}, token = testToken()) {
  const res = await fetch(`${s.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as Json;
}
const rows = async (path: string) => (await ask(path)).data as Json[];

describe('the older personal pages keep their state across requests', () => {
  it('a sign-in turns the summary to signed, with one more day and its points; a second one is refused', async () => {
    const points = async (token?: string) =>
      (await ask('/index.php/App/User/myBonusPoints', {}, token)).data as Json;
    const before = await points();
    expect(before.day).toBe(0);

    const signed = await ask('/index.php/App/User/signin');
    expect(signed).toMatchObject({ status: 200, msg: '签到成功，获得5澄豆' });
    expect(await points()).toMatchObject({
      day: 1,
      integral: (before.integral as number) + 5,
      sign_num: (before.sign_num as number) + 1,
    });
    expect(await ask('/index.php/App/User/signin')).toMatchObject({ status: 201, msg: '今日已签到' });
    expect((await points()).integral).toBe((before.integral as number) + 5);
    // Another account has not signed in yet.
    expect((await points(testToken(2048))).day).toBe(0);
  });

  it('"/home/mui/zakm" moves the older favourite, and clears it when asked for the favourite', async () => {
    const liked = async () =>
      (await rows('/App/User/ArticleProject')).filter((r) => r.is_like === 1).map((r) => r.xmt_id);
    expect(await liked()).toEqual([12]);
    expect(await ask('/home/mui/zakm', { id: '15' })).toMatchObject({ status: 200, msg: '设置成功' });
    expect(await liked()).toEqual([15]);
    // The same id a second time is a clear: 15 is the favourite by now, so the status is 202 and
    // no row stays liked.
    expect(await ask('/home/mui/zakm', { id: '15' })).toMatchObject({ status: 202, msg: '取消成功' });
    expect(await liked()).toEqual([]);
    expect((await ask('/home/mui/zakm', { id: '15' }, '')).status).toBe(100);
  });

  it.each([
    ['/App/User/userAttention', 'is_gz', 3302, 1],
    ['/App/User/userAttention', 'is_gz', 4051, 0],
    ['/index.php/App/User/userFans', 'other', 3310, 1],
    ['/index.php/App/User/userFans', 'other', 4051, 0],
  ])('%s: the %s flag of user %i follows the shared follow state', async (path, flag, id, at) => {
    // An absent row gives undefined, not 0, so a user missing from the list fails the check.
    const flagOf = async () => (await rows(path)).find((r) => r.user_id === id)?.[flag];
    expect(await flagOf()).toBe(at);
    await ask('/index.php/App/Information/informationLikeyh', { id: String(id) });
    // `1 - at` is the other flag, so the rows starting at 1 cover an unfollow and those at 0 a
    // follow.
    expect(await flagOf()).toBe(1 - at);
  });

  it('the history brings every content code over several pages, then an empty page', async () => {
    const page = async (n: number) =>
      (await ask('/index.php/App/User/RecentBrowse', { page: String(n) })).data as Json[];
    const rows = [...(await page(1)), ...(await page(2)), ...(await page(3))];
    expect(rows.map((r) => r.is_no).sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect((await page(3)).length).toBeGreaterThan(0);
    expect(await page(4)).toEqual([]);
  });

  it('serves the activity page as a web page', async () => {
    // Fetched directly, since `ask` posts and parses JSON while this page is HTML served to a GET.
    const res = await fetch(`${s.origin}/home/article/ldiye1`);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain('新人签到领澄豆');
  });
});
