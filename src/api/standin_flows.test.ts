import { describe, expect, it, vi } from 'vitest';
import { SMS_CODE } from '../../standin/answering/sessions';
import { STANDIN_USER } from '../../standin/sessions';
import { testToken } from '../../standin/sign_in';
import { clientOfStandin } from '../testing/standin_client';

// The stand-in keeps the state that the login and follow flows of the screens rely on; these cases
// walk those flows through the facade.

let DataUtils: typeof import('./data_utils').DataUtils;
/**
 * The `import(...)` here is a type only, so nothing loads until the set-up below assigns both
 * variables; use them inside cases, not while the suite is being declared.
 */
let NetUtils: typeof import('./net_utils').NetUtils;

clientOfStandin(
  async (origin) => {
    vi.stubEnv('VITE_WECHAT_OAUTH_URL', `${origin}/wechat`);
    ({ DataUtils } = await import('./data_utils'));
    ({ NetUtils } = await import('./net_utils'));
  },
  () => NetUtils.resetForTest(),
);

interface Envelope {
  status: number;
  msg: string;
  data: { token?: string; is_phone?: string; is_login?: string; user?: { user_id: number } } & Record<
    string,
    unknown
  >;
}
/**
 * The facade may answer with JSON text or with an object already parsed; both end as an object.
 * The cast checks nothing, so a wrong shape shows up only in the expectations, and text that is
 * not JSON rejects.
 */
const read = async (answer: Promise<string | object>) => {
  const got = await answer;
  return (typeof got === 'string' ? JSON.parse(got) : got) as Envelope;
};

describe('sign-in', () => {
  it('the stand-in account logs in with its password and gets a token', async () => {
    const answer = await read(
      DataUtils.login({ username: STANDIN_USER.mobile, password: STANDIN_USER.password }),
    );
    expect(answer.status).toBe(200);
    expect(answer.data.token).toMatch(/^TOKEN-standin-/);
    expect(answer.data.user?.user_id).toBe(STANDIN_USER.userId);
  });

  it.each([
    ['a wrong password', STANDIN_USER.mobile, 'wrong-pass'],
    ['an unknown number', '13900000000', STANDIN_USER.password],
  ])('%s is refused with 201 and a message', async (_, username, password) => {
    const answer = await read(DataUtils.login({ username, password }));
    expect(answer.status).toBe(201);
    expect(answer.msg).toBeTruthy();
    // A refusal's data is never read: no token reaches the client.
    expect(answer.data?.token).toBeUndefined();
  });

  it('an SMS-code login needs the code that was sent to that number', async () => {
    const form = { username: STANDIN_USER.mobile, type: '1', code: SMS_CODE };
    // No code has been sent yet, so even the right one is refused.
    expect((await read(DataUtils.loginByVerifyCode(form))).status).toBe(201);
    await read(DataUtils.sendVerifyCode({ mobile: STANDIN_USER.mobile, type: '2' }));
    // A wrong code does not use up the one that was sent: `SMS_CODE` still signs in on the next
    // call.
    expect((await read(DataUtils.loginByVerifyCode({ ...form, code: '00000' }))).status).toBe(201);
    const answer = await read(DataUtils.loginByVerifyCode(form));
    expect(answer.status).toBe(200);
    expect(answer.data.token).toMatch(/^TOKEN-standin-/);
  });

  it('a registered number logs in with its new password; a reset password replaces it', async () => {
    const mobile = '13700000001';
    await read(DataUtils.sendVerifyCode({ mobile, type: '1' }));
    const reg = await read(
      DataUtils.phoneRegister({ username: mobile, code: SMS_CODE, password: 'first1', invite_code: '' }),
    );
    expect(reg.status).toBe(200);
    expect((await read(DataUtils.login({ username: mobile, password: 'first1' }))).status).toBe(200);
    await read(DataUtils.sendVerifyCode({ mobile, type: '2' }));
    // This answer is not checked; the two logins below prove the change, as the old password must
    // fail and the new one pass.
    await read(DataUtils.setNewPwd({ username: mobile, code: SMS_CODE, password: 'second2' }));
    expect((await read(DataUtils.login({ username: mobile, password: 'first1' }))).status).toBe(201);
    expect((await read(DataUtils.login({ username: mobile, password: 'second2' }))).status).toBe(200);
  });

  it('WeChat: a new WeChat user binds a phone, then signs in with it', async () => {
    const token = (await DataUtils.getWeChatAccessToken('wx-code-1'))!;
    const profile = (await DataUtils.getWeChatUserInfo(token.access_token ?? '', token.openid ?? ''))!;
    const form = {
      type: '2',
      openid: token.openid ?? '',
      access_token: token.access_token ?? '',
      head_pic: profile.headimgurl ?? '',
      nickname: profile.nickname ?? '',
    };
    const first = await read(DataUtils.oauthLogin(form));
    expect(first).toMatchObject({ status: 200, data: { is_phone: '0' } });
    // The bind call below passes a phone and a code but no open id, so the token of this first
    // sign-in has to be set before it.
    NetUtils.setToken(first.data.token!);
    await read(DataUtils.sendCodeWhereVelmoraVip({ mobile: '13600000002', type: '1' }));
    const bound = await read(
      DataUtils.weChatBindPhone({ mobile: '13600000002', code: SMS_CODE, invite_code: '' }),
    );
    expect(bound).toMatchObject({ status: 200 });
    // The same form gets two answers in turn: `is_login` is '1' on the first sign-in after binding
    // and '0' on the next, so the order of these two lines matters.
    expect((await read(DataUtils.oauthLogin(form))).data).toMatchObject({ is_phone: '1', is_login: '1' });
    expect((await read(DataUtils.oauthLogin(form))).data).toMatchObject({ is_phone: '1', is_login: '0' });
  });
});

describe('follow toggles', () => {
  // Each toggle with two targets of its kind that account 1024 does not follow in the seed.
  const TOGGLES = [
    ['focusTopicAction', 'ht_id', '301', '302'],
    ['focusGongZhaoTopicAction', 'id', '5', '7'],
    ['focusKaozhiMain', 'id', '8', '13'],
    ['focusMineFocusNum', 'id', '1766', '1902'],
    ['focusSameWay', 'id', '1766', '1902'],
    ['focusSmallRoom', 'logo_id', '83', '90'],
    ['focusAskDetai', 'id', '6003', '6004'],
    ['focusMineCourseLike', 'id', '8', '13'],
  ] as const;

  it.each(TOGGLES)('%s answers 200, then 202, then 200 for one target', async (name, field, a, b) => {
    NetUtils.setToken(testToken());
    const op = DataUtils[name] as (m: Record<string, string>) => Promise<string | object>;
    const statuses = [];
    // Sent one at a time, as each answer depends on the one before: `a` goes on (200), `a` goes
    // off (202), `b` goes on (200), `a` goes on again (200). If both targets shared one flag, the
    // last call would answer 202.
    for (const id of [a, a, b, a]) statuses.push((await read(op({ [field]: id }))).status);
    expect(statuses).toEqual([200, 202, 200, 200]);
  });

  it.each([
    ['focusTopicAction', 'ht_id', '99999', '话题不存在'],
    ['focusKaozhiMain', 'id', '99999', '科目不存在'],
    ['focusSameWay', 'id', '99999', '用户不存在'],
    ['focusSameWay', 'id', '1024', '不能关注自己'],
    ['focusAskDetai', 'id', '3001', '问题不存在'],
  ] as const)('%s of %s %s is refused: %s', async (name, field, id, msg) => {
    NetUtils.setToken(testToken());
    const op = DataUtils[name] as (m: Record<string, string>) => Promise<string | object>;
    expect(await read(op({ [field]: id }))).toMatchObject({ status: 201, msg });
  });

  it('without a login token a toggle asks for login and changes nothing', async () => {
    expect((await read(DataUtils.focusTopicAction({ ht_id: '301' }))).status).toBe(100);
    NetUtils.setToken(testToken());
    // A 200 and not a 202 shows that the call refused with 100 left no mark behind.
    expect((await read(DataUtils.focusTopicAction({ ht_id: '301' }))).status).toBe(200);
  });

  it('one action under two paths keeps one flag per user followed', async () => {
    NetUtils.setToken(testToken());
    expect((await read(DataUtils.focusMineFocusNum({ id: '1766' }))).status).toBe(200);
    // The 202 means this path found the mark set by the other one; with separate flags it would
    // answer 200.
    expect((await read(DataUtils.focusSameWay({ id: '1766' }))).status).toBe(202);
  });
});
