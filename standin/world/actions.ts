// What signed-in users do, as rows: each action writes the world once and tells whom it concerns.
import { postRow } from './views';
import type { World } from './world';

/** Flips the viewer's like of a post ("post") or a comment ("comment"); whether it is on now. */
export function toggleLike(w: World, viewer: string, kind: 'post' | 'comment', id: number): boolean {
  return toggleRow(
    w,
    'SELECT 1 FROM likes WHERE user_id = ? AND kind = ? AND target_id = ?',
    'DELETE FROM likes WHERE user_id = ? AND kind = ? AND target_id = ?',
    'INSERT INTO likes (user_id, kind, target_id, add_time) VALUES (?, ?, ?, ?)',
    [Number(viewer), kind, id],
  );
}

export function toggleCollect(w: World, viewer: string, wzId: number): boolean {
  return toggleRow(
    w,
    'SELECT 1 FROM collects WHERE user_id = ? AND wz_id = ?',
    'DELETE FROM collects WHERE user_id = ? AND wz_id = ?',
    'INSERT INTO collects (user_id, wz_id, add_time) VALUES (?, ?, ?)',
    [Number(viewer), wzId],
  );
}

export type FollowKind = 'user' | 'topic' | 'subject' | 'question' | 'room';

/** Sets the viewer's follow to `on` (flips it when undefined); whether it is on now. */
export function setFollow(w: World, viewer: string, kind: FollowKind, target: number, on?: boolean): boolean {
  const args = [Number(viewer), kind, target] as const;
  const was = Boolean(
    w.value('SELECT 1 FROM follows WHERE user_id = ? AND kind = ? AND target_id = ?', ...args),
  );
  const want = on ?? !was;
  if (want === was) return was;
  if (want) {
    w.run('INSERT INTO follows (user_id, kind, target_id, add_time) VALUES (?, ?, ?, ?)', ...args, w.now());
    if (kind === 'user')
      notify(w, target, 'fan', { from: Number(viewer), title: '新增粉丝', content: '关注了你' });
  } else w.run('DELETE FROM follows WHERE user_id = ? AND kind = ? AND target_id = ?', ...args);
  return want;
}

function toggleRow(
  w: World,
  exists: string,
  remove: string,
  insert: string,
  args: (string | number)[],
): boolean {
  if (w.value(exists, ...args)) {
    w.run(remove, ...args);
    return false;
  }
  w.run(insert, ...args, w.now());
  return true;
}

/** A comment (or, with `parent`, a reply) by the viewer; the new comment's id. Tells the post's author. */
export function addComment(
  w: World,
  viewer: string,
  wzId: number,
  content: string,
  parent?: { pl_id: number; user_id: number },
): number {
  const { id } = w.run(
    'INSERT INTO comments (wz_id, user_id, parent_pl_id, to_user_id, content, add_time) VALUES (?, ?, ?, ?, ?, ?)',
    wzId,
    Number(viewer),
    parent?.pl_id ?? null,
    parent?.user_id ?? null,
    content,
    w.now(),
  );
  const post = postRow(w, wzId);
  const to = parent?.user_id ?? post?.user_id;
  if (to !== undefined)
    notify(w, to, 'comment', { from: Number(viewer), wzId, title: post?.title ?? '', content });
  return id;
}

export interface NewPost {
  type: string;
  km_id?: number | null;
  ht_id?: number | null;
  parent_id?: number | null;
  title?: string;
  content?: string;
  img?: string;
  img_list?: string[];
  location?: string;
  /** posted under no name (匿名) */
  anonymous?: boolean;
  extra?: Record<string, unknown>;
  /** "1" (listed) unless given: a paid question and its answer ("3") are seen by their two people only */
  status?: string;
}

/**
 * A post by the viewer, listed at once (the stand-in approves everything) and told as approved, and
 * as answered to its question's author; its id. A post not listed is told to nobody.
 */
export function publish(w: World, viewer: string, p: NewPost): number {
  const status = p.status ?? '1';
  const { id } = w.run(
    `INSERT INTO posts (type, user_id, km_id, ht_id, parent_id, title, content, img, img_list, location, status, anonymous, extra, add_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    p.type,
    Number(viewer),
    p.km_id ?? null,
    p.ht_id ?? null,
    p.parent_id ?? null,
    p.title ?? '',
    p.content ?? '',
    p.img ?? p.img_list?.[0] ?? '',
    JSON.stringify(p.img_list ?? []),
    p.location ?? '',
    status,
    p.anonymous ? 1 : 0,
    JSON.stringify(p.extra ?? {}),
    w.now(),
  );
  if (status !== '1') return id;
  const what = p.title || (p.content ?? '').slice(0, 12);
  notify(w, Number(viewer), 'approval', {
    wzId: id,
    title: '审核通过',
    content: `你发布的《${what}》已通过审核`,
  });
  if (p.parent_id) {
    const q = postRow(w, p.parent_id);
    if (q && q.user_id !== Number(viewer))
      notify(w, q.user_id, 'answer', {
        from: Number(viewer),
        wzId: q.wz_id,
        title: q.title,
        content: p.content ?? '',
      });
  }
  return id;
}

export function notify(
  w: World,
  to: number,
  kind: string,
  n: { from?: number; wzId?: number; title?: string; content?: string },
): void {
  if (n.from === to) return;
  w.run(
    'INSERT INTO notices (user_id, kind, from_user_id, wz_id, title, content, add_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
    to,
    kind,
    n.from ?? null,
    n.wzId ?? null,
    n.title ?? '',
    n.content ?? '',
    w.now(),
  );
}

/** The viewer has opened a post: a views row, its time the latest opening (none for a visitor). */
export function recordView(w: World, viewer: string, wzId: number): void {
  if (!viewer) return;
  w.run(
    `INSERT INTO views (user_id, wz_id, add_time) VALUES (?1, ?2, ?3)
     ON CONFLICT (wz_id, user_id) DO UPDATE SET add_time = ?3`,
    Number(viewer),
    wzId,
    w.now(),
  );
}

/** The viewer asks not to be shown the post again (屏蔽): from now on it leaves the viewer's feeds. */
export function shield(w: World, viewer: string, wzId: number, type: string): void {
  w.run(
    'INSERT OR IGNORE INTO shields (user_id, wz_id, type, add_time) VALUES (?, ?, ?, ?)',
    Number(viewer),
    wzId,
    type,
    w.now(),
  );
}

/** A report (举报) of a post or comment, kept for the service's reviewers. */
export function report(w: World, viewer: string, targetId: string, type: string, content: string): void {
  w.run(
    'INSERT INTO reports (user_id, target_id, type, content, add_time) VALUES (?, ?, ?, ?, ?)',
    Number(viewer),
    targetId,
    type,
    content,
    w.now(),
  );
}

/** Feedback (意见反馈) to the service. */
export function sendFeedback(w: World, viewer: string, content: string): void {
  w.run(
    'INSERT INTO feedback (user_id, content, add_time) VALUES (?, ?, ?)',
    Number(viewer),
    content,
    w.now(),
  );
}

/** The first start's sex ("1" or "2") and birthday ("YYYY-MM-DD"), into the user's profile. */
export function saveSexAndBirthday(w: World, viewer: string, sex: string, birthday: string): void {
  w.run('UPDATE users SET sex = ?, birthday = ? WHERE user_id = ?', sex, birthday, Number(viewer));
}
