// The service's own callbacks: a payment's notice.

import { fail, type Operation, ok } from '../types';
import { markPaid, paymentRefusal } from '../world/course_orders';
import { orderExtra, orderRow } from '../world/courses';

const operations: Operation[] = [
  {
    // The payment provider's notice that a signed payment was made, the one way an order is paid
    // by a provider. Only the provider sends it (the stand-in plays it through its control
    // endpoint), never a client: a buyer who signed a payment could otherwise report it paid
    // without paying. Any other notice is refused and changes nothing: an order is paid once, and
    // what its buyer holds already by another order is not paid for again.
    path: '/app/ty/pay_notify',
    provider: true,
    answer: (ctx) => {
      const o = orderRow(ctx.world, ctx.form.order_id);
      if (!o) return fail('订单不存在');
      if (o.status !== '1') return fail(o.status === '0' ? '订单已取消' : '订单已支付');
      if (!orderExtra(o).signed) return fail('订单未发起支付');
      const w = ctx.world;
      const refused = w.transaction(() => {
        const why = paymentRefusal(w, o);
        if (!why && !markPaid(w, o)) return '订单已支付';
        return why;
      });
      return refused ? fail(refused) : ok({ status: '2' }, 'SUCCESS');
    },
  },
];

export default operations;
