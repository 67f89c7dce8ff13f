import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../api/data_utils';
import { WeChatAccessToken, WeChatUserInfo } from '../model/wechat_auth_beans';
import { answer, setUp, stored, tick } from '../routers/login_test_kit';
import { answering } from '../testing/answers';
import { refusalText, type WeChatHost, WeChatSignIn } from './wechat_sign_in';

let kit: Awaited<ReturnType<typeof setUp>>;
let exchange: ReturnType<typeof vi.spyOn>;
let profile: ReturnType<typeof vi.spyOn>;
let oauth: ReturnType<typeof vi.spyOn>;

class Host implements WeChatHost {
  mounted = true;
  steps: string[] = [];
  setState(change?: () => void) {
    change?.();
  }
  firstSignIn() {
    this.steps.push('first');
  }
  finish() {
    this.steps.push('finish');
  }
}

function signIn(host = new Host()) {
  const flow = new WeChatSignIn(host);
  flow.listen();
  return { host, flow };
}

const oauthAnswer = (data: Record<string, string>) => answer(200, '登录成功', data);

beforeEach(async () => {
  kit = await setUp();
  exchange = vi
    .spyOn(DataUtils, 'getWeChatAccessToken')
    .mockResolvedValue(
      WeChatAccessToken.fromJson({ access_token: 'ACCESS-1', openid: 'o1', expires_in: 7200 }),
    );
  profile = vi
    .spyOn(DataUtils, 'getWeChatUserInfo')
    .mockResolvedValue(
      WeChatUserInfo.fromJson({ openid: 'o1', nickname: '晨曦', headimgurl: 'https://h/1.jpg' }),
    );
  oauth = vi
    .spyOn(DataUtils, 'oauthLogin')
    .mockImplementation(() =>
      answering('oauthLogin', oauthAnswer({ is_login: '0', token: 'TOKEN-standin-wx-1', is_phone: '1' })),
    );
});

describe('whose answer it is', () => {
  it('asks with the login scope and a fresh state each time', async () => {
    const { flow } = signIn();
    await flow.weChatLogin();
    await flow.weChatLogin();
    const [a, b] = kit.doubles.wechat.authRequests;
    expect(a!.scope).toBe('snsapi_userinfo');
    expect(a!.state).toMatch(/^[0-9a-f]{32}$/);
    expect(b!.state).not.toBe(a!.state);
  });

  it('of two open pages only the one that asked exchanges the code, once', async () => {
    const below = signIn();
    const above = signIn();
    await above.flow.weChatLogin();
    kit.doubles.wechat.confirm('code-1');
    kit.doubles.wechat.confirm('code-1');
    await tick();
    expect(exchange).toHaveBeenCalledTimes(1);
    expect(above.host.steps).toEqual(['finish']);
    expect(below.host.steps).toEqual([]);
  });

  it.each([
    ['another state', { errCode: 0, code: 'c', state: 'not-ours' }],
    ['no state', { errCode: 0, code: 'c' }],
  ])('an answer with %s is ignored', async (_, a) => {
    const { flow } = signIn();
    await flow.weChatLogin();
    kit.doubles.wechat.answer(a);
    await tick();
    expect(exchange).not.toHaveBeenCalled();
    expect(kit.toasts).toEqual([]);
  });

  it('an answer after the page has closed does nothing, and closing ends the subscription', async () => {
    const { host, flow } = signIn();
    await flow.weChatLogin();
    host.mounted = false;
    kit.doubles.wechat.confirm('code-1');
    flow.dispose();
    await tick();
    expect(exchange).not.toHaveBeenCalled();
    expect(kit.doubles.wechat.listenerCount).toBe(0);
  });

  it('without WeChat the tap says so and nothing waits for an answer', async () => {
    kit.doubles.wechat.installed = false;
    const { flow } = signIn();
    expect(await flow.weChatLogin()).toBe(false);
    kit.doubles.wechat.confirm('late');
    await tick();
    expect(kit.toasts).toEqual(['请先安装微信']);
    expect(exchange).not.toHaveBeenCalled();
  });
});

describe('a refusal', () => {
  it.each([
    [-2, '已取消微信登录'],
    [-4, '已拒绝微信授权'],
    [-1, '微信登录失败'],
  ])('error code %i toasts "%s" and sends nothing', async (errCode, text) => {
    const { flow } = signIn();
    await flow.weChatLogin();
    kit.doubles.wechat.refuse(errCode);
    await tick();
    expect(refusalText(errCode)).toBe(text);
    expect(kit.toasts).toEqual([text]);
    expect(exchange).not.toHaveBeenCalled();
    expect(oauth).not.toHaveBeenCalled();
  });
});

describe('the exchange and the service’s answer', () => {
  async function run(oauthText?: string) {
    if (oauthText !== undefined) oauth.mockImplementation(() => answering('oauthLogin', oauthText));
    const s = signIn();
    await s.flow.weChatLogin();
    kit.doubles.wechat.confirm('code-1');
    await tick();
    await tick();
    return s;
  }

  it('code → access token → profile → the service’s form', async () => {
    await run();
    expect(exchange).toHaveBeenCalledWith('code-1');
    expect(profile).toHaveBeenCalledWith('ACCESS-1', 'o1');
    expect(oauth).toHaveBeenCalledWith({
      type: '2',
      openid: 'o1',
      access_token: 'ACCESS-1',
      head_pic: 'https://h/1.jpg',
      nickname: '晨曦',
    });
  });

  it('a profile without a nickname sends the form without it', async () => {
    profile.mockResolvedValue(WeChatUserInfo.fromJson({ openid: 'o1', headimgurl: 'h' }));
    await run();
    expect(oauth.mock.calls[0]![0]).not.toHaveProperty('nickname');
  });

  it.each([
    [
      'no phone bound, even on a first sign-in: binding opens with the token',
      { is_login: '1', token: 'TOKEN-standin-wx-2', is_phone: '0' },
      [],
      ['/bind_phone?token=TOKEN-standin-wx-2'],
      {},
      [],
    ],
    [
      'a first sign-in: the token is set and stored, then onboarding',
      { is_login: '1', token: 'TOKEN-standin-wx-3', is_phone: '1' },
      ['first'],
      [],
      { token: 'TOKEN-standin-wx-3' },
      [],
    ],
    [
      'a complete account: token and flag stored, then the host finishes',
      { is_login: '0', token: 'TOKEN-standin-wx-4', is_phone: '1' },
      ['finish'],
      [],
      { token: 'TOKEN-standin-wx-4', is_login: true },
      ['登录成功'],
    ],
    [
      'a complete account with an empty token',
      { is_login: '0', token: '', is_phone: '1' },
      ['finish'],
      [],
      { token: '', is_login: true },
      ['登录成功'],
    ],
  ])('%s', async (_, data, steps, opened, settings, toasts) => {
    const { host } = await run(oauthAnswer(data));
    expect(host.steps).toEqual(steps);
    expect(kit.nav.opened).toEqual(opened);
    expect(stored()).toEqual(settings);
    expect(kit.toasts).toEqual(toasts);
    expect(kit.setToken).toHaveBeenCalledTimes(data.token && data.is_phone !== '0' ? 1 : 0);
  });

  it.each([
    ['a refusal shows its message', answer(201, '授权已过期，请重新授权'), ['授权已过期，请重新授权']],
    ['an answer that is not JSON', '<html>', []],
    ['a success without data', answer(200, 'ok', null), []],
  ])('%s; nothing is opened or stored', async (_, text, toasts) => {
    const { host } = await run(text);
    expect(kit.toasts).toEqual(toasts);
    expect(host.steps).toEqual([]);
    expect(kit.nav.opened).toEqual([]);
    expect(stored()).toEqual({});
  });

  it('a failed exchange ends the flow quietly, and nothing secret is logged', async () => {
    exchange.mockRejectedValue(new Error('network error: http://wx/sns/oauth2/access_token'));
    await run();
    expect(oauth).not.toHaveBeenCalled();
    expect(kit.toasts).toEqual([]);
    const lines = vi.mocked(console.log).mock.calls.flat().join('\n');
    expect(lines).toContain('getWeChatAccessToken failed');
    expect(lines).not.toMatch(/code-1|ACCESS-1|TOKEN-standin/);
  });
});
