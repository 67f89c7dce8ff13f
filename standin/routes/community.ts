// The community area's operations: the nearby feed, likes, reservations and follow toggles (the
// discover and following feeds are the first screen's).

import { feedRows, fullAddress, likePattern, newerPage } from '../answering/rows';
import { follow, missing, signedIn } from '../answering/sessions';
import { postToggle } from '../answering/toggles';
import { userOf } from '../sessions';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import { reserve as reserveOnce } from '../world/marks';
import { listedPost, peopleAt, postsAt } from '../world/posts';
import type { Row } from '../world/values';
import { unshielded, userHead } from '../world/views';

/** A reservation of an announcement of the kind given: once per viewer and announcement. */
function reserve(path: string, kind: string): Operation {
  return {
    path,
    answer: signedIn((ctx) => {
      if (missing(ctx.form, ['wz_id'])) return fail('参数错误');
      const w = ctx.world;
      const post = listedPost(w, ctx.form.wz_id, [kind]);
      if (!post) return fail('公告不存在');
      if (!reserveOnce(w, userOf(ctx), post.wz_id)) return fail('您已预约过了');
      return ok('', '预约成功，正式公告发布时将短信通知您');
    }),
  };
}

/** The posts written in the city (where the post or its author is), and the people there. */
function nearFeed(ctx: OpContext): Answer {
  const w = ctx.world;
  const city = (ctx.form.citys ?? '').trim().replace(/市$/, '');
  const at = city ? likePattern(city) : '%_%';
  const posts = postsAt(w, at);
  const people = peopleAt(w, at);
  const data: Row = newerPage(ctx, unshielded(w, userOf(ctx), posts), feedRows(ctx));
  data.user_num = String(people.length);
  data.user_imgs = people
    .slice(0, 5)
    .map((p) => ({ head_pic: fullAddress(ctx.origin, userHead(w, p.user_id).head_pic) }));
  return ok(data);
}

const operations: Operation[] = [
  // Follow toggles: 200 followed, 202 no longer followed.
  follow('/app/sq/gzht', 'ht_id'),
  follow('/app/sq/gzgzht', 'id'),
  // Likes and collections of posts (every one a row of the viewer's): 200 on, 202 off.
  postToggle('/app/sq/dzwz', 'like', 'wz_id', ['type']),
  reserve('/app/sq/yygzgg', '10'),
  reserve('/app/sq/yykmgg', '9'),
  { path: '/app/sq/fj', answer: nearFeed },
];

export default operations;
