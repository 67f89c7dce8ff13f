// Comments of the newer details and of the older pages, and what the older pages share: an item
// looked up by its id, its subject, its author and the answer to a question.

import { userOf } from '../sessions';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import { addComment, publish, recordView } from '../world/actions';
import { commentLikes, newestComments, repliesOf } from '../world/comments';
import { listedPost, removedPost } from '../world/posts';
import { type Row, str } from '../world/values';
import { extraOf, type PostRecord, shownTime, subjectRecord, userHead } from '../world/views';
import type { World } from '../world/world';
import { hourlyRefusal } from './bounds';
import { bodyHtml, DETAIL_KINDS, fullAddress } from './rows';

/** The posts that take comments: every listed kind but answers, whose comments are replies. */
export const COMMENTED_KINDS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];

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
      const limited = hourlyRefusal(ctx, 'comment');
      if (limited) return limited;
      return keepComment(ctx, '', id, text) ? ok('', msg) : fail('该内容不存在');
    },
  };
}

export const bit = (v: string | boolean) => (v === true || v === '1' ? 1 : 0);

export const gone = (): Answer => ({ status: 201, msg: '内容不存在或已被删除', data: null });

export const missingItem = (): Answer => fail('该内容不存在');

/** The listed post of one kind that the form's `key` names; or the refusal to answer with. */
export function itemOf(ctx: OpContext, kinds: readonly string[], key = 'id'): PostRecord | Answer {
  const id = ctx.form[key];
  const post = listedPost(ctx.world, id, kinds);
  if (post) {
    recordView(ctx.world, userOf(ctx), post.wz_id);
    return post;
  }
  return removedPost(ctx.world, id) ? gone() : missingItem();
}

export const isPost = (v: PostRecord | Answer): v is PostRecord =>
  typeof (v as PostRecord).wz_id === 'number';

/** The subject card of the older details. */
export function olderSubject(w: World, kmId: number | null): Row {
  const s = subjectRecord(w, kmId);
  return {
    xmt_id: Number(kmId ?? 0),
    xmt_img: str(s?.img),
    xmt_remark: str(s?.km_desc),
    xmt_name: str(s?.km_name),
  };
}

/** Writes an answer to the question `id` as the viewer: a post of its own from then on. */
export function answerQuestionAs(
  ctx: OpContext,
  content: string,
  img?: string | null,
  anonymous = false,
): Answer {
  const w = ctx.world;
  const q = listedPost(w, ctx.form.id, DETAIL_KINDS.question);
  if (!q) return fail('问题不存在');
  if (!content.trim()) return fail('内容不能为空');
  const limited = hourlyRefusal(ctx, 'answer');
  if (limited) return limited;
  publish(w, userOf(ctx), {
    type: '7',
    parent_id: q.wz_id,
    km_id: q.km_id,
    ht_id: q.ht_id,
    content,
    img_list: img ? [img] : [],
    anonymous,
  });
  return ok('', '回答成功');
}

// Comments in the older rows

export type OlderCommentKind = 'news' | 'notice' | 'source' | 'exp' | 'answer';

export const COMMENTED: Record<OlderCommentKind, readonly string[]> = {
  news: DETAIL_KINDS.news,
  notice: DETAIL_KINDS.subjectNotice,
  source: DETAIL_KINDS.source,
  exp: DETAIL_KINDS.exp,
  answer: DETAIL_KINDS.answer,
};

/** One comment in the older row of its kind. */
export function olderComment(w: World, viewer: string, origin: string, kind: OlderCommentKind, c: Row): Row {
  const id = Number(c.pl_id);
  const head = userHead(w, c.user_id);
  const replies = repliesOf(w, id);
  const { n: likeCount, mine } = commentLikes(w, viewer, id);
  const likes = { n: likeCount, mine: bit(mine) };
  const time = Number(c.add_time);
  const shown = shownTime(time, w.now());
  const who = {
    nickname: head.nickname,
    head_pic: fullAddress(origin, head.head_pic),
    level: Number(head.level),
  };
  const named = (r: Row) => ({ name: str(r.content), nickname: userHead(w, r.user_id).nickname });
  switch (kind) {
    case 'news':
    case 'notice':
      return {
        xmt_dz_id: id,
        name: str(c.content),
        // the news page reads milliseconds, the notice page seconds
        time: kind === 'news' ? time * 1000 : time,
        ...who,
        add_time: shown,
        gfzx_hfdz: replies.map(named),
        pl_ll: replies.length,
        dz_ll: likes.n,
        is_dz: likes.mine,
        user_id: Number(c.user_id),
      };
    case 'source':
      return {
        name: str(c.content),
        xmt_dz_id: id,
        tw_time: time,
        ...who,
        add_time: shown,
        xmtzy_huif: replies.map(named),
        xmtzy_huif_is: likes.mine,
        xmtzy_huif_ll: replies.length,
        ishf_huif_ll: likes.n,
      };
    case 'exp':
      return {
        xmt_dz_id: id,
        user_id: Number(c.user_id),
        name: str(c.content),
        tw_time: time,
        user: { ...who, user_id: head.user_id },
        add_time: shown,
        goos_huif: replies.map((r) => ({ ...named(r), jl_id: Number(r.pl_id) })),
        goos_huif_is: likes.mine,
        goos_huif_ll: likes.n,
        goos_huif_hf: replies.length,
      };
    case 'answer':
      return {
        id,
        name: str(c.content),
        tw_time: time,
        ...who,
        add_time: shown,
        xmt_tw_hf: replies.map((r) => ({ ...named(r), xmt_dz_id: Number(r.pl_id) })),
        is_dz: likes.mine,
        comment_count: likes.n,
        comment_count2: replies.length,
      };
  }
}

// What each older comment list says of itself beside its rows.
export const LIST_KEYS: Record<OlderCommentKind, (ctx: OpContext) => Row> = {
  news: (ctx) => ({ type: '3', user_id: Number(userOf(ctx)) || 0 }),
  notice: () => ({ type: '2' }),
  source: () => ({}),
  exp: (ctx) => ({ asid: ctx.form.asid ?? '1', type: ctx.form.type ?? '1' }),
  answer: (ctx) => ({ type: '1', asid: Number(ctx.form.asid) || 0 }),
};

/**
 * The comments of an item, whole, in the older rows of its kind: newest first; the news list reads
 * `desc`, "1" oldest first and "2" newest first.
 */
export function olderComments(ctx: OpContext, kind: OlderCommentKind): Answer {
  const w = ctx.world;
  const key = kind === 'answer' ? 'asid' : 'id';
  const post = listedPost(w, ctx.form[key], COMMENTED[kind]);
  if (!post) return missingItem();
  const viewer = userOf(ctx);
  const rows = newestComments(w, post.wz_id);
  if (kind === 'news' && ctx.form.desc === '1') rows.reverse();
  return {
    status: 200,
    msg: '请求成功',
    data: rows.map((c) => olderComment(w, viewer, ctx.origin, kind, c)),
    ...LIST_KEYS[kind](ctx),
    page: 1,
    count_page: 1,
  };
}

// Notices and news

export function article(kinds: readonly string[], withViewer: boolean) {
  return (ctx: OpContext): Answer => {
    const w = ctx.world;
    const post = itemOf(ctx, kinds);
    if (!isPost(post)) return post;
    const answer: Row = {
      status: 200,
      msg: '请求成功',
      data: {
        laiyuan: str(extraOf(post).laiyuan),
        xmt_wz_id: post.wz_id,
        name: post.title,
        xmt_wz_time: post.add_time,
        content: bodyHtml(post),
        ...olderSubject(w, post.km_id),
        img: post.img,
      },
    };
    if (withViewer) answer.user_id = Number(userOf(ctx)) || 0;
    return answer;
  };
}
