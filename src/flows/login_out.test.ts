/*
 * Runs `loginOut` through to a stubbed fetch, then compares what is left behind: the stored
 * settings, the IM user cache, the routes opened, the toasts and the token header of each request.
 * Before each test the device is put into a full logged-in state, so whatever a logout clears was
 * there to be cleared. The last groups drive `MineSettingPageState`, which must keep to one
 * request while a logout is under way and open the right screen for each row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../api/data_utils';
import { NetUtils } from '../api/net_utils';
import { fakeNavigator } from '../routers/test_router';
import { installDoubles } from '../testing/doubles';
import { answer, recordToasts, settings } from '../testing/mine_test_kit';
import { mountState } from '../testing/mount';
import { MineSettingPageState } from '../ui/mine/mine_setting_page';
import { SpUtil } from '../utils/sp_util';
import { loginOut, NET_FAILED } from './login_out';

const LOGGED_IN = {
  token: 'TOKEN-test-1',
  userName: '13800001024',
  is_login: true,
  rongToken: 'IMTOKEN-test-1',
  mine_user_id: '1024',
  kaozhi_id: '12',
  gongzhaoId: '7',
};

/** The service behind fetch: answers the logout with `logout`, and records each request's token header. */
function service(logout: () => Promise<Response>) {
  const tokens: { path: string; token: string | null }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const path = new URL(url).pathname;
      // Recorded before the answer is chosen, so a logout that throws or is held back still leaves
      // its entry. `Headers.get` gives null for a missing header, which keeps it apart from one
      // sent empty.
      tokens.push({ path, token: new Headers(init.headers).get('token') });
      if (path.endsWith('/loGout')) return logout();
      return new Response(answer(200, 'ok', { info: null }));
    }),
  );
  return tokens;
}

let nav: ReturnType<typeof fakeNavigator>;
let toasts: string[];
let doubles: ReturnType<typeof installDoubles>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  NetUtils.resetForTest();
  NetUtils.setToken(LOGGED_IN.token);
  await settings(LOGGED_IN);
  // One partner is cached beforehand; without it the later check for a size of 0 would pass on a
  // map that nothing had emptied.
  DataUtils.cachedUserMap.set('812', { userId: '812', nickname: '旧伙伴', headPic: '' });
  nav = fakeNavigator();
  toasts = recordToasts();
  doubles = installDoubles();
});

/**
 * The defaults differ from what a logout must leave. A missing token or user name reads "?" and
 * not "", a missing login flag reads true and not false, so only values really written pass.
 * "absent" for the IM token shows the reverse: its key is gone.
 */
const stored = () => ({
  token: SpUtil.getString('token', '?'),
  userName: SpUtil.getString('userName', '?'),
  is_login: SpUtil.getBool('is_login', true),
  rongToken: SpUtil.getString('rongToken', 'absent'),
  mine_user_id: SpUtil.getString('mine_user_id'),
  kaozhi_id: SpUtil.getString('kaozhi_id'),
  gongzhaoId: SpUtil.getString('gongzhaoId'),
});

const LOGGED_OUT = { token: '', userName: '', is_login: false, rongToken: 'absent', mine_user_id: '' };

describe('the logout', () => {
  it.each([
    [200, '退出成功'],
    [100, '请先登录'],
  ])('answered %i leaves no login state behind and goes home on a fresh stack', async (status, msg) => {
    const tokens = service(async () => new Response(answer(status, msg)));
    expect(await loginOut()).toBe('out');

    // The later spread wins: five keys take their logged-out values, while kaozhi_id stays "12"
    // and gongzhaoId "7" because `resetSubjects` was not given.
    expect(stored()).toEqual({ ...LOGGED_IN, ...LOGGED_OUT });
    expect(doubles.log).toContain('im.disconnect false');
    expect(DataUtils.cachedUserMap.size).toBe(0);
    expect(nav.opened).toEqual(['/home?index=0']);
    expect(nav.options[0]?.clearStack).toBe(true);
    expect(toasts).toEqual([msg]);
    // The logout itself still carried the token; what follows carries none.
    await DataUtils.getMineLevel();
    expect(tokens.map((t) => t.token)).toEqual([LOGGED_IN.token, '']);
  });

  it('the older settings page also sets both subject choices to "0"', async () => {
    service(async () => new Response(answer(200, '退出成功')));
    await loginOut({ resetSubjects: true });
    expect(stored()).toEqual({ ...LOGGED_IN, ...LOGGED_OUT, kaozhi_id: '0', gongzhaoId: '0' });
  });

  it.each([
    ['a refusal', async () => new Response(answer(201, '操作太频繁')), 'refused', ['操作太频繁']],
    ['an answer that is not JSON', async () => new Response('<html>502</html>'), 'failed', [NET_FAILED]],
    [
      'no connection',
      async (): Promise<Response> => {
        throw new TypeError('fetch failed');
      },
      'failed',
      [NET_FAILED],
    ],
  ])('%s changes nothing stored and stays on the page', async (_, logout, outcome, shown) => {
    const tokens = service(logout);
    expect(await loginOut()).toBe(outcome);
    expect(stored()).toEqual(LOGGED_IN);
    expect(doubles.log).not.toContain('im.disconnect false');
    expect(nav.opened).toEqual([]);
    expect(toasts).toEqual(shown);
    await DataUtils.getMineLevel();
    // The last entry is the level request just made, so this shows the token still being sent
    // after a logout that did not go through.
    expect(tokens.at(-1)?.token).toBe(LOGGED_IN.token);
  });
});

describe('the settings screen', () => {
  it('sends one logout at a time however often it is confirmed', async () => {
    // `release` is replaced when the stub's promise is made, inside fetch. Nothing is awaited
    // before it is called, so the first logout has to reach fetch synchronously; otherwise the
    // empty function would run and `first` would stay pending.
    let release: (r: Response) => void = () => {};
    const tokens = service(() => new Promise((r) => (release = r)));
    const s = mountState(new MineSettingPageState({}));
    const first = s.loginOut();
    void s.loginOut();
    s.showLoginOutDialog();
    expect(s.busy).toBe(true);
    release(new Response(answer(200, '退出成功')));
    await first;
    expect(tokens.filter((t) => t.path.endsWith('/loGout'))).toHaveLength(1);
    expect(s.busy).toBe(false);
  });

  it.each([
    [true, '/user_safe'],
    [false, '/login'],
  ])('"账号安全" with the login flag %s opens %s', async (flag, path) => {
    await settings({ is_login: flag });
    mountState(new MineSettingPageState({})).tapRow(2);
    expect(nav.opened).toEqual([path]);
  });

  it.each([
    [1, '/feed_back'],
    [3, '/about'],
  ])('row %i opens %s', (row, path) => {
    mountState(new MineSettingPageState({})).tapRow(row);
    expect(nav.opened).toEqual([path]);
  });
});
