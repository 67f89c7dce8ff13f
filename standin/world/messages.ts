// What reaches a user's message centre, as rows: others' doings with the user's posts and
// comments, new fans, the notices to the user, the announcements of the subjects they follow, the
// service's pushes; and the chats kept between two users.
import { recordView } from './actions';
import type { Row } from './values';
import type { World } from './world';

/**
 * Others' doings with the user's things. `types`: "1" a comment (or an answer) on a post of the
 * user's, "2" a post marked useful, "3" a reply to the user's comment, "4" a comment marked
 * useful, "5" a post collected.
 */
const INTERACTIONS = `
  SELECT '1' AS types, c.wz_id AS wz_id, c.user_id AS other, c.content AS pl_content,
    '' AS me_content, c.add_time AS add_time, 0 AS anonymous
    FROM comments c JOIN posts p USING (wz_id)
    WHERE p.user_id = ?1 AND c.parent_pl_id IS NULL AND c.user_id <> ?1
  UNION ALL SELECT '1', a.parent_id, a.user_id, a.content, '', a.add_time, a.anonymous
    FROM posts a JOIN posts q ON q.wz_id = a.parent_id
    WHERE a.type = '7' AND a.status = '1' AND q.user_id = ?1 AND a.user_id <> ?1
  UNION ALL SELECT '2', l.target_id, l.user_id, '', '', l.add_time, 0
    FROM likes l JOIN posts p ON p.wz_id = l.target_id
    WHERE l.kind = 'post' AND p.user_id = ?1 AND l.user_id <> ?1
  UNION ALL SELECT '3', r.wz_id, r.user_id, r.content, m.content, r.add_time, 0
    FROM comments r JOIN comments m ON m.pl_id = r.parent_pl_id
    WHERE m.user_id = ?1 AND r.user_id <> ?1
  UNION ALL SELECT '4', m.wz_id, l.user_id, '', m.content, l.add_time, 0
    FROM likes l JOIN comments m ON m.pl_id = l.target_id
    WHERE l.kind = 'comment' AND m.user_id = ?1 AND l.user_id <> ?1
  UNION ALL SELECT '5', c.wz_id, c.user_id, '', '', c.add_time, 0
    FROM collects c JOIN posts p USING (wz_id)
    WHERE p.user_id = ?1 AND c.user_id <> ?1`;

export interface Interaction {
  types: string;
  wz_id: number;
  other: number;
  pl_content: string;
  me_content: string;
  add_time: number;
  /** the doing is an anonymous answer: its writer is named to nobody */
  anonymous: number;
}

/** Others' doings with the user's things, newest first. */
export const interactionsWith = (w: World, userId: number): Interaction[] =>
  w.all<Interaction>(`${INTERACTIONS} ORDER BY add_time DESC`, userId);

/** The post a doing was with: its kind, its title (an answer's its question's) and its text. */
export const interactionPost = (w: World, wzId: number): Row =>
  w.get<Row>(
    `SELECT p.type, coalesce(nullif(p.title, ''), q.title, '') AS title, p.content
     FROM posts p LEFT JOIN posts q ON p.type = '7' AND q.wz_id = p.parent_id WHERE p.wz_id = ?`,
    wzId,
  ) ?? {};

/** A user's followers, the newest first. */
export const fansOf = (w: World, userId: number): { user_id: number; add_time: number }[] =>
  w.all<{ user_id: number; add_time: number }>(
    "SELECT user_id, add_time FROM follows WHERE kind = 'user' AND target_id = ? ORDER BY add_time DESC, user_id",
    userId,
  );

export interface Notice {
  id: number;
  kind: string;
  from_user_id: number | null;
  wz_id: number | null;
  title: string;
  content: string;
  is_look: number;
  add_time: number;
}

/** The notices of the centre's lists: invitations to answer and paid questions; approvals and the service's own. */
export const NOTICE_LISTS = { invites: ['invite', 'ask'], notices: ['approval', 'system'] } as const;
export type NoticeList = keyof typeof NOTICE_LISTS;

const kindsIn = (list: NoticeList) => `(${NOTICE_LISTS[list].map((k) => `'${k}'`).join(', ')})`;

/** A user's notices of a list, newest first. */
export const noticesOf = (w: World, userId: number, list: NoticeList): Notice[] =>
  w.all<Notice>(
    `SELECT * FROM notices WHERE user_id = ? AND kind IN ${kindsIn(list)} ORDER BY add_time DESC, id DESC`,
    userId,
  );

/** Every notice of a list read. */
export const markNoticesRead = (w: World, userId: number, list: NoticeList): void => {
  w.run(
    `UPDATE notices SET is_look = 1 WHERE user_id = ? AND kind IN ${kindsIn(list)} AND is_look = 0`,
    userId,
  );
};

/** The title and text of an invitation's question. */
export const questionText = (w: World, wzId: number | null): Row =>
  w.get<Row>('SELECT title, content FROM posts WHERE wz_id = ?', wzId) ?? {};

/** Whether a user answered a question. */
export const answeredBy = (w: World, wzId: number | null, userId: number): boolean =>
  Boolean(w.value("SELECT 1 FROM posts WHERE parent_id = ? AND type = '7' AND user_id = ?", wzId, userId));

export interface Announcement {
  wz_id: number;
  title: string;
  content: string;
  add_time: number;
  looked: number;
}

/** The announcements of the subjects a user follows, each looked at once its detail was opened. */
export const announcementsFor = (w: World, userId: number): Announcement[] =>
  w.all<Announcement>(
    `SELECT p.wz_id, p.title, p.content, p.add_time,
       EXISTS (SELECT 1 FROM views v WHERE v.wz_id = p.wz_id AND v.user_id = ?1) AS looked
     FROM posts p
     WHERE p.type IN ('9', '10') AND p.status = '1'
       AND p.km_id IN (SELECT target_id FROM follows WHERE user_id = ?1 AND kind = 'subject')
     ORDER BY p.add_time DESC, p.wz_id DESC`,
    userId,
  );

/** An announcement's title and text; undefined for an id that is none. */
export const announcementOf = (w: World, id: number): { title: unknown; content: unknown } | undefined =>
  w.get<Row>("SELECT title, content FROM posts WHERE wz_id = ? AND type IN ('9', '10')", id) as
    | { title: unknown; content: unknown }
    | undefined;

/** The user has looked at an announcement: the first look is the one its opening keeps. */
export function lookAtAnnouncement(w: World, viewer: string, id: number): void {
  if (!w.value('SELECT 1 FROM views WHERE user_id = ? AND wz_id = ?', Number(viewer), id))
    recordView(w, viewer, id);
}

export interface Push {
  push_id: number;
  kind: string;
  target_id: number | null;
  from_user_id: number;
  title: string;
  img: string;
  content: string;
  add_time: number;
  looked: number;
}

/** The service's pushes, newest first, each marked when the user has read it. */
export const pushesFor = (w: World, userId: number): Push[] =>
  w.all<Push>(
    `SELECT p.*, EXISTS (SELECT 1 FROM push_reads r WHERE r.push_id = p.push_id AND r.user_id = ?) AS looked
     FROM pushes p ORDER BY add_time DESC, push_id DESC`,
    userId,
  );

export const readPush = (w: World, userId: number, id: number): void => {
  w.run('INSERT OR IGNORE INTO push_reads (user_id, push_id) VALUES (?, ?)', userId, id);
};

/** A chat message from one user to another of the world, kept; none where the receiver is no user. */
export function keepChatMessage(w: World, from: number, to: number, text: string, at: number): void {
  if (!w.value('SELECT 1 FROM users WHERE user_id = ?', to)) return;
  w.run(
    'INSERT INTO messages (from_user_id, to_user_id, content, add_time) VALUES (?, ?, ?, ?)',
    from,
    to,
    text,
    at,
  );
}
