// The course catalogues, a course's page and checkout, an organisation's page and the sign-ups.

import { banners, courseTypeName, paged } from '../../answering/rows';
import { missing, PHONE, signedIn, signedInPaths } from '../../answering/sessions';
import { fixture } from '../../fixtures';
import { userOf } from '../../sessions';
import { type Answer, fail, type OpContext, type Operation, ok } from '../../types';
import { addressFields, defaultAddress } from '../../world/addresses';
import { createOrder, NOT_ON_SALE, payModes } from '../../world/course_orders';
import {
  boughtFlag,
  type CourseRecord,
  courseCard,
  courseCategories,
  courseCounts,
  courseExtra,
  courseListRow,
  courseReviews,
  courseRow,
  excerpt,
  listedCourses,
  teacherName,
} from '../../world/courses';
import { orgBranches, orgProfile, orgScores, orgTeachers } from '../../world/orgs';
import { type Row, str } from '../../world/values';
import { fullTime, imagesOf, userHead, userRow } from '../../world/views';

// Courses and what hangs on them, all queries of the world. The course types, banners and the
// top-up amounts are the service's fixed texts.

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

/** The checkout's payment choices as its `pay_type` names them: "1" full, "2" deposit, "3" both. */
function checkoutModes(c: CourseRecord): string {
  const modes = payModes(c);
  return modes.length > 1 ? '3' : (modes[0] ?? '1');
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
      pay_type: checkoutModes(c),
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
      if (c.status !== '1') return fail(NOT_ON_SALE);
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
];

// The user's own records answer only a live session.
export default signedInPaths(operations, ['/app/kc/ddqr']);
