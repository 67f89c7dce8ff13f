// Course orders and their actions, and the column list of the older publishing picker (teacher
// courses: teacher_courses.ts; reviews: org_reviews.ts; sign-up: org_home.ts; addresses: addresses.ts).
import { entryOf, fail, type OpContext, type Operation, ok } from '../types';
import { columnsNamed } from '../world/column_lists';
import { createOrder, firstPayment, markPaid, setExtraField, setStatus } from '../world/course_orders';
import { boughtFlag, couponCode, courseRow, orderExtra, orderRow, sellerOf } from '../world/courses';
import { addWalletEntry, walletCents, yuanOf } from '../world/earnings';
import { missing, signedIn, userOf } from './api_support';
import { isOrder, ownOrder } from './course_orders';

const PHONE = /^1\d{10}$/;
const BUYER = ['type', 'kc_id', 'contact', 'mobile', 'pay_type'];
const SHIPPING = ['consignee', 'consignee_mobile', 'consignee_address'];

// The buyer's steps: the statuses each may start from, and where it leads.
const BUYER_STEPS: Record<string, [readonly string[], string, string]> = {
  '1': [['1'], '0', '订单已取消'],
  '2': [['2'], '3', '退款申请已提交'],
  '3': [['3'], '2', '已取消退款'],
  '5': [['2', '5'], '6', '确认成功'],
};

/** A new order of the viewer for the course of the form, from its fields. */
function orderFromForm(ctx: OpContext, status = '1'): number {
  const f = ctx.form;
  const c = courseRow(ctx.world, f.kc_id)!;
  const payType = f.pay_type === '2' ? '2' : '1';
  const shipping = Object.fromEntries(SHIPPING.map((k) => [k, f[k] ?? '']));
  return createOrder(ctx.world, userOf(ctx), {
    kc_id: c.kc_id,
    price: c.price,
    status,
    pay_type: payType,
    contact: f.contact ?? '',
    mobile: f.mobile ?? '',
    extra: { ...shipping, pk_id: f.pk_id ?? '', tg_uid: f.tg_uid ?? '', sf_price: firstPayment(c, payType) },
  });
}

/** Refuses a course order's form, or undefined when it may be placed. */
function refusal(ctx: OpContext) {
  if (missing(ctx.form, BUYER)) return fail('请填写联系人和手机号');
  const c = courseRow(ctx.world, ctx.form.kc_id);
  if (!c) return fail('课程不存在');
  if (!PHONE.test(ctx.form.mobile ?? '')) return fail('请输入正确的手机号');
  // A course is bought once: a place held (paid, refund asked, checked in, finished) is not sold again.
  if (boughtFlag(ctx.world, userOf(ctx), c.kc_id) === '1') return fail('您已购买过该课程');
  return undefined;
}

/** The viewer's order of a course the viewer sells, or the refusal. */
function soldOrder(ctx: OpContext) {
  const o = orderRow(ctx.world, ctx.form.order_id);
  const c = o?.kc_id ? courseRow(ctx.world, o.kc_id) : undefined;
  if (!o || !c || sellerOf(c) !== Number(userOf(ctx))) return fail('订单不存在');
  return o;
}

const operations: Operation[] = [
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
  {
    path: '/app/kc/create_order',
    answer: signedIn((ctx) => {
      const refused = refusal(ctx);
      if (refused) return refused;
      if (ctx.form.type === '2' && missing(ctx.form, SHIPPING)) return fail('请选择收货地址');
      return ok({ info: { order_id: String(orderFromForm(ctx)) } }, '下单成功');
    }),
  },
  {
    // The wallet pays at once, when it holds enough.
    path: '/app/kc/dskc_ye',
    answer: signedIn((ctx) => {
      const refused = refusal(ctx);
      if (refused) return refused;
      const w = ctx.world;
      const c = courseRow(w, ctx.form.kc_id)!;
      const due = firstPayment(c, ctx.form.pay_type);
      const cents = Math.round(Number(due) * 100);
      if (walletCents(w, userOf(ctx)) < cents) return fail('余额不足，请先充值');
      const id = w.transaction(() => {
        const orderId = orderFromForm(ctx);
        addWalletEntry(w, userOf(ctx), `-${yuanOf(cents)}`, c.name);
        markPaid(w, orderRow(w, orderId)!);
        return orderId;
      });
      return ok({ info: { order_id: String(id) } }, '支付成功');
    }),
  },
  {
    // The column picker: the columns whose name holds the word.
    path: '/index.php/App/Attention/invitation',
    answer: (ctx) => ok(columnsNamed(ctx.world, (ctx.form.keyword ?? '').trim())),
  },
];

export default operations;
