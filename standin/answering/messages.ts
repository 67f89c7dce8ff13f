// The message centre's counts and lists, which the first screen reads as well.

import { userOf } from '../sessions';
import type { OpContext } from '../types';
import {
  type Announcement,
  announcementsFor,
  fansOf,
  interactionsWith,
  type NoticeList,
  noticesOf as noticesIn,
} from '../world/messages';

// What others did that the user has not looked at yet: newer than the last look at its list, and
// for a user who never looked, newer than a day.
export const UNSEEN_DAY = 86400;

export const seenKey = (list: string, user: string) => `api:seen:${list}:${user}`;

export const seenAt = (ctx: OpContext, list: string): number =>
  (ctx.state.get(seenKey(list, userOf(ctx))) as number | undefined) ?? ctx.world.now() - UNSEEN_DAY;

export const interactions = (ctx: OpContext) => interactionsWith(ctx.world, Number(userOf(ctx)));

export const unseen = (ctx: OpContext, list: string, times: number[]): number => {
  const since = seenAt(ctx, list);
  return times.filter((t) => t > since).length;
};

export const fanRows = (ctx: OpContext) => fansOf(ctx.world, Number(userOf(ctx)));

export const INVITE_KINDS: NoticeList = 'invites';

export const NOTICE_KINDS: NoticeList = 'notices';

export const noticesOf = (ctx: OpContext, list: NoticeList) =>
  noticesIn(ctx.world, Number(userOf(ctx)), list);

export const announcements = (ctx: OpContext): Announcement[] =>
  announcementsFor(ctx.world, Number(userOf(ctx)));

export interface Unread {
  hd_num: number;
  fs_num: number;
  hdyq_num: number;
  kxzgg_num: number;
  tzxx_num: number;
}

export function unread(ctx: OpContext): Unread {
  const unreadNotices = (list: NoticeList) => noticesOf(ctx, list).filter((n) => !n.is_look).length;
  return {
    hd_num: unseen(
      ctx,
      'hd',
      interactions(ctx).map((r) => r.add_time),
    ),
    fs_num: unseen(
      ctx,
      'fans',
      fanRows(ctx).map((f) => f.add_time),
    ),
    hdyq_num: unreadNotices(INVITE_KINDS),
    kxzgg_num: announcements(ctx).filter((a) => !a.looked).length,
    tzxx_num: unreadNotices(NOTICE_KINDS),
  };
}
