// Organisation course reviews, kept while the service runs: first reviews (in the course page, its
// count and all reviews), follow-ups under their review, and the review comments (article
// comments of type "6") with their replies, page by page.
import { fixture } from '../fixtures';
import { courseRecord } from '../store';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import { missing, nextId, signedIn, userOf } from './api_support';
import { newerComments } from './community_beans';
import { keepComment, keepReply as replyToComment } from './detail_state';
import { authorOf } from './profile_state';

type Row = Record<string, unknown>;
type InfoAnswer = { data: { info: Row } };

/** Review comments travel as article comments of this type. */
const REVIEW_COMMENT = '6';

interface KeptReview {
  pk_id: string;
  kc_id: string;
  user_id: string;
  jg_score: string;
  kc_score: string;
  js_score: string;
  content: string;
  add_time: string;
}

interface KeptFollowUp {
  pk_id: string;
  user_id: string;
  content: string;
  add_time: string;
}

interface KeptComment {
  pl_id: string;
  /** The review it is under. */
  pk_id: string;
  user_id: string;
  content: string;
  add_time: string;
}

interface KeptReply {
  /** The comment it answers. */
  pl_id: string;
  user_id: string;
  content: string;
}

/** How a reviewer shows: the writer's own name, picture and level. */
function reviewer(ctx: OpContext, userId: string) {
  const author = authorOf(ctx, userId);
  return { nickname: author?.nickname ?? '', head_pic: author?.head_pic ?? '', level: author?.level ?? '1' };
}

function list<T>(ctx: OpContext, key: string): T[] {
  let kept = ctx.state.get(key) as T[] | undefined;
  if (!kept) {
    kept = [];
    ctx.state.set(key, kept);
  }
  return kept;
}

const reviews = (ctx: OpContext) => list<KeptReview>(ctx, 'orgReviews:reviews');
const followUps = (ctx: OpContext) => list<KeptFollowUp>(ctx, 'orgReviews:followUps');
const comments = (ctx: OpContext) => list<KeptComment>(ctx, 'orgReviews:comments');
const replies = (ctx: OpContext) => list<KeptReply>(ctx, 'orgReviews:replies');

function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The pictures of a review's text, in order, and the text without its markup (for excerpts). */
function pictures(content: string): string[] {
  return [...content.matchAll(/<img\s[^>]*src=['"]([^'"]+)['"]/gi)].map((m) => m[1] ?? '');
}

function excerpt(content: string): string {
  return content.replace(/<[^>]*>/g, '').trim();
}

function courseReviews(ctx: OpContext, kcId: string | undefined): KeptReview[] {
  return reviews(ctx).filter((r) => r.kc_id === kcId);
}

/** The signed-in user's own review of the course, if any. */
function ownReview(ctx: OpContext, kcId: string | undefined): KeptReview | undefined {
  const me = userOf(ctx);
  return me ? courseReviews(ctx, kcId).find((r) => r.user_id === me) : undefined;
}

/** A course head (the course page and the all-reviews head) with the reviews kept here. */
function withReviews(name: string, ctx: OpContext): Answer {
  const answer = fixture<InfoAnswer>(`course/${name}`);
  const info = answer.data.info;
  const kcId = ctx.form.kc_id ?? String(info.kc_id);
  const course = courseRecord(kcId);
  if (!course) return fail('课程不存在');
  if (name === 'org_course_detail') {
    const { kc_id, name: title, img_list, teacher_name, price } = course;
    Object.assign(info, { kc_id, name: title, img_list, teacher_name, preferential_price: price });
  }
  const kept = courseReviews(ctx, kcId);
  if (kept.length === 0) return answer;
  info.pk_num = String(Number(info.pk_num ?? 0) + kept.length);
  const own = ownReview(ctx, kcId);
  if (own) {
    // Reviewed: the review action is the follow-up.
    info.type = '3';
    info.pk_id = own.pk_id;
  }
  const latest = kept[0]!;
  if (info.pk && typeof info.pk === 'object') {
    info.pk = {
      pk_id: latest.pk_id,
      user_id: latest.user_id,
      head_pic: reviewer(ctx, latest.user_id).head_pic,
      user_name: reviewer(ctx, latest.user_id).nickname,
      add_time: latest.add_time,
      content: excerpt(latest.content),
      pk_num: info.pk_num,
    };
  }
  return answer;
}

function allReviews(ctx: OpContext): Answer {
  if (ctx.form.kc_id !== undefined && !courseRecord(ctx.form.kc_id)) return fail('课程不存在');
  const answer = fixture<{ data: { lists: Row[] } }>('course/all_org_course_com_list');
  const kept = courseReviews(ctx, ctx.form.kc_id ?? '401').map((r) => ({
    user_id: r.user_id,
    pk_id: r.pk_id,
    ...reviewer(ctx, r.user_id),
    add_time: r.add_time,
    content: excerpt(r.content),
    img_list: pictures(r.content),
  }));
  answer.data.lists.unshift(...kept);
  return answer;
}

/** One review: a kept one as written here, any other from the fixture; follow-ups kept here after. */
function reviewDetail(ctx: OpContext): Answer {
  const answer = fixture<InfoAnswer>('course/org_couse_sig_com');
  const info = answer.data.info;
  const pkId = ctx.form.pk_id ?? '';
  const kept = reviews(ctx).find((r) => r.pk_id === pkId);
  if (kept) {
    const who = { user_id: kept.user_id, ...reviewer(ctx, kept.user_id) };
    Object.assign(info, { pk_id: kept.pk_id, kc_id: kept.kc_id, zp_list: [] });
    info.pk = { ...who, introduce: '' };
    info.st_pk = {
      add_time: kept.add_time,
      ...who,
      jg_score: kept.jg_score,
      kc_score: kept.kc_score,
      js_score: kept.js_score,
      content: kept.content,
    };
  }
  if (ownReview(ctx, String(info.kc_id))) info.type = '3';
  const later = followUps(ctx)
    .filter((f) => f.pk_id === pkId)
    .map((f) => ({
      add_time: f.add_time,
      user_id: f.user_id,
      ...reviewer(ctx, f.user_id),
      content: f.content,
    }));
  info.zp_list = [...((info.zp_list as Row[] | undefined) ?? []), ...later];
  return answer;
}

const SCORE = /^(?:[1-5](?:\.0)?)$/;

function publishFirst(ctx: OpContext): Answer {
  const { kc_id, jg_score, kc_score, js_score, content } = ctx.form;
  if (missing(ctx.form, ['kc_id', 'content'])) return fail('内容不能为空');
  if (![jg_score, kc_score, js_score].every((s) => SCORE.test(s ?? '')))
    return fail('请为机构、课程和讲师打分');
  if (ownReview(ctx, kc_id)) return fail('您已评过该课程，可以发布追评');
  const review: KeptReview = {
    pk_id: nextId(ctx, 'orgReview', 9000),
    kc_id: kc_id ?? '',
    user_id: userOf(ctx),
    jg_score: jg_score ?? '',
    kc_score: kc_score ?? '',
    js_score: js_score ?? '',
    content: content ?? '',
    add_time: now(),
  };
  reviews(ctx).unshift(review);
  return ok('', '评课成功');
}

function publishFollowUp(ctx: OpContext): Answer {
  const { pk_id, content } = ctx.form;
  if (missing(ctx.form, ['pk_id', 'content'])) return fail('内容不能为空');
  const review = reviews(ctx).find((r) => r.pk_id === pk_id);
  if (!review || review.user_id !== userOf(ctx)) return fail('只能追评自己的评课');
  followUps(ctx).push({ pk_id: pk_id ?? '', user_id: userOf(ctx), content: content ?? '', add_time: now() });
  return ok('', '追评成功');
}

/** A comment on a review (type "6") is kept here; on any other content, with that content. */
function commentOn(ctx: OpContext): Answer {
  const id = ctx.form.id ?? '';
  const text = ctx.form.content ?? '';
  if (!id || !text.trim()) return fail('内容不能为空');
  if (ctx.form.type === REVIEW_COMMENT) {
    comments(ctx).unshift({
      pl_id: nextId(ctx, 'orgReviewComment', 880000),
      pk_id: id,
      user_id: userOf(ctx),
      content: text,
      add_time: now(),
    });
  } else if (!keepComment(ctx, ctx.form.type === '4' ? 'pub' : 'note', id, text)) {
    return fail('该内容不存在');
  }
  return ok('', '评论成功');
}

/** A reply under a comment of any other content: a comment row of that content, to its writer. */
const postReply = signedIn((ctx) => {
  if (missing(ctx.form, ['id', 'content'])) return fail('内容不能为空');
  return replyToComment(ctx, ctx.form.id ?? '', ctx.form.content ?? '')
    ? ok('', '回复成功')
    : fail('评论不存在');
});

const keepReply = signedIn((ctx) => {
  if (missing(ctx.form, ['id', 'content'])) return fail('内容不能为空');
  replies(ctx).unshift({ pl_id: ctx.form.id ?? '', user_id: userOf(ctx), content: ctx.form.content ?? '' });
  return ok('', '回复成功');
});

/** A reply under a review comment (type "6") is kept here; any other is a comment row of its content. */
function replyTo(ctx: OpContext): Answer | Promise<Answer> {
  return ctx.form.type === REVIEW_COMMENT ? keepReply(ctx) : postReply(ctx);
}

/** A review's comments: the kept ones first on page 1, each row with the replies kept here in front. */
function reviewComments(ctx: OpContext): Answer {
  const answer = newerComments(ctx) as { data: { lists: Row[]; pl_count?: string } };
  if (ctx.form.type !== REVIEW_COMMENT) return answer;
  const page = Number.parseInt(ctx.form.page ?? '1', 10);
  if (page === 1 || !Number.isFinite(page)) {
    const kept = comments(ctx)
      .filter((c) => c.pk_id === ctx.form.wz_id)
      .map((c) => ({
        pl_id: c.pl_id,
        user_id: c.user_id,
        content: c.content,
        add_time: c.add_time,
        ...reviewer(ctx, c.user_id),
        pl_hf: [],
        pl_num: '0',
        dz_num: '0',
        is_dz: '0',
      }));
    answer.data.lists.unshift(...kept);
  }
  for (const row of answer.data.lists) {
    const mine = replies(ctx)
      .filter((r) => r.pl_id === row.pl_id)
      .map((r) => ({ content: r.content, nickname: reviewer(ctx, r.user_id).nickname }));
    if (mine.length === 0) continue;
    row.pl_hf = [...mine, ...((row.pl_hf as Row[] | undefined) ?? [])];
    row.pl_num = String(Number(row.pl_num ?? 0) + mine.length);
  }
  return answer;
}

const operations: Operation[] = [
  { path: '/app/kc/jg_kc_detail', answer: (ctx) => withReviews('org_course_detail', ctx) },
  { path: '/app/kc/sypk_db', answer: (ctx) => withReviews('all_org_com_course_detail', ctx) },
  { path: '/app/kc/sypk', answer: allReviews },
  { path: '/app/kc/pk_detail', answer: reviewDetail },
  { path: '/app/kc/fbpk', answer: signedIn(publishFirst) },
  { path: '/app/kc/fbpkzp', answer: signedIn(publishFollowUp) },
  { path: '/App/wz/pl_wz', answer: signedIn(commentOn) },
  { path: '/App/wz/hf_pl', answer: replyTo },
  { path: '/App/wz/wz_plhuifu', answer: reviewComments },
];

export default operations;
