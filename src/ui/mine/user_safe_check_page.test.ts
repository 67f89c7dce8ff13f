/*
 * Checks the account safety screens through their state objects: the menu, the SMS check, the
 * password reset and the phone change. A test prepares the service's answer first, then mounts the
 * state, lets its loading settle, and calls the methods that taps and typing would call. Results
 * are read from the state's fields, the requests captured by spies, the routes in `nav` and the
 * messages in `toasts`, the last two renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { NET_FAILED } from '../../common_utils/answer_rule';
import { fakeNavigator } from '../../routers/test_router';
import { answered, answering, decoding } from '../../testing/answers';
import { answer, recordToasts, settle } from '../../testing/mine_test_kit';
import { mountState } from '../../testing/mount';
import { UserSafeBindPhonePageState } from './user_safe_bind_phone_page';
import { UserSafeCheckPageState } from './user_safe_check_page';
import { UserSafePageState } from './user_safe_page';
import { UserSafeResetPwdPageState } from './user_safe_reset_pwd_page';

let nav: ReturnType<typeof fakeNavigator>;
let toasts: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = fakeNavigator();
  toasts = recordToasts();
});

/**
 * The bound number that the tests expect to see on screen after loading.
 */
const PHONE = answer(200, '', { info: { mobile: '13800001024' } });

/**
 * Sets what the request for the bound number gives: text is an answer, even a refusing one, while
 * an `Error` makes the request itself fail. Call it before `mountState`, because mounting starts
 * that request.
 */
function phoneAnswer(text: string | Error) {
  const get = vi.spyOn(DataUtils, 'getBindPhone');
  if (text instanceof Error) get.mockRejectedValue(text);
  else get.mockImplementation(() => answering('getBindPhone', text));
}

describe('the safety menu', () => {
  it.each([
    [1, '/user_safe_bind_phone'],
    [2, '/user_safe_main?safeType=2'],
  ])('safe type %i opens %s', (safeType, path) => {
    new UserSafePageState({}).tapRow(safeType);
    expect(nav.opened).toEqual([path]);
  });
});

describe('the SMS check', () => {
  it.each([
    ['answered 200', PHONE, '13800001024', []],
    ['refused', answer(100, '请先登录'), '', ['请先登录']],
  ])('the number %s makes the screen usable', async (_, text, phone, shown) => {
    phoneAnswer(text);
    const s = mountState(new UserSafeCheckPageState({ safeType: '2' }));
    // Read before `settle`, while the number is still on its way: the code button has to be off
    // until then.
    expect(s.codeAvailable).toBe(false);
    await settle();
    // A refusal also counts as loaded: the number stays empty, yet a code can be asked for.
    expect([s.loaded, s.codeAvailable, s.phone]).toEqual([true, true, phone]);
    expect(toasts).toEqual(shown);
    expect(nav.opened).toEqual([]);
  });

  it('a failed number request keeps the code button off and offers a retry', async () => {
    phoneAnswer(new Error('offline'));
    const s = mountState(new UserSafeCheckPageState({ safeType: '2' }));
    await settle();
    // Unlike a refusal, a request that fails leaves the screen unloaded.
    expect([s.loaded, s.failed, s.codeAvailable]).toEqual([false, true, false]);
  });

  it('sends only the type for a code to the bound number; one 200 opens "下一步" for good', async () => {
    phoneAnswer(PHONE);
    // Three sends in a row: refused, accepted, then lost to the network.
    const send = vi
      .spyOn(DataUtils, 'sendCodeWhereVelmoraVip')
      .mockImplementationOnce(() => answering('sendCodeWhereVelmoraVip', answer(201, '发送太频繁')))
      .mockImplementationOnce(() => answering('sendCodeWhereVelmoraVip', answer(200, '验证码已发送')))
      .mockRejectedValueOnce(new Error('offline'));
    const s = mountState(new UserSafeCheckPageState({ safeType: '2' }));
    await settle();
    // Tried before any code was sent, which gives the first toast in the list below.
    s.nextStep();
    await s.sendVerifyCode();
    expect(s.codeSent).toBe(false);
    await s.sendVerifyCode();
    await s.sendVerifyCode();
    // `toEqual` would fail on an additional `mobile`, so this also proves that the number is not
    // sent along.
    expect(send.mock.calls.map((c) => c[0])).toEqual([{ type: '2' }, { type: '2' }, { type: '2' }]);
    // Still true after the third send failed: a later failure does not take back the earlier 200.
    expect(s.codeSent).toBe(true);
    expect(toasts).toEqual(['请获取验证码', '发送太频繁', '验证码已发送', NET_FAILED]);
  });

  it.each([
    ['2', '4 2 1', '/user_safe_reset_pwd?verifyCode=4%202%201'],
    ['2', '', '/user_safe_reset_pwd?verifyCode='],
    ['1', '421', '/user_safe_bind_phone'],
    ['', '421', '/user_safe_bind_phone'],
  ])('"下一步" with safe type %j and code %j opens %s', async (safeType, code, path) => {
    phoneAnswer(PHONE);
    // A 200 is needed here, since "下一步" stays shut until a code has been sent.
    vi.spyOn(DataUtils, 'sendCodeWhereVelmoraVip').mockImplementation(
      decoding('sendCodeWhereVelmoraVip', () => answering('sendCodeWhereVelmoraVip', answer(200, ''))),
    );
    const s = mountState(new UserSafeCheckPageState({ safeType }));
    await settle();
    await s.sendVerifyCode();
    s.verifyCodeChange(code);
    s.nextStep();
    // Safe type '2' carries the code in the route, with '4 2 1' encoded as 4%202%201 and an empty
    // code passed on as it is. '1' and the empty type both open the phone change, without the
    // code.
    expect(nav.opened).toEqual([path]);
  });
});

describe('the password reset', () => {
  let sent: Record<string, string>[];
  beforeEach(() => {
    // A new array for each test, so forms sent by an earlier one cannot show up in the checks.
    sent = [];
    vi.spyOn(DataUtils, 'resetPwdAction').mockImplementation(
      decoding('resetPwdAction', async (form) => {
        sent.push(form);
        return answered('resetPwdAction', answer(200, '密码修改成功'));
      }),
    );
  });

  it.each([
    ['', '', '密码不能为空'],
    ['abc123', '', '密码不能为空'],
    ['abc123', 'abc123 ', '密码与确认码不一致'],
  ])('%j and %j show "%s" and send nothing', async (password, repeat, toast) => {
    const s = mountState(new UserSafeResetPwdPageState({ verifyCode: '12345' }));
    // Written straight into the fields, as the inputs are not part of this test. In the third row
    // a single trailing space makes the entries differ, so they are compared untrimmed.
    Object.assign(s, { password, repeat });
    await s.checkPwd();
    expect(toasts).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  it.each([
    ['12345', '12345'],
    ['', ''],
  ])('sends code %j as %j with the password and goes home on 200', async (verifyCode, code) => {
    const s = mountState(new UserSafeResetPwdPageState({ verifyCode }));
    Object.assign(s, { password: ' pw ', repeat: ' pw ' });
    await s.checkPwd();
    // The spaces around ' pw ' arrive unchanged, and an empty code is sent rather than stopped.
    expect(sent).toEqual([{ code, password: ' pw ' }]);
    expect(nav.opened).toEqual(['/home?index=0']);
    expect(nav.options[0]?.clearStack).toBe(true);
    expect(toasts).toEqual(['密码修改成功']);
  });

  it('a refused code shows the message, keeps both entries and allows another try', async () => {
    // Takes the place of the recording answer from `beforeEach`, so `sent` stays empty in this
    // test.
    vi.spyOn(DataUtils, 'resetPwdAction').mockImplementation(
      decoding('resetPwdAction', () => answering('resetPwdAction', answer(201, '验证码错误'))),
    );
    const s = mountState(new UserSafeResetPwdPageState({ verifyCode: '1' }));
    Object.assign(s, { password: 'abc123', repeat: 'abc123' });
    await s.checkPwd();
    // `busy` back at false is what permits the next attempt; the kept entries spare the user
    // typing them again.
    expect([s.password, s.repeat, s.busy]).toEqual(['abc123', 'abc123', false]);
    expect(nav.opened).toEqual([]);
    expect(toasts).toEqual(['验证码错误']);
  });

  it('sends one reset at a time', async () => {
    // Does nothing until the request is made; from then on it delivers the answer at the moment
    // the test chooses.
    let release: (t: string) => void = () => {};
    const send = vi
      .spyOn(DataUtils, 'resetPwdAction')
      .mockImplementation(
        decoding(
          'resetPwdAction',
          () => new Promise((r) => (release = (t) => r(answered('resetPwdAction', t)))),
        ),
      );
    const s = mountState(new UserSafeResetPwdPageState({ verifyCode: '1' }));
    Object.assign(s, { password: 'abc123', repeat: 'abc123' });
    const first = s.checkPwd();
    // Can be awaited although the first reset is still pending, because the second call returns
    // without sending. If it waited for an answer, the test would hang here.
    await s.checkPwd();
    // The status does not matter for the count; any answer lets the first call finish.
    release(answer(201, 'x'));
    await first;
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('the phone change', () => {
  it.each([
    ['1380000102', false],
    ['13800001025', true],
    ['138 0000 10', true],
    ['138000010255', false],
  ])('the code button for %j is enabled: %s', async (typed, enabled) => {
    phoneAnswer(PHONE);
    const s = mountState(new UserSafeBindPhonePageState({}));
    await settle();
    s.phoneChange(typed);
    // '138 0000 10' passes with 9 digits and 2 spaces, as the length alone decides; 10 and 12
    // characters both fail.
    expect(s.codeAvailable).toBe(enabled);
  });

  it('asks for a code to the new number and sends the change with the typed code', async () => {
    phoneAnswer(PHONE);
    const code = vi
      .spyOn(DataUtils, 'sendCodeWhereVelmoraVip')
      .mockImplementation(() => answering('sendCodeWhereVelmoraVip', answer(200, '验证码已发送')));
    const change = vi
      .spyOn(DataUtils, 'bindPhoneAction')
      .mockImplementation(() => answering('bindPhoneAction', answer(200, '手机号修改成功')));
    const s = mountState(new UserSafeBindPhonePageState({}));
    await settle();
    // The old number is on display, while the requests below must carry the newly typed one.
    expect(s.phone).toBe('13800001024');
    s.phoneChange('13900002048');
    await s.sendVerifyCode();
    s.verifyCodeChange('12345');
    await s.checkPwd();
    // The new number goes along with type '1', whereas the SMS check above sends a type alone.
    expect(code).toHaveBeenCalledWith({ mobile: '13900002048', type: '1' });
    expect(change).toHaveBeenCalledWith({ code: '12345', mobile: '13900002048' });
    expect(nav.opened).toEqual(['/home?index=0']);
    expect(toasts).toEqual(['验证码已发送', '手机号修改成功']);
  });

  it.each([
    ['', undefined, ['新手机号不能为空'], 0],
    ['139', answer(201, '请输入正确的手机号'), ['请输入正确的手机号'], 1],
  ])('"完成" with %j', async (typed, reply, shown, calls) => {
    phoneAnswer(PHONE);
    // The empty fallback is not used: without a typed number `checkPwd` stops before the request.
    const change = vi
      .spyOn(DataUtils, 'bindPhoneAction')
      .mockImplementation(() => answering('bindPhoneAction', reply ?? ''));
    const s = mountState(new UserSafeBindPhonePageState({}));
    await settle();
    s.phoneChange(typed);
    await s.checkPwd();
    expect(change).toHaveBeenCalledTimes(calls);
    // No code was typed and '139' is too short for the code button, yet "完成" sends both as they
    // are and leaves the verdict to the service.
    if (calls) expect(change).toHaveBeenCalledWith({ code: '', mobile: typed });
    expect(toasts).toEqual(shown);
    expect(nav.opened).toEqual([]);
  });
});
