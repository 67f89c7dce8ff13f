// Sign-in, registration, SMS codes, passwords, phone binding, logout and the daily sign-in. The
// accounts are the world's users (a phone, a password hash, a WeChat open id); codes, sessions and
// the count of wrong secrets live in the service's state.
import { accountOf, limitedCheck, TOO_MANY_FAILURES, userOf } from '../sessions';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import { hashPassword, passwordMatches } from '../world/passwords';
import {
  addUser,
  loginExtras,
  nicknameTaken,
  openidOf,
  setMobile,
  setOpenid,
  setPasswordHash,
  wechatUser,
} from '../world/people';
import { userCounts, userRow } from '../world/views';
import {
  codeMatches,
  endSession,
  newToken,
  openSession,
  SMS_CODE,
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

/** How long a login lasts, as the answer's `expire` tells the app. */
const LOGIN_DAYS = 30;

/** The login answer: the account that signed in, its counts, wallet and default address. */
function loginAnswer(ctx: OpContext, userId: number, token: string, msg: string): Answer {
  const w = ctx.world;
  const u = userRow(w, userId)!;
  const counts = userCounts(w, userId);
  const { money, address } = loginExtras(w, userId);
  return {
    msg,
    data: {
      expire: w.now() + LOGIN_DAYS * 86400,
      user: {
        user_money: money.toFixed(2),
        address,
        user_id: userId,
        profile: u.profile,
        nickname: u.nickname,
        head_pic: u.head_pic,
        mobile: u.mobile,
        concern_num: counts.gz_num,
        location: 0,
        fans_num: counts.fs_num,
      },
      token,
    },
    status: 200,
  };
}

function signIn(ctx: OpContext, userId: number, msg: string): Answer {
  const token = newToken();
  openSession(ctx.state, token, userId);
  return loginAnswer(ctx, userId, token, msg);
}

/** A refusal of a wrong or limited SMS code sent to `to`; undefined when the code is right. */
function codeRefusal(ctx: OpContext, to: string, code: string | undefined): Answer | undefined {
  const right = limitedCheck(ctx, 'code', to, () => codeMatches(ctx, to, code));
  if (right === 'limited') return fail(TOO_MANY_FAILURES);
  return right ? undefined : fail('验证码错误');
}

/** Where a code to the signed-in account's own number is kept. */
const ownNumber = (ctx: OpContext) => `self:${userOf(ctx)}`;

/** The WeChat user of the fixture account: bound to its phone and through onboarding already. */
export const BOUND_WECHAT_OPENID = 'oStandinbound';

const wechatAccount = (ctx: OpContext, openid: string): number | undefined => wechatUser(ctx.world, openid);

/** A nickname no user has yet, from the number's last digits. */
function freshNickname(ctx: OpContext, mobile: string): string {
  const base = `澄溪用户${mobile.slice(-4)}`;
  for (let n = 1; ; n++) {
    const name = n === 1 ? base : `${base}_${n}`;
    if (!nicknameTaken(ctx.world, name)) return name;
  }
}

/** A new ordinary user of a phone number; its id. */
function register(ctx: OpContext, mobile: string, password: string | null, openid: string | null): number {
  return addUser(ctx.world, {
    mobile,
    passwordHash: password === null ? null : hashPassword(password),
    openid,
    nickname: freshNickname(ctx, mobile),
  });
}

const setPassword = (ctx: OpContext, userId: number, password: string) =>
  setPasswordHash(ctx.world, userId, hashPassword(password));

const operations: Operation[] = [
  {
    // Password and SMS-code login share the path; `type` "1" with `code` is the SMS-code form.
    path: '/index.php/App/App/login',
    answer: (ctx) => {
      const { username = '', password = '', type, code } = ctx.form;
      if (!PHONE.test(username)) return fail('请输入正确的手机号');
      const account = accountOf(ctx, username);
      if (type === '1') {
        const refused = codeRefusal(ctx, username, code);
        if (refused) return refused;
        if (!account) return fail('该手机号未注册');
      } else {
        // An unknown number counts its failures too, so that numbers cannot be tried for free.
        const right = limitedCheck(ctx, 'password', username, () =>
          passwordMatches(password, account?.passwordHash),
        );
        if (right === 'limited') return fail(TOO_MANY_FAILURES);
        if (!right || !account) return fail('账号或密码错误');
      }
      return signIn(ctx, account.userId, '登录成功');
    },
  },
  {
    path: '/index.php/App/App/send_validate_code',
    answer: (ctx) => {
      const { mobile = '', type } = ctx.form;
      if (!PHONE.test(mobile)) return fail('请输入正确的手机号');
      const known = accountOf(ctx, mobile) !== undefined;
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
      if (accountOf(ctx, username)) return fail('该手机号已注册');
      const refused = codeRefusal(ctx, username, code);
      if (refused) return refused;
      if (password.length < 6) return fail('密码至少6位');
      return signIn(ctx, register(ctx, username, password, null), '注册成功');
    },
  },
  {
    path: '/index.php/App/App/GetNewPwd',
    answer: (ctx) => {
      const { username = '', code, password = '' } = ctx.form;
      const account = accountOf(ctx, username);
      if (!account) return fail('该手机号未注册');
      const refused = codeRefusal(ctx, username, code);
      if (refused) return refused;
      if (password.length < 6) return fail('密码至少6位');
      setPassword(ctx, account.userId, password);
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
      const userId = wechatAccount(ctx, openid);
      // Each sign-in its own token; it stands for the account once a phone is bound.
      const token = newToken();
      ctx.state.set(`api:wxByToken:${token}`, openid);
      if (userId !== undefined) openSession(ctx.state, token, userId);
      const onboarding = userId !== undefined && ctx.state.get(`api:wxOnboard:${openid}`) === true;
      if (onboarding) ctx.state.delete(`api:wxOnboard:${openid}`);
      return ok(
        { is_login: onboarding ? '1' : '0', token, is_phone: userId !== undefined ? '1' : '0' },
        '登录成功',
      );
    },
  },
  {
    path: '/App/login/bdsj',
    answer: (ctx) => {
      const openid = ctx.state.get(`api:wxByToken:${tokenOf(ctx)}`) as string | undefined;
      if (!openid) return fail('请先登录', 100);
      const { mobile = '', code } = ctx.form;
      if (!PHONE.test(mobile)) return fail('请输入正确的手机号');
      const refused = codeRefusal(ctx, mobile, code);
      if (refused) return refused;
      const account = accountOf(ctx, mobile);
      let userId = wechatAccount(ctx, openid);
      if (userId === undefined) {
        if (account) {
          if (openidOf(ctx.world, account.userId)) return fail('该手机号已绑定其他微信');
          setOpenid(ctx.world, account.userId, openid);
          userId = account.userId;
        } else userId = register(ctx, mobile, null, openid);
        ctx.state.set(`api:wxOnboard:${openid}`, true);
      } else if (account?.userId !== userId) return fail('该微信已绑定其他手机号');
      openSession(ctx.state, tokenOf(ctx), userId);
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
        if (!userOf(ctx)) return fail('请先登录', 100);
        sendCode(ctx, ownNumber(ctx));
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
      const refused = codeRefusal(ctx, mobile, code);
      if (refused) return refused;
      const holder = accountOf(ctx, mobile);
      if (holder && String(holder.userId) !== userOf(ctx)) return fail('该手机号已被其他账号使用');
      // Sessions name the user, not the number: every session of the account keeps it.
      setMobile(ctx.world, Number(userOf(ctx)), mobile);
      return ok('', '手机号修改成功');
    }),
  },
  {
    path: '/App/ty/edit_psd',
    answer: signedIn((ctx) => {
      const { code, password = '' } = ctx.form;
      const refused = codeRefusal(ctx, ownNumber(ctx), code);
      if (refused) return refused;
      if (password.length < 6) return fail('密码至少6位');
      setPassword(ctx, Number(userOf(ctx)), password);
      return ok('', '密码修改成功');
    }),
  },
];

export default operations;
