// Users as rows: accounts (a phone, a password hash, a WeChat open id), their profiles, the
// applications to be certified, daily sign-ins, favourite subjects and what they opened, and the
// one row the lists of people draw a user with.
import type { Row } from './values';
import { follows, type PostRecord, userCounts, userRow } from './views';
import type { World } from './world';

/** What a people list adds to or leaves out of the one user row. */
export interface ListRowShape {
  /** fields in front of the row's */
  lead?: Row;
  /** the teacher's mark (`is_ds`); on by default */
  teacherMark?: boolean;
  /** the number of courses they give (`kc_num`), last */
  courses?: boolean;
}

/** A user as the lists of people show them (follows, fans, the search): head, kind, counts, flag. */
export function userListRow(
  w: World,
  viewer: string,
  id: unknown,
  shape: ListRowShape = {},
): Row | undefined {
  const u = userRow(w, id);
  if (!u) return undefined;
  const c = userCounts(w, id, viewer);
  const row: Row = {
    ...shape.lead,
    user_id: u.user_id,
    nickname: u.nickname,
    head_pic: u.head_pic,
    level: u.level,
    is_sxsj: u.is_sxsj,
  };
  // a teacher (导师)
  if (shape.teacherMark !== false) row.is_ds = u.kind === '3' ? '1' : '0';
  Object.assign(row, {
    profile: u.profile,
    is_gz: follows(w, viewer, 'user', id),
    bj_num: String(c.bj_num),
    zy_num: String(c.zy_num),
    wd_num: String(c.wd_num),
  });
  if (shape.courses) row.kc_num = String(c.kc_num);
  return row;
}

/** A user as the user square and the search list them: the list's row and the courses they give. */
export const userSquareRow = (w: World, viewer: string, id: unknown): Row | undefined =>
  userListRow(w, viewer, id, { courses: true });

// Accounts.

/** An account as sign-in needs it: its user and the hash of its password (null: none set). */
export interface Account {
  userId: number;
  passwordHash: string | null;
}

/** The account of a phone number; undefined when none signs in with it. */
export function accountByMobile(w: World, mobile: string): Account | undefined {
  const row = w.get<{ user_id: number; password_hash: string | null }>(
    'SELECT user_id, password_hash FROM users WHERE mobile = ?',
    mobile,
  );
  return row ? { userId: Number(row.user_id), passwordHash: row.password_hash } : undefined;
}

/** The user's phone number; undefined for none. */
export const mobileOf = (w: World, id: number): string | undefined =>
  w.value<string | null>('SELECT mobile FROM users WHERE user_id = ?', id) ?? undefined;

export const setMobile = (w: World, id: number, mobile: string) =>
  w.run('UPDATE users SET mobile = ? WHERE user_id = ?', mobile, id);

export const setPasswordHash = (w: World, id: number, hash: string) =>
  w.run('UPDATE users SET password_hash = ? WHERE user_id = ?', hash, id);

/** The user of a WeChat open id; undefined for none. */
export const wechatUser = (w: World, openid: string): number | undefined =>
  w.value<number>('SELECT user_id FROM users WHERE openid = ?', openid);

/** The WeChat open id the user is bound to; null for none. */
export const openidOf = (w: World, id: number): string | null =>
  w.value<string | null>('SELECT openid FROM users WHERE user_id = ?', id) ?? null;

export const setOpenid = (w: World, id: number, openid: string) =>
  w.run('UPDATE users SET openid = ? WHERE user_id = ?', openid, id);

/** Whether another user than `except` goes by the nickname. */
export const nicknameTaken = (w: World, nickname: string, except = 0): boolean =>
  Boolean(w.value('SELECT 1 FROM users WHERE nickname = ? AND user_id <> ?', nickname, except));

/** A new ordinary user, pictured by a picture of its own; its id. */
export function addUser(
  w: World,
  u: { mobile: string; passwordHash: string | null; openid: string | null; nickname: string },
): number {
  const { id } = w.run(
    'INSERT INTO users (mobile, password_hash, openid, nickname, add_time) VALUES (?, ?, ?, ?, ?)',
    u.mobile,
    u.passwordHash,
    u.openid,
    u.nickname,
    w.now(),
  );
  w.run('UPDATE users SET head_pic = ? WHERE user_id = ?', `/Uploads/head/${id}.jpg`, id);
  return id;
}

/** The wallet's sum and the first of the default addresses, as a login tells the app. */
export function loginExtras(w: World, id: number): { money: number; address: string } {
  const money = w.value<number>(
    'SELECT coalesce(sum(CAST(amount AS REAL)), 0) FROM wallet_entries WHERE user_id = ?',
    id,
  );
  const a = w.get<Record<string, string>>(
    'SELECT province, city, area, address FROM addresses WHERE user_id = ? ORDER BY is_default DESC, address_id LIMIT 1',
    id,
  );
  return { money: Number(money ?? 0), address: a ? `${a.province}${a.city}${a.area}${a.address}` : '' };
}

// The profile.

/** The columns of a user's profile its editor writes. */
const PROFILE_COLUMNS = [
  'nickname',
  'profile',
  'introduce',
  'birthday',
  'head_pic',
  'sex',
  'location',
] as const;
export type ProfileColumn = (typeof PROFILE_COLUMNS)[number];

/** Writes the profile's columns given into the user's row. */
export function saveProfileColumns(
  w: World,
  id: number,
  columns: Partial<Record<ProfileColumn, string>>,
): void {
  const keys = PROFILE_COLUMNS.filter((k) => columns[k] !== undefined);
  if (!keys.length) return;
  w.run(
    `UPDATE users SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE user_id = ?`,
    ...keys.map((k) => columns[k]!),
    id,
  );
}

export const birthdayOf = (w: World, id: number): string | undefined =>
  w.value<string>('SELECT birthday FROM users WHERE user_id = ?', id);

// Applications to be certified: kind "1" a senior mentor (学长学姐), "2" a teacher.

export interface Application {
  id: number;
  km_id: number;
  score: string;
  zm_img: string;
  sfzzm_img: string;
  sfzfm_img: string;
  status: number;
  reason: string;
}

/** The user's latest application of a kind; undefined when they made none. */
export const latestApplication = (w: World, user: string, kind: string): Application | undefined =>
  w.get<Application>(
    'SELECT * FROM authentications WHERE user_id = ? AND kind = ? ORDER BY add_time DESC, id DESC LIMIT 1',
    Number(user),
    kind,
  );

/** The pictures of the user's applications, which a corrected application may send again. */
export const applicationPictures = (w: World, user: string): string[] =>
  w
    .all<{ zm_img: string; sfzzm_img: string; sfzfm_img: string }>(
      'SELECT zm_img, sfzzm_img, sfzfm_img FROM authentications WHERE user_id = ?',
      Number(user),
    )
    .flatMap((a) => [a.zm_img, a.sfzzm_img, a.sfzfm_img]);

/** An application, waiting for its review (212). */
export function addApplication(
  w: World,
  user: string,
  a: { kind: string; km_id: number; score: string; zm_img: string; sfzzm_img: string; sfzfm_img: string },
): void {
  w.run(
    `INSERT INTO authentications (user_id, kind, km_id, score, zm_img, sfzzm_img, sfzfm_img, status, add_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, 212, ?)`,
    Number(user),
    a.kind,
    a.km_id,
    a.score,
    a.zm_img,
    a.sfzzm_img,
    a.sfzfm_img,
    w.now(),
  );
}

export const reviewApplication = (w: World, id: number, status: number, reason: string) =>
  w.run('UPDATE authentications SET status = ?, reason = ? WHERE id = ?', status, reason, id);

/** The subjects offered to apply in: the hot ones first. */
export const subjectsToApply = (w: World) =>
  w.all<{ km_id: number; km_name: string }>(
    "SELECT km_id, km_name FROM subjects WHERE type = '1' ORDER BY hot = 0, hot, km_id LIMIT 3",
  );

// Daily sign-ins and the favourite subject.

export const signedSince = (w: World, id: number, since: number): boolean =>
  Boolean(w.value('SELECT 1 FROM sign_ins WHERE user_id = ? AND add_time >= ?', id, since));

/** A sign-in now, with the points it brings. */
export function addSignIn(w: World, id: number, points: number): void {
  w.transaction(() => {
    w.run('INSERT INTO sign_ins (user_id, add_time) VALUES (?, ?)', id, w.now());
    w.run('UPDATE users SET points = points + ? WHERE user_id = ?', points, id);
  });
}

export const signInDays = (w: World, id: number): number =>
  Number(w.value('SELECT count(*) FROM sign_ins WHERE user_id = ?', id));

/** The user's favourite subject id; null for none. */
export const favoriteSubject = (w: World, id: number): number | null =>
  w.value<number | null>('SELECT favorite_km_id FROM users WHERE user_id = ?', id) ?? null;

export const isSubject = (w: World, km: number): boolean =>
  Boolean(w.value('SELECT 1 FROM subjects WHERE km_id = ?', km));

export const setFavoriteSubject = (w: World, id: number, km: number | null) =>
  w.run('UPDATE users SET favorite_km_id = ? WHERE user_id = ?', km, id);

/** The user's favourite subject and the one followed last, with their types; undefined for none. */
export function firstSubjects(w: World, id: number) {
  const subject = (sql: string) => w.get<{ km_id: number; type: string }>(sql, id);
  return {
    favorite: subject(
      'SELECT s.km_id, s.type FROM users u JOIN subjects s ON s.km_id = u.favorite_km_id WHERE u.user_id = ?',
    ),
    latest: subject(
      `SELECT s.km_id, s.type FROM follows f JOIN subjects s ON s.km_id = f.target_id
       WHERE f.user_id = ? AND f.kind = 'subject' ORDER BY f.add_time DESC, f.target_id LIMIT 1`,
    ),
  };
}

// What a user opened and did.

/** The listed posts the user opened, latest first; an answer goes by its question's title. */
export const viewedPosts = (w: World, user: string) =>
  w.all<{ id: number; add_time: number; wz_id: number; type: string; title: string; content: string }>(
    `SELECT v.rowid AS id, v.add_time, p.wz_id, p.type, coalesce(nullif(p.title, ''), q.title, '') AS title,
       p.content
     FROM views v JOIN posts p USING (wz_id) LEFT JOIN posts q ON p.type = '7' AND q.wz_id = p.parent_id
     WHERE v.user_id = ? AND p.status = '1' ORDER BY v.add_time DESC, v.rowid DESC`,
    Number(user),
  );

const activityOf =
  (sql: string) =>
  (w: World, user: string): PostRecord[] =>
    w.all<PostRecord>(sql, Number(user));

/**
 * A user's activity by its tab, newest first: "1" what the user published, "2" what the user
 * marked useful, "3" what the user collected.
 */
export const ACTIVITIES: Readonly<Record<string, (w: World, user: string) => PostRecord[]>> = {
  '1': activityOf(
    "SELECT * FROM posts WHERE user_id = ?1 AND status = '1' ORDER BY add_time DESC, wz_id DESC",
  ),
  '2': activityOf(`SELECT p.* FROM likes l JOIN posts p ON p.wz_id = l.target_id
        WHERE l.kind = 'post' AND l.user_id = ?1 AND p.status = '1' ORDER BY l.add_time DESC`),
  '3': activityOf(`SELECT p.* FROM collects c JOIN posts p USING (wz_id)
        WHERE c.user_id = ?1 AND p.status = '1' ORDER BY c.add_time DESC`),
};
