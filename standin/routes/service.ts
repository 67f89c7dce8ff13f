// The service's own callbacks: a payment's notice.

import { isOrder, ownOrder } from '../answering/orders';
import { userOf } from '../sessions';
import { fail, type Operation, ok } from '../types';
import { markPaid } from '../world/course_orders';
import { orderExtra, orderRow } from '../world/courses';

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
