// The user's orders and purchases, as buyer and as teacher.

import { isOrder, ownOrder, readableOrder } from '../../answering/orders';
import { paged } from '../../answering/rows';
import { signedIn, signedInPaths } from '../../answering/sessions';
import { userOf } from '../../sessions';
import { type Answer, entryOf, fail, type OpContext, type Operation, ok } from '../../types';
import {
  confirmationRefusal,
  couponCode,
  ordersOf,
  sendConfirmationCode,
  setStatus,
  soldOrders,
} from '../../world/course_orders';
import {
  boughtThrough,
  courseExtra,
  courseRow,
  excerpt,
  type OrderRecord,
  orderDetail,
  orderListRow,
  orderRow,
  providerOf,
  sellerOf,
} from '../../world/courses';
import { purchaseState } from '../../world/earnings';
import { answerTo } from '../../world/purchases';
import { followUpCount, reviewsBy } from '../../world/reviews';
import { certifiedSubjects } from '../../world/subject_lists';
import { type Row, str } from '../../world/values';
import { fullTime, postRow, subjectRow, userHead } from '../../world/views';
import { activities } from './records';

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

const operations: Operation[] = [
  // Tab 4 ("买过") of the same path answers the purchases bean.
  {
    path: '/app/wd/wz_lists',
    answer: (ctx) => (ctx.form.type === '4' ? purchasesPage(ctx) : activities(ctx)),
  },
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
      if (type === '5' && !qr_code) return fail('请填写确认码');
      if (!step[0].includes(o.status)) return fail('当前订单状态不可操作');
      if (type === '5') {
        const refused = confirmationRefusal(ctx.world, o, qr_code ?? '');
        if (refused) return fail(refused);
      }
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
        if (o.status !== '2' || yh_code !== couponCode(ctx.world, o)) return fail('优惠券码错误');
        setStatus(ctx.world, o, '5');
        return ok('', '优惠券码核验成功');
      }
      // The code goes to a buyer who may confirm with it: a paid order, or one checked in.
      if (o.status !== '2' && o.status !== '5') return fail('当前订单状态不可操作');
      sendConfirmationCode(ctx.world, o);
      return ok('', '确认码已发送给买家');
    }),
  },
  { path: '/App/wd/dsrz_km', answer: certified },
  {
    path: '/app/wd/ds_order_detail',
    answer: (ctx) => {
      const o = readableOrder(ctx, ctx.form.order_id);
      if (!isOrder(o)) return o;
      // The coupon code is the buyer's to show: the teacher types it from the buyer's screen.
      const code = o.user_id === Number(userOf(ctx)) ? couponCode(ctx.world, o) : '';
      return ok({ info: orderDetail(ctx.world, o, code) });
    },
  },
  { path: '/app/wd/ds_order_list', answer: teacherOrders },
  { path: '/app/wd/wdpk', answer: ownReviews },
];

// The user's own records answer only a live session.
export default signedInPaths(operations, [
  '/App/wd/dsrz_km',
  '/app/wd/ds_order_detail',
  '/app/wd/ds_order_list',
  '/app/wd/wdpk',
]);
