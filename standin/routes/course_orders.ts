// Orders as rows: made by the buyer, signed for payment by the buyer, paid when the payment
// provider's notice comes back on the buyer's session for a signed order (tests post it), then
// moved on by the buyer's and the teacher's steps. Paid money is the seller's earning. Other
// route files call these helpers from their operations.
import { randomBytes } from 'node:crypto';
import { userOf } from '../sessions';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import {
  boughtFlag,
  type CourseRecord,
  mayReadOrder,
  type OrderRecord,
  orderExtra,
  orderRow,
  orderSeller,
} from '../world/courses';
import { postRow, serviceDay } from '../world/views';
import type { World } from '../world/world';

type Row = Record<string, unknown>;

export interface NewOrder {
  kc_id?: number;
  wz_id?: number;
  price: string;
  status?: string;
  pay_type?: string;
  contact?: string;
  mobile?: string;
  extra?: Row;
}

/** A new order by the viewer; its id. */
export function createOrder(w: World, viewer: string, o: NewOrder): number {
  const now = w.now();
  const prefix = o.kc_id ? 'KC' : 'ZY';
  const sn = `${prefix}${serviceDay(now).replace(/-/g, '')}${randomBytes(4).toString('hex')}`;
  const { id } = w.run(
    `INSERT INTO orders (order_sn, user_id, kc_id, wz_id, status, price, pay_type, contact, mobile, extra, add_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    sn,
    Number(viewer),
    o.kc_id ?? null,
    o.wz_id ?? null,
    o.status ?? '1',
    o.price,
    o.pay_type ?? '1',
    o.contact ?? '',
    o.mobile ?? '',
    JSON.stringify(o.extra ?? {}),
    now,
  );
  return id;
}

/** What a course order costs now: the full price, or the deposit for a deposit order. */
export function firstPayment(c: CourseRecord, payType: string | undefined): string {
  return payType === '2' && Number(c.deposit) > 0 ? c.deposit : c.price;
}

function setExtra(w: World, o: OrderRecord, more: Row): void {
  w.run(
    'UPDATE orders SET extra = ? WHERE order_id = ?',
    JSON.stringify({ ...orderExtra(o), ...more }),
    o.order_id,
  );
}

export function setStatus(w: World, o: OrderRecord, status: string): void {
  w.run('UPDATE orders SET status = ? WHERE order_id = ?', status, o.order_id);
}

/** The viewer's own order of `id`, or the refusal to answer instead. */
export function ownOrder(ctx: OpContext, id: string | undefined): OrderRecord | Answer {
  const o = orderRow(ctx.world, id);
  // Someone else's order reads as no order at all: nothing of it leaks.
  if (!o || o.user_id !== Number(userOf(ctx))) return fail('订单不存在');
  return o;
}

/** An order its buyer or its seller may see, or the refusal to answer instead. */
export function readableOrder(ctx: OpContext, id: string | undefined): OrderRecord | Answer {
  const o = orderRow(ctx.world, id);
  if (!o || !mayReadOrder(ctx.world, userOf(ctx), o)) return fail('订单不存在');
  return o;
}

export const isOrder = (v: OrderRecord | Answer): v is OrderRecord =>
  typeof (v as OrderRecord).order_id === 'number';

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
  // Another order of the same course paid meanwhile: this one is not paid as well.
  if (o.kc_id && boughtFlag(ctx.world, userOf(ctx), o.kc_id) === '1') return fail('您已购买过该课程');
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

// What each kind of purchase earns its seller, as the earnings records name it.
const EARNING_KIND = { course: '3', resource: '1', question: '2' } as const;

/**
 * An order is paid: its seller earns it, and a course sent by post is on its way. Callers hold it
 * in a transaction with whatever paid it.
 */
export function markPaid(w: World, o: OrderRecord): void {
  w.run("UPDATE orders SET status = '2', paid_time = ? WHERE order_id = ?", w.now(), o.order_id);
  const extra = orderExtra(o);
  let kind: string = EARNING_KIND.course;
  let title = '';
  if (o.kc_id) {
    const c = w.get<CourseRecord>('SELECT * FROM courses WHERE kc_id = ?', o.kc_id);
    title = c?.name ?? '';
    if (c?.kind === '2' && extra.consignee)
      setExtra(w, o, {
        courier_company: '顺丰速运',
        courier_number: `SF14028${String(o.order_id).padStart(8, '0')}`,
      });
  } else if (o.wz_id) {
    const p = postRow(w, o.wz_id);
    kind = p?.type === '6' ? EARNING_KIND.question : EARNING_KIND.resource;
    title = p?.title ?? '';
  }
  const seller = orderSeller(w, o);
  if (seller && seller !== o.user_id)
    w.run(
      'INSERT INTO earnings (user_id, type, from_user_id, wz_id, order_id, title, money, add_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      seller,
      kind,
      o.user_id,
      o.wz_id,
      o.order_id,
      title,
      String(extra.sf_price ?? o.price),
      w.now(),
    );
}

const operations: Operation[] = [
  {
    // The payment provider's notice that a signed payment was made. It comes on the buyer's
    // session for an order the buyer signed a payment for; any other notice is refused.
    path: '/app/ty/pay_notify',
    answer: (ctx) => {
      if (!userOf(ctx)) return fail('请先登录', 100);
      const o = ownOrder(ctx, ctx.form.order_id);
      if (!isOrder(o)) return o;
      if (o.status === '1') {
        if (!orderExtra(o).signed) return fail('订单未发起支付');
        ctx.world.transaction(() => markPaid(ctx.world, o));
      }
      return ok({ status: orderRow(ctx.world, o.order_id)?.status ?? o.status }, 'SUCCESS');
    },
  },
];

export default operations;
