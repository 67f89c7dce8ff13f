// The course orders the stand-in keeps: created with the preview's amount, pending once a payment
// was signed, paid when the payment provider's notice arrives (tests post it), and moved on by the
// buyer's and the teacher's steps. Other route files call these helpers from their operations.
import { fixture } from '../fixtures';
import { courseRecord } from '../store';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';

type Row = Record<string, unknown>;

export interface CourseOrder {
  order_id: string;
  kind: string;
  kc_id: string;
  pay_type: string;
  contact: string;
  mobile: string;
  consignee: string;
  consignee_mobile: string;
  consignee_address: string;
  pk_id: string;
  status: string;
  /** A payment was signed for it and the provider has not reported yet. */
  pending: boolean;
  order_price: string;
  sf_price: string;
  yh_code: string;
}

const ORDERS = 'course:orders';

function orders(ctx: OpContext): Map<string, CourseOrder> {
  let map = ctx.state.get(ORDERS) as Map<string, CourseOrder> | undefined;
  if (!map) {
    map = new Map();
    ctx.state.set(ORDERS, map);
  }
  return map;
}

export function courseOrder(ctx: OpContext, id: string | undefined): CourseOrder | undefined {
  return id ? orders(ctx).get(id) : undefined;
}

/** Records a new unpaid order of the preview's amount (the deposit for a deposit order). */
export function createCourseOrder(ctx: OpContext, orderId: string, paid = false): CourseOrder {
  const f = ctx.form;
  const course = courseRecord(f.kc_id);
  const price = course?.price ?? '0.00';
  const deposit = course?.deposit || price;
  const order: CourseOrder = {
    order_id: orderId,
    kind: f.type === '2' ? '2' : '1',
    kc_id: f.kc_id ?? '',
    pay_type: f.pay_type === '2' ? '2' : '1',
    contact: f.contact ?? '',
    mobile: f.mobile ?? '',
    consignee: f.consignee ?? '',
    consignee_mobile: f.consignee_mobile ?? '',
    consignee_address: f.consignee_address ?? '',
    pk_id: f.pk_id ?? '',
    status: paid ? '2' : '1',
    pending: false,
    order_price: price,
    sf_price: f.pay_type === '2' ? deposit : price,
    yh_code: `YH-${orderId}`,
  };
  orders(ctx).set(orderId, order);
  return order;
}

/** A payment was signed for the order: it waits for the provider's notice. */
export function markPending(ctx: OpContext): void {
  const order = courseOrder(ctx, ctx.form.order_id);
  if (order && order.status === '1') order.pending = true;
}

/**
 * The order detail of an order the stand-in knows: one made here, or one of the fixtures' (the
 * detail's own, or a row of the teacher's order list shown with its own fields). Any other id is
 * refused as the service refuses it.
 */
export function courseOrderDetail(ctx: OpContext): Answer {
  const answer = fixture<{ data: { info: Row } }>('course/course_order_detail');
  const id = ctx.form.order_id;
  const order = courseOrder(ctx, id);
  if (order) {
    const { pending: _p, kind, ...fields } = order;
    const course = courseRecord(order.kc_id);
    const shown = course ? { name: course.name, img: course.img, type_name: course.type_name } : {};
    Object.assign(answer.data.info, fields, shown, { type: kind });
    return answer as unknown as Answer;
  }
  if (id === answer.data.info.order_id) return answer as unknown as Answer;
  const row = fixture<{ data: { lists: Row[] } }>('course/my_order_list').data.lists.find(
    (r) => r.order_id === id,
  );
  if (!row) return fail('订单不存在');
  const { title, money, ...fields } = row;
  Object.assign(answer.data.info, fields, { name: title, order_price: money, sf_price: money });
  return answer as unknown as Answer;
}

/** A buyer's step on a kept order; false when the step does not fit its status. */
export function buyerStep(ctx: OpContext, type: string): boolean {
  const order = courseOrder(ctx, ctx.form.order_id);
  if (!order) return true;
  const moves: Record<string, [string[], string]> = {
    '1': [['1'], '0'],
    '2': [['2'], '3'],
    '3': [['3'], '2'],
    '5': [['2', '5'], '6'],
  };
  const move = moves[type];
  if (!move?.[0].includes(order.status)) return false;
  order.status = move![1];
  return true;
}

/** The teacher's coupon check on a kept order: the code must be the order's own. */
export function couponMatches(ctx: OpContext): boolean {
  const order = courseOrder(ctx, ctx.form.order_id);
  if (!order) return true;
  if (order.status !== '2' || ctx.form.yh_code !== order.yh_code) return false;
  order.status = '5';
  return true;
}

const operations: Operation[] = [
  {
    // The payment provider's notice to the service: the signed payment was paid (tests post it).
    path: '/app/ty/pay_notify',
    answer: (ctx) => {
      const order = courseOrder(ctx, ctx.form.order_id);
      if (!order) return fail('订单不存在');
      if (order.status === '1' && order.pending) {
        order.status = '2';
        order.pending = false;
      }
      return ok({ status: order.status }, 'SUCCESS');
    },
  },
];

export default operations;
