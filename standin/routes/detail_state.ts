// What the detail pages' actions write to the world and the newer comment pages read back:
// comments on notes and announcements, and the purchase of a resource (by points, or by a paid
// order). This file answers no operation itself.
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import { addComment } from '../world/actions';
import { commentLikes, commentOf, newestComments, repliesOf } from '../world/comments';
import { hasBought, listedPost } from '../world/posts';
import { payResourceOrder, payWithPoints, unpaidResourceOrder } from '../world/resources';
import type { Row } from '../world/values';
import { shownTime, userHead, userRow } from '../world/views';
import type { World } from '../world/world';
import { userOf } from './api_support';
import { DETAIL_KINDS, newerPage, viewerOf } from './community_rows';

/** The posts that take comments: every listed kind but answers, whose comments are replies. */
const COMMENTED_KINDS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];

/**
 * A comment by the viewer on the post `id` (the kind names the page it was sent from, which the
 * post's own kind decides now); whether there was such a post to comment on.
 */
export function keepComment(ctx: OpContext, _kind: string, id: string, text: string): boolean {
  const post = listedPost(ctx.world, id, COMMENTED_KINDS);
  if (!post) return false;
  addComment(ctx.world, userOf(ctx), post.wz_id, text);
  return true;
}

/** A reply by the viewer to the comment `plId` (on any post), to its writer; whether there was one. */
export function keepReply(ctx: OpContext, plId: string, text: string): boolean {
  const w = ctx.world;
  const c = commentOf(w, plId);
  if (!c) return false;
  addComment(w, userOf(ctx), c.wz_id, text, { pl_id: c.pl_id, user_id: c.user_id });
  return true;
}

/**
 * A comment operation on a post (`id`), its text in `field`; a made-up post is refused. Answers,
 * experience posts, resources, news and announcements all take comments this way.
 */
export function commentAction(path: string, field: 'content' | 'name', msg = '评论成功'): Operation {
  return {
    path,
    answer: (ctx) => {
      if (!userOf(ctx)) return fail('请先登录', 100);
      const id = ctx.form.id ?? '';
      const text = ctx.form[field] ?? '';
      if (!id || !text.trim()) return fail('内容不能为空');
      return keepComment(ctx, '', id, text) ? ok('', msg) : fail('该内容不存在');
    },
  };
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

/**
 * One page of a post's comments, newest first; `pl_count` counts them as the feeds do. A course
 * review's comments (type "6") are the reviews' own (see org_reviews).
 */
export function newerComments(ctx: OpContext): Answer {
  const w = ctx.world;
  const post = listedPost(w, ctx.form.wz_id, COMMENTED_KINDS);
  if (!post) return fail('该内容不存在');
  const rows = newestComments(w, post.wz_id);
  const viewer = viewerOf(ctx);
  return ok({ pl_count: String(rows.length), ...newerPage(ctx, rows, (c) => newerRow(w, viewer, c)) });
}

/** Buys the resource `wz_id` with the viewer's points (澄豆): a paid order of it, and the points gone. */
export function buyWithPoints(ctx: OpContext): Answer {
  const w = ctx.world;
  const viewer = viewerOf(ctx);
  const post = listedPost(w, ctx.form.wz_id, DETAIL_KINDS.source);
  if (!post) return fail('该资源不存在');
  if (hasBought(w, viewer, post)) return fail('您已购买过该资源');
  const points = Number(JSON.parse(post.extra || '{}').qozdou_num ?? 0) || 0;
  const has = userRow(w, viewer)?.points ?? 0;
  if (has < points) return fail('澄豆不足');
  payWithPoints(w, viewer, post, points);
  return ok('', '购买成功，已扣除澄豆');
}

/**
 * A payment signature was asked for a resource order ("2") of the viewer's: the stand-in takes the
 * payment as made, as the payment service would report it once the app's SDK has paid, and the
 * resource's author earns its price.
 */
export function payOrder(ctx: OpContext): boolean {
  const viewer = userOf(ctx);
  if (ctx.form.type !== '2' || !viewer || !/^\d+$/.test(ctx.form.order_id ?? '')) return false;
  const w = ctx.world;
  const order = unpaidResourceOrder(w, viewer, Number(ctx.form.order_id));
  const post = order && listedPost(w, order.wz_id, DETAIL_KINDS.source);
  if (!order || !post) return false;
  payResourceOrder(w, viewer, order, post, ctx.form.pay_type ?? '');
  return true;
}

export default [] as Operation[];
