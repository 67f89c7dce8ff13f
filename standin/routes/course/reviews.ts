// Course reviews, their follow-ups and their comments.

import { missing, signedIn } from '../../answering/sessions';
import { imageSources } from '../../markup';
import { userOf } from '../../sessions';
import { type Answer, fail, type OpContext, type Operation, ok } from '../../types';
import {
  boughtFlag,
  boughtVia,
  type CourseRecord,
  courseCard,
  courseCounts,
  courseExtra,
  courseReviews,
  courseRow,
  courseSales,
  excerpt,
  providerOf,
  teacherName,
  typeLine,
} from '../../world/courses';
import { addReview, firstReview, followUps, ownReview } from '../../world/reviews';
import { type Row, str } from '../../world/values';
import { fullTime, imagesOf, userHead, userRow } from '../../world/views';

// Course reviews as rows: first reviews (by buyers, once per course), follow-ups under their
// review, and the review comments (article comments of type "6") with their replies. A course
// page counts and scores its reviews, and tells the viewer which review action is theirs.

/** The pictures of a review's text, in order. */
function pictures(content: unknown): string[] {
  return imageSources(str(content));
}

/** The viewer's own first review of the course, if any. */
const ownReviewOf = (ctx: OpContext, kcId: number) => ownReview(ctx.world, userOf(ctx), kcId);

/** The viewer's review action: "3" a follow-up of their review, "2" a first review once bought, "1" none. */
function reviewState(ctx: OpContext, kcId: number): string {
  // An own review is looked up before the purchase, so a buyer who has already reviewed gets "3"
  // rather than "2". The three answers match what publishFirst accepts: it refuses where this
  // gives "3" or "1" and goes on where it gives "2".
  if (ownReviewOf(ctx, kcId)) return '3';
  return boughtFlag(ctx.world, userOf(ctx), kcId) === '1' ? '2' : '1';
}

/**
 * A score with one decimal: 4 gives "4.0", and a null or undefined score gives "0.0" instead of
 * failing.
 */
export const score = (v: unknown): string => Number(v ?? 0).toFixed(1);

/** A course head, as the course page and the all-reviews page show it. */
function courseHead(ctx: OpContext, c: CourseRecord): Row {
  const w = ctx.world;
  const extra = courseExtra(c);
  const counts = courseCounts(w, c.kc_id);
  const org = providerOf(w, c);
  // The viewer's review, not the course's newest one: its id goes out as `pk_id`, with "0"
  // standing for none.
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

/**
 * Looks the course up from the form's `kc_id` before the handler runs, so the handlers wrapped
 * here take `c` as present and need no check of their own.
 */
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
  // Relies on courseReviews giving the newest first. A course without reviews leaves this
  // undefined, and the `pk` block below is still sent, with an empty author and time.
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

/**
 * The same head with two additions: its `ybm_num` repeated as `ygm_num`, and the courseSales
 * figure as `js_money`.
 */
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
  // The text is cut to an excerpt, but the pictures are read from the full content, so one placed
  // beyond the cut is still listed. The rows go out in one answer, without paging.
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
  // A review is taken to belong to an existing course; the assertion holds only while no review
  // outlives its course's row.
  const c = courseRow(w, r.kc_id)!;
  const extra = courseExtra(c);
  const author = userRow(w, r.user_id);
  // Shared by `pk` and `st_pk` below, so both show the same author. The fallbacks keep the page
  // working when the author has no user row.
  const who = {
    user_id: str(r.user_id),
    head_pic: author?.head_pic ?? '',
    nickname: author?.nickname ?? '',
    level: author?.level ?? '1',
  };
  // Computed for the viewer, not for the review's author: `type` and `is_gm` tell what the person
  // reading may do.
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

/**
 * Whole scores from 1 to 5, with or without ".0": "4" and "4.0" pass, while "0", "4.5" and "4.00"
 * do not.
 */
const SCORE = /^(?:[1-5](?:\.0)?)$/;

function publishFirst(ctx: OpContext): Answer {
  const { kc_id, jg_score, kc_score, js_score, content } = ctx.form;
  if (missing(ctx.form, ['kc_id', 'content'])) return fail('内容不能为空');
  const c = courseRow(ctx.world, kc_id);
  if (!c) return fail('课程不存在');
  // A score left out is tested as an empty string, which the pattern refuses, so all three must be
  // given.
  if (![jg_score, kc_score, js_score].every((s) => SCORE.test(s ?? '')))
    return fail('请为机构、课程和讲师打分');
  // Tested before the purchase, so that someone with a review is pointed to the follow-up. This
  // check keeps first reviews to one per user and course.
  if (ownReviewOf(ctx, c.kc_id)) return fail('您已评过该课程，可以发布追评');
  if (boughtFlag(ctx.world, userOf(ctx), c.kc_id) !== '1') return fail('购买课程后才能评课');
  // No `parent_pk_id` is passed, unlike in publishFollowUp. SCORE has let only whole values
  // through, so the rounding below changes nothing: "4.0" is stored as 4.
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
  // An unknown id and another user's review get the same refusal. The row's id is turned into text
  // because userOf is compared as a string.
  if (!r || str(r.user_id) !== userOf(ctx)) return fail('只能追评自己的评课');
  // Course and author come from the parent review, not from the form, so a follow-up cannot land
  // under another course. It carries no scores.
  addReview(ctx.world, {
    kc_id: Number(r.kc_id),
    user_id: Number(r.user_id),
    parent_pk_id: Number(r.pk_id),
    content: content ?? '',
  });
  return ok('', '追评成功');
}

/**
 * Only the two publishing paths demand a session. The table must stay below the handlers made by
 * withCourse: they are constants, and reading them earlier would throw as the module loads.
 */
const operations: Operation[] = [
  { path: '/app/kc/jg_kc_detail', answer: coursePage },
  { path: '/app/kc/sypk_db', answer: allReviewsHead },
  { path: '/app/kc/sypk', answer: allReviews },
  { path: '/app/kc/pk_detail', answer: reviewDetail },
  { path: '/app/kc/fbpk', answer: signedIn(publishFirst) },
  { path: '/app/kc/fbpkzp', answer: signedIn(publishFollowUp) },
];

export default operations;
