// Sign-in, registration, SMS codes, passwords, phone binding, logout and the daily sign-in, with
// the state the login flows need: accounts, sent codes, tokens and WeChat bindings.
import { fixture } from '../fixtures';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import {
  accounts,
  codeMatches,
  endSession,
  newToken,
  openSession,
  SMS_CODE,
  STANDIN_USER,
  sendCode,
  sessionMobile,
  signedIn,
  tokenOf,
} from './api_support';
import { SIGN_POINTS, signToday } from './older_personal';

const PHONE = /^1\d{10}$/;

const AGREEMENT_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>澄溪使用协议</title></head>
<body style="font:15px/1.7 sans-serif;padding:12px 16px;color:#2c2f3b">
<h2>澄溪使用协议</h2>
<p>欢迎使用澄溪。在使用澄溪提供的各项服务前，请您仔细阅读并充分理解本协议。</p>
<p>一、您注册成功后，应妥善保管账号与密码，因您保管不善造成的损失由您自行承担。</p>
<p>二、您在澄溪发布的经验、资源、笔记与问答，应当真实、合法，不得侵犯他人权益。</p>
<p>三、澄溪有权对违反本协议的内容进行删除或屏蔽处理。</p>
</body></html>`;

interface WeChatUser {
  mobile?: string;
}

function signIn(ctx: OpContext, mobile: string, msg: string): Answer {
  const account = accounts(ctx).get(mobile)!;
  const token = newToken();
  openSession(ctx.state, token, mobile);
  const answer = fixture<{ msg: string; data: { token: string; user: Record<string, unknown> } }>(
    'account/login',
  );
  answer.msg = msg;
  answer.data.token = token;
  answer.data.user = { ...answer.data.user, user_id: account.userId, mobile };
  return answer;
}

/** The WeChat user of the fixture account: bound to its phone and through onboarding already. */
export const BOUND_WECHAT_OPENID = 'oStandinbound';

function wechatUser(ctx: OpContext, openid: string): WeChatUser | undefined {
  const known = ctx.state.get(`api:wx:${openid}`) as WeChatUser | undefined;
  if (known || openid !== BOUND_WECHAT_OPENID) return known;
  const user = { mobile: STANDIN_USER.mobile };
  ctx.state.set(`api:wx:${openid}`, user);
  ctx.state.set(`api:wxOnboarded:${openid}`, true);
  return user;
}

const operations: Operation[] = [
  {
    // Password and SMS-code login share the path; `type` "1" with `code` is the SMS-code form.
    path: '/index.php/App/App/login',
    answer: (ctx) => {
      const { username = '', password, type, code } = ctx.form;
      if (!PHONE.test(username)) return fail('请输入正确的手机号');
      const account = accounts(ctx).get(username);
      if (type === '1') {
        if (!codeMatches(ctx, username, code)) return fail('验证码错误');
        if (!account) return fail('该手机号未注册');
      } else if (!account || account.password !== password) {
        return fail('账号或密码错误');
      }
      return signIn(ctx, username, '登录成功');
    },
  },
  {
    path: '/index.php/App/App/send_validate_code',
    answer: (ctx) => {
      const { mobile = '', type } = ctx.form;
      if (!PHONE.test(mobile)) return fail('请输入正确的手机号');
      const known = accounts(ctx).has(mobile);
      if (type === '1' && known) return fail('该手机号已注册');
      if (type !== '1' && !known) return fail('该手机号未注册');
      sendCode(ctx, mobile);
      return ok('', '验证码已发送');
    },
  },
  {
    path: '/index.php/App/App/mobile_reg2',
    answer: (ctx) => {
      const { username = '', code, password = '' } = ctx.form;
      if (!PHONE.test(username)) return fail('请输入正确的手机号');
      if (accounts(ctx).has(username)) return fail('该手机号已注册');
      if (!codeMatches(ctx, username, code)) return fail('验证码错误');
      if (password.length < 6) return fail('密码至少6位');
      accounts(ctx).set(username, { password, userId: 2000 + accounts(ctx).size });
      return signIn(ctx, username, '注册成功');
    },
  },
  {
    path: '/index.php/App/App/GetNewPwd',
    answer: (ctx) => {
      const { username = '', code, password = '' } = ctx.form;
      const account = accounts(ctx).get(username);
      if (!account) return fail('该手机号未注册');
      if (!codeMatches(ctx, username, code)) return fail('验证码错误');
      if (password.length < 6) return fail('密码至少6位');
      account.password = password;
      return ok('', '密码修改成功');
    },
  },
  {
    path: '/index.php/App/User/loGout',
    answer: signedIn((ctx) => {
      endSession(ctx);
      return ok('', '退出成功');
    }),
  },
  {
    path: '/index.php/App/User/signin',
    answer: signedIn((ctx) =>
      signToday(ctx) ? ok('', `签到成功，获得${SIGN_POINTS}澄豆`) : fail('今日已签到'),
    ),
  },
  {
    // WeChat sign-in: a WeChat user without a phone is asked to bind one (`is_phone` "0") and goes
    // through onboarding once bound (`is_login` "1" on the first sign-in after binding).
    path: '/index.php/home/oauth/login',
    answer: (ctx) => {
      const { type, openid = '', access_token = '' } = ctx.form;
      if (type !== '2' || !openid) return fail('授权失败');
      if (ctx.state.get(`api:wxAccess:${access_token}`) !== openid) return fail('授权已过期，请重新授权');
      let user = wechatUser(ctx, openid);
      if (!user) {
        user = {};
        ctx.state.set(`api:wx:${openid}`, user);
      }
      // Each sign-in its own token; it stands for the account once a phone is bound.
      const token = newToken();
      ctx.state.set(`api:wxByToken:${token}`, openid);
      if (user.mobile !== undefined) openSession(ctx.state, token, user.mobile);
      const onboarding = user.mobile !== undefined && !ctx.state.has(`api:wxOnboarded:${openid}`);
      if (onboarding) ctx.state.set(`api:wxOnboarded:${openid}`, true);
      return ok({ is_login: onboarding ? '1' : '0', token, is_phone: user.mobile ? '1' : '0' }, '登录成功');
    },
  },
  {
    path: '/App/login/bdsj',
    answer: (ctx) => {
      const openid = ctx.state.get(`api:wxByToken:${tokenOf(ctx)}`) as string | undefined;
      if (!openid) return fail('请先登录', 100);
      const { mobile = '', code } = ctx.form;
      if (!PHONE.test(mobile)) return fail('请输入正确的手机号');
      if (!codeMatches(ctx, mobile, code)) return fail('验证码错误');
      const user = wechatUser(ctx, openid)!;
      user.mobile = mobile;
      if (!accounts(ctx).has(mobile))
        accounts(ctx).set(mobile, { password: '', userId: 3000 + accounts(ctx).size });
      openSession(ctx.state, tokenOf(ctx), mobile);
      return ok({ token: tokenOf(ctx) }, '绑定成功');
    },
  },
  {
    // `type` "2": a code to the account's own number, for a signed-in user; "1": a code to the
    // number in `mobile` that is to be bound, which a WeChat user asks for before holding a token.
    path: '/App/ty/fsyzm',
    answer: (ctx) => {
      const { type, mobile = '' } = ctx.form;
      if (type === '1') {
        if (!PHONE.test(mobile)) return fail('请输入正确的手机号');
        sendCode(ctx, mobile);
      } else {
        if (!sessionMobile(ctx)) return fail('请先登录', 100);
        sendCode(ctx, 'self');
      }
      return ok({ code: SMS_CODE }, '验证码已发送');
    },
  },
  {
    // The usage agreement as the web page the agreement screen frames.
    path: '/home/article/about/id/3.html',
    method: 'GET',
    answer: () => ({
      raw: AGREEMENT_PAGE,
      contentType: 'text/html; charset=utf-8',
    }),
  },
  {
    path: '/App/ty/get_mobile',
    answer: signedIn((ctx) => ok({ info: { mobile: sessionMobile(ctx) ?? '' } })),
  },
  {
    path: '/App/ty/edit_mobile',
    answer: signedIn((ctx) => {
      const { mobile = '', code } = ctx.form;
      if (!PHONE.test(mobile)) return fail('请输入正确的手机号');
      if (!codeMatches(ctx, mobile, code)) return fail('验证码错误');
      const old = sessionMobile(ctx) ?? '';
      const account = accounts(ctx).get(old);
      if (account) {
        accounts(ctx).delete(old);
        accounts(ctx).set(mobile, account);
      }
      // Every session of the account follows it to the new number.
      for (const [key, value] of ctx.state)
        if (key.startsWith('api:session:') && value === old) ctx.state.set(key, mobile);
      return ok('', '手机号修改成功');
    }),
  },
  {
    path: '/App/ty/edit_psd',
    answer: signedIn((ctx) => {
      const { code, password = '' } = ctx.form;
      if (!codeMatches(ctx, 'self', code)) return fail('验证码错误');
      if (password.length < 6) return fail('密码至少6位');
      const account = accounts(ctx).get(sessionMobile(ctx) ?? '');
      if (account) account.password = password;
      return ok('', '密码修改成功');
    }),
  },
];

export default operations;
