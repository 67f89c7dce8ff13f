// Courses and what hangs on them: the catalogues, a course's page and checkout, payments, an
// organisation's page and reviews, the teacher's orders and the buyer's purchases, all queries of
// the world. The course types, banners and the top-up amounts are the service's fixed texts.
import { fixture } from '../fixtures';
import { pagedList } from '../paging';
import { userOf } from '../sessions';
import { type Answer, entryOf, fail, type OpContext, type Operation, ok } from '../types';
import { addressFields, defaultAddress } from '../world/addresses';
import { ordersOf, soldOrders } from '../world/course_orders';
import {
  boughtFlag,
  boughtThrough,
  type CourseRecord,
  courseCategories,
  courseCounts,
  courseExtra,
  courseListRow,
  courseReviews,
  courseRow,
  excerpt,
  listedCourses,
  type OrderRecord,
  orderDetail,
  orderListRow,
  providerOf,
  teacherName,
} from '../world/courses';
import { purchaseState } from '../world/earnings';
import { subjectKindName } from '../world/hub';
import { orgBranches, orgProfile, orgScores, orgTeachers } from '../world/orgs';
import { answerTo } from '../world/purchases';
import { followUpCount, reviewsBy } from '../world/reviews';
import { certifiedSubjects, followedSubjects, subjectsNamed } from '../world/subject_lists';
import { type Row, str } from '../world/values';
import { fullTime, imagesOf, postRow, subjectRow, userHead, userRow } from '../world/views';
import { signedInPaths } from './api_support';
import { isOrder, readableOrder, signature, signPayment } from './course_orders';
import { payOrder } from './detail_state';
import { olderFavoriteOf } from './older_personal';
import { courseTypeName } from './teacher_courses';

/** One page of rows, in the service's paging. */
const paged = (ctx: OpContext, rows: Row[]): Answer => ok(pagedList(rows, ctx.form));

// The teacher's order tabs ("1" all) and the order statuses each of them lists.
const ORDER_TABS: Record<string, readonly string[]> = {
  '2': ['1'],
  '3': ['2'],
  '4': ['5', '6'],
  '5': ['3', '4'],
};

/** The orders buyers placed for the viewer's courses, newest first. */
function teacherOrders(ctx: OpContext): Answer {
  const statuses = entryOf(ORDER_TABS, ctx.form.type);
  const rows = soldOrders(ctx.world, userOf(ctx)).filter((o) => !statuses || statuses.includes(o.status));
  return paged(
    ctx,
    rows.map((o) => orderListRow(ctx.world, o)),
  );
}

// Web addresses and full picture addresses point at this service, wherever it runs.
function banners(name: string, { origin }: OpContext): Answer {
  const answer = fixture<{ data: { lists: Row[] } }>(`course/${name}`);
  for (const slide of answer.data.lists) {
    if (slide.url_type === '0') slide.url = `${origin}${slide.url}`;
  }
  return answer;
}

/** The viewer's followed subjects in the older rows, the favourite marked; pictures as full addresses. */
function olderFollowedSubjects(ctx: OpContext): Answer {
  const w = ctx.world;
  const favorite = olderFavoriteOf(ctx);
  const rows = followedSubjects(w, userOf(ctx)).flatMap(({ target_id, add_time }) => {
    const s = subjectRow(w, userOf(ctx), target_id);
    if (!s) return [];
    return [
      {
        xmt_id: Number(s.km_id),
        xmt_name: s.km_name,
        xmt_remark: s.km_desc,
        xmt_img: `${ctx.origin}${str(s.img)}`,
        gz_time: fullTime(add_time),
        attention: Number(s.gz_num),
        is_like: String(s.km_id) === favorite ? 1 : 0,
        wz_num: Number(s.wz_num),
        xmt_pl: { cj_is: '0' },
      },
    ];
  });
  return ok(rows);
}

/** The subjects a post may be published under, by a word of their name. */
function olderSubjectChoice(ctx: OpContext): Answer {
  const w = ctx.world;
  const word = (ctx.form.keyword ?? '').trim();
  const rows = subjectsNamed(w, word).map((km_id) => {
    const s = subjectRow(w, '', km_id)!;
    return {
      xmt_id: km_id,
      xmt_name: s.km_name,
      xmt_img: `${ctx.origin}${str(s.img)}`,
      pcid_name: subjectKindName(ctx.world, km_id),
      count: Number(s.wz_num),
    };
  });
  return ok(rows);
}

// "买过" by chip: "4" all, "5" resources, "6" paid questions, "7" courses; and each purchase's kind:
// "1" a paid question, "2" a resource, "3" a teacher's course, "4" an organisation's.
const boughtKinds: Record<string, string[]> = { '5': ['2'], '6': ['1'], '7': ['3', '4'] };
const TITLES: Record<string, string> = { '2': '购买了资源', '3': '购买了课程', '4': '购买了机构课程' };

function purchaseRow(ctx: OpContext, o: OrderRecord): Row | undefined {
  const w = ctx.world;
  const none = { hd_user_id: '0', hd_nickname: '', hd_head_pic: '', hd_level: '0', hd_content: '' };
  const of = (id: unknown) => {
    const h = userHead(w, id);
    return { fb_user_id: h.user_id, fb_nickname: h.nickname, fb_head_pic: h.head_pic, fb_level: h.level };
  };
  const base = { status: o.status, money: o.price, add_time: fullTime(o.add_time) };
  if (o.kc_id) {
    const c = courseRow(w, o.kc_id);
    if (!c) return undefined;
    const type = c.kind === '2' ? '4' : '3';
    const seller = c.kind === '2' ? c.org_user_id : c.teacher_user_id;
    // For a course the row names the order.
    return {
      type,
      ...base,
      wz_id: String(o.order_id),
      ...of(seller),
      ...none,
      title: c.name,
      titles: TITLES[type],
      img: c.img,
    };
  }
  const p = postRow(w, o.wz_id);
  if (!p) return undefined;
  if (p.type === '6') {
    const extra = JSON.parse(p.extra || '{}') as Row;
    const answerer = userHead(w, extra.hd_user_id);
    const answer = answerTo(w, p.wz_id, Number(extra.hd_user_id ?? 0));
    return {
      type: '1',
      ...base,
      status: purchaseState(w, p.wz_id, o.status),
      wz_id: String(p.wz_id),
      ...of(p.user_id),
      hd_user_id: answerer.user_id,
      hd_nickname: answerer.nickname,
      hd_head_pic: answerer.head_pic,
      hd_level: answerer.level,
      hd_content: excerpt(answer?.content),
      title: p.title,
      titles: `向 ${answerer.nickname} 的付费请教`,
      img: answerer.head_pic,
    };
  }
  return {
    type: '2',
    ...base,
    wz_id: String(p.wz_id),
    ...of(p.user_id),
    ...none,
    title: p.title,
    titles: TITLES['2'],
    img: p.img,
  };
}

/**
 * The purchases tab ("买过", `type` "4") of "/app/wd/wz_lists": the viewer's own orders, newest
 * first. That path also answers the other tabs of the user's home with another bean, so whoever
 * serves the path hands tab 4 to this.
 */
export function purchasesPage(ctx: OpContext): Answer {
  const viewer = userOf(ctx);
  if (!viewer) return fail('请先登录', 100);
  // Purchases are their buyer's own: another user's id shows none of them.
  const asked = ctx.form.user_id;
  const mine = !asked || asked === '0' || asked === viewer;
  const kinds = entryOf(boughtKinds, ctx.form.types ?? '4');
  const rows = mine
    ? ordersOf(ctx.world, viewer)
        .map((o) => purchaseRow(ctx, o))
        .filter((r): r is Row => r !== undefined && (!kinds || kinds.includes(String(r.type))))
    : [];
  return paged(ctx, rows);
}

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

/** A payment signature: of the viewer's own unpaid order (a resource order as its page keeps it). */
function pay(provider: 'wechat' | 'alipay') {
  return (ctx: OpContext): Answer => {
    const signed = signPayment(ctx, provider);
    if ((signed as { status?: number }).status === 200) return signed;
    // A resource order kept as the older detail pages made it: paying it buys the resource.
    if (ctx.form.type === '2' && payOrder(ctx))
      return ok({ info: signature(provider, ctx.form.order_id ?? '', 'resource', ctx.world.now()) });
    return signed;
  };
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

/** The viewer's own first reviews, with what each earned through its recommendation. */
function ownReviews(ctx: OpContext): Answer {
  const w = ctx.world;
  const viewer = Number(userOf(ctx));
  const rows = reviewsBy(w, viewer).map((r) => {
    const c = courseRow(w, r.kc_id)!;
    const extra = courseExtra(c);
    const via = boughtThrough(w, c.kc_id, String(r.pk_id));
    const fx = Number(extra.fx_money ?? 0);
    return {
      type: '1',
      pk_id: str(r.pk_id),
      add_time: fullTime(Number(r.add_time)),
      zp_num: String(followUpCount(w, Number(r.pk_id))),
      gm_num: String(via.n),
      lj_money: (via.n * fx).toFixed(2),
      content: str(r.content),
      img: c.img,
      kc_name: c.name,
      type_name: str(extra.kcfl ?? c.type_name),
      jg_name: providerOf(w, c).nickname,
      preferential_price: c.price,
      fx_money: fx.toFixed(2),
    };
  });
  return paged(ctx, rows);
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

/** The subjects the teacher is certified in, as the course form offers them. */
function certified(ctx: OpContext): Answer {
  const viewer = userOf(ctx);
  const rows = certifiedSubjects(ctx.world, viewer)
    .map((km_id) => subjectRow(ctx.world, viewer, km_id))
    .filter((s): s is Row => s !== undefined)
    .map(({ km_id, km_name, wz_num, pl_num, gz_num }) => ({ km_id, km_name, wz_num, pl_num, gz_num }));
  return ok({ page: '1', count_page: '1', lists: rows });
}

const operations: Operation[] = [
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
  { path: '/app/sq/sqfx_lbs', answer: (ctx) => banners('found_banner', ctx) },
  { path: '/app/kc/kc_slides', answer: (ctx) => banners('course_banner', ctx) },
  { path: '/app/kc/kc_detail', answer: courseDetail },
  { path: '/App/wd/dsrz_km', answer: certified },
  { path: '/app/kc/ddqr', answer: checkoutPreview },
  { path: '/app/ty/wx_pay', answer: pay('wechat') },
  { path: '/app/ty/ali_pay', answer: pay('alipay') },
  { path: '/App/pxjg/other_ck_index', answer: orgHead },
  { path: '/App/pxjg/other_wd_list', answer: branches },
  { path: '/App/pxjg/other_js_list', answer: teachers },
  { path: '/App/pxjg/other_pk_lists', answer: orgReviews },
  {
    path: '/app/wd/ds_order_detail',
    answer: (ctx) => {
      const o = readableOrder(ctx, ctx.form.order_id);
      return isOrder(o) ? ok({ info: orderDetail(ctx.world, o) }) : o;
    },
  },
  { path: '/app/wd/ds_order_list', answer: teacherOrders },
  { path: '/app/wd/wdpk', answer: ownReviews },
  { path: '/app/wz/ios_yecz', answer: () => fixture('course/ios_choice_money_types') },
  { path: '/app/kc/hbhq', answer: sharePoster },
  { path: '/App/User/ArticleProject', answer: olderFollowedSubjects },
  { path: '/index.php/App/Attention/ArticleProject', answer: olderSubjectChoice },
];

// The user's own records answer only a live session.
export default signedInPaths(operations, [
  '/app/kc/ddqr',
  '/app/ty/wx_pay',
  '/app/ty/ali_pay',
  '/App/wd/dsrz_km',
  '/app/wd/ds_order_detail',
  '/app/wd/ds_order_list',
  '/app/wd/wdpk',
  '/App/User/ArticleProject',
]);
