import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../api/data_utils';
import { LOG_LIMIT, NetUtils } from '../api/net_utils';
import { navigateOn } from '../routers/test_router';
import { installDoubles } from '../testing/doubles';
import { answer, settings, settle } from '../testing/mine_test_kit';
import { mountState } from '../testing/mount';
import { MineHomePageState } from '../ui/mine/mine_home_state';
import { SpUtil } from '../utils/sp_util';
import { checkAnswer } from './answer_rule';

// A session the service ended (it answers 100 to the token) ends on the device once: nothing of it
// is sent again, the IM connection closes, every screen sees a logged-out user, one login screen.

const TOKEN = 'TOKEN-test-1';
const LOGGED_IN = {
  token: TOKEN,
  userName: '13800001024',
  is_login: true,
  rongToken: 'IMTOKEN-test-1',
  mine_user_id: '1024',
};

const stored = () => ({
  token: SpUtil.getString('token', '?'),
  userName: SpUtil.getString('userName', '?'),
  is_login: SpUtil.getBool('is_login', true),
  rongToken: SpUtil.getString('rongToken', 'absent'),
  mine_user_id: SpUtil.getString('mine_user_id', '?'),
});

const LOGGED_OUT = { token: '', userName: '', is_login: false, rongToken: 'absent', mine_user_id: '' };

/** The service behind fetch: `reply` answers each request; each request's token header is kept. */
function service(reply: (path: string) => string) {
  const tokens: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      tokens.push(new Headers(init.headers).get('token') ?? '');
      return new Response(reply(new URL(url).pathname));
    }),
  );
  return tokens;
}

let opened: string[];
let closeLogin: (() => void)[];
let doubles: ReturnType<typeof installDoubles>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  NetUtils.resetForTest();
  await settings(LOGGED_IN);
  doubles = installDoubles();
  opened = [];
  closeLogin = [];
  // A login screen stays open until the test closes it, as a user would.
  navigateOn(
    (_el, path) =>
      new Promise((resolve) => {
        opened.push(path);
        closeLogin.push(() => resolve(undefined));
      }),
    [],
  );
  NetUtils.setToken(TOKEN);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a session the service ended', () => {
  it('is forgotten once: no request after carries its token, the IM closes, one login screen', async () => {
    const tokens = service(() => answer(100, '请先登录'));
    const answers = await Promise.all([DataUtils.getMineLevel(), DataUtils.getMineHeadInfo()]);
    expect(stored()).toEqual(LOGGED_OUT);
    for (const a of answers) checkAnswer(a);
    await settle();
    // A third screen asks later, while the login screen is still open: it is a visitor's request.
    checkAnswer(await DataUtils.getMineLevel());
    await settle();
    expect(tokens).toEqual([TOKEN, TOKEN, '']);
    expect(doubles.log.filter((l) => l.startsWith('im.disconnect'))).toEqual(['im.disconnect false']);
    expect(opened).toEqual(['/login']);
  });

  it('turns the mine tab shown to its logged-out form', async () => {
    service((path) => (path.endsWith('/grzy') ? answer(200, '', { info: null }) : answer(200, '', {})));
    const mine = mountState(new MineHomePageState({}));
    await settle();
    await settle();
    expect(mine.isLogin).toBe(true);
    service(() => answer(100, '请先登录'));
    await DataUtils.getMineLevel();
    await settle();
    await settle();
    expect(mine.isLogin).toBe(false);
    expect(mine.userId).toBe('');
    mine._detach();
  });

  it.each<[string, () => string, (() => void) | null]>([
    ['a 200', () => answer(200, 'ok'), null],
    ['a refusal of another status', () => answer(201, '操作太频繁'), null],
    [
      'a long answer with a 100 in its rows',
      () => JSON.stringify({ status: 200, data: { lists: [{ status: 100, t: 'x'.repeat(LOG_LIMIT) }] } }),
      null,
    ],
    ['a text that is not JSON', () => '100', null],
    // A new login while the old token's request was out: the late 100 is the old session's.
    [
      'a 100 to a token replaced meanwhile',
      () => answer(100, '请先登录'),
      () => NetUtils.setToken('TOKEN-test-2'),
    ],
  ])('%s ends nothing', async (_name, reply, meanwhile) => {
    service(() => {
      meanwhile?.();
      return reply();
    });
    // Whether the row could read the answer is not what this asks.
    await DataUtils.getMineLevel().catch(() => undefined);
    expect(stored()).toEqual(LOGGED_IN);
    expect(doubles.log.filter((l) => l.startsWith('im.disconnect'))).toEqual([]);
  });
});
