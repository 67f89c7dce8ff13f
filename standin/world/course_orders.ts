// Orders as rows: made by their buyer, signed, paid, then moved on by the buyer's and the seller's
// steps. Paid money is the seller's earning; a course sent by post gets its courier.
import { randomBytes } from 'node:crypto';
import { type CourseRecord, courseRow, type OrderRecord, orderExtra, orderSeller } from './courses';
import type { Row } from './values';
import { postRow, serviceDay } from './views';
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

/** What a course order costs now: the full price, or the deposit for a deposit order. */
export function firstPayment(c: CourseRecord, payType: string | undefined): string {
  return payType === '2' && Number(c.deposit) > 0 ? c.deposit : c.price;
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
export function setExtraField(w: World, id: number, key: string, value: string): void {
  w.run('UPDATE orders SET extra = json_set(extra, ?, ?) WHERE order_id = ?', `$.${key}`, value, id);
}

export function setStatus(w: World, o: OrderRecord, status: string): void {
  w.run('UPDATE orders SET status = ? WHERE order_id = ?', status, o.order_id);
}

// What each kind of purchase earns its seller, as the earnings records name it.
export const EARNING_KIND = { course: '3', resource: '1', question: '2' } as const;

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
