// The account area's operations: sign-in, registration, codes, passwords and bindings.

import { countRegistration, hourlyRefusal, registrationRefusal } from '../answering/bounds';
import { olderFavoriteOf } from '../answering/follows';
import { roomListRow, viewerRooms } from '../answering/rows';
import {
  codeRefusal,
  follow,
  followedOf,
  missing,
  PHONE,
  present,
  SECRET,
  sendCode,
  setPassword,
  signedIn,
  signedInPaths,
} from '../answering/sessions';
import { fixture } from '../fixtures';
import { pageCount, pageOf, pageRows } from '../paging';
import {
  accountOf,
  endSession,
  limitedCheck,
  newToken,
  openSession,
  TOO_MANY_FAILURES,
  tokenOf,
  userOf,
} from '../sessions';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import { sendFeedback } from '../world/actions';
import { fanIds } from '../world/follows';
import { hashPassword, passwordMatches } from '../world/passwords';
import {
  addSignIn,
  addUser,
  loginExtras,
  nicknameTaken,
  openidOf,
  setOpenid,
  signedSince,
  signInDays,
  viewedPosts,
  wechatUser,
} from '../world/people';
import { collectedPosts } from '../world/posts';
import { followedSubjects } from '../world/subject_lists';
import { str } from '../world/values';
import {
  follows,
  fullTime,
  postCounts,
  postFlags,
  serviceDay,
  subjectRow,
  userCounts,
  userRow,
} from '../world/views';

// The detail page each kind of post opens from the history, by the history's codes: the newer
// history's ("1" experience, "2" question, "3" answer, "4" resource) and the older one's ("1"
// experience, "2" question, "4" resource, "5" announcement, "6" news).
const HISTORY_CODES: Record<string, string> = { '1': '1', '6': '2', '7': '3', '2': '4' };

const OLDER_HISTORY_CODES: Record<string, string> = {
  '1': '1',
  '6': '2',
  '2': '4',
  '9': '5',
  '10': '5',
  '8': '6',
};

/** The posts the viewer opened, latest first, those of the kinds a history opens. */
function historyRows(ctx: OpContext, codes: Record<string, string>) {
  return viewedPosts(ctx.world, userOf(ctx))
    .filter((v) => v.type in codes)
    .map((v) => ({ ...v, name: v.title || v.content.slice(0, 20), is_no: Number(codes[v.type]) }));
}

/** A history page in the older rows: `data` the rows, `page` a text, `count_page` an integer. */
function historyPage(ctx: OpContext, older: boolean): Answer {
  const viewer = Number(userOf(ctx));
  const rows = historyRows(ctx, older ? OLDER_HISTORY_CODES : HISTORY_CODES).map((v) => ({
    id: v.id,
    user_id: viewer,
    is_no: v.is_no,
    me_id: v.wz_id,
    time: fullTime(v.add_time),
    name: older ? { name: v.name, id: v.wz_id } : v.name,
  }));
  const page = pageOf(ctx.form);
  return {
    status: 200,
    msg: '请求成功',
    data: pageRows(rows, page),
    page: String(page),
    count_page: pageCount(rows.length),
  };
}

/** The older follow and fan lists: users with full picture addresses and a 1/0 flag, unpaged. */
function olderPeople(ctx: OpContext, ids: number[], flagKey: string): Answer {
  const viewer = userOf(ctx);
  const data = present(ids.map((id) => userRow(ctx.world, id))).map((u) => ({
    user_id: Number(u.user_id),
    nickname: u.nickname,
    head_pic: u.head_pic.startsWith('/') ? `${ctx.origin}${u.head_pic}` : u.head_pic,
    [flagKey]: follows(ctx.world, viewer, 'user', u.user_id) === '1' ? 1 : 0,
  }));
  return { status: 200, msg: '请求成功', data, page: 1, count_page: 1 };
}

// Sign-in, registration, SMS codes, passwords, phone binding, logout and the daily sign-in. The
// accounts are the world's users (a phone, a password hash, a WeChat open id); codes, sessions and
// the count of wrong secrets live in the service's state.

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

const wechatAccount = (ctx: OpContext, openid: string): number | undefined => wechatUser(ctx.world, openid);

/** A nickname no user has yet, from the number's last digits. */
function freshNickname(ctx: OpContext, mobile: string): string {
  const base = `澄溪用户${mobile.slice(-4)}`;
  for (let n = 1; ; n++) {
    const name = n === 1 ? base : `${base}_${n}`;
    if (!nicknameTaken(ctx.world, name)) return name;
  }
}

/** A new ordinary user of a phone number, counted toward the hour's new accounts; its id. */
function register(ctx: OpContext, mobile: string, password: string | null, openid: string | null): number {
  countRegistration(ctx);
  return addUser(ctx.world, {
    mobile,
    passwordHash: password === null ? null : hashPassword(password),
    openid,
    nickname: freshNickname(ctx, mobile),
  });
}

/** "意见反馈": a feedback row. */
function feedback(ctx: OpContext): Answer {
  if (missing(ctx.form, ['content'])) return fail('内容不能为空');
  const content = ctx.form.content!.trim();
  const limited = hourlyRefusal(ctx, 'feedback');
  if (limited) return limited;
  sendFeedback(ctx.world, userOf(ctx), content);
  return ok('', '感谢您的反馈，我们会认真处理');
}

/** The viewer's 收藏: every post they collected, the latest first. */
function collections(ctx: OpContext): Answer {
  const viewer = userOf(ctx);
  if (!viewer) return fail('请先登录', 100);
  const w = ctx.world;
  const data = collectedPosts(w, viewer).map((p) => {
    const c = postCounts(w, p.wz_id);
    return {
      xmt_jy_id: p.wz_id,
      jy_title: p.title || p.content.slice(0, 30),
      tw_ll: c.ll_num,
      pl_ll: c.pl_num,
      dz_ll: c.dz_num,
      is_dz: postFlags(w, viewer, p).is_dz === '1' ? 1 : 0,
    };
  });
  return { status: 200, msg: '请求成功', data, page: 1, count_page: 1 };
}

/** The viewer's followed subjects in the older rows, the favourite marked; pictures as full addresses. */
function olderFollowedSubjects(ctx: OpContext): Answer {
  const w = ctx.world;
  const favorite = olderFavoriteOf(ctx);
  const rows = followedSubjects(w, userOf(ctx)).flatMap(({ target_id, add_time }) => {
    const s = subjectRow(w, userOf(ctx), target_id);
    if (!s) return [];
    return [
      {
        xmt_id: Number(s.km_id),
        xmt_name: s.km_name,
        xmt_remark: s.km_desc,
        xmt_img: `${ctx.origin}${str(s.img)}`,
        gz_time: fullTime(add_time),
        attention: Number(s.gz_num),
        is_like: String(s.km_id) === favorite ? 1 : 0,
        wz_num: Number(s.wz_num),
        xmt_pl: { cj_is: '0' },
      },
    ];
  });
  return ok(rows);
}

/** The rooms the viewer has joined, with how many. */
export function myRooms(ctx: OpContext): Answer {
  const rooms = viewerRooms(ctx);
  const n = pageOf(ctx.form);
  return {
    status: 200,
    msg: '请求成功',
    data: pageRows(rooms, n).map((r) => roomListRow(ctx, r)),
    page: n,
    count_page: pageCount(rooms.length),
    logo_gz: rooms.length,
  };
}

// The first-generation personal pages at the stand-in: the daily sign-in with the points it brings,
// the favourite subject (one at a time, both hubs' star) and the activity page.

/** What one sign-in brings, as the sign-in's message says. */
export const SIGN_POINTS = 5;

/** The start of the service's day that holds `at`, in seconds (its zone is 8 hours ahead of UTC). */
function dayStart(at: number): number {
  return Math.floor(Date.parse(`${serviceDay(at)}T00:00:00+08:00`) / 1000);
}

export function hasSigned(ctx: OpContext): boolean {
  const id = userOf(ctx);
  return Boolean(id && signedSince(ctx.world, Number(id), dayStart(ctx.world.now())));
}

/** Signs the user in for today, with its points; false when that happened already. */
export function signToday(ctx: OpContext): boolean {
  if (hasSigned(ctx)) return false;
  addSignIn(ctx.world, Number(userOf(ctx)), SIGN_POINTS);
  return true;
}

/** The points summary: whether signed in today, the points and the days signed. */
export function pointsSummary(ctx: OpContext): Answer {
  const id = userOf(ctx);
  const u = userRow(ctx.world, id);
  const days = signInDays(ctx.world, Number(id));
  return {
    status: 200,
    msg: '请求成功',
    data: {
      day: hasSigned(ctx) ? 1 : 0,
      head_pic: u?.head_pic ?? '',
      integral: u?.points ?? 0,
      sign_num: days,
    },
  };
}

const operations: Operation[] = [
  {
    path: '/App/User/City_selection',
    answer: ({ form }) => fixture(form.level === '2' ? 'account/cities' : 'account/provinces'),
  },
  { path: '/index.php/App/User/myBonusPoints', answer: pointsSummary },
  { path: '/App/User/userAttention', answer: (ctx) => olderPeople(ctx, followedOf(ctx, 'user'), 'is_gz') },
  {
    path: '/index.php/App/User/userFans',
    answer: (ctx) => olderPeople(ctx, fanIds(ctx.world, userOf(ctx)), 'other'),
  },
  // History and collections
  { path: '/App/User/RecentBrowse', answer: (ctx) => historyPage(ctx, false) },
  { path: '/index.php/App/User/RecentBrowse', answer: (ctx) => historyPage(ctx, true) },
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
        const right = limitedCheck(ctx, SECRET, username, () =>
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
      if (password.length < 6) return fail('密码至少6位');
      const bounded = registrationRefusal(ctx);
      if (bounded) return bounded;
      const refused = codeRefusal(ctx, username, code);
      if (refused) return refused;
      return signIn(ctx, register(ctx, username, password, null), '注册成功');
    },
  },
  {
    path: '/index.php/App/App/GetNewPwd',
    answer: (ctx) => {
      const { username = '', code, password = '' } = ctx.form;
      const account = accountOf(ctx, username);
      if (!account) return fail('该手机号未注册');
      if (password.length < 6) return fail('密码至少6位');
      const refused = codeRefusal(ctx, username, code);
      if (refused) return refused;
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
      const account = accountOf(ctx, mobile);
      let userId = wechatAccount(ctx, openid);
      const bounded = userId === undefined && !account ? registrationRefusal(ctx) : undefined;
      if (bounded) return bounded;
      const refused = codeRefusal(ctx, mobile, code);
      if (refused) return refused;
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
  follow('/index.php/App/user/Pay_attention_to_questions', 'id'),
  // Profile, authentication, feedback, points and earnings.
  { path: '/App/User/addFeedBack', answer: signedIn(feedback) },
  { path: '/App/User/ExperienceInCollection', answer: collections },
  { path: '/App/User/ArticleProject', answer: olderFollowedSubjects },
  // Small rooms
  { path: '/index.php/App/User/MyTeam', answer: myRooms },
];

// The user's own records answer only a live session.
export default signedInPaths(operations, [
  '/index.php/App/User/myBonusPoints',
  '/App/User/userAttention',
  '/index.php/App/User/userFans',
  '/App/User/RecentBrowse',
  '/index.php/App/User/RecentBrowse',
  '/App/User/ArticleProject',
  '/index.php/App/User/MyTeam',
]);
