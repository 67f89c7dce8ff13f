// Orders signed for payment by the buyer, paid when the payment provider's notice comes back on
// the buyer's session for a signed order (tests post it). Other route files call these helpers
// from their operations.
import { randomBytes } from 'node:crypto';
import { userOf } from '../sessions';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import { markPaid, setExtra } from '../world/course_orders';
import { boughtFlag, mayReadOrder, type OrderRecord, orderExtra, orderRow } from '../world/courses';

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
