// The purchase of a resource: by points (澄豆) at once, or by a money order that its payment makes
// paid, when the resource's author earns its price.
import { addEarning, createOrder, EARNING_KIND } from './course_orders';
import type { PostRecord } from './views';
import type { World } from './world';

/** The resource bought with the viewer's points: a paid order of it, and the points gone. */
export function payWithPoints(w: World, viewer: string, post: PostRecord, points: number): void {
  w.transaction(() => {
    w.run('UPDATE users SET points = points - ? WHERE user_id = ?', points, Number(viewer));
    orderOf(w, viewer, post, {
      sn: `P${w.now()}${viewer}${post.wz_id}`,
      status: '2',
      price: '0.00',
      payType: 'points',
      paidTime: w.now(),
    });
  });
}

/** An unpaid order of the resource at its price, for the viewer; its id. */
export function orderResource(w: World, viewer: string, post: PostRecord, price: string): number {
  return orderOf(w, viewer, post, { sn: `${Date.now()}${viewer}${post.wz_id}`, status: '1', price });
}

/** An order of the resource by the viewer, as given; its id. */
function orderOf(
  w: World,
  viewer: string,
  post: PostRecord,
  o: { sn: string; status: string; price: string; payType?: string; paidTime?: number },
): number {
  return createOrder(w, viewer, {
    wz_id: post.wz_id,
    sn: o.sn,
    status: o.status,
    price: o.price,
    pay_type: o.payType ?? '',
    paid_time: o.paidTime,
  });
}

export interface ResourceOrder {
  order_id: number;
  wz_id: number;
  price: string;
}

/** The viewer's unpaid resource order `orderId`, or undefined. */
export const unpaidResourceOrder = (w: World, viewer: string, orderId: number): ResourceOrder | undefined =>
  w.get<ResourceOrder>(
    "SELECT order_id, wz_id, price FROM orders WHERE order_id = ? AND user_id = ? AND wz_id IS NOT NULL AND status = '1'",
    orderId,
    Number(viewer),
  );

/** The order paid (by `payType`) and the resource's author earning its price. */
export function payResourceOrder(
  w: World,
  viewer: string,
  order: ResourceOrder,
  post: PostRecord,
  payType: string,
): void {
  w.transaction(() => {
    w.run(
      "UPDATE orders SET status = '2', pay_type = ?, paid_time = ? WHERE order_id = ?",
      payType,
      w.now(),
      order.order_id,
    );
    addEarning(w, {
      user_id: post.user_id,
      type: EARNING_KIND.resource,
      from_user_id: Number(viewer),
      wz_id: post.wz_id,
      order_id: order.order_id,
      title: post.title,
      money: order.price,
    });
  });
}
