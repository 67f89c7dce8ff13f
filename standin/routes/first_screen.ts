// The operations of the first screen, logged out (the discover feed) and signed in (the following feed).

import { unread } from '../answering/messages';
import { banners, feedAnswer } from '../answering/rows';
import { signedInPaths } from '../answering/sessions';
import { imUnreadTotal } from '../im_relay';
import { userOf } from '../sessions';
import { type Answer, entryOf, fail, type OpContext, type Operation, ok } from '../types';
import { followedAuthorsPosts, postsOfKinds } from '../world/posts';
import { topicPicks } from '../world/searches';

// Discover: "1" all, "2" experience posts, "3" resources, "4" public-recruitment announcements.
const DISCOVER_KINDS: Record<string, string[]> = { '2': ['1'], '3': ['2'], '4': ['10'] };

function discoverFeed(ctx: OpContext): Answer {
  const only = entryOf(DISCOVER_KINDS, ctx.form.type ?? '1');
  return feedAnswer(ctx, postsOfKinds(ctx.world, only), 6);
}

/** The posts of the people the viewer follows, newest first. */
function followingFeed(ctx: OpContext): Answer {
  const viewer = userOf(ctx);
  if (!viewer) return fail('请先登录', 100);
  return feedAnswer(ctx, followedAuthorsPosts(ctx.world, viewer), 4);
}

/** The user's unread messages of every kind but the announcements, with the unread chats. */
export function unreadTotal(ctx: OpContext): number {
  const n = unread(ctx);
  return n.hd_num + n.fs_num + n.hdyq_num + n.tzxx_num + imUnreadTotal(ctx.state, userOf(ctx));
}

const operations: Operation[] = [
  { path: '/app/sq/ssk_wz', answer: () => ok({ search_text: '搜索科目、话题、经验或资源' }) },
  // Topic suggestions: the recommended topics, and those the viewer follows.
  {
    path: '/app/sq/fx_tjht',
    answer: (ctx) => ok({ lists: topicPicks(ctx.world, { recommended: true }) }),
  },
  // Feeds
  { path: '/app/sq/fx_tjnr', answer: discoverFeed },
  { path: '/app/sq/sqfx_lbs', answer: (ctx) => banners('found_banner', ctx) },
  // Signed in, the following feed and the topics the viewer follows.
  { path: '/app/sq/yhdt', answer: followingFeed },
  {
    path: '/app/sq/gz_ht',
    answer: (ctx) => {
      const viewer = userOf(ctx);
      if (!viewer) return fail('请先登录', 100);
      return ok({ lists: topicPicks(ctx.world, { followedBy: viewer }) });
    },
  },
  {
    // The service's own unread messages and the user's unread chats.
    path: '/App/xx/xx_num',
    answer: (ctx) => ok({ xx_num: unreadTotal(ctx) }),
  },
];

// Every list is the user's own: a request without a live session gets status 100.
export default signedInPaths(operations, ['/App/xx/xx_num']);
