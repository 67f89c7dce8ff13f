// The like and collect toggles of posts, as several areas' tables build them.

import { userOf } from '../sessions';
import { type Answer, fail, type OpContext, type Operation } from '../types';
import { toggleCollect, toggleLike } from '../world/actions';
import { listedPost } from '../world/posts';
import { missing, signedIn, toggled } from './sessions';

// Every listed post takes likes, collects and reservations; answers are posts too.
export const ANY_POST = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];

/** The viewer's like ("like") or collect ("collect") of the post the form names: 200 on, 202 off. */
export function markPost(ctx: OpContext, what: 'like' | 'collect', id: string | undefined): Answer {
  const post = listedPost(ctx.world, id, ANY_POST);
  if (!post) return fail('该内容不存在');
  const viewer = userOf(ctx);
  return what === 'like'
    ? toggled(toggleLike(ctx.world, viewer, 'post', post.wz_id), '点赞成功', '取消点赞')
    : toggled(toggleCollect(ctx.world, viewer, post.wz_id), '收藏成功', '取消收藏');
}

/** A like or collect of a post, named by the form's `field` (`others` required beside it). */
export function postToggle(
  path: string,
  what: 'like' | 'collect',
  field: string,
  others: string[] = [],
): Operation {
  return {
    path,
    answer: signedIn((ctx) => {
      if (missing(ctx.form, [field, ...others])) return fail('参数错误');
      return markPost(ctx, what, ctx.form[field]);
    }),
  };
}
