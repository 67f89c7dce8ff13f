// Operations the app's areas share: searches, follows, toggles and the lists several screens read.

import { randomBytes } from 'node:crypto';
import { birthdayRefusal } from '../answering/bounds';
import { isOrder, ownOrder } from '../answering/orders';
import {
  feedAnswer,
  fullAddress,
  likePattern,
  peopleRow,
  subjectListRow,
  subjectRows,
} from '../answering/rows';
import { clearSearchHistory, recordSearch, searchHistory } from '../answering/searches';
import {
  codeRefusal,
  missing,
  PHONE,
  SMS_CODE,
  sendCode,
  setPassword,
  signedIn,
  signedInPaths,
} from '../answering/sessions';
import { fixture } from '../fixtures';
import { pageOf, pageRows } from '../paging';
import { accountOf, sessionMobile, userOf } from '../sessions';
import { type Answer, entryOf, fail, type OpContext, type Operation, ok } from '../types';
import { saveSexAndBirthday } from '../world/actions';
import { squareUsers, usersNamed } from '../world/community';
import { paymentRefusal, setExtra } from '../world/course_orders';
import { addWalletEntry, cents, walletEntryMade, yuanOf } from '../world/earnings';
import { allTopicIds, seniorIds, specialities, topicStart, topicSubjectIds } from '../world/hub';
import { setMobile, userSquareRow } from '../world/people';
import { byHeat, postsWithWord, topicPosts } from '../world/posts';
import { hotWords, subjectsNamed, topicsNamed } from '../world/searches';
import type { Row } from '../world/values';
import { feedRow, serviceDay, topicRow, userRow } from '../world/views';
import type { World } from '../world/world';

// Titles of the articles the app asks for by id.
const articleTitles: Record<string, string> = {
  '3': '澄溪使用协议',
  '4': '澄溪隐私协议',
  '11': '澄溪请教服务协议',
  '12': '返利评课购买使用规则',
  '13': 'vu课程发布协议',
  '15': '返利评课分销使用规则',
  '17': 'vu课程购买协议',
};

/**
 * The signed-in account's own number, where its codes are kept and its wrong secrets counted with
 * those of its sign-in.
 */
const ownNumber = (ctx: OpContext) => sessionMobile(ctx) ?? `self:${userOf(ctx)}`;

/** A topic's posts: "1" hot, "2" latest. */
function topicFeed(ctx: OpContext): Answer {
  const w = ctx.world;
  if (!topicRow(w, '', ctx.form.ht_id)) return fail('话题不存在');
  const posts = topicPosts(w, Number(ctx.form.ht_id));
  return feedAnswer(ctx, byHeat(w, posts, ctx.form.order), 0);
}

// Search

// The community search's tabs: "1" every list, any other the one list of its tab.
const SEARCH_TAB_LISTS: Record<string, string> = {
  '2': 'user_lists',
  '3': 'ht_lists',
  '4': 'jy_lists',
  '5': 'zy_lists',
  '6': 'gg_lists',
  '7': 'qjhd_lists',
  '8': 'bj_lists',
};

// The post lists of the search and the kinds each holds.
const SEARCH_POSTS: Record<string, string[]> = {
  jy_lists: ['1'],
  zy_lists: ['2'],
  qjhd_lists: ['6'],
  bj_lists: ['3', '4', '5'],
  gg_lists: ['9', '10'],
  zx_lists: ['8'],
};

/** Subjects, people and topics whose names hold the word, and posts whose title or text does. */
function searchAll(ctx: OpContext): Answer {
  const w = ctx.world;
  const viewer = userOf(ctx);
  const word = (ctx.form.keyword ?? '').trim();
  const like = likePattern(word);
  // Only the first page of a search is one more search.
  if (pageOf(ctx.form) === 1) recordSearch(ctx, 'newer', word);
  const tab = entryOf(SEARCH_TAB_LISTS, ctx.form.type ?? '1');
  const wanted = (key: string) => !tab || key === tab;
  const data: Row = { page: '1', count_page: '1' };
  if (!tab) {
    data.km_list = subjectsNamed(w, like, true).map((id) => subjectListRow(w, viewer, id));
  }
  if (wanted('user_lists'))
    data.user_lists = usersNamed(w, like).map((id) => personRow(w, viewer, ctx.origin, id));
  if (wanted('ht_lists'))
    data.ht_lists = topicsNamed(w, like).map((id) => {
      const t = topicRow(w, viewer, id)!;
      return { ht_id: t.ht_id, ht_name: t.ht_name, wz_num: t.wz_num, cy_num: t.cy_num, is_gz: t.is_gz };
    });
  for (const [key, kinds] of Object.entries(SEARCH_POSTS)) {
    if (!wanted(key)) continue;
    data[key] = postsWithWord(w, kinds, like).map((p) => ({
      ...feedRow(w, viewer, p),
      anonymity_is: String(p.anonymous),
      ...(key === 'gg_lists' ? { yy_open: p.type === '9' ? '1' : '0' } : {}),
    }));
  }
  return ok(data);
}

/** The user square: "1" ordinary users, "2" senior mentors, "3" teachers; otherwise by name. */
function userSquare(ctx: OpContext): Answer {
  const w = ctx.world;
  const rows = squareUsers(w, ctx.form.type, () => likePattern(ctx.form.keyword ?? ''));
  const viewer = userOf(ctx);
  // The square comes whole, on page 1.
  const page = pageOf(ctx.form);
  return ok({
    page: String(page),
    count_page: '1',
    lists: page === 1 ? rows.map((id) => personRow(w, viewer, ctx.origin, id)) : [],
  });
}

/** A person as the search, the user square and the recommendations list them. */
export function personRow(w: World, viewer: string, origin: string, id: unknown): Row | undefined {
  const row = userSquareRow(w, viewer, id);
  return row && { ...row, head_pic: fullAddress(origin, String(row.head_pic)) };
}

// Orders signed for payment by the buyer, paid when the payment provider's notice comes back on
// the buyer's session for a signed order (tests post it).

const WECHAT = {
  return_code: 'SUCCESS',
  return_msg: 'OK',
  appid: 'wx-standin-appid',
  mch_id: 'standin-mch-1001',
  result_code: 'SUCCESS',
  trade_type: 'APP',
  package: 'Sign=WXPay',
  partnerid: 'standin-partner-1001',
};

const ALIPAY = {
  return_code: 'SUCCESS',
  return_msg: 'OK',
  appid: 'standin-alipay-appid',
  mch_id: 'standin-mch-2001',
  result_code: 'SUCCESS',
  trade_type: 'APP',
};

/**
 * The payment request of the viewer's unpaid order, signed for WeChat Pay or Alipay; the order
 * remembers it, so that the provider's notice can be matched to a payment the buyer asked for.
 */
export function signPayment(ctx: OpContext, provider: 'wechat' | 'alipay'): Answer {
  const o = ownOrder(ctx, ctx.form.order_id);
  if (!isOrder(o)) return o;
  if (o.status !== '1') return fail('订单已支付');
  // What another order paid meanwhile, or a course gone back to review, is not paid for.
  const refused = paymentRefusal(ctx.world, o);
  if (refused) return fail(refused);
  const nonce = randomBytes(6).toString('hex');
  const info = signature(provider, String(o.order_id), nonce, ctx.world.now());
  setExtra(ctx.world, o, { signed: info.prepay_id });
  return ok({ info });
}

/** The signed fields of a payment request of an order, as the provider's SDK takes them. */
export function signature(provider: 'wechat' | 'alipay', orderId: string, nonce: string, time: number) {
  const prepay_id = `${provider === 'wechat' ? 'wx' : 'ali'}-standin-prepay-${orderId}-${nonce}`;
  const common = { nonce_str: nonce, prepay_id, time };
  return provider === 'wechat'
    ? { ...WECHAT, ...common, sign: `SIGN-standin-wechat-${orderId}-${nonce}` }
    : { ...ALIPAY, ...common, sign: `SIGN-standin-alipay-order-${orderId}-${nonce}` };
}

/** A receipt names its product ("RECEIPT-<goods_id>-<n>", as the store double makes them); once. */
export const acceptReceipt = signedIn((ctx) => {
  const receipt = ctx.form.apple_receipt ?? '';
  const products = fixture<{ data: { lists: { goods_id: string; money: string }[] } }>(
    'course/ios_choice_money_types',
  ).data.lists;
  const product = products.find((p) => receipt.startsWith(`RECEIPT-${p.goods_id}-`));
  if (!product) return fail('凭证无效');
  const w = ctx.world;
  const what = `充值 ${receipt}`;
  if (walletEntryMade(w, what)) return fail('凭证已使用');
  addWalletEntry(w, userOf(ctx), yuanOf(cents(product.money) ?? 0), what);
  return ok('', '充值成功');
});

/** A topic's head with its subjects; a made-up topic is refused. */
export function topicHead(ctx: OpContext): Answer {
  const t = topicRow(ctx.world, userOf(ctx), ctx.form.ht_id);
  if (!t) return fail('话题不存在');
  const km = topicSubjectIds(ctx.world, Number(t.ht_id));
  const km_lists = subjectRows(ctx, km).map((s) => ({ km_id: s.km_id, km_name: s.km_name }));
  const { ht_id, name, ll_num, wz_num, is_gz, cy_num } = t;
  return ok({ info: { ht_id, name, ll_num, wz_num, km_lists, is_gz, cy_num } });
}

/** Every topic, with its author, most posts first. */
export function topicList(ctx: OpContext): Answer {
  const rows = allTopicIds(ctx.world)
    .map((id) => {
      const t = topicRow(ctx.world, userOf(ctx), id)!;
      const start = topicStart(ctx.world, id);
      const u = userRow(ctx.world, start.user_id);
      const at = start.add_time;
      return {
        ht_id: t.ht_id,
        ht_name: t.ht_name,
        wz_num: t.wz_num,
        cy_num: t.cy_num,
        describe: t.describe,
        img: t.img,
        add_time: serviceDay(at),
        user_id: u?.user_id ?? '',
        nickname: u?.nickname ?? '',
        head_pic: u?.head_pic ?? '',
      };
    })
    .sort((a, b) => Number(b.wz_num) - Number(a.wz_num));
  // This list sends no page keys: its reader pages on until an empty page.
  return ok({ lists: pageRows(rows, pageOf(ctx.form)) });
}

/** Senior mentors to follow, as the first start offers them, with their specialities. */
export function seniorPeople(ctx: OpContext): Answer {
  const rows = seniorIds(ctx.world).map((id) => {
    const shanchang = specialities(ctx.world, id).join('、');
    const row = peopleRow(ctx, id);
    return { ...row, is_sxsj: row.is_sxsj === '1' ? '1' : '0', shanchang };
  });
  return ok({ lists: rows });
}

/** The body of an article by id, headed by its title. */
export function articleText(id: string, title: string | undefined): string {
  const name = title ?? `文章 ${id}`;
  return `<h3>${name}</h3><p>本文（编号 ${id}）说明${name}的适用范围、双方的权利与义务以及争议的处理方式。</p>`;
}

const operations: Operation[] = [
  // Server texts
  {
    path: '/app/ty/get_article',
    answer: ({ form }) => {
      const answer = fixture<{ data: { info: Row } }>('account/privacy_article');
      const title = entryOf(articleTitles, form.wz_id);
      if (title) answer.data.info.title = title;
      answer.data.info.content = articleText(form.wz_id ?? '', title);
      return answer;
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
      if (password.length < 6) return fail('密码至少6位');
      const refused = codeRefusal(ctx, ownNumber(ctx), code);
      if (refused) return refused;
      setPassword(ctx, Number(userOf(ctx)), password);
      return ok('', '密码修改成功');
    }),
  },
  {
    // The session's user's history of the newer searches (both clear it as type "1").
    path: '/App/ty/del_search',
    answer: signedIn((ctx) => {
      if (missing(ctx.form, ['type'])) return fail('参数错误');
      clearSearchHistory(ctx, 'newer');
      return ok('', '清除成功');
    }),
  },
  {
    path: '/app/ty/bcxs',
    answer: signedIn((ctx) => {
      const { form } = ctx;
      if (form.sex !== '1' && form.sex !== '2') return fail('请选择性别');
      const wrongDay = birthdayRefusal(form.birthday ?? '', ctx.world.now());
      if (wrongDay) return fail(wrongDay);
      saveSexAndBirthday(ctx.world, userOf(ctx), form.sex, form.birthday!);
      return ok('', '保存成功');
    }),
  },
  { path: '/app/ty/iosPay', answer: acceptReceipt },
  { path: '/App/ty/ht_detail_lists', answer: topicFeed },
  // Community search, user square, topic picker and subject search.
  {
    // The viewer's own searches and the hot words (both searches read it as type "2").
    path: '/App/ty/search',
    answer: (ctx) =>
      ok({
        search_lists: searchHistory(ctx, 'newer').map(({ keyword }) => ({ keyword })),
        hot_lists: hotWords(ctx.world, 6).map((keyword) => ({ keyword })),
      }),
  },
  { path: '/App/ty/searchs', answer: searchAll },
  { path: '/App/ty/yhgc', answer: userSquare },
  { path: '/app/ty/wx_pay', answer: (ctx) => signPayment(ctx, 'wechat') },
  { path: '/app/ty/ali_pay', answer: (ctx) => signPayment(ctx, 'alipay') },
  { path: '/App/ty/ht_info', answer: topicHead },
  { path: '/App/ty/ht_lists', answer: topicList },
  { path: '/app/ty/yxsxsj', answer: seniorPeople },
];

// The user's own records answer only a live session.
export default signedInPaths(operations, ['/app/ty/wx_pay', '/app/ty/ali_pay']);
