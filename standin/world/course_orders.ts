// Orders as rows: made by their buyer, signed, paid, then moved on by the buyer's and the seller's
// steps. Paid money is the seller's earning; a course sent by post gets its courier.
import { randomBytes, randomInt } from 'node:crypto';
import { notify } from './actions';
import {
  boughtFlag,
  type CourseRecord,
  courseExtra,
  courseRow,
  type OrderRecord,
  orderExtra,
  orderSeller,
} from './courses';
import type { Row } from './values';
import { PAID_ORDER, postRow, serviceDay } from './views';
import type { World } from './world';

export interface NewOrder {
  kc_id?: number;
  wz_id?: number;
  price: string;
  status?: string;
  pay_type?: string;
  contact?: string;
  mobile?: string;
  extra?: Row;
  /** the order number; by default the course or resource prefix, the service day and a random tail */
  sn?: string;
  paid_time?: number;
}

/** A new order by the viewer; its id. */
export function createOrder(w: World, viewer: string, o: NewOrder): number {
  const now = w.now();
  const prefix = o.kc_id ? 'KC' : 'ZY';
  const sn = o.sn ?? `${prefix}${serviceDay(now).replace(/-/g, '')}${randomBytes(4).toString('hex')}`;
  const { id } = w.run(
    `INSERT INTO orders (order_sn, user_id, kc_id, wz_id, status, price, pay_type, contact, mobile, extra, add_time, paid_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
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
    o.paid_time ?? null,
  );
  return id;
}

/**
 * The payment modes ("1" the full price, "2" the deposit) a course's checkout offers: a teacher's
 * course, a free one and one without a deposit below its price the full price alone; an
 * organisation's as its `pay_type` says ("1" full, "2" deposit, any other both).
 */
export function payModes(c: CourseRecord): readonly string[] {
  const deposit = Number(c.deposit);
  if (c.kind !== '2' || !(deposit > 0 && deposit < Number(c.price))) return ['1'];
  const offered = String(courseExtra(c).pay_type ?? '');
  return offered === '1' ? ['1'] : offered === '2' ? ['2'] : ['2', '1'];
}

/** What a course order costs now: the full price, or the deposit for a deposit order. */
export function firstPayment(c: CourseRecord, payType: string | undefined): string {
  return payType === '2' && payModes(c).includes('2') ? c.deposit : c.price;
}

/** A course waiting for review is not sold. */
export const NOT_ON_SALE = '该课程正在审核，暂不可购买';

/** Why a course is not sold to the viewer now: under review, or the viewer's already. */
export function courseSaleRefusal(w: World, viewer: string, c: CourseRecord): string | undefined {
  if (c.status !== '1') return NOT_ON_SALE;
  // A place held (paid, refund asked, checked in, finished) is not sold again.
  return boughtFlag(w, viewer, c.kc_id) === '1' ? '您已购买过该课程' : undefined;
}

/** Why an unpaid order may not be paid now: what it buys is its buyer's by another order, or is not on sale. */
export function paymentRefusal(w: World, o: OrderRecord): string | undefined {
  if (o.kc_id) {
    const c = courseRow(w, o.kc_id);
    return c ? courseSaleRefusal(w, String(o.user_id), c) : '课程不存在';
  }
  const paid = w.value(
    `SELECT 1 FROM orders WHERE wz_id = ? AND user_id = ? AND status IN ${PAID_ORDER}`,
    o.wz_id,
    o.user_id,
  );
  return paid ? '您已购买过该资源' : undefined;
}

/** Adds fields to an order's extra, over those it holds. */
export function setExtra(w: World, o: OrderRecord, more: Row): void {
  w.run(
    'UPDATE orders SET extra = ? WHERE order_id = ?',
    JSON.stringify({ ...orderExtra(o), ...more }),
    o.order_id,
  );
}

/** Sets one field of the stored extra of the order `id`. */
export function setExtraField(w: World, id: number, key: string, value: string | number): void {
  w.run('UPDATE orders SET extra = json_set(extra, ?, ?) WHERE order_id = ?', `$.${key}`, value, id);
}

// The two codes that finish a course order. Each is random per order and reaches only the one who
// types it elsewhere: the coupon code its buyer's order shows, which the teacher types at the
// first lesson; the confirmation code sent to the buyer, which the buyer types to confirm it.

/**
 * The order's coupon code, for its buyer's eyes only: random, made the first time it is needed
 * and kept with the order from then on.
 */
export function couponCode(w: World, o: OrderRecord): string {
  const kept = orderExtra(o).yh_code;
  if (typeof kept === 'string' && kept) return kept;
  const code = `YH${randomBytes(5).toString('hex').toUpperCase()}`;
  setExtraField(w, o.order_id, 'yh_code', code);
  return code;
}

/** Wrong confirmation codes an order takes before its code is void and must be sent again. */
const CONFIRMATION_TRIES = 5;

/** A new confirmation code for the order, in place of any sent before, sent to its buyer's notices. */
export function sendConfirmationCode(w: World, o: OrderRecord): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const name = o.kc_id ? (courseRow(w, o.kc_id)?.name ?? '') : '';
  w.transaction(() => {
    keepConfirmationCode(w, o, code);
    notify(w, o.user_id, 'system', {
      title: '上课确认码',
      content: `您购买的课程《${name}》的上课确认码为 ${code}，请在订单详情中填写以确认上课。`,
    });
  });
}

/**
 * Why the typed confirmation code does not confirm the order, or undefined when it is the one
 * sent, which is used up then. After `CONFIRMATION_TRIES` wrong codes the code sent is void.
 */
export function confirmationRefusal(w: World, o: OrderRecord, typed: string): string | undefined {
  const extra = orderExtra(o);
  const sent = typeof extra.qr_code === 'string' ? extra.qr_code : '';
  if (!sent) return '请等待老师发送确认码';
  if (typed === sent) {
    keepConfirmationCode(w, o, '');
    return undefined;
  }
  const wrong = Number(extra.qr_wrong ?? 0) + 1;
  if (wrong < CONFIRMATION_TRIES) {
    setExtraField(w, o.order_id, 'qr_wrong', wrong);
    return '确认码错误';
  }
  keepConfirmationCode(w, o, '');
  return '确认码错误次数过多，请让老师重新发送';
}

/** The order's confirmation code is `code` ("" none), with no wrong tries yet. */
function keepConfirmationCode(w: World, o: OrderRecord, code: string): void {
  // Field by field, so that nothing else of the order's extra written meanwhile is lost.
  setExtraField(w, o.order_id, 'qr_code', code);
  setExtraField(w, o.order_id, 'qr_wrong', 0);
}

export function setStatus(w: World, o: OrderRecord, status: string): void {
  w.run('UPDATE orders SET status = ? WHERE order_id = ?', status, o.order_id);
}

// What each kind of purchase earns its seller, as the earnings records name it.
export const EARNING_KIND = { course: '3', resource: '1', question: '2' } as const;

/**
 * An unpaid order is paid: its seller earns it once, and a course sent by post is on its way. An
 * order paid before changes nothing (false). Callers hold it in a transaction with whatever paid it.
 */
export function markPaid(w: World, o: OrderRecord): boolean {
  const paid = w.run(
    "UPDATE orders SET status = '2', paid_time = ? WHERE order_id = ? AND status = '1'",
    w.now(),
    o.order_id,
  );
  if (paid.changes !== 1) return false;
  const extra = orderExtra(o);
  let kind: string = EARNING_KIND.course;
  let title = '';
  if (o.kc_id) {
    const c = courseRow(w, o.kc_id);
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
    addEarning(w, {
      user_id: seller,
      type: kind,
      from_user_id: o.user_id,
      wz_id: o.wz_id,
      order_id: o.order_id,
      title,
      money: String(extra.sf_price ?? o.price),
    });
  return true;
}

export interface NewEarning {
  /** who earns */
  user_id: number;
  /** "1" a resource, "2" an answer, "3" a course */
  type: string;
  from_user_id: number;
  wz_id: number | null;
  order_id: number;
  title: string;
  money: string;
}

/** What a sale earned its seller, now. */
export function addEarning(w: World, e: NewEarning): void {
  w.run(
    'INSERT INTO earnings (user_id, type, from_user_id, wz_id, order_id, title, money, add_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    e.user_id,
    e.type,
    e.from_user_id,
    e.wz_id,
    e.order_id,
    e.title,
    e.money,
    w.now(),
  );
}

/** The viewer's own orders, newest first. */
export const ordersOf = (w: World, buyer: string): OrderRecord[] =>
  w.all<OrderRecord>(
    'SELECT * FROM orders WHERE user_id = ? ORDER BY add_time DESC, order_id DESC',
    Number(buyer),
  );

/** The orders buyers placed for a seller's courses, newest first. */
export const soldOrders = (w: World, seller: string): OrderRecord[] =>
  w.all<OrderRecord>(
    `SELECT o.* FROM orders o JOIN courses c USING (kc_id)
     WHERE (c.teacher_user_id = ?1 OR c.org_user_id = ?1) ORDER BY o.add_time DESC, o.order_id DESC`,
    Number(seller),
  );
