// The world's rows as the service shows them: one projection per kind of thing, so that a user,
// a post or a subject reads the same in every answer. Counts are counted here, from the rows;
// per-viewer flags are the viewer's own ("0" for a visitor, viewer "").

import type { Row } from './values';
import { str } from './values';
import type { World } from './world';

/** The service keeps China's clock: every time it words is read in this zone, whatever the host's. */
export const SERVICE_ZONE = 'Asia/Shanghai';

const zoneParts = new Intl.DateTimeFormat('en-US', {
  timeZone: SERVICE_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
});

/** The calendar fields of an instant (unix seconds) on the service's clock, as text. */
export function serviceClock(at: number): { year: string; month: string; day: string; hm: string } {
  const p: Record<string, string> = {};
  for (const { type, value } of zoneParts.formatToParts(at * 1000)) p[type] = value;
  return { year: p.year!, month: p.month!, day: p.day!, hm: `${p.hour}:${p.minute}` };
}

/** The service's day that holds `at`, "2024-03-08". */
export const serviceDay = (at: number): string => {
  const c = serviceClock(at);
  return `${c.year}-${c.month}-${c.day}`;
};

/** A time as the service words it: "刚刚", "5分钟前", "3小时前", "昨天 20:15", "06-08 09:00", "2024-03-08". */
export function shownTime(at: number, now: number): string {
  const s = Math.max(0, now - at);
  if (s < 60) return '刚刚';
  if (s < 3600) return `${Math.floor(s / 60)}分钟前`;
  if (s < 86400) return `${Math.floor(s / 3600)}小时前`;
  const d = serviceClock(at);
  // Its zone keeps no summer time: the day before is the day of 24 hours ago.
  if (serviceDay(at) === serviceDay(now - 86400)) return `昨天 ${d.hm}`;
  if (d.year === serviceClock(now).year) return `${d.month}-${d.day} ${d.hm}`;
  return `${d.year}-${d.month}-${d.day}`;
}

/** A full date and time, "2024-03-08 18:02", as orders and money records show it. */
export function fullTime(at: number): string {
  return `${serviceDay(at)} ${serviceClock(at).hm}`;
}

export interface UserHead {
  user_id: string;
  nickname: string;
  head_pic: string;
  level: string;
}

export interface UserRecord extends UserHead {
  profile: string;
  introduce: string;
  sex: string;
  kind: string;
  is_sxsj: string;
  invite_code: string;
  location: string;
  exp: number;
  points: number;
  mobile: string;
}

/** A user as stored, or undefined for an id that is no user. */
export function userRow(w: World, id: unknown): UserRecord | undefined {
  if (!isId(id)) return undefined;
  const u = w.get<Row>('SELECT * FROM users WHERE user_id = ?', Number(id));
  if (!u) return undefined;
  return {
    user_id: str(u.user_id),
    nickname: str(u.nickname),
    head_pic: str(u.head_pic),
    level: str(u.level),
    profile: str(u.profile),
    introduce: str(u.introduce),
    sex: str(u.sex),
    kind: str(u.kind),
    is_sxsj: str(u.is_sxsj),
    invite_code: str(u.invite_code),
    location: str(u.location),
    exp: Number(u.exp),
    points: Number(u.points),
    mobile: str(u.mobile),
  };
}

/** A user's name, picture and level, as every list shows its people. */
export function userHead(w: World, id: unknown): UserHead {
  const u = userRow(w, id);
  return u
    ? { user_id: u.user_id, nickname: u.nickname, head_pic: u.head_pic, level: u.level }
    : { user_id: str(id), nickname: '', head_pic: '', level: '1' };
}

/** Who an anonymous post shows as, to everyone but its author: nobody to follow, the default picture. */
export const ANONYMOUS_HEAD: UserHead = { user_id: '', nickname: '匿名用户', head_pic: '', level: '1' };

/** Whether the post is shown under no name to this viewer: it is anonymous and not the viewer's. */
export const hiddenAuthor = (viewer: string, post: Pick<PostRecord, 'anonymous' | 'user_id'>): boolean =>
  post.anonymous === 1 && viewer !== String(post.user_id);

/** The author of a post as `viewer` is shown them: `ANONYMOUS_HEAD` where the post names nobody to them. */
export const authorHead = (
  w: World,
  viewer: string,
  post: Pick<PostRecord, 'anonymous' | 'user_id'>,
): UserHead => (hiddenAuthor(viewer, post) ? ANONYMOUS_HEAD : userHead(w, post.user_id));

/** A positive whole number, as ids are. */
export const isId = (v: unknown): boolean => /^[1-9]\d{0,15}$/.test(str(v));

export interface UserCounts {
  /** followers, followings, posts by kind */
  fs_num: number;
  gz_num: number;
  wz_num: number;
  bj_num: number;
  zy_num: number;
  wd_num: number;
  jy_num: number;
  kc_num: number;
}

/**
 * A user's counts as `viewer` sees them: what the user posted under no name counts for the user
 * alone, so that nobody learns who wrote an anonymous post from a count that moved.
 */
export function userCounts(w: World, id: unknown, viewer = ''): UserCounts {
  const n = Number(id);
  const own = viewer !== '' && viewer === str(id) ? 1 : 0;
  const shown = "user_id = ?1 AND status = '1' AND (anonymous = 0 OR ?2)";
  const c = w.get<Record<string, number>>(
    `SELECT
       (SELECT count(*) FROM follows WHERE kind = 'user' AND target_id = ?1) AS fs_num,
       (SELECT count(*) FROM follows WHERE kind = 'user' AND user_id = ?1) AS gz_num,
       (SELECT count(*) FROM posts WHERE ${shown} AND type <> '7') AS wz_num,
       (SELECT count(*) FROM posts WHERE ${shown} AND type IN ('3','4','5')) AS bj_num,
       (SELECT count(*) FROM posts WHERE ${shown} AND type = '2') AS zy_num,
       (SELECT count(*) FROM posts WHERE ${shown} AND type IN ('6','7')) AS wd_num,
       (SELECT count(*) FROM posts WHERE ${shown} AND type = '1') AS jy_num,
       (SELECT count(*) FROM courses WHERE teacher_user_id = ?1 OR org_user_id = ?1) AS kc_num`,
    n,
    own,
  )!;
  return c as unknown as UserCounts;
}

/** "1" where the viewer follows the thing, else "0" (always "0" for a visitor). */
export function follows(w: World, viewer: string, kind: string, target: unknown): string {
  if (!viewer || !isId(target)) return '0';
  return w.value(
    'SELECT 1 FROM follows WHERE user_id = ? AND kind = ? AND target_id = ?',
    Number(viewer),
    kind,
    Number(target),
  )
    ? '1'
    : '0';
}

export interface PostRecord {
  wz_id: number;
  type: string;
  user_id: number;
  km_id: number | null;
  ht_id: number | null;
  parent_id: number | null;
  title: string;
  content: string;
  img: string;
  img_list: string;
  location: string;
  status: string;
  anonymous: number;
  extra: string;
  add_time: number;
}

/** A post as stored, or undefined for an id that is no post. */
export function postRow(w: World, id: unknown): PostRecord | undefined {
  return isId(id) ? w.get<PostRecord>('SELECT * FROM posts WHERE wz_id = ?', Number(id)) : undefined;
}

export interface PostCounts {
  dz_num: number;
  pl_num: number;
  sc_num: number;
  hd_num: number;
  yy_num: number;
  ll_num: number;
  /** a resource's downloads: its paid orders, the rows its author's earnings come from */
  xz_num: number;
}

/** Order states of a purchase that went through. */
export const PAID_ORDER = "('2', '5', '6')";

/**
 * A post's likes, comments, collects, answers, reservations, views and downloads. Comments are the entries of
 * its comment list, as its detail counts them; replies stand inside their comment's entry.
 */
export function postCounts(w: World, id: number): PostCounts {
  return w.get<PostCounts>(
    `SELECT
       (SELECT count(*) FROM likes WHERE kind = 'post' AND target_id = ?1) AS dz_num,
       (SELECT count(*) FROM comments WHERE wz_id = ?1 AND parent_pl_id IS NULL) AS pl_num,
       (SELECT count(*) FROM collects WHERE wz_id = ?1) AS sc_num,
       (SELECT count(*) FROM posts WHERE parent_id = ?1 AND status = '1') AS hd_num,
       (SELECT count(*) FROM reservations WHERE wz_id = ?1) AS yy_num,
       (SELECT count(*) FROM views WHERE wz_id = ?1) AS ll_num,
       (SELECT count(*) FROM orders WHERE wz_id = ?1 AND status IN ${PAID_ORDER}) AS xz_num`,
    id,
  )!;
}

export interface PostFlags {
  is_dz: string;
  is_sc: string;
  is_yy: string;
  /** the viewer follows the author */
  is_gz: string;
}

export function postFlags(w: World, viewer: string, post: Pick<PostRecord, 'wz_id' | 'user_id'>): PostFlags {
  if (!viewer) return { is_dz: '0', is_sc: '0', is_yy: '0', is_gz: '0' };
  const v = Number(viewer);
  const f = w.get<Record<string, number>>(
    `SELECT
       EXISTS (SELECT 1 FROM likes WHERE kind = 'post' AND target_id = ?1 AND user_id = ?2) AS dz,
       EXISTS (SELECT 1 FROM collects WHERE wz_id = ?1 AND user_id = ?2) AS sc,
       EXISTS (SELECT 1 FROM reservations WHERE wz_id = ?1 AND user_id = ?2) AS yy`,
    post.wz_id,
    v,
  )!;
  return {
    is_dz: f.dz ? '1' : '0',
    is_sc: f.sc ? '1' : '0',
    is_yy: f.yy ? '1' : '0',
    is_gz: follows(w, viewer, 'user', post.user_id),
  };
}

/** A subject as stored, or undefined for an id that is no subject. */
export const subjectRecord = (w: World, id: unknown): Row | undefined =>
  isId(id) ? w.get<Row>('SELECT * FROM subjects WHERE km_id = ?', Number(id)) : undefined;

/** The id of the subject of this name, or undefined. */
export const subjectIdNamed = (w: World, name: string): number | undefined =>
  w.value<number>('SELECT km_id FROM subjects WHERE km_name = ?', name);

/** A topic as stored, or undefined for an id that is no topic. */
export const topicRecord = (w: World, id: unknown): Row | undefined =>
  isId(id) ? w.get<Row>('SELECT * FROM topics WHERE ht_id = ?', Number(id)) : undefined;

export const subjectName = (w: World, id: unknown): string =>
  isId(id) ? str(w.value('SELECT km_name FROM subjects WHERE km_id = ?', Number(id))) : '';

export const topicName = (w: World, id: unknown): string =>
  isId(id) ? str(w.value('SELECT name FROM topics WHERE ht_id = ?', Number(id))) : '';

export const extraOf = (post: Pick<PostRecord, 'extra'>): Row => JSON.parse(post.extra || '{}') as Row;
export const imagesOf = (json: string): string[] => JSON.parse(json || '[]') as string[];

/** The first answer of a question, as a feed's question card shows it; undefined for none. */
export function firstAnswer(w: World, viewer: string, questionId: number): Row | undefined {
  const a = w.get<PostRecord>(
    "SELECT * FROM posts WHERE parent_id = ? AND type = '7' AND status = '1' ORDER BY add_time LIMIT 1",
    questionId,
  );
  return a ? answerHd(w, viewer, a) : undefined;
}

/** An answer as a question's card carries it (`hd`). */
function answerHd(w: World, viewer: string, a: PostRecord): Row {
  const head = authorHead(w, viewer, a);
  return {
    hd_id: String(a.wz_id),
    content: a.content,
    ...head,
    dz_num: String(postCounts(w, a.wz_id).dz_num),
    is_dz: postFlags(w, viewer, a).is_dz,
  };
}

/** A post as the feeds and lists show it, for `viewer` ("" a visitor). */
export function feedRow(w: World, viewer: string, post: PostRecord): Row {
  const head = authorHead(w, viewer, post);
  const counts = postCounts(w, post.wz_id);
  const flags = postFlags(w, viewer, post);
  const extra = extraOf(post);
  const row: Row = {
    km_id: str(post.km_id),
    ht_id: str(post.ht_id),
    wz_id: str(post.wz_id),
    user_id: head.user_id,
    nickname: head.nickname,
    head_pic: head.head_pic,
    level: head.level,
    content: post.content,
    title: post.title,
    add_time: shownTime(post.add_time, w.now()),
    img: post.img,
    img_list: imagesOf(post.img_list),
    ht_name: topicName(w, post.ht_id),
    km_name: subjectName(w, post.km_id),
    type: post.type,
    dz_num: String(counts.dz_num),
    // a question's card counts its answers, as its detail's "全部回答（N）" does
    pl_num: String(post.type === '6' ? counts.hd_num : counts.pl_num),
    sc_num: String(counts.sc_num),
    yy_num: String(counts.yy_num),
    hd_num: String(counts.hd_num),
    is_dz: flags.is_dz,
    is_sc: flags.is_sc,
    is_yy: flags.is_yy,
    is_gz: hiddenAuthor(viewer, post) ? '0' : flags.is_gz,
    qozdou_num: str(extra.qozdou_num ?? '0'),
    xzfy: str(extra.xzfy ?? '0'),
    zy_dx: str(extra.zy_dx ?? ''),
    xzrc: String(counts.xz_num),
  };
  if (post.type === '6') withAnswer(row, firstAnswer(w, viewer, post.wz_id));
  return row;
}

function withAnswer(row: Row, hd: Row | undefined): void {
  if (!hd) return;
  row.hd = hd;
  row.hd_id = hd.hd_id;
}

/**
 * A post as the lists of a user's activity hold it. No card draws an answer: it is its question's
 * card carrying that answer; undefined when the question is no longer listed.
 */
export function activityRow(w: World, viewer: string, post: PostRecord): Row | undefined {
  if (post.type !== '7') return feedRow(w, viewer, post);
  const question = w.get<PostRecord>(
    "SELECT * FROM posts WHERE wz_id = ? AND type = '6' AND status = '1'",
    post.parent_id,
  );
  if (!question) return undefined;
  const row = feedRow(w, viewer, question);
  withAnswer(row, answerHd(w, viewer, post));
  return row;
}

/** Which listed posts a list takes; every field given narrows it. */
export interface PostFilter {
  kinds?: readonly string[];
  kmId?: number;
  /** in one of the public-recruitment subjects */
  recruitment?: boolean;
  htId?: number;
  userId?: number;
  /** by the people this viewer follows */
  followedBy?: string;
  /** written at a place (a LIKE pattern), where the post or its author is */
  at?: string;
  /** whose title or text holds a word (a LIKE pattern) */
  word?: string;
}

/** Listed posts, newest first, as the filter narrows them (all but answers when it is empty). */
export function listedPosts(w: World, f: PostFilter = {}): PostRecord[] {
  const where: string[] = [];
  const params: (string | number)[] = [];
  const add = (sql: string, ...values: (string | number)[]) => {
    where.push(sql);
    params.push(...values);
  };
  if (f.kinds) add(`type IN (${f.kinds.map(() => '?').join(', ')})`, ...f.kinds);
  if (f.kmId !== undefined) add('km_id = ?', f.kmId);
  if (f.recruitment) add("km_id IN (SELECT km_id FROM subjects WHERE type = '2')");
  if (f.htId !== undefined) add('ht_id = ?', f.htId);
  if (f.userId !== undefined) add('user_id = ?', f.userId);
  if (f.followedBy !== undefined)
    add(
      "user_id IN (SELECT target_id FROM follows WHERE kind = 'user' AND user_id = ?)",
      Number(f.followedBy),
    );
  if (f.at !== undefined)
    add(
      "(location LIKE ? ESCAPE '\\' OR user_id IN (SELECT user_id FROM users WHERE location LIKE ? ESCAPE '\\'))",
      f.at,
      f.at,
    );
  if (f.word !== undefined) add("(title LIKE ? ESCAPE '\\' OR content LIKE ? ESCAPE '\\')", f.word, f.word);
  return w.all<PostRecord>(
    `SELECT * FROM posts WHERE status = '1' AND type <> '7'${where.map((c) => ` AND ${c}`).join('')}
     ORDER BY add_time DESC, wz_id DESC`,
    ...params,
  );
}

/** The posts less those the viewer shielded (屏蔽); a visitor's are all of them. */
export function unshielded<T extends { wz_id: number }>(w: World, viewer: string, posts: T[]): T[] {
  if (!viewer) return posts;
  const hidden = new Set(
    w
      .all<{ wz_id: number }>('SELECT wz_id FROM shields WHERE user_id = ?', Number(viewer))
      .map((r) => r.wz_id),
  );
  return hidden.size ? posts.filter((p) => !hidden.has(p.wz_id)) : posts;
}

export interface SubjectCounts {
  wz_num: number;
  pl_num: number;
  gz_num: number;
  ht_num: number;
}

export function subjectCounts(w: World, id: number): SubjectCounts {
  return w.get<SubjectCounts>(
    `SELECT
       (SELECT count(*) FROM posts WHERE km_id = ?1 AND status = '1' AND type <> '7') AS wz_num,
       (SELECT count(*) FROM subject_ratings WHERE km_id = ?1 AND parent_id IS NULL) AS pl_num,
       (SELECT count(*) FROM follows WHERE kind = 'subject' AND target_id = ?1) AS gz_num,
       (SELECT count(*) FROM topics WHERE km_id = ?1) AS ht_num`,
    id,
  )!;
}

/** A subject as the subject lists show it; undefined for an id that is no subject. */
export function subjectRow(w: World, viewer: string, id: unknown): Row | undefined {
  const s = subjectRecord(w, id);
  if (!s) return undefined;
  const c = subjectCounts(w, Number(id));
  return {
    km_id: str(s.km_id),
    km_name: str(s.km_name),
    img: str(s.img),
    km_desc: str(s.km_desc),
    type: str(s.type),
    wz_num: String(c.wz_num),
    pl_num: String(c.pl_num),
    gz_num: String(c.gz_num),
    ht_num: String(c.ht_num),
    is_gz: follows(w, viewer, 'subject', id),
  };
}

export interface TopicCounts {
  wz_num: number;
  cy_num: number;
  ll_num: number;
  gz_num: number;
}

/** A topic's counts as `viewer` sees them: an anonymous post's writer takes part for the writer alone. */
export function topicCounts(w: World, id: number, viewer = ''): TopicCounts {
  return w.get<TopicCounts>(
    `SELECT
       (SELECT count(*) FROM posts WHERE ht_id = ?1 AND status = '1' AND type <> '7') AS wz_num,
       (SELECT count(DISTINCT user_id) FROM posts
          WHERE ht_id = ?1 AND status = '1' AND (anonymous = 0 OR user_id = ?2)) AS cy_num,
       (SELECT count(*) FROM views v JOIN posts p USING (wz_id) WHERE p.ht_id = ?1)
         + (SELECT count(*) FROM posts WHERE ht_id = ?1 AND status = '1') AS ll_num,
       (SELECT count(*) FROM follows WHERE kind = 'topic' AND target_id = ?1) AS gz_num`,
    id,
    Number(viewer) || 0,
  )!;
}

/** A topic as the topic lists show it; undefined for an id that is no topic. */
export function topicRow(w: World, viewer: string, id: unknown): Row | undefined {
  const t = topicRecord(w, id);
  if (!t) return undefined;
  const c = topicCounts(w, Number(id), viewer);
  return {
    ht_id: str(t.ht_id),
    ht_name: str(t.name),
    name: str(t.name),
    img: str(t.img),
    describe: str(t.describe),
    km_id: str(t.km_id),
    km_name: subjectName(w, t.km_id),
    wz_num: String(c.wz_num),
    cy_num: String(c.cy_num),
    ll_num: String(c.ll_num),
    gz_num: String(c.gz_num),
    is_gz: follows(w, viewer, 'topic', id),
  };
}
