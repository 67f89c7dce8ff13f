// The article area's operations: post details, their comments and the actions on them.

import { hourlyRefusal } from '../answering/bounds';
import { COMMENTED_KINDS, keepComment } from '../answering/comments';
import { bodyHtml, DETAIL_KINDS, escapeHtml, fullAddress } from '../answering/rows';
import { missing, signedIn } from '../answering/sessions';
import { postToggle } from '../answering/toggles';
import { fixture } from '../fixtures';
import { withoutTags } from '../markup';
import { pagedList, pageOf, sizedPage } from '../paging';
import { userOf } from '../sessions';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import { addComment, recordView } from '../world/actions';
import { commentLikes, commentOf, newestComments, repliesOf } from '../world/comments';
import { postLikers } from '../world/community';
import { walletCents, yuanOf } from '../world/earnings';
import { answerCount, hasBought, listedPost, removedPost } from '../world/posts';
import { orderResource, payWithPoints } from '../world/resources';
import {
  addReviewComment,
  commentReplies,
  reviewComments as commentsOfReview,
  isReview,
  reviewComment,
} from '../world/reviews';
import { type Row, str } from '../world/values';
import {
  authorHead,
  extraOf,
  follows,
  fullTime,
  type PostRecord,
  postCounts,
  postFlags,
  postRow,
  shownTime,
  subjectCounts,
  subjectRecord,
  topicRow,
  userHead,
  userRow,
} from '../world/views';
import type { World } from '../world/world';

// The community's content and search answers: feeds, details, comments, the purchase of a resource
// and every search, each a query of the world for the session's viewer ("" a visitor, whose flags
// are all "0"). The search history is the viewer's own searches (answering/searches).

// Details

/** The subject card of a detail: its name, picture, followers and posts. */
function subjectCard(w: World, kmId: number | null): Row {
  const s = subjectRecord(w, kmId);
  if (!s) return { km_id: '', km_name: '', img: '', gz_num: '0', wz_num: '0' };
  const c = subjectCounts(w, kmId!);
  return {
    km_id: str(s.km_id),
    km_name: str(s.km_name),
    img: str(s.img),
    xmt_img: str(s.img),
    km_desc: str(s.km_desc),
    gz_num: String(c.gz_num),
    wz_num: String(c.wz_num),
  };
}

/** What every detail shows of its post: its author, text, topic, place, counts and the viewer's marks. */
function detailInfo(w: World, viewer: string, post: PostRecord): Row {
  const head = authorHead(w, viewer, post);
  const counts = postCounts(w, post.wz_id);
  const flags = postFlags(w, viewer, post);
  const topic = post.ht_id === null ? undefined : topicRow(w, viewer, post.ht_id);
  return {
    wz_id: String(post.wz_id),
    user_id: head.user_id,
    head_pic: head.head_pic,
    nickname: head.nickname,
    level: head.level,
    add_time: shownTime(post.add_time, w.now()),
    title: post.title,
    content: bodyHtml(post),
    content_text: bodyText(post),
    ht_id: str(post.ht_id),
    ht_name: str(topic?.ht_name),
    location: post.location,
    img: post.img,
    img_list: JSON.parse(post.img_list || '[]') as string[],
    is_dz: flags.is_dz,
    is_sc: flags.is_sc,
    dz_num: String(counts.dz_num),
    sc_num: String(counts.sc_num),
  };
}

const extraText = (post: PostRecord, key: string, fallback = ''): string =>
  str(extraOf(post)[key] ?? fallback);

/** Each kind's own part of its detail. */
const KIND_INFO: Record<DetailKind, (w: World, viewer: string, post: PostRecord, origin: string) => Row> = {
  exp: () => ({}),
  question: (w, viewer, post) => ({
    content: questionBodyHtml(post),
    is_gz: follows(w, viewer, 'question', post.wz_id),
  }),
  answer: (w, _viewer, post) => {
    const q = postRow(w, post.parent_id);
    return {
      wt_id: str(q?.wz_id),
      wt_title: q?.title ?? '',
      wt_pl_num: String(q ? answerCount(w, q.wz_id) : 0),
      wt_head_pic: q ? userHead(w, q.user_id).head_pic : '',
    };
  },
  note: (_w, _viewer, post) => ({
    xtmc: extraText(post, 'xtmc'),
    tm_num: extraText(post, 'tm_num', '0'),
    zql: extraText(post, 'zql', '0'),
    user_num: extraText(post, 'user_num', '0'),
  }),
  source: (w, viewer, post) => {
    const free =
      !(Number(extraText(post, 'xzfy', '0')) > 0) && !(Number(extraText(post, 'qozdou_num', '0')) > 0);
    const bought = hasBought(w, viewer, post);
    // The file and the disk link are given to whoever may have them: a buyer, or anyone when free.
    const open = bought || free;
    return {
      xzfy: extraText(post, 'xzfy', '0.00'),
      xzrc: String(postCounts(w, post.wz_id).xz_num),
      time: fullTime(post.add_time),
      wj_name: extraText(post, 'wj_name', post.title),
      qozdou_num: extraText(post, 'qozdou_num', '0'),
      wj_dx: extraText(post, 'wj_dx', extraText(post, 'zy_dx')),
      is_wp: extraText(post, 'is_wp', '0'),
      wp_url: open ? extraText(post, 'wp_url') : '',
      wp_code: open ? extraText(post, 'wp_code') : '',
      zy_url: open ? extraText(post, 'zy_url') : '',
      is_goumai: bought ? '1' : '0',
    };
  },
  news: (_w, _viewer, post) => ({ laiyuan: extraText(post, 'laiyuan') }),
  subjectNotice: (w, viewer, post) => ({
    // a pre-announcement, reserved while its body is not out yet
    ...(extraText(post, 'pre') === '1' ? { content: '', content_text: '' } : {}),
    laiyuan: extraText(post, 'laiyuan'),
    yy_content: extraText(post, 'yy_content', '正式报名公告发布后，我们将第一时间短信通知你'),
    is_yy: postFlags(w, viewer, post).is_yy,
    yyrs: String(postCounts(w, post.wz_id).yy_num),
  }),
  pubNotice: (w, viewer, post, origin) => ({
    laiyuan: extraText(post, 'laiyuan'),
    yuanwen_url: fullAddress(origin, extraText(post, 'yuanwen_url')),
    wb_time: extraText(post, 'wb_time'),
    wb_url: extraText(post, 'wb_url'),
    xcbm_time: extraText(post, 'xcbm_time'),
    bm_address: extraText(post, 'bm_address'),
    yy_content: extraText(post, 'yy_content', '成绩公布时短信提醒我'),
    is_yy: postFlags(w, viewer, post).is_yy,
    yyrs: String(postCounts(w, post.wz_id).yy_num),
  }),
};

/**
 * The detail of the post asked for, of the kinds this detail shows. An id that is no such post is
 * refused; a post taken down answers 201 as the service does.
 */
function detail(kind: DetailKind, ctx: OpContext, id: string | undefined): Answer {
  const w = ctx.world;
  const post = listedPost(w, id, DETAIL_KINDS[kind]);
  if (!post) {
    if (removedPost(w, id)) return { status: 201, msg: '该内容已删除', data: null };
    return fail('该内容不存在');
  }
  const viewer = userOf(ctx);
  recordView(w, viewer, post.wz_id);
  const data: Row = {
    wz_info: { ...detailInfo(w, viewer, post), ...KIND_INFO[kind](w, viewer, post, ctx.origin) },
  };
  if (kind === 'pubNotice') {
    const t = post.ht_id === null ? undefined : topicRow(w, viewer, post.ht_id);
    data.ht_info = {
      ht_id: str(t?.ht_id),
      name: str(t?.name),
      gz_num: str(t?.gz_num ?? '0'),
      wz_num: str(t?.wz_num ?? '0'),
      img: str(t?.img),
    };
  } else data.km_info = subjectCard(w, post.km_id);
  if (kind !== 'question') data.user_list = likers(w, ctx.origin, post.wz_id);
  return ok(data);
}

// Resources

/**
 * The order of a money purchase of a resource; paying it (the signed payment notice) buys it. A
 * resource bought before, free, or the viewer's own is refused.
 */
function resourceOrder(ctx: OpContext): Answer {
  const viewer = userOf(ctx);
  if (!viewer) return fail('请先登录', 100);
  const w = ctx.world;
  const post = listedPost(w, ctx.form.wz_id, DETAIL_KINDS.source);
  if (!post) return fail('该资源不存在');
  const price = extraText(post, 'xzfy', '0.00');
  if (!(Number(price) > 0)) return fail('该资源无需付费');
  if (hasBought(w, viewer, post)) return fail('您已购买过该资源');
  const id = orderResource(w, viewer, post, price);
  return ok(
    { info: { title: post.title, xzfy: price, img: post.img, order_id: String(id) } },
    '订单创建成功',
  );
}

export type DetailKind = keyof typeof DETAIL_KINDS;

/**
 * A question's body as its detail shows it: its picture, required when it was asked, stands under
 * its text unless the text already holds it.
 */
export function questionBodyHtml(post: PostRecord): string {
  const html = bodyHtml(post);
  if (!post.img || html.includes(escapeHtml(post.img))) return html;
  return `${html}<p><img src="${escapeHtml(post.img)}"></p>`;
}

/** The body as plain text, as a share or a preview shows it. */
export const bodyText = (post: PostRecord): string =>
  withoutTags(bodyHtml(post).replace(/<\/(p|h\d|li|div)>|<br\s*\/?>/gi, ' '))
    .replace(/&#(\d+);/g, (_, n) => String.fromCharCode(Number(n)))
    .replace(/\s+/g, ' ')
    .trim();

/** Who liked the post, latest first (at most `max`), and how many did. */
export function likers(w: World, origin: string, wzId: number, max = 6): { user: Row[]; user_num: string } {
  const { ids, n } = postLikers(w, wzId, max);
  return {
    user: ids.map((id) => {
      const head = userHead(w, id);
      return { head_pic: fullAddress(origin, head.head_pic), user_id: head.user_id };
    }),
    user_num: String(n),
  };
}

// What the detail pages' actions write to the world and the newer comment pages read back:
// comments on notes and announcements, and the purchase of a resource (by points, or by a paid
// order).

/** A reply by the viewer to the comment `plId` (on any post), to its writer; whether there was one. */
export function keepReply(ctx: OpContext, plId: string, text: string): boolean {
  const w = ctx.world;
  const c = commentOf(w, plId);
  if (!c) return false;
  addComment(w, userOf(ctx), c.wz_id, text, { pl_id: c.pl_id, user_id: c.user_id });
  return true;
}

/** A post's comment as the newer comment pages show it, with its replies' texts. */
function newerRow(w: World, viewer: string, c: Row): Row {
  const id = Number(c.pl_id);
  const head = userHead(w, c.user_id);
  const replies = repliesOf(w, id);
  const likes = commentLikes(w, viewer, id);
  return {
    pl_id: String(id),
    user_id: head.user_id,
    content: String(c.content),
    add_time: shownTime(Number(c.add_time), w.now()),
    head_pic: head.head_pic,
    nickname: head.nickname,
    level: head.level,
    pl_hf: replies.map((r) => ({ content: String(r.content), nickname: userHead(w, r.user_id).nickname })),
    pl_num: String(replies.length),
    dz_num: String(likes.n),
    is_dz: likes.mine ? '1' : '0',
  };
}

/** A page of a post's comments as the service pages them. */
export const COMMENTS_PAGE = 10;

/**
 * One page of a post's comments, newest first, ten a page as the service pages them; `pl_count`
 * counts them all, as the card does. A course review's comments (type "6") are the reviews' own
 * (the course reviews).
 */
export function newerComments(ctx: OpContext): Answer {
  const w = ctx.world;
  const post = listedPost(w, ctx.form.wz_id, COMMENTED_KINDS);
  if (!post) return fail('该内容不存在');
  const viewer = userOf(ctx);
  const all = newestComments(w, post.wz_id);
  const page = pageOf(ctx.form);
  const { rows, pages } = sizedPage(all, page, COMMENTS_PAGE);
  return ok({
    pl_count: String(all.length),
    page: String(page),
    count_page: String(pages),
    lists: rows.map((c) => newerRow(w, viewer, c)),
  });
}

/** Buys the resource `wz_id` with the viewer's points (澄豆): a paid order of it, and the points gone. */
export function buyWithPoints(ctx: OpContext): Answer {
  const w = ctx.world;
  const viewer = userOf(ctx);
  const post = listedPost(w, ctx.form.wz_id, DETAIL_KINDS.source);
  if (!post) return fail('该资源不存在');
  if (hasBought(w, viewer, post)) return fail('您已购买过该资源');
  const points = Number(JSON.parse(post.extra || '{}').qozdou_num ?? 0) || 0;
  const has = userRow(w, viewer)?.points ?? 0;
  if (has < points) return fail('澄豆不足');
  payWithPoints(w, viewer, post, points);
  return ok('', '购买成功，已扣除澄豆');
}

export const walletBalance = signedIn((ctx) =>
  ok({ info: { ios_money: yuanOf(walletCents(ctx.world, userOf(ctx))) } }),
);

/** Review comments travel as article comments of this type. */
const REVIEW_COMMENT = '6';

/** The viewer's comment of the form's text on a review, or a reply under its comment `parent`. */
const commentOnReview = (ctx: OpContext, pkId: number, parent: number | null): void =>
  addReviewComment(ctx.world, pkId, Number(userOf(ctx)), parent, ctx.form.content ?? '');

/** A comment on a review (type "6") is a row under it; on any other content, that content's. */
function commentOn(ctx: OpContext): Answer {
  const id = ctx.form.id ?? '';
  const text = ctx.form.content ?? '';
  if (!id || !text.trim()) return fail('内容不能为空');
  const limited = hourlyRefusal(ctx, 'comment');
  if (limited) return limited;
  if (ctx.form.type === REVIEW_COMMENT) {
    if (!isReview(ctx.world, id)) return fail('评课不存在');
    commentOnReview(ctx, Number(id), null);
  } else if (!keepComment(ctx, ctx.form.type === '4' ? 'pub' : 'note', id, text)) {
    return fail('该内容不存在');
  }
  return ok('', '评论成功');
}

/** A reply under a comment of any other content: a comment row of that content, to its writer. */
const postReply = signedIn((ctx) => {
  if (missing(ctx.form, ['id', 'content'])) return fail('内容不能为空');
  const limited = hourlyRefusal(ctx, 'comment');
  if (limited) return limited;
  return keepReply(ctx, ctx.form.id ?? '', ctx.form.content ?? '') ? ok('', '回复成功') : fail('评论不存在');
});

const reviewReply = signedIn((ctx) => {
  if (missing(ctx.form, ['id', 'content'])) return fail('内容不能为空');
  const c = reviewComment(ctx.world, ctx.form.id);
  if (!c) return fail('评论不存在');
  const limited = hourlyRefusal(ctx, 'comment');
  if (limited) return limited;
  // A reply to a reply stands under the comment it continues.
  commentOnReview(ctx, Number(c.pk_id), Number(c.parent_pl_id ?? c.pl_id));
  return ok('', '回复成功');
});

/** A reply under a review comment (type "6") is a row; any other is only answered. */
function replyTo(ctx: OpContext): Answer | Promise<Answer> {
  return ctx.form.type === REVIEW_COMMENT ? reviewReply(ctx) : postReply(ctx);
}

/** A review's comments, newest first, each with its replies. */
function reviewComments(ctx: OpContext): Answer {
  if (ctx.form.type !== REVIEW_COMMENT) return newerComments(ctx);
  const w = ctx.world;
  const id = ctx.form.wz_id;
  if (!isReview(w, id)) return fail('评课不存在');
  const rows = commentsOfReview(w, Number(id)).map((c) => {
    const replies = commentReplies(w, Number(c.pl_id)).map((r) => ({
      content: str(r.content),
      nickname: userHead(w, r.user_id).nickname,
    }));
    const u = userHead(w, c.user_id);
    return {
      pl_id: str(c.pl_id),
      user_id: u.user_id,
      content: str(c.content),
      add_time: fullTime(Number(c.add_time)),
      head_pic: u.head_pic,
      nickname: u.nickname,
      level: u.level,
      pl_hf: replies,
      pl_num: String(replies.length),
      dz_num: '0',
      is_dz: '0',
    };
  });
  return ok({ pl_count: String(rows.length), ...pagedList(rows, ctx.form) });
}

const operations: Operation[] = [
  postToggle('/app/wz/scwz', 'collect', 'wz_id', ['type']),
  // The wallet and resource purchase.
  { path: '/App/wz/yecx', answer: walletBalance },
  {
    path: '/App/wz/gmzycd',
    answer: signedIn((ctx) => (missing(ctx.form, ['wz_id']) ? fail('参数错误') : buyWithPoints(ctx))),
  },
  // Details. A resource with a money price is bought by an order, any other with points.
  { path: '/App/wz/qj_detail', answer: (ctx) => detail('question', ctx, ctx.form.id) },
  { path: '/App/wz/hd_detail', answer: (ctx) => detail('answer', ctx, ctx.form.id) },
  { path: '/App/wz/jy_detail', answer: (ctx) => detail('exp', ctx, ctx.form.id) },
  { path: '/App/wz/wz_detail', answer: (ctx) => detail('note', ctx, ctx.form.wz_id) },
  { path: '/App/wz/zy_detail', answer: (ctx) => detail('source', ctx, ctx.form.id) },
  { path: '/App/wz/gmzydd', answer: resourceOrder },
  { path: '/App/wz/zx_detail', answer: (ctx) => detail('news', ctx, ctx.form.id) },
  { path: '/App/wz/kmgg_detail', answer: (ctx) => detail('subjectNotice', ctx, ctx.form.id) },
  { path: '/App/wz/gz_detail', answer: (ctx) => detail('pubNotice', ctx, ctx.form.wz_id) },
  { path: '/app/wz/ios_yecz', answer: () => fixture('course/ios_choice_money_types') },
  { path: '/App/wz/pl_wz', answer: signedIn(commentOn) },
  { path: '/App/wz/hf_pl', answer: replyTo },
  { path: '/App/wz/wz_plhuifu', answer: reviewComments },
];

export default operations;
