/*
 * Drives RegisterPageState directly, without rendering its form: the page helper types values into
 * a mounted state, the case triggers a tap, and the toasts, stored values, opened routes and spied
 * requests are compared. The cases cover the order of the form checks, accepted and refused
 * answers, the ways off the page, and repeated taps. beforeEach renews the kit and puts the
 * succeeding registration answer back, so a case that swaps the mock does not change the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { NET_FAILED } from '../../common_utils/answer_rule';
import { answer, mount, setUp, stored, tick } from '../../routers/login_test_kit';
import { answering, decoding } from '../../testing/answers';
import { RegisterPageState } from './register_page';

/**
 * Assigned anew before each test, so read it inside a test body; while the describe blocks are
 * being collected it is still undefined.
 */
let kit: Awaited<ReturnType<typeof setUp>>;
let register: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  kit = await setUp();
  // The default is a success that carries a token. A case that needs another answer replaces the
  // implementation before it taps.
  register = vi
    .spyOn(DataUtils, 'phoneRegister')
    .mockImplementation(() =>
      answering('phoneRegister', answer(200, '注册成功', { token: 'TOKEN-standin-2001-0001' })),
    );
});

/**
 * An absent field means its handler is not called, which leaves the state's initial value; an
 * empty string means the field was changed to empty.
 */
interface Typed {
  phone?: string;
  code?: string;
  pwd?: string;
  invite?: string;
  agreed?: boolean;
}

async function page(t: Typed) {
  const s = await mount(new RegisterPageState({}));
  if (t.phone !== undefined) s.phoneChange(t.phone);
  if (t.code !== undefined) s.veryCodeChange(t.code);
  if (t.pwd !== undefined) s.pwdChange(t.pwd);
  if (t.invite !== undefined) s.broInviteChange(t.invite);
  // The box is toggled, not set, which gives true because a new state starts with agreed false.
  if (t.agreed) s.toggleAgreement();
  return s;
}

/**
 * Passes all four checks: 11 phone characters, 4 code characters, 7 password characters and
 * consent. Cases spread it and change one field, so the expected message can come from that field
 * alone.
 */
const valid: Typed = { phone: '13700000001', code: 'Q7K4', pwd: 'secret1', agreed: true };

describe('the checks of a register tap, one message in the order phone, password, code, agreement', () => {
  // The second row fails everything at once, with 10 phone characters, 3 password characters, no
  // code and no consent, yet expects just the phone message. That pins the order as well as the
  // checks.
  it.each<[string, Typed, string]>([
    ['nothing typed', {}, '手机号码有误'],
    ['a wrong phone, a short password, no consent', { phone: '1370000000', pwd: '123' }, '手机号码有误'],
    ['12 phone characters', { ...valid, phone: '137000000012' }, '手机号码有误'],
    ['a 5-character password', { ...valid, pwd: '12345' }, '密码长度不能少于6位'],
    ['a 3-character code', { ...valid, code: 'Q7K' }, '验证码输入有误'],
    ['an emptied code', { ...valid, code: '' }, '验证码输入有误'],
    ['the box unticked', { ...valid, agreed: false }, '使用协议与隐私协议未同意'],
  ])('%s: "%s"', async (_, typed, toast) => {
    const s = await page(typed);
    s.register();
    await tick();
    // Compares the whole list, so a second message would fail the case too.
    expect(kit.toasts).toEqual([toast]);
    expect(register).not.toHaveBeenCalled();
  });

  // Together with the 5-character password and 3-character code above, this fixes both limits
  // exactly: 6 and 4 are the shortest lengths that pass.
  it('6 password and 4 code characters pass; an untouched invitation goes out empty', async () => {
    const s = await page({ ...valid, pwd: '123456' });
    s.register();
    await tick();
    expect(register).toHaveBeenCalledWith({
      username: '13700000001',
      code: 'Q7K4',
      password: '123456',
      invite_code: '',
    });
  });
});

describe('the answer', () => {
  it('200: token, phone and flag stored, the token to the client, onboarding at its first step', async () => {
    const s = await page({ ...valid, invite: 'R100' });
    s.register();
    await tick();
    expect(register.mock.calls[0]![0]).toMatchObject({ invite_code: 'R100' });
    expect(stored()).toEqual({ token: 'TOKEN-standin-2001-0001', userName: '13700000001', is_login: true });
    expect(kit.setToken).toHaveBeenCalledWith('TOKEN-standin-2001-0001');
    // The page's own wording is expected here, not the message that came with the answer.
    expect(kit.toasts).toEqual(['注册成功，请登录']);
    expect(kit.nav.opened).toEqual(['/choose_pre_course']);
  });

  // The second row has a success code but no token in its data; it must end like a failed request,
  // with nothing stored and no page opened.
  it.each([
    ['201', answer(201, '验证码错误'), ['验证码错误']],
    ['200 without a token', answer(200, '注册成功', ''), [NET_FAILED]],
  ])('%s stores nothing and stays', async (_, text, toasts) => {
    register.mockImplementation(() => answering('phoneRegister', text));
    const s = await page(valid);
    s.register();
    await tick();
    expect(kit.toasts).toEqual(toasts);
    expect(stored()).toEqual({});
    expect(kit.nav.opened).toEqual([]);
  });
});

describe('around the form', () => {
  it('the code button asks for a registration code ("1")', async () => {
    const send = vi
      .spyOn(DataUtils, 'sendVerifyCode')
      .mockImplementation(() => answering('sendVerifyCode', answer(201, '该手机号已注册')));
    const s = await page({ phone: '13800001024' });
    // sendVerifyCode returns its promise, so it can be awaited; register returns nothing, which is
    // why the other cases wait a tick.
    await s.sendVerifyCode();
    expect(send).toHaveBeenCalledWith({ mobile: '13800001024', type: '1' });
    expect(kit.toasts).toEqual(['该手机号已注册']);
  });

  it('WeChat from here: a first sign-in opens the subjects step, a complete one the community tab', async () => {
    const s = await page({});
    // The host steps are called by hand, so no WeChat exchange is needed to test where they lead.
    s.firstSignIn();
    s.finish();
    await tick();
    expect(kit.nav.opened).toEqual(['/choose_pre_course', '/home?index=0']);
  });

  it('"已有账号" goes back to the login page without storing anything', async () => {
    const s = await page(valid);
    s.haveAccount();
    // One pop with no value: the login page underneath gets no sign-in result.
    expect(kit.nav.pops).toEqual([undefined]);
    expect(stored()).toEqual({});
  });
});

describe('a double tap', () => {
  it('sends one registration while it is out, and another after a refusal', async () => {
    // Filled with the resolver of the pending request once the mock runs; the empty function
    // merely gives it a value until then.
    let release: (t: string) => void = () => {};
    register.mockImplementation(decoding('phoneRegister', () => new Promise<string>((r) => (release = r))));
    const s = await page(valid);
    s.register();
    s.register();
    await tick();
    expect(register).toHaveBeenCalledTimes(1);
    release(answer(201, '验证码错误'));
    await tick();
    // The refusal has ended the first send, so the same state must accept another tap.
    s.register();
    await tick();
    expect(register).toHaveBeenCalledTimes(2);
  });

  it('asks for one code while the request is out', async () => {
    // This promise stays pending for good, so the first request is still out when the second call
    // comes.
    const code = vi
      .spyOn(DataUtils, 'sendVerifyCode')
      .mockImplementation(decoding('sendVerifyCode', () => new Promise(() => {})));
    const s = await page(valid);
    void s.sendVerifyCode();
    void s.sendVerifyCode();
    // Checked without a tick, so the request has to start within the call itself.
    expect(code).toHaveBeenCalledTimes(1);
  });
});
