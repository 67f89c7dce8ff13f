/*
 * Covers the login page's state: the checks before a request, the switch between password and
 * code, the handling of answers, and the links to other screens. Cases type into a fresh state,
 * call an action and compare what the kit recorded with what the DataUtils spies received. By
 * default both login operations succeed with the same user and token, so a case about refusals or
 * broken answers replaces the login mock. Storage, toasts and pops are compared together because a
 * login must change all of them or, when it fails, show just a message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { NET_FAILED } from '../../common_utils/answer_rule';
import { answer, mount, setUp, stored, tick } from '../../routers/login_test_kit';
import { answering } from '../../testing/answers';
import { LoginPageState } from './login_page';

let kit: Awaited<ReturnType<typeof setUp>>;
let login: ReturnType<typeof vi.spyOn>;
let byCode: ReturnType<typeof vi.spyOn>;
let sendCode: ReturnType<typeof vi.spyOn>;

/**
 * The id is a number, as the decoder requires; the success case finds it stored as the text
 * '1024'.
 */
const user = { user_id: 1024, nickname: '晨曦', mobile: '13800001024' };
/**
 * u is typed unknown so that a case can pass a malformed user and still get an answer with status
 * 200.
 */
const okLogin = (token = 'TOKEN-standin-1024-0001', u: unknown = user) =>
  answer(200, '登录成功', { expire: 7200, user: u, token });

beforeEach(async () => {
  kit = await setUp();
  // Stubbed to resolve with nothing, so that no case sends this request for real.
  vi.spyOn(DataUtils, 'getConversationUserInfoPre').mockResolvedValue();
  login = vi.spyOn(DataUtils, 'login').mockImplementation(() => answering('login', okLogin()));
  byCode = vi
    .spyOn(DataUtils, 'loginByVerifyCode')
    .mockImplementation(() => answering('loginByVerifyCode', okLogin()));
  sendCode = vi
    .spyOn(DataUtils, 'sendVerifyCode')
    .mockImplementation(() => answering('sendVerifyCode', answer(200, '验证码已发送')));
});

/**
 * The mode is switched before anything is typed, because switchMode empties the secret. Done last,
 * it would wipe the text the case has just entered.
 */
async function page(phone?: string, secret?: string, codeMode = false) {
  const s = await mount(new LoginPageState({}));
  if (codeMode) s.switchMode();
  if (phone !== undefined) s.phoneChange(phone);
  if (secret !== undefined) s.pwdChange(secret);
  return s;
}

describe('the checks of a login tap, in order', () => {
  it.each([
    ['no phone typed', undefined, 'standin123', '请输入正确的手机号'],
    ['10 characters', '1380000102', 'standin123', '请输入正确的手机号'],
    ['12 characters', '138000010245', undefined, '请输入正确的手机号'],
    ['no secret typed', '13800001024', undefined, '请输入正确的密码'],
    ['an emptied secret', '13800001024', '', '请输入正确的密码'],
  ])('%s: "%s" … nothing is sent', async (_, phone, secret, toast) => {
    // Runs the same input in both modes, since the checks and their messages are shared: a missing
    // code is also reported as a wrong password. The toasts are emptied in place between the
    // rounds, so the second comparison sees its own toast alone.
    for (const codeMode of [false, true]) {
      kit.toasts.length = 0;
      const s = await page(phone, secret, codeMode);
      await s.checkLogin();
      expect(kit.toasts).toEqual([toast]);
    }
    expect(login).not.toHaveBeenCalled();
    expect(byCode).not.toHaveBeenCalled();
  });

  it('any 11 characters pass and go out as typed', async () => {
    // The page checks the length and not the characters: seven digits and four letters make 11, so
    // the number is left for the service to judge.
    const s = await page('1380000abcd', 'standin123');
    await s.checkLogin();
    expect(login).toHaveBeenCalledWith({ username: '1380000abcd', password: 'standin123' });
  });

  it('code mode sends the code form', async () => {
    const s = await page('13800001024', 'Q7K4', true);
    await s.checkLogin();
    // The login itself carries type '1', whereas the request for a code in this mode carries '2'.
    // The two values belong to different operations and are not interchangeable.
    expect(byCode).toHaveBeenCalledWith({ username: '13800001024', type: '1', code: 'Q7K4' });
    expect(login).not.toHaveBeenCalled();
  });
});

describe('the mode switch', () => {
  it('empties the secret: a typed password never goes out as the code', async () => {
    const s = await page('13800001024', 'standin123');
    s.switchMode();
    expect(s.codeMode).toBe(true);
    expect(s.secret).toBeUndefined();
    // The tap comes right after the switch with nothing retyped, so it must stop at the empty
    // secret rather than send the old password as a code.
    await s.checkLogin();
    expect(kit.toasts).toEqual(['请输入正确的密码']);
    expect(byCode).not.toHaveBeenCalled();
  });

  it('keeps the phone', async () => {
    const s = await page('13800001024');
    // Two switches lead back to password mode. The phone and its completeness flag must outlast
    // both, although the secret is emptied.
    s.switchMode();
    s.switchMode();
    expect(s.phone).toBe('13800001024');
    expect(s.phoneComplete).toBe(true);
  });
});

describe('the answer', () => {
  it('200: the login row is written, the page pops with true, then the message shows', async () => {
    const s = await page('13800001024', 'standin123');
    await s.checkLogin();
    // toEqual compares the whole store, so an extra key written by a login would fail this case as
    // well as a missing one.
    expect(stored()).toEqual({
      token: 'TOKEN-standin-1024-0001',
      mine_user_id: '1024',
      userName: '13800001024',
      is_login: true,
    });
    expect(kit.setToken).toHaveBeenCalledWith('TOKEN-standin-1024-0001');
    expect(kit.doubles.push.tags).toEqual(['1024']);
    // The value true marks a finished login; leaving through "随便看看" pops undefined instead.
    expect(kit.nav.pops).toEqual([true]);
    expect(kit.toasts).toEqual(['登录成功']);
  });

  it('200 with an empty token: nothing to the client, the flag still set, still pops', async () => {
    // An empty token is still a string, so the answer decodes and counts as a login. The client's
    // header is left alone, while the store gets the '' and the flag.
    login.mockImplementation(() => answering('login', okLogin('')));
    const s = await page('13800001024', 'standin123');
    await s.checkLogin();
    expect(kit.setToken).not.toHaveBeenCalled();
    expect(stored()).toMatchObject({ token: '', is_login: true });
    expect(kit.nav.pops).toEqual([true]);
  });

  it.each([
    ['a refusal shows its message only', answer(201, '账号或密码错误'), ['账号或密码错误']],
    ['100 is a refusal here too', answer(100, '请先登录'), ['请先登录']],
    // An answer that does not decode is a failed request: it says so.
    ['200 without a user says so', answer(200, '登录成功', { expire: 1, token: 'T' }), [NET_FAILED]],
    ['200 with a text user id says so', okLogin('T', { user_id: '1024' }), [NET_FAILED]],
    ['text that is not JSON', 'Bad gateway', [NET_FAILED]],
  ])('%s: nothing stored, the page stays', async (_, text, toasts) => {
    login.mockImplementation(() => answering('login', text));
    const s = await page('13800001024', 'standin123');
    await s.checkLogin();
    expect(kit.toasts).toEqual(toasts);
    // An empty store proves that decoding comes before any write, so a broken answer leaves no
    // half-recorded login behind.
    expect(stored()).toEqual({});
    expect(kit.nav.pops).toEqual([]);
  });

  it('a failed request is logged without the password', async () => {
    login.mockRejectedValue(new Error('network error: /index.php/App/App/login'));
    const s = await page('13800001024', 'standin123');
    await s.checkLogin();
    // All arguments of the logged calls are joined, so the password would be found wherever it was
    // printed.
    const lines = vi.mocked(console.log).mock.calls.flat().join('\n');
    expect(lines).toContain('login failed');
    expect(lines).not.toContain('standin123');
    expect(kit.toasts).toEqual([NET_FAILED]);
  });

  it('an answer after the page has gone still records the login but pops nothing', async () => {
    const s = await page('13800001024', 'standin123');
    // Detached before the tap, the state is already unmounted when the answer arrives. Recording
    // the login does not depend on the page being there, but the pop does, as it could close
    // another screen.
    s._detach();
    await s.checkLogin();
    expect(stored().is_login).toBe(true);
    expect(kit.nav.pops).toEqual([]);
  });
});

describe('the code button and the links', () => {
  it('asks for a login code ("2") and shows the message whatever the status', async () => {
    sendCode.mockImplementation(() => answering('sendVerifyCode', answer(201, '该手机号未注册')));
    const s = await page('13900000000', undefined, true);
    await s.sendVerifyCode();
    expect(sendCode).toHaveBeenCalledWith({ mobile: '13900000000', type: '2' });
    expect(kit.toasts).toEqual(['该手机号未注册']);
  });

  it('opens the reset, the registration and both agreements; "随便看看" pops without a result', async () => {
    const { jump2Privacy } = await import('./login_widgets');
    const s = await page();
    s.forgetPwd();
    s.userRegiest();
    void jump2Privacy(3);
    void jump2Privacy(4);
    s.lookAround();
    // The calls above are not awaited, so the tick lets their navigation finish before the routes
    // are read.
    await tick();
    expect(kit.nav.opened).toEqual([
      '/forget_pwd',
      '/user_register',
      `/velmora_privacy_page?wzId=3&title=${encodeURIComponent('澄溪使用协议')}`,
      `/velmora_privacy_page?wzId=4&title=${encodeURIComponent('澄溪隐私协议')}`,
    ]);
    expect(kit.nav.pops).toEqual([undefined]);
  });

  it('shows the WeChat button only when WeChat is installed', async () => {
    expect((await page()).weChat.installed).toBe(true);
    // Changed between two mounts: the first page saw WeChat installed, and a page mounted
    // afterwards must pick up the new value.
    kit.doubles.wechat.installed = false;
    expect((await page()).weChat.installed).toBe(false);
  });

  it('a first WeChat sign-in from here enters onboarding at sex and birthday; a complete one pops true', async () => {
    const s = await page();
    // Both endings are called directly, without running a WeChat sign-in. firstSignIn opens
    // onboarding and adds no pop, so the single true comes from finish.
    s.firstSignIn();
    s.finish();
    await tick();
    expect(kit.nav.opened).toEqual(['/pre_login_improve_info']);
    expect(kit.nav.pops).toEqual([true]);
  });
});
