/*
 * Checks the older personal pages through an asker instead of a server and fetch, with
 * expectations that start from the seed's rows. `ask` sends a form as the session of a token, and
 * `rows` reads the list in the answer's `data`. Most tests read a page, change something through
 * another path and read again, sometimes as a second account, to show that the pages share one
 * state and still answer per user.
 */
import { describe, expect, it } from 'vitest';
import { testToken } from '../sign_in';
import { askerPerTest } from '../world_asker';

const asker = askerPerTest();

type Json = Record<string, unknown>;
/** Asks as the session of `token` ("" a visitor). */
const ask = (path: string, form: Record<string, string> = {}, token = testToken()): Promise<Json> =>
  asker(path, form, { token });
const rows = async (path: string) => (await ask(path)).data as Json[];

describe('the older personal pages keep their state across requests', () => {
  it('a sign-in turns the summary to signed, with one more day and its points; a second one is refused', async () => {
    // With no token passed, undefined reaches `ask` and selects its default session.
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
    // The refused sign-in must add nothing: the points stay 5 above the start, not 10.
    expect((await points()).integral).toBe((before.integral as number) + 5);
    // Another account has not signed in yet.
    expect((await points(testToken(2048))).day).toBe(0);
  });

  it('"/home/mui/zakm" moves the older favourite, and clears it when asked for the favourite', async () => {
    const liked = async () =>
      (await rows('/App/User/ArticleProject')).filter((r) => r.is_like === 1).map((r) => r.xmt_id);
    expect(await liked()).toEqual([12]);
    // The list is the account's followed subjects (12, 21, 22 in the seed).
    expect(await ask('/home/mui/zakm', { id: '21' })).toMatchObject({ status: 200, msg: '设置成功' });
    expect(await liked()).toEqual([21]);
    // 21 is already the favourite here, so asking for it again clears it and leaves no subject
    // liked.
    expect(await ask('/home/mui/zakm', { id: '21' })).toMatchObject({ status: 202, msg: '取消成功' });
    expect(await liked()).toEqual([]);
    expect((await ask('/home/mui/zakm', { id: '21' }, '')).status).toBe(100);
  });

  it('"/App/User/userAttention" lists whom the user follows; a follow adds one, an unfollow takes one out', async () => {
    // Each row is cut down to a pair of user id and follow flag.
    const followed = async () => (await rows('/App/User/userAttention')).map((r) => [r.user_id, r.is_gz]);
    // 1024 follows these five in the seed, newest first by the seed's times.
    expect((await followed()).map(([id]) => id).sort()).toEqual([1033, 1275, 1688, 2048, 2087]);
    for (const [, flag] of await followed()) expect(flag).toBe(1);
    await ask('/index.php/App/Information/informationLikeyh', { id: '1766' });
    // 1766 must come first, not just be present, because the newest follow leads the list.
    expect((await followed())[0]).toEqual([1766, 1]);
    // The same path undoes a follow: 2087 is among the five followed, so this call takes it out.
    await ask('/index.php/App/Information/informationLikeyh', { id: '2087' });
    expect((await followed()).map(([id]) => id)).not.toContain(2087);
  });

  it('"/index.php/App/User/userFans" lists the followers, each flagged 1 where the user follows back', async () => {
    const list = async (token?: string) =>
      ((await ask('/index.php/App/User/userFans', {}, token)).data as Json[]).map((r) => [
        r.user_id,
        r.other,
      ]);
    // 4096's followers: none in the seed; 2048 follows it now, and 4096 follows 2048 back.
    expect(await list(testToken(4096))).toEqual([]);
    // The token names who follows and the form whom: 2048 becomes a fan of 4096.
    await ask('/index.php/App/Information/informationLikeyh', { id: '4096' }, testToken(2048));
    expect(await list(testToken(4096))).toEqual([[2048, 1]]);
    // 1024 does not follow its fan 3310 back, but does follow 2048.
    const of1024 = Object.fromEntries(await list());
    // Keyed by user id, a fan missing from the list would read as undefined and fail, rather than
    // pass for 0.
    expect([of1024[3310], of1024[2048]]).toEqual([0, 1]);
  });

  it('the history brings every content code over several pages, then an empty page', async () => {
    const page = async (n: number) =>
      (await ask('/index.php/App/User/RecentBrowse', { page: String(n) })).data as Json[];
    const rows = [...(await page(1)), ...(await page(2)), ...(await page(3))];
    // The seed's views of 1024: experiences, a question, a resource, an announcement and news.
    expect(new Set(rows.map((r) => r.is_no))).toEqual(new Set([1, 2, 4, 5, 6]));
    // Page 3 holding rows and page 4 none fixes the history at exactly three pages.
    expect((await page(3)).length).toBeGreaterThan(0);
    expect(await page(4)).toEqual([]);
  });

  it('serves the activity page as a web page', async () => {
    // The asker hands back the answer's own fields, so the type is read from `contentType` and the
    // HTML from `raw`, without response headers.
    const page = await ask('/home/article/ldiye1');
    expect(page.contentType).toMatch(/^text\/html/);
    expect(page.raw).toContain('新人签到领澄豆');
  });
});
