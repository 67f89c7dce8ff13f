// The purchase of a resource: by points (澄豆) at once, or by a money order that the payment
// provider's notice makes paid, when the resource's author earns its price.
import { createOrder } from './course_orders';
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
  // The order number's random tail: two orders made within one millisecond do not share one.
  return orderOf(w, viewer, post, { status: '1', price });
}

/** An order of the resource by the viewer, as given; its id. */
function orderOf(
  w: World,
  viewer: string,
  post: PostRecord,
  o: { sn?: string; status: string; price: string; payType?: string; paidTime?: number },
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
