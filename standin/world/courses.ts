// Courses, their orders and reviews as the service shows them. A course's teacher is its teacher
// user (a teacher's course) or the teacher its organisation names (an organisation's course);
// buyers, reviews and scores are counted from the rows.

import { withoutTags } from '../markup';
import { type Row, str } from './values';
import { fullTime, imagesOf, isId, userHead } from './views';
import type { World } from './world';

export interface CourseRecord {
  kc_id: number;
  /** "1" a teacher's course, "2" an organisation's */
  kind: string;
  teacher_user_id: number | null;
  org_user_id: number | null;
  km_id: number | null;
  name: string;
  img: string;
  img_list: string;
  type_name: string;
  teacher_name: string;
  original_price: string;
  price: string;
  deposit: string;
  introduce: string;
  content: string;
  extra: string;
  status: string;
  add_time: number;
}

/** A course as stored, or undefined for an id that is no course. */
export function courseRow(w: World, id: unknown): CourseRecord | undefined {
  return isId(id) ? w.get<CourseRecord>('SELECT * FROM courses WHERE kc_id = ?', Number(id)) : undefined;
}

export const courseExtra = (c: Pick<CourseRecord, 'extra'>): Row => JSON.parse(c.extra || '{}') as Row;

/** Who sells the course: its teacher, or its organisation. */
export const sellerOf = (c: Pick<CourseRecord, 'teacher_user_id' | 'org_user_id'>): number =>
  Number(c.teacher_user_id ?? c.org_user_id);

/** The teacher a course names: the teacher user's own name, or the one its organisation gives. */
export function teacherName(w: World, c: CourseRecord): string {
  return c.kind === '1' && c.teacher_user_id ? userHead(w, c.teacher_user_id).nickname : c.teacher_name;
}

/** Who offers the course: its organisation, or its teacher. */
export const providerOf = (w: World, c: Pick<CourseRecord, 'org_user_id' | 'teacher_user_id'>) =>
  userHead(w, c.org_user_id ?? c.teacher_user_id);

/** The course's type and its kind of lessons in one line ("财会类 · 面授"). */
export const typeLine = (c: Pick<CourseRecord, 'type_name' | 'extra'>): string =>
  [c.type_name, str(courseExtra(c).kcfl)].filter(Boolean).join(' · ');

/** A course as the card at the head of its sign-up and of one of its reviews shows it. */
export function courseCard(w: World, c: CourseRecord): Row {
  return {
    img: c.img,
    name: c.name,
    jg_name: providerOf(w, c).nickname,
    type_name: typeLine(c),
    teacher_name: teacherName(w, c),
    preferential_price: c.price,
  };
}

/** Order statuses that hold a place: paid, refund asked, checked in, finished. */
export const BOUGHT = "('2','3','5','6')";

export interface CourseCounts {
  /** buyers */
  ybm_num: number;
  /** first reviews */
  pk_num: number;
  /** the mean of the reviews' scores, one decimal ("0.0" without reviews) */
  score: string;
}

export function courseCounts(w: World, kcId: number): CourseCounts {
  const c = w.get<{ ybm: number; pk: number; score: number | null }>(
    `SELECT
       (SELECT count(*) FROM orders WHERE kc_id = ?1 AND status IN ${BOUGHT}) AS ybm,
       (SELECT count(*) FROM reviews WHERE kc_id = ?1 AND parent_pk_id IS NULL) AS pk,
       (SELECT avg((jg_score + kc_score + js_score) / 3.0) FROM reviews WHERE kc_id = ?1 AND parent_pk_id IS NULL) AS score`,
    kcId,
  )!;
  return { ybm_num: c.ybm, pk_num: c.pk, score: (c.score ?? 0).toFixed(1) };
}

/** Whether the viewer holds a place in the course ("0" for a visitor). */
export function boughtFlag(w: World, viewer: string, kcId: number): string {
  if (!viewer) return '0';
  return w.value(
    `SELECT 1 FROM orders WHERE kc_id = ? AND user_id = ? AND status IN ${BOUGHT}`,
    kcId,
    Number(viewer),
  )
    ? '1'
    : '0';
}

/** The first reviews of a course, newest first. */
export function courseReviews(w: World, kcId: number): Row[] {
  return w.all(
    'SELECT * FROM reviews WHERE kc_id = ? AND parent_pk_id IS NULL ORDER BY add_time DESC, pk_id DESC',
    kcId,
  );
}

/** A review's text without its markup, as excerpts show it. */
export const excerpt = (html: unknown): string => withoutTags(str(html)).trim();

/** A course as the course lists show it. */
export function courseListRow(w: World, c: CourseRecord): Row {
  const extra = courseExtra(c);
  const latest = courseReviews(w, c.kc_id)[0];
  return {
    type: c.kind,
    kc_id: String(c.kc_id),
    img_list: imagesOf(c.img_list),
    name: c.name,
    type_name: c.type_name,
    preferential_price: c.price,
    teacher_name: teacherName(w, c),
    zf_type: str(extra.zf_type ?? '0'),
    zf_money: str(extra.zf_money ?? '0.00'),
    img: c.img,
    pk: latest
      ? { user_name: userHead(w, latest.user_id).nickname, content: excerpt(latest.content) }
      : { user_name: '', content: '' },
  };
}

/** Listed courses, newest first: all, or those of an organisation or of a category's subjects. */
export function listedCourses(w: World, of: { org?: number; category?: number } = {}): CourseRecord[] {
  return w.all<CourseRecord>(
    `SELECT * FROM courses WHERE status = '1'
       AND (?1 IS NULL OR org_user_id = ?1)
       AND (?2 IS NULL OR km_id IN (SELECT km_id FROM category_subjects WHERE fl_id = ?2))
     ORDER BY add_time DESC, kc_id DESC`,
    of.org ?? null,
    of.category ?? null,
  );
}

/** A teacher's (or an organisation's) courses, newest first, each with its buyers; `waiting` adds those not yet reviewed. */
export function coursesOf(w: World, user: number, waiting: boolean): (CourseRecord & { gm: number })[] {
  return w.all<CourseRecord & { gm: number }>(
    `SELECT c.*, (SELECT count(*) FROM orders o WHERE o.kc_id = c.kc_id AND o.status IN ${BOUGHT}) AS gm
     FROM courses c WHERE (c.teacher_user_id = ?1 OR c.org_user_id = ?1) AND (c.status = '1' OR ?2)
     ORDER BY c.add_time DESC, c.kc_id DESC`,
    user,
    waiting ? 1 : 0,
  );
}

export type NewCourse = Pick<
  CourseRecord,
  'km_id' | 'name' | 'img' | 'img_list' | 'type_name' | 'original_price' | 'price' | 'content' | 'extra'
>;

/** A teacher's new course, waiting for review. */
export function addTeacherCourse(w: World, teacher: number, c: NewCourse): void {
  w.run(
    `INSERT INTO courses (kind, teacher_user_id, km_id, name, img, img_list, type_name, original_price, price, content, extra, status, add_time)
     VALUES ('1', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '0', ?)`,
    teacher,
    c.km_id,
    c.name,
    c.img,
    c.img_list,
    c.type_name,
    c.original_price,
    c.price,
    c.content,
    c.extra,
    w.now(),
  );
}

/** The categories of all subjects (热门, 财会类…), as the catalogue's first menu lists them. */
export const courseCategories = (w: World): { fl_id: number; name: string }[] =>
  w.all<{ fl_id: number; name: string }>(
    "SELECT fl_id, name FROM categories WHERE kind = '1' ORDER BY sort, fl_id",
  );

/** What a course's buyers paid, in all. */
export function courseSales(w: World, kcId: number): string {
  const sum = w.value<number>(
    `SELECT coalesce(sum(CAST(price AS REAL)), 0) FROM orders WHERE kc_id = ? AND status IN ${BOUGHT}`,
    kcId,
  );
  return Number(sum ?? 0).toFixed(2);
}

/** The review through which the viewer bought the course ("0" for none, or for a visitor). */
export function boughtVia(w: World, viewer: string, kcId: number): string {
  if (!viewer) return '0';
  const pk = w.value(
    `SELECT json_extract(extra, '$.pk_id') FROM orders WHERE kc_id = ? AND user_id = ? AND status IN ${BOUGHT}
     ORDER BY add_time DESC LIMIT 1`,
    kcId,
    Number(viewer),
  );
  return str(pk) || '0';
}

/** The places bought through a review's recommendation, and what they were paid. */
export const boughtThrough = (w: World, kcId: number, pkId: string): { n: number; money: number } =>
  w.get<{ n: number; money: number }>(
    `SELECT count(*) AS n, coalesce(sum(CAST(price AS REAL)), 0) AS money FROM orders
     WHERE kc_id = ? AND status IN ${BOUGHT} AND json_extract(extra, '$.pk_id') = ?`,
    kcId,
    pkId,
  )!;

export interface OrderRecord {
  order_id: number;
  order_sn: string;
  user_id: number;
  kc_id: number | null;
  wz_id: number | null;
  status: string;
  price: string;
  pay_type: string;
  contact: string;
  mobile: string;
  address_id: number | null;
  extra: string;
  add_time: number;
  paid_time: number | null;
}

export function orderRow(w: World, id: unknown): OrderRecord | undefined {
  return isId(id) ? w.get<OrderRecord>('SELECT * FROM orders WHERE order_id = ?', Number(id)) : undefined;
}

export const orderExtra = (o: Pick<OrderRecord, 'extra'>): Row => JSON.parse(o.extra || '{}') as Row;

/** The seller of an order's course or resource (0 when neither is known). */
export function orderSeller(w: World, o: OrderRecord): number {
  if (o.kc_id) {
    const c = courseRow(w, o.kc_id);
    return c ? sellerOf(c) : 0;
  }
  if (o.wz_id) return Number(w.value('SELECT user_id FROM posts WHERE wz_id = ?', o.wz_id) ?? 0);
  return 0;
}

/** Whether the viewer may see an order: its buyer, or the seller of what it bought. */
export const mayReadOrder = (w: World, viewer: string, o: OrderRecord): boolean =>
  Boolean(viewer) && (o.user_id === Number(viewer) || orderSeller(w, o) === Number(viewer));

/** An order of a course as the teacher's order list shows it. */
export function orderListRow(w: World, o: OrderRecord): Row {
  const c = courseRow(w, o.kc_id);
  return {
    type: c?.kind ?? '1',
    order_id: String(o.order_id),
    status: o.status,
    img: c?.img ?? '',
    title: c?.name ?? '',
    money: o.price,
    jg_name: c ? teacherName(w, c) : '',
    type_name: str(c ? (courseExtra(c).kcfl ?? c.type_name) : ''),
    contact: o.contact,
    mobile: o.mobile,
    add_time: fullTime(o.add_time),
  };
}

/** An order of a course as its detail shows it, with the coupon code its viewer is shown ("" for the seller). */
export function orderDetail(w: World, o: OrderRecord, yhCode: string): Row {
  const c = courseRow(w, o.kc_id);
  const extra = orderExtra(o);
  const seller = c?.kind === '2' ? userHead(w, c.org_user_id).nickname : c ? teacherName(w, c) : '';
  return {
    type: c?.kind ?? '1',
    order_id: String(o.order_id),
    kc_id: str(o.kc_id),
    status: o.status,
    img: c?.img ?? '',
    name: c?.name ?? '',
    type_name: c ? typeLine(c) : '',
    jg_name: seller,
    order_price: o.price,
    pay_type: o.pay_type,
    order_sn: o.order_sn,
    add_time: fullTime(o.add_time),
    contact: o.contact,
    mobile: o.mobile,
    yh_code: yhCode,
    consignee: str(extra.consignee),
    consignee_mobile: str(extra.consignee_mobile),
    consignee_address: str(extra.consignee_address),
    courier_company: str(extra.courier_company),
    courier_number: str(extra.courier_number),
    is_swyj: c?.kind === '2' && extra.consignee ? '1' : '0',
    fx_money: str(c ? (courseExtra(c).fx_money ?? '0.00') : '0.00'),
    pk_id: str(extra.pk_id),
    me_user_id: String(o.user_id),
    sf_price: str(extra.sf_price ?? o.price),
  };
}
