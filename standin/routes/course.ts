// The course area's operations: courses, organisations, orders, payments, reviews and addresses.

import { isOrder, readableOrder } from '../answering/orders';
import { banners, courseTypeName, paged } from '../answering/rows';
import { missing, PHONE, signedIn, signedInPaths } from '../answering/sessions';
import { fixture } from '../fixtures';
import { userOf } from '../sessions';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import {
  type AddressFields,
  addAddress,
  addressesOf,
  addressFields,
  defaultAddress,
  deleteAddress,
  makeDefault,
  ownAddress,
  updateAddress,
} from '../world/addresses';
import { createOrder, firstPayment, markPaid } from '../world/course_orders';
import {
  boughtFlag,
  boughtVia,
  type CourseRecord,
  courseCard,
  courseCategories,
  courseCounts,
  courseExtra,
  courseListRow,
  courseReviews,
  courseRow,
  courseSales,
  excerpt,
  listedCourses,
  orderExtra,
  orderRow,
  providerOf,
  teacherName,
  typeLine,
} from '../world/courses';
import { addWalletEntry, walletCents, yuanOf } from '../world/earnings';
import { orgBranches, orgProfile, orgScores, orgTeachers } from '../world/orgs';
import { addReview, firstReview, followUps, ownReview } from '../world/reviews';
import { type Row, str } from '../world/values';
import { fullTime, imagesOf, userHead, userRow } from '../world/views';

// Delivery addresses, each its owner's row, over several pages (add, edit, delete, make one the
// default), and the shipping of a course order.

/** Rows per page of the address book. */
export const ADDR_PAGE_SIZE = 5;

export interface AddressRow extends AddressFields {
  sh_id: string;
  is_mr: string;
}

/** The viewer's address book, newest first. */
export function addressBook(ctx: OpContext): AddressRow[] {
  return addressesOf(ctx.world, userOf(ctx)).map((a) => ({
    sh_id: str(a.address_id),
    is_mr: a.is_default ? '1' : '0',
    ...addressFields(a),
  }));
}

/** The viewer's own address of the form's `sh_id`; another user's reads as none. */
const ownAddressOf = (ctx: OpContext) => ownAddress(ctx.world, userOf(ctx), ctx.form.sh_id);

function pageOf(ctx: OpContext) {
  const rows = addressBook(ctx);
  const asked = Number.parseInt(ctx.form.page ?? '1', 10);
  const page = Number.isFinite(asked) && asked > 0 ? asked : 1;
  const countPage = Math.max(1, Math.ceil(rows.length / ADDR_PAGE_SIZE));
  const lists = rows.slice((page - 1) * ADDR_PAGE_SIZE, page * ADDR_PAGE_SIZE);
  return { page: String(page), count_page: String(countPage), lists };
}

// Course orders and their actions.

const BUYER = ['type', 'kc_id', 'contact', 'mobile', 'pay_type'];

const SHIPPING = ['consignee', 'consignee_mobile', 'consignee_address'];

/** A new order of the viewer for the course of the form, from its fields. */
function orderFromForm(ctx: OpContext, status = '1'): number {
  const f = ctx.form;
  const c = courseRow(ctx.world, f.kc_id)!;
  const payType = f.pay_type === '2' ? '2' : '1';
  const shipping = Object.fromEntries(SHIPPING.map((k) => [k, f[k] ?? '']));
  return createOrder(ctx.world, userOf(ctx), {
    kc_id: c.kc_id,
    price: c.price,
    status,
    pay_type: payType,
    contact: f.contact ?? '',
    mobile: f.mobile ?? '',
    extra: { ...shipping, pk_id: f.pk_id ?? '', tg_uid: f.tg_uid ?? '', sf_price: firstPayment(c, payType) },
  });
}

/** Refuses a course order's form, or undefined when it may be placed. */
function refusal(ctx: OpContext) {
  if (missing(ctx.form, BUYER)) return fail('请填写联系人和手机号');
  const c = courseRow(ctx.world, ctx.form.kc_id);
  if (!c) return fail('课程不存在');
  if (!PHONE.test(ctx.form.mobile ?? '')) return fail('请输入正确的手机号');
  // A course is bought once: a place held (paid, refund asked, checked in, finished) is not sold again.
  if (boughtFlag(ctx.world, userOf(ctx), c.kc_id) === '1') return fail('您已购买过该课程');
  return undefined;
}

// Courses and what hangs on them: the catalogues, a course's page and checkout, payments, an
// organisation's page and reviews, the teacher's orders and the buyer's purchases, all queries of
// the world. The course types, banners and the top-up amounts are the service's fixed texts.

/** A teacher's course as its page shows it. */
function courseDetail(ctx: OpContext): Answer {
  const w = ctx.world;
  const c = courseRow(w, ctx.form.kc_id);
  if (!c) return fail('课程不存在');
  const extra = courseExtra(c);
  const teacher = userRow(w, c.teacher_user_id);
  return ok({
    info: {
      kc_id: String(c.kc_id),
      img_list: imagesOf(c.img_list),
      name: c.name,
      type_name: c.type_name,
      teacher_head_pic: teacher?.head_pic ?? '',
      teacher_name: teacherName(w, c),
      teacher_user_id: str(c.teacher_user_id ?? c.org_user_id),
      introduce: c.introduce || teacher?.introduce || '',
      price: c.price,
      ybm_num: String(courseCounts(w, c.kc_id).ybm_num),
      jl_time: (extra.jl_time as string[] | undefined) ?? [],
      kc_info: extra.kc_info ?? {},
      content: c.content,
      is_gm: boughtFlag(w, userOf(ctx), c.kc_id),
    },
  });
}

/** The checkout preview: the course, and the viewer's default address to start with. */
function checkoutPreview(ctx: OpContext): Answer {
  const w = ctx.world;
  const c = courseRow(w, ctx.form.kc_id);
  if (!c) return fail('课程不存在');
  const a = defaultAddress(w, userOf(ctx));
  const shdz = a
    ? { ...addressFields(a), is_mr: a.is_default ? '1' : '0' }
    : { consignee: '', mobile: '', province: '', address: '', is_mr: '0' };
  return ok({
    info: {
      img: c.img,
      name: c.name,
      type_name: c.type_name,
      teacher_name: teacherName(w, c),
      price: c.price,
      deposit: c.deposit,
      shdz_info: shdz,
      pay_type: str(courseExtra(c).pay_type ?? '3'),
    },
  });
}

/** The organisation of the form's `user_id`; undefined for an id that is no organisation. */
function orgOf(ctx: OpContext) {
  const org = userRow(ctx.world, ctx.form.user_id);
  return org?.kind === '4' ? org : undefined;
}

/** An organisation: its own profile, its scores and courses counted from the rows. */
function orgHead(ctx: OpContext): Answer {
  const w = ctx.world;
  const org = orgOf(ctx);
  if (!org) return fail('机构不存在');
  const p = orgProfile(w, Number(org.user_id));
  const s = orgScores(w, Number(org.user_id));
  const score = (v: number | null) => (v ?? 0).toFixed(1);
  return ok({
    info: {
      logo: org.head_pic,
      name: str(p?.name) || org.nickname,
      yjh_introduce: str(p?.slogan) || org.profile,
      jg_score: score(s.jg),
      kc_score: score(s.kc),
      js_score: score(s.js),
      mobile: str(p?.mobile),
      region: str(p?.region),
      address: str(p?.address),
      introduce: str(p?.introduce) || org.introduce,
      kc_num: String(s.kc_num),
      mg_num: String(s.buyers),
    },
  });
}

/** An organisation's branches, in their order. */
function branches(ctx: OpContext): Answer {
  const org = orgOf(ctx);
  if (!org) return fail('机构不存在');
  return paged(ctx, orgBranches(ctx.world, Number(org.user_id)));
}

/** An organisation's teachers; one who is a user of the service shows as that user shows. */
function teachers(ctx: OpContext): Answer {
  const org = orgOf(ctx);
  if (!org) return fail('机构不存在');
  const rows = orgTeachers(ctx.world, Number(org.user_id)).map((t) => {
    const u = userRow(ctx.world, t.user_id);
    return {
      img: u?.head_pic || str(t.img),
      name: str(t.name),
      be_good_at: str(t.be_good_at),
      introduce: str(t.introduce) || (u?.introduce ?? ''),
    };
  });
  return paged(ctx, rows);
}

/**
 * The catalogue: every listed course, or those of a category's subjects (`subject`, the first
 * menu's id) and of a course type (`fl_id`, the second menu's id); "0" or none is all.
 */
function catalogue(ctx: OpContext): Answer {
  const chosen = (v: string | undefined) => (v && v !== '0' ? v : undefined);
  const category = chosen(ctx.form.subject);
  const type = chosen(ctx.form.fl_id);
  const typeName = type ? courseTypeName(type) : undefined;
  const courses = listedCourses(ctx.world, { category: category ? Number(category) || 0 : undefined }).filter(
    (c) => !typeName || str(courseExtra(c).kcfl) === typeName,
  );
  return paged(
    ctx,
    courses.map((c) => courseListRow(ctx.world, c)),
  );
}

// The course catalogue's first menu is the world's categories of all subjects (热门, 财会类…);
// the second is the service's fixed list of course types.
function catalogueMenu(ctx: OpContext): Answer {
  const rows = courseCategories(ctx.world).map((c) => ({ fl_id: String(c.fl_id), type_name: c.name }));
  return ok({ lists: rows });
}

/** A review as the review lists show it, with its author. */
function reviewListRow(ctx: OpContext, r: Row, c: CourseRecord): Row {
  const u = userRow(ctx.world, r.user_id);
  return {
    user_id: str(r.user_id),
    nickname: u?.nickname ?? '',
    head_pic: u?.head_pic ?? '',
    level: u?.level ?? '1',
    is_sxsj: u?.is_sxsj ?? '0',
    is_ds: u?.kind === '3' ? '1' : '0',
    add_time: fullTime(Number(r.add_time)),
    kc_id: String(c.kc_id),
    kc_name: c.name,
    pk_id: str(r.pk_id),
    content: str(r.content),
  };
}

function orgReviews(ctx: OpContext): Answer {
  const w = ctx.world;
  const org = orgOf(ctx);
  if (!org) return fail('机构不存在');
  const reviews = listedCourses(w, { org: Number(org.user_id) }).flatMap((c) =>
    courseReviews(w, c.kc_id).map((r) => ({ r, c })),
  );
  // Newest first, over all the organisation's courses.
  reviews.sort(
    (a, b) => Number(b.r.add_time) - Number(a.r.add_time) || Number(b.r.pk_id) - Number(a.r.pk_id),
  );
  return paged(
    ctx,
    reviews.map(({ r, c }) => reviewListRow(ctx, r, c)),
  );
}

/**
 * A course's share poster: the sharer's own review when the viewer wrote one, else the course's
 * first review, and the link that credits its author.
 */
function sharePoster(ctx: OpContext): Answer {
  const w = ctx.world;
  const c = courseRow(w, ctx.form.kc_id);
  if (!c) return fail('课程不存在');
  const reviews = courseReviews(w, c.kc_id);
  const viewer = userOf(ctx);
  const pick = reviews.find((r) => str(r.user_id) === viewer) ?? reviews.at(-1);
  const sharer = userHead(w, pick?.user_id ?? (viewer || sellerId(c)));
  return ok({
    info: {
      kc_id: String(c.kc_id),
      uid: sharer.user_id,
      kc_name: c.name,
      posters: str(courseExtra(c).posters ?? c.img),
      ybm_num: String(courseCounts(w, c.kc_id).ybm_num),
      pk_content: excerpt(pick?.content),
      nickname: sharer.nickname,
      head_pic: sharer.head_pic,
      fx_url: `${ctx.origin}/home/mui/fx_jgkc?kc_id=${c.kc_id}&uid=${sharer.user_id}`,
      price: c.price,
    },
  });
}

const sellerId = (c: CourseRecord) => str(c.teacher_user_id ?? c.org_user_id);

// Course reviews as rows: first reviews (by buyers, once per course), follow-ups under their
// review, and the review comments (article comments of type "6") with their replies. A course
// page counts and scores its reviews, and tells the viewer which review action is theirs.

/** The pictures of a review's text, in order. */
function pictures(content: unknown): string[] {
  return [...str(content).matchAll(/<img\s[^>]*src=['"]([^'"]+)['"]/gi)].map((m) => m[1] ?? '');
}

/** The viewer's own first review of the course, if any. */
const ownReviewOf = (ctx: OpContext, kcId: number) => ownReview(ctx.world, userOf(ctx), kcId);

/** The viewer's review action: "3" a follow-up of their review, "2" a first review once bought, "1" none. */
function reviewState(ctx: OpContext, kcId: number): string {
  if (ownReviewOf(ctx, kcId)) return '3';
  return boughtFlag(ctx.world, userOf(ctx), kcId) === '1' ? '2' : '1';
}

const score = (v: unknown): string => Number(v ?? 0).toFixed(1);

/** A course head, as the course page and the all-reviews page show it. */
function courseHead(ctx: OpContext, c: CourseRecord): Row {
  const w = ctx.world;
  const extra = courseExtra(c);
  const counts = courseCounts(w, c.kc_id);
  const org = providerOf(w, c);
  const own = ownReviewOf(ctx, c.kc_id);
  return {
    type: reviewState(ctx, c.kc_id),
    kc_id: String(c.kc_id),
    pk_id: own ? str(own.pk_id) : '0',
    img_list: imagesOf(c.img_list),
    name: c.name,
    type_name: typeLine(c),
    teacher_name: teacherName(w, c),
    original_price: c.original_price,
    preferential_price: c.price,
    zf_type: str(extra.zf_type ?? '0'),
    zf_money: str(extra.zf_money ?? '0.00'),
    ybm_num: String(counts.ybm_num),
    jl_time: (extra.jl_time as string[] | undefined) ?? [],
    jg_user_id: org.user_id,
    jg_name: org.nickname,
    jg_logo: org.head_pic,
    score: counts.score,
    pk_num: String(counts.pk_num),
    is_gm: boughtFlag(w, userOf(ctx), c.kc_id),
    gm_pk_id: boughtVia(w, userOf(ctx), c.kc_id),
    gm_fx_money: str(extra.fx_money ?? '0.00'),
  };
}

function withCourse(answer: (ctx: OpContext, c: CourseRecord) => Answer) {
  return (ctx: OpContext): Answer => {
    const c = courseRow(ctx.world, ctx.form.kc_id);
    return c ? answer(ctx, c) : fail('课程不存在');
  };
}

/** The course page of an organisation's course, its newest review in front. */
const coursePage = withCourse((ctx, c) => {
  const w = ctx.world;
  const extra = courseExtra(c);
  const head = courseHead(ctx, c);
  const latest = courseReviews(w, c.kc_id)[0];
  const author = latest ? userHead(w, latest.user_id) : undefined;
  return ok({
    info: {
      ...head,
      pk: {
        pk_id: str(latest?.pk_id),
        user_id: str(latest?.user_id),
        head_pic: author?.head_pic ?? '',
        user_name: author?.nickname ?? '',
        add_time: latest ? fullTime(Number(latest.add_time)) : '',
        content: excerpt(latest?.content),
        pk_num: head.pk_num,
      },
      kc_info: extra.kc_info ?? {},
      course_outline: str(extra.course_outline),
      teacher_lists: (extra.teacher_lists as Row[] | undefined) ?? [],
    },
  });
});

const allReviewsHead = withCourse((ctx, c) =>
  ok({
    info: {
      ...courseHead(ctx, c),
      ygm_num: courseHead(ctx, c).ybm_num,
      js_money: courseSales(ctx.world, c.kc_id),
    },
  }),
);

const allReviews = withCourse((ctx, c) => {
  const lists = courseReviews(ctx.world, c.kc_id).map((r) => {
    const u = userHead(ctx.world, r.user_id);
    return {
      user_id: u.user_id,
      pk_id: str(r.pk_id),
      head_pic: u.head_pic,
      nickname: u.nickname,
      level: u.level,
      add_time: fullTime(Number(r.add_time)),
      content: excerpt(r.content),
      img_list: pictures(r.content),
    };
  });
  return ok({ lists });
});

/** One first review with its course, its author and its follow-ups. */
function reviewDetail(ctx: OpContext): Answer {
  const w = ctx.world;
  const r = firstReview(w, ctx.form.pk_id);
  if (!r) return fail('评课不存在');
  const c = courseRow(w, r.kc_id)!;
  const extra = courseExtra(c);
  const author = userRow(w, r.user_id);
  const who = {
    user_id: str(r.user_id),
    head_pic: author?.head_pic ?? '',
    nickname: author?.nickname ?? '',
    level: author?.level ?? '1',
  };
  const head = courseHead(ctx, c);
  const zpList = followUps(w, Number(r.pk_id)).map((f) => ({
    add_time: fullTime(Number(f.add_time)),
    ...userHead(w, f.user_id),
    content: str(f.content),
  }));
  return ok({
    info: {
      type: head.type,
      kc_id: String(c.kc_id),
      pk_id: str(r.pk_id),
      ...courseCard(w, c),
      zf_type: head.zf_type,
      zf_money: head.zf_money,
      ygm_num: head.ybm_num,
      js_money: courseSales(w, c.kc_id),
      pk_num: head.pk_num,
      is_gm: head.is_gm,
      is_tgfx: '1',
      fx_money: str(extra.fx_money ?? '0.00'),
      pk: { ...who, introduce: author?.introduce || author?.profile || '' },
      st_pk: {
        add_time: fullTime(Number(r.add_time)),
        ...who,
        jg_score: score(r.jg_score),
        kc_score: score(r.kc_score),
        js_score: score(r.js_score),
        content: str(r.content),
      },
      zp_list: zpList,
    },
  });
}

const SCORE = /^(?:[1-5](?:\.0)?)$/;

function publishFirst(ctx: OpContext): Answer {
  const { kc_id, jg_score, kc_score, js_score, content } = ctx.form;
  if (missing(ctx.form, ['kc_id', 'content'])) return fail('内容不能为空');
  const c = courseRow(ctx.world, kc_id);
  if (!c) return fail('课程不存在');
  if (![jg_score, kc_score, js_score].every((s) => SCORE.test(s ?? '')))
    return fail('请为机构、课程和讲师打分');
  if (ownReviewOf(ctx, c.kc_id)) return fail('您已评过该课程，可以发布追评');
  if (boughtFlag(ctx.world, userOf(ctx), c.kc_id) !== '1') return fail('购买课程后才能评课');
  addReview(ctx.world, {
    kc_id: c.kc_id,
    user_id: Number(userOf(ctx)),
    content: content ?? '',
    scores: {
      jg_score: Math.round(Number(jg_score)),
      kc_score: Math.round(Number(kc_score)),
      js_score: Math.round(Number(js_score)),
    },
  });
  return ok('', '评课成功');
}

function publishFollowUp(ctx: OpContext): Answer {
  const { pk_id, content } = ctx.form;
  if (missing(ctx.form, ['pk_id', 'content'])) return fail('内容不能为空');
  const r = firstReview(ctx.world, pk_id);
  if (!r || str(r.user_id) !== userOf(ctx)) return fail('只能追评自己的评课');
  addReview(ctx.world, {
    kc_id: Number(r.kc_id),
    user_id: Number(r.user_id),
    parent_pk_id: Number(r.pk_id),
    content: content ?? '',
  });
  return ok('', '追评成功');
}

const operations: Operation[] = [
  { path: '/app/wl/shdzLists', answer: signedIn((ctx) => ok(pageOf(ctx))) },
  {
    // One path adds (no `sh_id`) or edits (with it) an address.
    path: '/app/wl/shdzAdd',
    answer: signedIn((ctx) => {
      if (missing(ctx.form, ['consignee', 'mobile', 'province', 'address'])) return fail('请完善收货信息');
      if (!PHONE.test(ctx.form.mobile ?? '')) return fail('请输入正确的手机号');
      const fields = addressFields(ctx.form);
      if (ctx.form.sh_id) {
        const row = ownAddressOf(ctx);
        if (!row) return fail('地址不存在');
        updateAddress(ctx.world, Number(row.address_id), fields);
        return ok('', '修改成功');
      }
      return ok({ sh_id: String(addAddress(ctx.world, userOf(ctx), fields)) }, '添加成功');
    }),
  },
  {
    path: '/app/wl/shdzDel',
    answer: signedIn((ctx) => {
      if (!ctx.form.sh_id) return fail('参数错误');
      const row = ownAddressOf(ctx);
      if (!row) return fail('地址不存在');
      deleteAddress(ctx.world, row);
      return ok('', '删除成功');
    }),
  },
  {
    path: '/app/wl/swmrdz',
    answer: signedIn((ctx) => {
      if (!ctx.form.sh_id) return fail('参数错误');
      const row = ownAddressOf(ctx);
      if (!row) return fail('地址不存在');
      makeDefault(ctx.world, row);
      return ok('', '设置成功');
    }),
  },
  {
    // The shipping of an order its buyer or seller may see.
    path: '/app/wl/ckwlInfo',
    answer: signedIn((ctx) => {
      if (!ctx.form.order_id) return fail('参数错误');
      const o = readableOrder(ctx, ctx.form.order_id);
      if (!isOrder(o)) return o;
      const extra = orderExtra(o);
      return ok({
        info: { courier_company: str(extra.courier_company), courier_number: str(extra.courier_number) },
      });
    }),
  },
  {
    path: '/app/kc/create_order',
    answer: signedIn((ctx) => {
      const refused = refusal(ctx);
      if (refused) return refused;
      if (ctx.form.type === '2' && missing(ctx.form, SHIPPING)) return fail('请选择收货地址');
      return ok({ info: { order_id: String(orderFromForm(ctx)) } }, '下单成功');
    }),
  },
  {
    // The wallet pays at once, when it holds enough.
    path: '/app/kc/dskc_ye',
    answer: signedIn((ctx) => {
      const refused = refusal(ctx);
      if (refused) return refused;
      const w = ctx.world;
      const c = courseRow(w, ctx.form.kc_id)!;
      const due = firstPayment(c, ctx.form.pay_type);
      const cents = Math.round(Number(due) * 100);
      if (walletCents(w, userOf(ctx)) < cents) return fail('余额不足，请先充值');
      const id = w.transaction(() => {
        const orderId = orderFromForm(ctx);
        addWalletEntry(w, userOf(ctx), `-${yuanOf(cents)}`, c.name);
        markPaid(w, orderRow(w, orderId)!);
        return orderId;
      });
      return ok({ info: { order_id: String(id) } }, '支付成功');
    }),
  },
  { path: '/app/kc/kc_lists', answer: catalogue },
  {
    path: '/App/pxjg/other_kc_list',
    answer: (ctx) => {
      const org = orgOf(ctx);
      if (!org) return fail('机构不存在');
      const rows = listedCourses(ctx.world, { org: Number(org.user_id) });
      return paged(
        ctx,
        rows.map((c) => courseListRow(ctx.world, c)),
      );
    },
  },
  { path: '/App/pxjg/kmfl', answer: catalogueMenu },
  { path: '/App/pxjg/kcfl', answer: () => fixture('course/course_menu_second') },
  { path: '/app/kc/kc_slides', answer: (ctx) => banners('course_banner', ctx) },
  { path: '/app/kc/kc_detail', answer: courseDetail },
  { path: '/app/kc/ddqr', answer: checkoutPreview },
  { path: '/App/pxjg/other_ck_index', answer: orgHead },
  { path: '/App/pxjg/other_wd_list', answer: branches },
  { path: '/App/pxjg/other_js_list', answer: teachers },
  { path: '/App/pxjg/other_pk_lists', answer: orgReviews },
  { path: '/app/kc/hbhq', answer: sharePoster },
  // The free-course sign-up: the form's course and the senior who recommended it, and each sign-up
  // an order of nothing, one per user and course, so that the course counts its new buyer.
  {
    path: '/app/kc/bm',
    answer: ({ form, world: w }) => {
      const c = courseRow(w, form.kc_id);
      if (!c) return fail('课程不存在');
      const senior = userRow(w, form.uid);
      return ok({
        info: {
          kc_id: String(c.kc_id),
          sxsj_id: senior?.user_id ?? '',
          sxsj_name: senior?.nickname ?? '',
          ...courseCard(w, c),
        },
      });
    },
  },
  {
    path: '/app/kc/tjxx',
    answer: signedIn((ctx) => {
      const { form, world: w } = ctx;
      if (missing(form, ['kc_id', 'contact', 'mobile', 'wx'])) return fail('请完善报名信息');
      if (!PHONE.test((form.mobile ?? '').trim())) return fail('请输入正确的手机号');
      const c = courseRow(w, form.kc_id);
      if (!c) return fail('课程不存在');
      if (Number(c.price) > 0) return fail('该课程需购买后上课');
      const me = userOf(ctx);
      if (boughtFlag(w, me, c.kc_id) === '1') return fail('您已报名该课程');
      createOrder(w, me, {
        kc_id: c.kc_id,
        price: '0.00',
        status: '2',
        contact: form.contact ?? '',
        mobile: (form.mobile ?? '').trim(),
        extra: { sf_price: '0.00', wx: form.wx, school: form.school ?? '', tg_uid: form.sxsj_id ?? '' },
      });
      return ok('', '报名成功，老师会尽快联系您');
    }),
  },
  { path: '/app/kc/jg_kc_detail', answer: coursePage },
  { path: '/app/kc/sypk_db', answer: allReviewsHead },
  { path: '/app/kc/sypk', answer: allReviews },
  { path: '/app/kc/pk_detail', answer: reviewDetail },
  { path: '/app/kc/fbpk', answer: signedIn(publishFirst) },
  { path: '/app/kc/fbpkzp', answer: signedIn(publishFollowUp) },
];

// The user's own records answer only a live session.
export default signedInPaths(operations, ['/app/kc/ddqr']);
