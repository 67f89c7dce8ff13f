// The user's money and paid questions.

import { hourlyRefusal } from '../../answering/bounds';
import { moneyCents } from '../../answering/money';
import { page, subjectRows } from '../../answering/rows';
import { missing, signedIn, signedInPaths } from '../../answering/sessions';
import { imageSources } from '../../markup';
import { pagedList } from '../../paging';
import { userOf } from '../../sessions';
import { type Answer, entryOf, fail, type OpContext, type Operation, ok } from '../../types';
import { createOrder } from '../../world/course_orders';
import {
  askPaidQuestion as addPaidQuestion,
  addressedQuestions,
  addWithdrawal,
  answerPaidQuestion,
  balances,
  earningRows,
  earningSource,
  markSolved,
  offerRow,
  type PaidQuestion,
  paidQuestion,
  savedOffer,
  saveOffer,
  withdrawalRows,
  yuanOf,
} from '../../world/earnings';
import { followedSubjectIds, offerOf } from '../../world/hub';
import { type Row, str } from '../../world/values';
import { fullTime, userHead } from '../../world/views';
import type { World } from '../../world/world';

// Money and paid questions, each the user's own rows: earnings (what a user's sales and answers
// brought), withdrawals from them, the wallet (top-ups in, balance payments out), and paid
// questions, which an asker addresses to an answerer's certified subject (user_subjects) and
// pays for; only the two of them see it.

export const earningsSummary = signedIn((ctx) => {
  const b = balances(ctx.world, userOf(ctx));
  const lists = earningRows(ctx.world, userOf(ctx))
    .slice(0, 3)
    .map((e) => ({ type: str(e.type), money: str(e.money), add_time: fullTime(Number(e.add_time)) }));
  return ok({
    user_money: yuanOf(b.total),
    ktx_money: yuanOf(b.withdrawable),
    page: '1',
    count_page: '1',
    lists,
  });
});

// Earnings records: tab "1" resources, "2" questions, "3" courses and rewards, "0" all.
const earningTabs: Record<string, (type: string) => boolean> = {
  '1': (type) => type === '1',
  '2': (type) => type === '2',
  '3': (type) => type !== '1' && type !== '2',
};

const PAID_FOR: Record<string, string> = { '1': '资源下载', '2': '付费请教', '3': '课程购买' };

/** The viewer's earnings, each with the order that brought it. */
export const earningRecords = signedIn((ctx) => {
  const w = ctx.world;
  const keep = entryOf(earningTabs, ctx.form.type) ?? (() => true);
  const lists = earningRows(w, userOf(ctx))
    .filter((e) => keep(str(e.type)))
    .map((e) => {
      // Named and pictured by what was sold; a reward by its title.
      const { order: o, sold } = earningSource(w, e);
      const paid = fullTime(Number(o?.paid_time ?? e.add_time));
      return {
        type: str(e.type),
        name: str(sold?.name ?? e.title),
        img: str(sold?.img),
        order_sn: str(o?.order_sn),
        order_money: str(o?.price ?? e.money),
        sf_money: str(o?.price ?? e.money),
        pay_types: o ? (PAID_FOR[str(e.type)] ?? '课程购买') : '奖励',
        pay_type: o ? '微信支付' : '',
        pay_time: paid,
        nickname: userHead(w, e.from_user_id).nickname,
        money: str(e.money),
        add_time: fullTime(Number(e.add_time)),
        xd_time: fullTime(Number(o?.add_time ?? e.add_time)),
      };
    });
  const b = balances(w, userOf(ctx));
  return ok({ user_money: yuanOf(b.total), ...pagedList(lists, ctx.form, true) });
});

export const applyWithdrawal = signedIn((ctx) => {
  const { money, zfbzh, zfbxm } = ctx.form;
  const amount = moneyCents(money);
  if (!amount) return fail('请输入正确的金额');
  if (!zfbzh?.trim() || !zfbxm?.trim()) return fail('请填写支付宝账号和姓名');
  const w = ctx.world;
  if (amount > balances(w, userOf(ctx)).withdrawable) return fail('提现金额超过可提现余额');
  addWithdrawal(w, userOf(ctx), yuanOf(amount));
  return ok('', '提现申请已提交，预计1-3个工作日到账');
});

export const withdrawalRecords = signedIn((ctx) => {
  const lists = withdrawalRows(ctx.world, userOf(ctx)).map((d) => ({
    money: str(d.money),
    txfs: str(d.account),
    add_time: fullTime(Number(d.add_time)),
  }));
  return ok(pagedList(lists, ctx.form, true));
});

// Paid questions.

/** A paid question's answer is due within two days of its asking. */
const ANSWER_WITHIN = 48 * 3600;

/** The question's state as its detail reads it: "2" open, "3" answered, "4" solved, "5" expired. */
function detailState(w: World, q: PaidQuestion): string {
  if (q.answer) return q.extra.solved ? '4' : '3';
  return w.now() - q.post.add_time > ANSWER_WITHIN ? '5' : '2';
}

/** The paid question of the form, seen by its asker or its answerer only. */
function ownQuestion(ctx: OpContext): PaidQuestion | undefined {
  const q = paidQuestion(ctx.world, ctx.form.wz_id);
  const me = Number(userOf(ctx));
  return q && (q.asker === me || q.answerer === me) ? q : undefined;
}

export function detailAnswer(ctx: OpContext): Answer {
  const w = ctx.world;
  const q = ownQuestion(ctx);
  if (!q) return fail('请教不存在');
  const head = (id: number) => {
    const h = userHead(w, id);
    return { user_id: id, nickname: h.nickname, head_pic: h.head_pic, level: Number(h.level) };
  };
  return ok({
    type: '1',
    status: detailState(w, q),
    hd_open: str(q.extra.is_open ?? '1'),
    fb_user: head(q.asker),
    hd_user: head(q.answerer),
    wz_info: {
      title: q.post.title,
      content: q.post.content,
      img: q.post.img,
      is_open: Number(q.extra.is_open ?? 1),
      hd_content: q.answer?.content ?? '',
      hd_img_list: q.answer ? imageSources(q.answer.content) : [],
      money: str(q.extra.money),
    },
  });
}

// The answerer's list: tab "3" unanswered, "2" answered, "1" all; a row's state "1" waiting,
// "2" answered, "3" expired, with the time left to answer.
const answerTabs: Record<string, string> = { '3': '1', '2': '2' };

export const answererQuestions = signedIn((ctx) => {
  const w = ctx.world;
  const me = Number(userOf(ctx));
  const want = entryOf(answerTabs, ctx.form.type);
  const lists = addressedQuestions(w, me)
    .filter((q): q is PaidQuestion => q?.paid === true)
    .map((q) => {
      const left = q.post.add_time + ANSWER_WITHIN - w.now();
      const state = q.answer ? '2' : left > 0 ? '1' : '3';
      const pad = (n: number) => String(n).padStart(2, '0');
      const time =
        state === '1'
          ? `${pad(Math.floor(left / 3600))}:${pad(Math.floor(left / 60) % 60)}:${pad(left % 60)}`
          : '00:00:00';
      const asker = userHead(w, q.asker);
      return {
        type: state,
        time,
        wz_id: q.post.wz_id,
        user_id: q.asker,
        nickname: asker.nickname,
        head_pic: asker.head_pic,
        add_time: fullTime(q.post.add_time).slice(5),
        title: q.post.title,
        money: str(q.extra.money),
      };
    })
    .filter((row) => want === undefined || row.type === want);
  return ok(pagedList(lists, ctx.form, true));
});

export const answerQuestion = signedIn((ctx) => {
  if (missing(ctx.form, ['wz_id', 'content'])) return fail('内容不能为空');
  const w = ctx.world;
  const q = ownQuestion(ctx);
  if (!q || q.answerer !== Number(userOf(ctx))) return fail('请教不存在');
  if (q.answer) return fail('该请教已回答');
  if (detailState(w, q) === '5') return fail('该请教已过期');
  const limited = hourlyRefusal(ctx, 'answer');
  if (limited) return limited;
  answerPaidQuestion(w, q, ctx.form.content ?? '');
  return ok('', '回答成功');
});

export const confirmSolved = signedIn((ctx) => {
  if (missing(ctx.form, ['wz_id'])) return fail('参数错误');
  const w = ctx.world;
  const q = ownQuestion(ctx);
  if (!q || q.asker !== Number(userOf(ctx))) return fail('请教不存在');
  if (!q.answer) return fail('答主尚未回答');
  markSolved(w, q);
  return ok('', '已确认问题解决');
});

/** The answerer's price and strengths of one of their own certified subjects. */
export const saveSettings = signedIn((ctx) => {
  const { xttw_id, shanchang, money } = ctx.form;
  if (missing(ctx.form, ['xttw_id'])) return fail('参数错误');
  if (!shanchang) return fail('请填写擅长内容');
  const price = moneyCents(money);
  if (price === undefined) return fail('请填写价格');
  const saved = saveOffer(ctx.world, userOf(ctx), Number(xttw_id) || 0, shanchang, yuanOf(price));
  return saved ? ok('', '保存成功') : fail('认证科目不存在');
});

// The "公开" switch as the app sends it ("true"/"false"), or as a flag; public when absent, as the
// switch starts.
const OPEN_FLAGS: Readonly<Record<string, '0' | '1'>> = { true: '1', false: '0', '1': '1', '0': '0' };

/** A paid question to an answerer's certified subject, and its unpaid order. */
export const askPaidQuestion = signedIn((ctx) => {
  if (missing(ctx.form, ['xttw_id', 'title', 'content'])) return fail('内容不能为空');
  const isOpen = Object.hasOwn(OPEN_FLAGS, ctx.form.is_open ?? 'true')
    ? OPEN_FLAGS[ctx.form.is_open ?? 'true']
    : null;
  if (!isOpen) return fail('参数 is_open 应为 true 或 false');
  const w = ctx.world;
  const me = userOf(ctx);
  const offer = offerRow(w, ctx.form.xttw_id);
  if (!offer) return fail('答主不存在');
  if (Number(offer.user_id) === Number(me)) return fail('不能向自己请教');
  const limited = hourlyRefusal(ctx, 'question');
  if (limited) return limited;
  const ids = w.transaction(() => {
    const wzId = addPaidQuestion(w, me, offer, {
      title: ctx.form.title ?? '',
      content: ctx.form.content ?? '',
      img: ctx.form.img ?? '',
      is_open: isOpen,
    });
    return { wzId, orderId: createOrder(w, me, { wz_id: wzId, price: str(offer.money) }) };
  });
  return ok({ order_id: String(ids.orderId), wz_id: String(ids.wzId) }, '提交成功');
});

/** The mine head's certified subjects with the prices and strengths saved in their rows. */
export function withSavedSettings(ctx: OpContext, info: Row): void {
  const list = info.rzkm_list;
  if (!Array.isArray(list)) return;
  info.rzkm_list = list.map((row: Row) => {
    const saved = savedOffer(ctx.world, userOf(ctx), Number(row.xttw_id) || 0);
    return saved ? { ...row, ...saved } : row;
  });
}

/** The answerer of a paid question's offer (`xttw_id`), with its price; a made-up offer is refused. */
export function askOffer(ctx: OpContext): Answer {
  const w = ctx.world;
  const offer = offerOf(w, ctx.form.xttw_id);
  if (!offer) return fail('请教对象不存在');
  const head = userHead(w, offer.user_id);
  return ok({
    info: {
      user_id: offer.user_id,
      money: offer.money,
      nickname: head.nickname,
      head_pic: head.head_pic,
      level: Number(head.level),
    },
  });
}

/** The viewer's followed subjects, whole on page 1; a visitor's are none. */
export function followedSubjects(ctx: OpContext): Answer {
  const viewer = userOf(ctx);
  const list = viewer ? followedSubjectIds(ctx.world, Number(viewer)) : [];
  const rows = subjectRows(ctx, list).map(({ km_desc: _, ...s }) => s);
  return page(ctx, rows, true);
}

const operations: Operation[] = [
  // Paid questions and earnings
  { path: '/app/wd/ffqj_qb', answer: answererQuestions },
  { path: '/app/wd/ffqj_detail', answer: detailAnswer },
  { path: '/app/wd/wdsy', answer: earningsSummary },
  { path: '/app/wd/wdsy3', answer: earningRecords },
  { path: '/app/wd/txjl', answer: withdrawalRecords },
  { path: '/app/wd/txsq', answer: applyWithdrawal },
  // Paid questions.
  { path: '/app/wd/ffqj_hdqj', answer: answerQuestion },
  { path: '/app/wd/ffqj_qrwtjj', answer: confirmSolved },
  { path: '/app/wd/ffqj_dztybc', answer: saveSettings },
  { path: '/app/wd/ffqj_fqqj', answer: askPaidQuestion },
  { path: '/App/wd/wdgz_km', answer: followedSubjects },
  // Question publishing
  { path: '/app/wd/fqqj', answer: askOffer },
];

// The user's own records answer only a live session.
export default signedInPaths(operations, [
  '/app/wd/ffqj_qb',
  '/app/wd/ffqj_detail',
  '/app/wd/wdsy3',
  '/App/wd/wdgz_km',
]);
