// Orders as their buyer or seller may read them.

import { userOf } from '../sessions';
import { type Answer, fail, type OpContext } from '../types';
import { mayReadOrder, type OrderRecord, orderRow } from '../world/courses';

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
