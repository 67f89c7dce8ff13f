// The mine area's operations: the user's own head, records, purchases, wallet and settings.

import { followRefusal, olderFavoriteOf, setFavorite } from '../answering/follows';
import { isOrder, ownOrder, readableOrder } from '../answering/orders';
import { courseTypeName, page, paged, subjectRows } from '../answering/rows';
import {
  accountOf,
  application,
  followedOf,
  kindOfType,
  missing,
  present,
  REVIEW_TEXT,
  signedIn,
  signedInPaths,
} from '../answering/sessions';
import { keepUpload } from '../answering/uploads';
import { fixture } from '../fixtures';
import { pageCount, pagedList, pageOf, pageRows } from '../paging';
import { askedUser, userOf } from '../sessions';
import { type Answer, entryOf, fail, kindOf, type OpContext, type Operation, ok } from '../types';
import { createOrder, ordersOf, setExtraField, setStatus, soldOrders } from '../world/course_orders';
import {
  addTeacherCourse,
  boughtThrough,
  couponCode,
  courseExtra,
  courseRow,
  coursesOf,
  excerpt,
  type OrderRecord,
  orderDetail,
  orderExtra,
  orderListRow,
  orderRow,
  providerOf,
  sellerOf,
} from '../world/courses';
import {
  askPaidQuestion as addPaidQuestion,
  addressedQuestions,
  addWithdrawal,
  answerPaidQuestion,
  balances,
  cents,
  certifiedOffers,
  earningRows,
  earningSource,
  markSolved,
  offerRow,
  type PaidQuestion,
  paidQuestion,
  purchaseState,
  savedOffer,
  saveOffer,
  withdrawalRows,
  yuanOf,
} from '../world/earnings';
import { followedSubjectIds, offerOf } from '../world/hub';
import {
  ACTIVITIES,
  addApplication,
  birthdayOf,
  nicknameTaken,
  type ProfileColumn,
  saveProfileColumns,
  subjectsToApply,
  userListRow,
} from '../world/people';
import { answerTo } from '../world/purchases';
import { followUpCount, reviewsBy } from '../world/reviews';
import { certifiedSubjects } from '../world/subject_lists';
import { type Row, str } from '../world/values';
import {
  feedRow,
  follows,
  fullTime,
  imagesOf,
  type PostRecord,
  postRow,
  subjectName,
  subjectRow,
  topicRow,
  userCounts,
  userHead,
  userRow,
} from '../world/views';
import type { World } from '../world/world';

// Accounts, the mine tab, user homes, follows, history, messages, earnings, paid questions and
// server texts. People, follows and notices are queries of the world.

// The activity chips of "发布" by the content kinds they hold; "有用" and "收藏" hold every kind.
const activityKinds: Record<string, string[]> = { '1': ['1', '3', '4', '5'], '2': ['2'], '3': ['6', '7'] };

/** The user a page asks about: the session's own for "0" or none, else a user that exists. */
function askedRecord(ctx: OpContext): string | Answer {
  const id = askedUser(ctx);
  if (!id) return fail('请先登录', 100);
  return userRow(ctx.world, id) ? id : fail('用户不存在');
}

/** A user's activity under one tab and chip, with the chips' counts of what the tab holds. */
function activities(ctx: OpContext): Answer {
  const id = askedRecord(ctx);
  if (typeof id !== 'string') return id;
  const viewer = userOf(ctx);
  const rows = kindOf(ACTIVITIES, ctx.form.type ?? '1')(ctx.world, id);
  const count = (kinds: string[]) => String(rows.filter((r) => kinds.includes(r.type)).length);
  const kinds = entryOf(activityKinds, ctx.form.types ?? '1') ?? [];
  const published = (ctx.form.type ?? '1') === '1';
  const shown = published ? rows.filter((r) => kinds.includes(r.type)) : rows;
  const page = pageOf(ctx.form);
  return ok({
    wz_num: {
      dt_num: count(activityKinds['1']!),
      zy_num: count(activityKinds['2']!),
      wd_num: count(activityKinds['3']!),
    },
    page: String(page),
    count_page: String(pageCount(shown.length)),
    lists: pageRows(shown, page).map((p) => feedRow(ctx.world, viewer, p)),
  });
}

/**
 * A user's head, as the mine tab shows the session's own and a home page shows anyone's: the
 * row's profile, kind and certified subjects, counts from the rows and the viewer's follow flag.
 */
function headOf(ctx: OpContext, id: string): Row {
  const w = ctx.world;
  const u = userRow(w, id)!;
  const counts = userCounts(w, id);
  const own = id === userOf(ctx);
  const info: Row = {
    type: u.kind,
    // An invitation code is its owner's to share.
    invite_code: own ? u.invite_code : '',
    rzkm_list: certifiedOffers(w, id),
    user_id: u.user_id,
    head_pic: u.head_pic,
    nickname: u.nickname,
    profile: u.profile,
    sex: u.sex,
    fs_num: String(counts.fs_num),
    gz_num: String(counts.gz_num),
    is_gz: follows(w, userOf(ctx), 'user', id),
    level: u.level,
    introduce: u.introduce,
    // A teacher may publish courses once the introduction is written.
    is_ws: u.introduce ? '1' : '0',
  };
  if (own) withSavedSettings(ctx, info);
  return info;
}

function mineHead(ctx: OpContext): Answer {
  return ok({ info: headOf(ctx, userOf(ctx)) });
}

/** Another user's home: that user's own head, for anyone; a made-up id is refused. */
function otherHome(ctx: OpContext): Answer {
  const id = askedRecord(ctx);
  return typeof id === 'string' ? ok({ info: headOf(ctx, id) }) : id;
}

// The growth points each level ends at (成长值 to the next level); the last level has no end.
const LEVEL_ENDS = [100, 300, 600, 1000, 1600, 3000, 3800, 5200, 6000];

const LEVEL_TEXT =
  '<h3>等级说明</h3><p>发布经验、资源和回答都能获得成长值，成长值达到门槛即可升级。</p><ul><li>发布经验 +10</li><li>回答被采纳 +20</li></ul>';

function levelPage(ctx: OpContext): Answer {
  const u = userRow(ctx.world, userOf(ctx))!;
  const level = Number(u.level);
  return ok({
    info: {
      nickname: u.nickname,
      head_pic: u.head_pic,
      level,
      integral: u.exp,
      content: LEVEL_TEXT,
      sjsx_integral: LEVEL_ENDS[level - 1] ?? u.exp,
    },
  });
}

/** A list the service gives whole, on page 1: `data` {`page`, `count_page`, `lists`}. */
function wholePage(ctx: OpContext, rows: Row[]): Answer {
  const page = pageOf(ctx.form);
  return ok({ page: String(page), count_page: '1', lists: pageRows(rows, page, true) });
}

const fullPicture = (row: Row, origin: string): Row =>
  typeof row.head_pic === 'string' && row.head_pic.startsWith('/')
    ? { ...row, head_pic: `${origin}${row.head_pic}` }
    : row;

function followedUsers(ctx: OpContext): Answer {
  const viewer = userOf(ctx);
  const rows = present(followedOf(ctx, 'user').map((id) => userListRow(ctx.world, viewer, id)));
  return wholePage(
    ctx,
    rows.map((r) => fullPicture(r, ctx.origin)),
  );
}

function followedSubjectList(ctx: OpContext): Answer {
  const viewer = userOf(ctx);
  const favorite = olderFavoriteOf(ctx);
  const rows = present(followedOf(ctx, 'subject').map((id) => subjectRow(ctx.world, viewer, id)));
  return wholePage(
    ctx,
    rows.map(({ km_desc: _desc, ...row }) => ({ ...row, is_like: row.km_id === favorite ? '1' : '0' })),
  );
}

function followedTopics(ctx: OpContext): Answer {
  const viewer = userOf(ctx);
  const rows = present(followedOf(ctx, 'topic').map((id) => topicRow(ctx.world, viewer, id)));
  return wholePage(
    ctx,
    rows.map((t) => ({
      ht_id: t.ht_id,
      ht_name: t.ht_name,
      wz_num: t.wz_num,
      ll_num: t.ll_num,
      cy_num: t.cy_num,
      is_gz: t.is_gz,
    })),
  );
}

function followedQuestions(ctx: OpContext): Answer {
  const viewer = userOf(ctx);
  const rows = followedOf(ctx, 'question')
    .map((id) => postRow(ctx.world, id))
    .filter((p): p is PostRecord => p !== undefined && p.type === '6' && p.status === '1')
    .map((p) => feedRow(ctx.world, viewer, p));
  return wholePage(ctx, rows);
}

// The buyer's steps: the statuses each may start from, and where it leads.
const BUYER_STEPS: Record<string, [readonly string[], string, string]> = {
  '1': [['1'], '0', '订单已取消'],
  '2': [['2'], '3', '退款申请已提交'],
  '3': [['3'], '2', '已取消退款'],
  '5': [['2', '5'], '6', '确认成功'],
};

/** The viewer's order of a course the viewer sells, or the refusal. */
function soldOrder(ctx: OpContext) {
  const o = orderRow(ctx.world, ctx.form.order_id);
  const c = o?.kc_id ? courseRow(ctx.world, o.kc_id) : undefined;
  if (!o || !c || sellerOf(c) !== Number(userOf(ctx))) return fail('订单不存在');
  return o;
}

// The teacher's order tabs ("1" all) and the order statuses each of them lists.
const ORDER_TABS: Record<string, readonly string[]> = {
  '2': ['1'],
  '3': ['2'],
  '4': ['5', '6'],
  '5': ['3', '4'],
};

/** The orders buyers placed for the viewer's courses, newest first. */
function teacherOrders(ctx: OpContext): Answer {
  const statuses = entryOf(ORDER_TABS, ctx.form.type);
  const rows = soldOrders(ctx.world, userOf(ctx)).filter((o) => !statuses || statuses.includes(o.status));
  return paged(
    ctx,
    rows.map((o) => orderListRow(ctx.world, o)),
  );
}

// "买过" by chip: "4" all, "5" resources, "6" paid questions, "7" courses; and each purchase's kind:
// "1" a paid question, "2" a resource, "3" a teacher's course, "4" an organisation's.
const boughtKinds: Record<string, string[]> = { '5': ['2'], '6': ['1'], '7': ['3', '4'] };

const TITLES: Record<string, string> = { '2': '购买了资源', '3': '购买了课程', '4': '购买了机构课程' };

function purchaseRow(ctx: OpContext, o: OrderRecord): Row | undefined {
  const w = ctx.world;
  const none = { hd_user_id: '0', hd_nickname: '', hd_head_pic: '', hd_level: '0', hd_content: '' };
  const of = (id: unknown) => {
    const h = userHead(w, id);
    return { fb_user_id: h.user_id, fb_nickname: h.nickname, fb_head_pic: h.head_pic, fb_level: h.level };
  };
  const base = { status: o.status, money: o.price, add_time: fullTime(o.add_time) };
  if (o.kc_id) {
    const c = courseRow(w, o.kc_id);
    if (!c) return undefined;
    const type = c.kind === '2' ? '4' : '3';
    const seller = c.kind === '2' ? c.org_user_id : c.teacher_user_id;
    // For a course the row names the order.
    return {
      type,
      ...base,
      wz_id: String(o.order_id),
      ...of(seller),
      ...none,
      title: c.name,
      titles: TITLES[type],
      img: c.img,
    };
  }
  const p = postRow(w, o.wz_id);
  if (!p) return undefined;
  if (p.type === '6') {
    const extra = JSON.parse(p.extra || '{}') as Row;
    const answerer = userHead(w, extra.hd_user_id);
    const answer = answerTo(w, p.wz_id, Number(extra.hd_user_id ?? 0));
    return {
      type: '1',
      ...base,
      status: purchaseState(w, p.wz_id, o.status),
      wz_id: String(p.wz_id),
      ...of(p.user_id),
      hd_user_id: answerer.user_id,
      hd_nickname: answerer.nickname,
      hd_head_pic: answerer.head_pic,
      hd_level: answerer.level,
      hd_content: excerpt(answer?.content),
      title: p.title,
      titles: `向 ${answerer.nickname} 的付费请教`,
      img: answerer.head_pic,
    };
  }
  return {
    type: '2',
    ...base,
    wz_id: String(p.wz_id),
    ...of(p.user_id),
    ...none,
    title: p.title,
    titles: TITLES['2'],
    img: p.img,
  };
}

/**
 * The purchases tab ("买过", `type` "4") of "/app/wd/wz_lists": the viewer's own orders, newest
 * first. That path also answers the other tabs of the user's home with another bean, so whoever
 * serves the path hands tab 4 to this.
 */
export function purchasesPage(ctx: OpContext): Answer {
  const viewer = userOf(ctx);
  if (!viewer) return fail('请先登录', 100);
  // Purchases are their buyer's own: another user's id shows none of them.
  const asked = ctx.form.user_id;
  const mine = !asked || asked === '0' || asked === viewer;
  const kinds = entryOf(boughtKinds, ctx.form.types ?? '4');
  const rows = mine
    ? ordersOf(ctx.world, viewer)
        .map((o) => purchaseRow(ctx, o))
        .filter((r): r is Row => r !== undefined && (!kinds || kinds.includes(String(r.type))))
    : [];
  return paged(ctx, rows);
}

/** The viewer's own first reviews, with what each earned through its recommendation. */
function ownReviews(ctx: OpContext): Answer {
  const w = ctx.world;
  const viewer = Number(userOf(ctx));
  const rows = reviewsBy(w, viewer).map((r) => {
    const c = courseRow(w, r.kc_id)!;
    const extra = courseExtra(c);
    const via = boughtThrough(w, c.kc_id, String(r.pk_id));
    const fx = Number(extra.fx_money ?? 0);
    return {
      type: '1',
      pk_id: str(r.pk_id),
      add_time: fullTime(Number(r.add_time)),
      zp_num: String(followUpCount(w, Number(r.pk_id))),
      gm_num: String(via.n),
      lj_money: (via.n * fx).toFixed(2),
      content: str(r.content),
      img: c.img,
      kc_name: c.name,
      type_name: str(extra.kcfl ?? c.type_name),
      jg_name: providerOf(w, c).nickname,
      preferential_price: c.price,
      fx_money: fx.toFixed(2),
    };
  });
  return paged(ctx, rows);
}

/** The subjects the teacher is certified in, as the course form offers them. */
function certified(ctx: OpContext): Answer {
  const viewer = userOf(ctx);
  const rows = certifiedSubjects(ctx.world, viewer)
    .map((km_id) => subjectRow(ctx.world, viewer, km_id))
    .filter((s): s is Row => s !== undefined)
    .map(({ km_id, km_name, wz_num, pl_num, gz_num }) => ({ km_id, km_name, wz_num, pl_num, gz_num }));
  return ok({ page: '1', count_page: '1', lists: rows });
}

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
  const amount = cents(money ?? '');
  if (amount === null || amount <= 0) return fail('请输入正确的金额');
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

const imagesOfHtml = (html: string): string[] =>
  [...html.matchAll(/<img\s[^>]*src=['"]([^'"]+)['"]/gi)].map((m) => m[1] ?? '');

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
      hd_img_list: q.answer ? imagesOfHtml(q.answer.content) : [],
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
  if (!money || !/^\d+(\.\d{1,2})?$/.test(money.trim())) return fail('请填写价格');
  const saved = saveOffer(ctx.world, userOf(ctx), Number(xttw_id) || 0, shanchang, yuanOf(cents(money) ?? 0));
  return saved ? ok('', '保存成功') : fail('认证科目不存在');
});

/** A paid question to an answerer's certified subject, and its unpaid order. */
export const askPaidQuestion = signedIn((ctx) => {
  if (missing(ctx.form, ['xttw_id', 'title', 'content'])) return fail('内容不能为空');
  const w = ctx.world;
  const me = userOf(ctx);
  const offer = offerRow(w, ctx.form.xttw_id);
  if (!offer) return fail('答主不存在');
  if (Number(offer.user_id) === Number(me)) return fail('不能向自己请教');
  const ids = w.transaction(() => {
    const wzId = addPaidQuestion(w, me, offer, {
      title: ctx.form.title ?? '',
      content: ctx.form.content ?? '',
      img: ctx.form.img ?? '',
      is_open: ctx.form.is_open === '0' ? '0' : '1',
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

// The profile: the world's users row, which the profile editor writes and every answer that shows
// a user reads; and the account's authentication applications (rows), for the review result, with
// the reviewer's decision, which tests set through "/standin/authen_review" (a path of the stand-in only).

/** The residence as display text: a city id becomes "province-city"; any other text stays as sent. */
export function residenceText(sent: string): string {
  if (!/^\d+$/.test(sent)) return sent;
  const cities = fixture<{ data: { id: number; name: string }[] }>('account/cities').data;
  const provinces = fixture<{ data: { id: number; name: string }[] }>('account/provinces').data;
  const city = cities.find((c) => String(c.id) === sent);
  const province = provinces.find((p) => String(p.id) === sent.slice(0, 2));
  return city && province ? `${province.name}-${city.name}` : sent;
}

const NICKNAME_MAX = 16;

const TEXT_MAX = 500;

/** The profile editor's save: the fields sent, into the user's row. */
export function saveProfile(ctx: OpContext): Answer {
  const form = ctx.form;
  if (missing(form, ['nickname'])) return fail('昵称不能为空');
  const nickname = form.nickname!.trim();
  if (nickname.length > NICKNAME_MAX) return fail(`昵称不能超过${NICKNAME_MAX}个字`);
  if ((form.profile ?? '').length > TEXT_MAX || (form.introduce ?? '').length > TEXT_MAX)
    return fail(`简介不能超过${TEXT_MAX}个字`);
  const id = Number(accountOf(ctx));
  if (nicknameTaken(ctx.world, nickname, id)) return fail('该昵称已被使用');
  const columns: Partial<Record<ProfileColumn, string>> = { nickname };
  for (const key of ['profile', 'introduce', 'birthday'] as const) if (key in form) columns[key] = form[key]!;
  // A blank picture keeps the one the user has.
  if (form.head_pic?.trim()) columns.head_pic = form.head_pic.trim();
  if ('sex' in form) columns.sex = String(Number.parseInt(form.sex!, 10) || 0);
  if ('province' in form) columns.location = residenceText(form.province!);
  saveProfileColumns(ctx.world, id, columns);
  return ok('', '保存成功');
}

export function applyAuthen(ctx: OpContext): Answer {
  const form = ctx.form;
  if (missing(form, ['km_id', 'zm_img', 'sfzzm_img', 'sfzfm_img', 'type']))
    return fail('请上传完整的认证资料');
  const kmId = form.km_id!;
  // The form sends "type-id"; a resubmission sends the id alone.
  const id = kmId.includes('-') ? kmId.slice(kmId.indexOf('-') + 1) : kmId;
  if (!subjectName(ctx.world, id)) return fail('科目不存在');
  addApplication(ctx.world, accountOf(ctx), {
    kind: kindOfType(form.type),
    km_id: Number(id),
    score: form.ksfs ?? form.jynx ?? '',
    zm_img: form.zm_img!,
    sfzzm_img: form.sfzzm_img!,
    sfzfm_img: form.sfzfm_img!,
  });
  return ok('', '提交成功，请等待审核');
}

/** The subjects offered to apply in: the hot ones first. */
const offeredSubjects = (ctx: OpContext) =>
  subjectsToApply(ctx.world).map((s) => ({ km_id: String(s.km_id), km_name: s.km_name }));

/** The account's application of one kind, as the review left it; none is refused with a msg. */
export function authenRecord(ctx: OpContext): Answer {
  const app = application(ctx, kindOfType(ctx.form.type));
  if (!app) return fail('暂无认证申请');
  return {
    status: app.status,
    msg: app.status === 212 ? '等待审核' : (REVIEW_TEXT[app.status] ?? ''),
    data: {
      tj_lists: offeredSubjects(ctx),
      sh_info: {
        km_id: String(app.km_id),
        km_name: subjectName(ctx.world, app.km_id),
        ksfs: app.score,
        zm_img: app.zm_img,
        sfzzm_img: app.sfzzm_img,
        sfzfm_img: app.sfzfm_img,
        yuanyin: app.reason,
      },
    },
  };
}

/** The profile editor's record: the user's row and the state of both applications. */
export function profileAnswer(ctx: OpContext): Answer {
  const u = userRow(ctx.world, accountOf(ctx))!;
  const birthday = birthdayOf(ctx.world, Number(u.user_id));
  const info: Row = {
    head_pic: u.head_pic,
    nickname: u.nickname,
    sex: Number(u.sex) || 0,
    profile: u.profile,
    province: u.location,
    birthday: birthday ?? '',
    sxsjrz: u.is_sxsj === '1' ? '已认证' : '未认证',
    dsrz: u.kind === '3' ? '已认证' : '未认证',
    is_tjsh: u.is_sxsj === '1' ? 1 : 0,
    is_dssh: u.kind === '3' ? 1 : 0,
    work: [],
    education: [],
    introduce: u.introduce,
    is_ds: u.kind === '3' ? 1 : 0,
  };
  const bro = application(ctx, '1');
  const teacher = application(ctx, '2');
  if (bro) Object.assign(info, { is_tjsh: 1, sxsjrz: REVIEW_TEXT[bro.status] ?? '' });
  if (teacher) Object.assign(info, { is_dssh: 1, dsrz: REVIEW_TEXT[teacher.status] ?? '' });
  return ok({ data: info });
}

// The courses teachers publish: a published course is a row of its teacher, waiting for review,
// and leads its teacher's own course list.

const REQUIRED = [
  'img_list',
  'name',
  'km_id',
  'price',
  'original_price',
  'fl_id',
  'class_location',
  'begin_time',
  'end_time',
  'content',
  'teaching_subject',
];

/** The service keeps paths: a full address of its own host loses the host. */
function storedPaths(addresses: string, origin: string): string[] {
  return addresses
    .split(', ')
    .filter(Boolean)
    .map((a) => (a.startsWith(origin) ? a.slice(origin.length) : a));
}

function publish(ctx: OpContext): Answer {
  const { form, world: w } = ctx;
  if (missing(form, REQUIRED)) return fail('请完善课程信息');
  if ((form.end_time ?? '') < (form.begin_time ?? '')) return fail('上课结束时间不能早于起始时间');
  if (!subjectName(w, form.km_id)) return fail('科目不存在');
  const me = userRow(w, userOf(ctx));
  if (me?.kind !== '3') return fail('认证讲师才能发布课程');
  const images = storedPaths(form.img_list ?? '', ctx.origin);
  const kind = courseTypeName(form.fl_id ?? '');
  addTeacherCourse(w, Number(me.user_id), {
    km_id: Number(form.km_id),
    name: form.name ?? '',
    img: images[0] ?? '',
    img_list: JSON.stringify(images),
    type_name: subjectName(w, form.km_id),
    original_price: form.original_price ?? '',
    price: form.price ?? '',
    content: form.content ?? '',
    extra: JSON.stringify({
      kcfl: kind,
      fl_id: form.fl_id,
      teaching_subject: form.teaching_subject,
      kc_info: {
        kc_name: form.name,
        skkm: subjectName(w, form.km_id),
        kcfl: kind,
        skdd: form.class_location,
        sksj: `${form.begin_time} 至 ${form.end_time}`,
      },
      expiration_date: form.expiration_date ?? '0',
    }),
  });
  return ok('', '发布成功，请等待审核');
}

/**
 * A teacher's (or an organisation's) courses, newest first, public: a visitor on a teacher's home
 * reads them too. The teacher sees their own courses still waiting for review as well; asking for
 * one's own list ("0" or no `user_id`) needs a session.
 */
function courseList(ctx: OpContext): Answer {
  const w = ctx.world;
  const asked = askedUser(ctx);
  if (!asked) return fail('请先登录', 100);
  if (!userRow(w, asked)) return fail('用户不存在');
  const own = asked === userOf(ctx);
  const rows = coursesOf(w, Number(asked) || 0, own).map((c) => ({
    is_me: own ? '1' : '0',
    kc_id: String(c.kc_id),
    name: c.name,
    img_list: imagesOf(c.img_list)[0] ?? c.img,
    price: c.price,
    type_name: String(courseExtra(c).kcfl ?? c.type_name),
    gm_num: String(c.gm),
  }));
  return ok(pagedList(rows, ctx.form));
}

const operations: Operation[] = [
  // A new avatar is kept like any upload; the profile's save names it as the user's picture.
  { path: '/app/wd/uploadTx', upload: true, answer: keepUpload('head') },
  // Mine tab and user homes
  { path: '/app/wd/grzy', answer: mineHead },
  { path: '/app/wd/trzy', answer: otherHome },
  // Tab 4 ("买过") of the same path answers the purchases bean.
  {
    path: '/app/wd/wz_lists',
    answer: (ctx) => (ctx.form.type === '4' ? purchasesPage(ctx) : activities(ctx)),
  },
  // Profile, residence, authentication, level and points
  { path: '/app/wd/get_grzl', answer: profileAnswer },
  { path: '/app/wd/sxsjrzym', answer: authenRecord },
  { path: '/App/wd/djsm', answer: levelPage },
  // Follows ("/App/wd/wdgz_km" is served with the exam hub's subject picker)
  { path: '/App/wd/wdgz_yh', answer: followedUsers },
  { path: '/App/wd/get_gzkm', answer: followedSubjectList },
  { path: '/App/wd/wdgz_ht', answer: followedTopics },
  { path: '/App/wd/wdgz_qj', answer: followedQuestions },
  // Paid questions and earnings
  { path: '/app/wd/ffqj_qb', answer: answererQuestions },
  { path: '/app/wd/ffqj_detail', answer: detailAnswer },
  { path: '/app/wd/wdsy', answer: earningsSummary },
  { path: '/app/wd/wdsy3', answer: earningRecords },
  { path: '/app/wd/txjl', answer: withdrawalRecords },
  {
    // The favourite subject: one at a time; asking for the current one clears it.
    path: '/App/wd/zakm',
    answer: signedIn((ctx) => {
      const { id } = ctx.form;
      if (!id) return fail('参数错误');
      const refused = followRefusal(ctx, 'subject', id);
      if (refused) return fail(refused);
      if (olderFavoriteOf(ctx) === id) {
        setFavorite(ctx, '');
        return ok('', '取消成功');
      }
      setFavorite(ctx, id);
      return ok('', '设置成功');
    }),
  },
  { path: '/app/wd/edit_grzl', answer: signedIn(saveProfile) },
  { path: '/app/wd/tjsxsjsh', answer: signedIn(applyAuthen) },
  {
    // The account's own points, with the service's fixed text of how points are earned.
    path: '/app/wd/wdcd',
    answer: signedIn((ctx) => {
      const answer = fixture<{ data: { info: { qozdou_num: number } } }>('api/qozdot');
      answer.data.info.qozdou_num = userRow(ctx.world, userOf(ctx))?.points ?? 0;
      return answer;
    }),
  },
  { path: '/app/wd/txsq', answer: applyWithdrawal },
  // Paid questions.
  { path: '/app/wd/ffqj_hdqj', answer: answerQuestion },
  { path: '/app/wd/ffqj_qrwtjj', answer: confirmSolved },
  { path: '/app/wd/ffqj_dztybc', answer: saveSettings },
  { path: '/app/wd/ffqj_fqqj', answer: askPaidQuestion },
  {
    // Buyer's actions: "1" cancel, "2" ask for a refund, "3" withdraw it, "5" confirm with the code.
    path: '/app/wd/order_cz',
    answer: signedIn((ctx) => {
      const { order_id, type, qr_code } = ctx.form;
      if (!order_id) return fail('参数错误');
      const step = entryOf(BUYER_STEPS, type);
      if (!step) return fail('参数错误');
      const o = ownOrder(ctx, order_id);
      if (!isOrder(o)) return o;
      if (type === '5') {
        if (!qr_code) return fail('请填写确认码');
        const sent = orderExtra(o).qr_code;
        if (sent === undefined || sent !== qr_code) return fail('确认码错误');
      }
      if (!step[0].includes(o.status)) return fail('当前订单状态不可操作');
      setStatus(ctx.world, o, step[1]);
      return ok('', step[2]);
    }),
  },
  {
    // Teacher's actions: "1" check the buyer's coupon code, "2" send the confirmation code.
    path: '/app/wd/ds_cz_order',
    answer: signedIn((ctx) => {
      const { order_id, type, yh_code } = ctx.form;
      if (!order_id || (type !== '1' && type !== '2')) return fail('参数错误');
      const o = soldOrder(ctx);
      if (!isOrder(o)) return o;
      if (type === '1') {
        if (!yh_code) return fail('请输入优惠券码');
        if (o.status !== '2' || yh_code !== couponCode(o)) return fail('优惠券码错误');
        setStatus(ctx.world, o, '5');
        return ok('', '优惠券码核验成功');
      }
      setExtraField(ctx.world, o.order_id, 'qr_code', '778899');
      return ok('', '确认码已发送给买家');
    }),
  },
  { path: '/App/wd/dsrz_km', answer: certified },
  {
    path: '/app/wd/ds_order_detail',
    answer: (ctx) => {
      const o = readableOrder(ctx, ctx.form.order_id);
      return isOrder(o) ? ok({ info: orderDetail(ctx.world, o) }) : o;
    },
  },
  { path: '/app/wd/ds_order_list', answer: teacherOrders },
  { path: '/app/wd/wdpk', answer: ownReviews },
  { path: '/App/wd/wdgz_km', answer: followedSubjects },
  // Question publishing
  { path: '/app/wd/fqqj', answer: askOffer },
  { path: '/app/wd/fbbjkc', answer: signedIn(publish) },
  { path: '/app/wd/me_kc_lists', answer: courseList },
];

// The user's own records answer only a live session.
export default signedInPaths(operations, [
  '/app/wd/grzy',
  '/app/wd/get_grzl',
  '/app/wd/sxsjrzym',
  '/App/wd/djsm',
  '/App/wd/wdgz_yh',
  '/App/wd/get_gzkm',
  '/App/wd/wdgz_ht',
  '/App/wd/wdgz_qj',
  '/app/wd/ffqj_qb',
  '/app/wd/ffqj_detail',
  '/app/wd/wdsy3',
  '/App/wd/dsrz_km',
  '/app/wd/ds_order_detail',
  '/app/wd/ds_order_list',
  '/app/wd/wdpk',
  '/App/wd/wdgz_km',
]);
