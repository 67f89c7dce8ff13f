// The message centre's operations: every list is the user's own.

import {
  announcements,
  fanRows,
  INVITE_KINDS,
  interactions,
  NOTICE_KINDS,
  noticesOf,
  seenAt,
  seenKey,
  unread,
} from '../answering/messages';
import { signedInPaths } from '../answering/sessions';
import { pagedList, pageOf, pageRows } from '../paging';
import { userOf } from '../sessions';
import { type Answer, entryOf, fail, type OpContext, type Operation, ok } from '../types';
import {
  type Announcement,
  announcementOf,
  answeredBy,
  interactionPost,
  lookAtAnnouncement,
  markNoticesRead,
  type NoticeList,
  type Push,
  pushesFor,
  readPush as pushRead,
  questionText,
} from '../world/messages';
import { userListRow } from '../world/people';
import type { Row } from '../world/values';
import { ANONYMOUS_HEAD, fullTime, shownTime, userHead } from '../world/views';

// The message centre ("/App/xx/"): what others did with the user's posts and comments, new fans,
// invitations, the announcements of the followed subjects and the notices to the user, all read
// from the world's rows and only ever the session's own. The service's pushes are its broadcast,
// the same for everyone.

const markSeen = (ctx: OpContext, list: string) => ctx.state.set(seenKey(list, userOf(ctx)), ctx.world.now());

/** A newer-API page of the rows: `data` {`page`, `count_page`, `lists`}. */
function paged(ctx: OpContext, rows: Row[], whole = false, more: Row = {}): Answer {
  return ok({ ...more, ...pagedList(rows, ctx.form, whole) });
}

function interactionList(ctx: OpContext): Answer {
  const w = ctx.world;
  const me = userHead(w, userOf(ctx));
  const since = seenAt(ctx, 'hd');
  const rows = interactions(ctx).map((r) => {
    // An answer is titled by its question; a post without a title shows its text alone.
    const post = interactionPost(w, r.wz_id);
    const other = r.anonymous ? ANONYMOUS_HEAD : userHead(w, r.other);
    return {
      is_look: r.add_time > since ? '0' : '1',
      types: r.types,
      type: String(post.type ?? ''),
      wz_id: String(r.wz_id),
      title: String(post.title ?? ''),
      content: String(post.content ?? ''),
      pl_content: r.pl_content,
      me_content: r.me_content,
      add_time: shownTime(r.add_time, w.now()),
      me_user_id: me.user_id,
      me_nickname: me.nickname,
      me_head_pic: me.head_pic,
      me_level: me.level,
      qt_user_id: other.user_id,
      qt_nickname: other.nickname,
      qt_head_pic: other.head_pic.startsWith('/') ? `${ctx.origin}${other.head_pic}` : other.head_pic,
      qt_level: other.level,
    };
  });
  markSeen(ctx, 'hd');
  return paged(ctx, rows);
}

// "你最近7天涨了N个粉丝": the followers of the last week are the new fans, the ones the list shows
// and the centre's badge counts, looked at or not.
const FANS_WEEK = 7 * 86400;

function newFanRows(ctx: OpContext): Row[] {
  const viewer = userOf(ctx);
  const since = ctx.world.now() - FANS_WEEK;
  return fanRows(ctx)
    .filter((f) => f.add_time > since)
    .map((f) => userListRow(ctx.world, viewer, f.user_id))
    .filter((r): r is Row => r !== undefined)
    .map(({ is_ds: _ds, ...r }) => r);
}

function newFans(ctx: OpContext): Answer {
  const rows = newFanRows(ctx);
  markSeen(ctx, 'fans');
  return paged(ctx, rows, true, { user_num: String(rows.length) });
}

const markRead = (ctx: OpContext, list: NoticeList) => markNoticesRead(ctx.world, Number(userOf(ctx)), list);

// An invitation not answered within a week has expired.
const INVITATION_DAYS = 7;

/**
 * Invitations to answer ("invite") and paid questions put to the user ("ask"); `status` "1" open,
 * "2" answered, "3" expired.
 */
function invitations(ctx: OpContext): Answer {
  const w = ctx.world;
  const me = Number(userOf(ctx));
  const rows = noticesOf(ctx, INVITE_KINDS).map((n) => {
    const from = userHead(w, n.from_user_id);
    const question = questionText(w, n.wz_id);
    const answered = answeredBy(w, n.wz_id, me);
    return {
      type: n.kind === 'ask' ? '2' : '6',
      is_look: String(n.is_look),
      wz_id: String(n.wz_id ?? ''),
      user_id: from.user_id,
      nickname: from.nickname,
      title: n.kind === 'ask' ? '向你发起了付费请教' : '邀请你回答',
      titles: String(question.title || question.content || ''),
      zz_head_pic: from.head_pic,
      add_time: shownTime(n.add_time, w.now()),
      status: answered ? '2' : n.add_time < w.now() - INVITATION_DAYS * 86400 ? '3' : '1',
    };
  });
  markRead(ctx, INVITE_KINDS);
  return paged(ctx, rows);
}

const monthDay = (at: number) => fullTime(at).slice(5, 10);

// Tab "2" the announcements not looked at, "3" those looked at, anything else all.
const announcementTabs: Record<string, (a: Announcement) => boolean> = {
  '2': (a) => !a.looked,
  '3': (a) => Boolean(a.looked),
};

function announcementList(ctx: OpContext): Answer {
  const keep = entryOf(announcementTabs, ctx.form.type) ?? (() => true);
  const rows = announcements(ctx)
    .filter(keep)
    .map((a) => ({
      is_look: a.looked ? '1' : '0',
      wz_id: String(a.wz_id),
      title: a.title,
      content: a.content,
      add_time: monthDay(a.add_time),
    }));
  return paged(ctx, rows, true);
}

const escapeHtml = (t: string) =>
  t.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** One announcement, looked at from now on. */
function announcementDetail(ctx: OpContext): Answer {
  const id = Number(ctx.form.wz_id);
  const post = Number.isInteger(id) ? announcementOf(ctx.world, id) : undefined;
  if (!post) return fail('公告不存在');
  lookAtAnnouncement(ctx.world, userOf(ctx), id);
  const paragraphs = String(post.content)
    .split(/\n+/)
    .map((p) => `<p>${escapeHtml(p)}</p>`)
    .join('');
  return ok({ info: { title: post.title, content: paragraphs } });
}

// A notice's kind as the list's `type`: "1" an approval, "2" the service's own.
const noticeType = (kind: string) => (kind === 'approval' ? '1' : '2');

function noticeList(ctx: OpContext): Answer {
  const rows = noticesOf(ctx, NOTICE_KINDS).map((n) => ({
    type: noticeType(n.kind),
    content: n.content,
    add_time: fullTime(n.add_time),
  }));
  markRead(ctx, NOTICE_KINDS);
  return paged(ctx, rows, true);
}

function centreHead(ctx: OpContext): Answer {
  const n = unread(ctx);
  const latest = noticesOf(ctx, NOTICE_KINDS)[0];
  const push = pushesOf(ctx);
  const newest = push[0];
  return ok({
    info: {
      hd_num: String(n.hd_num),
      fs_num: String(newFanRows(ctx).length),
      hdyq_num: String(n.hdyq_num),
      kxzgg_num: String(n.kxzgg_num),
      tzxx_num: String(n.tzxx_num),
      tzxx_info: latest
        ? { content: latest.content, add_time: shownTime(latest.add_time, ctx.world.now()) }
        : { content: '', add_time: '' },
      tsxx_num: String(push.filter((p) => !p.looked).length),
      tsxx_info: newest
        ? { content: newest.title, add_time: shownTime(newest.add_time, ctx.world.now()) }
        : { content: '', add_time: '' },
    },
  });
}

const pushesOf = (ctx: OpContext): Push[] => pushesFor(ctx.world, Number(userOf(ctx)));

const readPush = (ctx: OpContext, id: number) => pushRead(ctx.world, Number(userOf(ctx)), id);

// The pushes are the service's broadcast: their senders' pictures are sent as full addresses. A
// push of a post or course opens that (`wz_id`), one of its own its text; a list shown is read.
function pushList(ctx: OpContext): Answer {
  const all = pushesOf(ctx);
  const now = ctx.world.now();
  const rows = all.map((p) => {
    const from = userHead(ctx.world, p.from_user_id);
    return {
      is_look: p.looked ? '1' : '0',
      title: p.title,
      img: p.img,
      add_time: shownTime(p.add_time, now),
      nickname: from.nickname,
      head_pic: from.head_pic.startsWith('/') ? `${ctx.origin}${from.head_pic}` : from.head_pic,
      wz_id: String(p.kind === '0' ? p.push_id : (p.target_id ?? '')),
      type: p.kind,
    };
  });
  const answer = paged(ctx, rows);
  for (const p of pageRows(all, pageOf(ctx.form))) if (p.kind !== '0') readPush(ctx, p.push_id);
  return answer;
}

/** A push of the service's own, read once opened; a made-up id is refused. */
function pushDetail(ctx: OpContext): Answer {
  const id = Number(ctx.form.id);
  const p = pushesOf(ctx).find((x) => x.push_id === id && x.kind === '0');
  if (!p) return fail('消息不存在');
  if (userOf(ctx)) readPush(ctx, p.push_id);
  return ok({ info: { title: p.title, content: p.content, img: p.img, add_time: fullTime(p.add_time) } });
}

const operations: Operation[] = [
  { path: '/App/xx/xxzy', answer: centreHead },
  { path: '/App/xx/hd', answer: interactionList },
  { path: '/App/xx/xzfs', answer: newFans },
  { path: '/App/xx/yqhd', answer: invitations },
  { path: '/App/xx/dkfgg', answer: announcementList },
  { path: '/App/xx/dkfgg_detail', answer: announcementDetail },
  { path: '/App/xx/tzxx', answer: noticeList },
  { path: '/App/xx/tsxx', answer: pushList },
  { path: '/App/xx/tsxx_detail', answer: pushDetail },
];

// Every list is the user's own: a request without a live session gets status 100.
export default signedInPaths(operations, [
  '/App/xx/xxzy',
  '/App/xx/hd',
  '/App/xx/xzfs',
  '/App/xx/yqhd',
  '/App/xx/dkfgg',
  '/App/xx/dkfgg_detail',
  '/App/xx/tzxx',
  '/App/xx/tsxx',
]);
