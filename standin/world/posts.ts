// Which posts the community's lists and details show: the listed posts of some kinds, of a subject,
// a topic, a city or the people a viewer follows, a question's answers and a viewer's collection.
import { extraOf, listedPosts, PAID_ORDER, type PostRecord, postCounts, postRow } from './views';
import type { World } from './world';

/** SQL that a post is of one of the kinds (they are the service's own codes, never a user's). */
const inKinds = (kinds: readonly string[]) => `type IN (${kinds.map((k) => `'${k}'`).join(', ')})`;

/** A listed post of one of `kinds`, or undefined for any other id. */
export function listedPost(w: World, id: unknown, kinds: readonly string[]): PostRecord | undefined {
  const post = postRow(w, id);
  return post && post.status === '1' && kinds.includes(post.type) ? post : undefined;
}

/**
 * The post as `viewer` may see it: a listed one; the viewer's own while it waits; a paid question
 * and its answer ("3") to the asker and the one asked only. Undefined for every other post.
 */
export function visiblePost(w: World, viewer: string, id: unknown): PostRecord | undefined {
  const post = postRow(w, id);
  if (!post || post.status === '1') return post;
  const me = Number(viewer);
  if (!me || post.status === '2') return undefined;
  if (post.user_id === me) return post;
  const question = post.type === '7' ? postRow(w, post.parent_id) : post;
  if (post.status !== '3' || !question) return undefined;
  return question.user_id === me || Number(extraOf(question).hd_user_id) === me ? post : undefined;
}

/** A post that was listed once and is no longer (refused or taken down). */
export function removedPost(w: World, id: unknown): boolean {
  const post = postRow(w, id);
  return Boolean(post && post.status !== '1' && post.status !== '0');
}

/** The listed posts of the kinds (every kind but answers when none), newest first. */
export const postsOfKinds = (w: World, kinds?: readonly string[]): PostRecord[] => listedPosts(w, { kinds });

/** The listed posts of one kind in a subject (in every subject when none), newest first. */
export const subjectPostsOfKind = (w: World, kind: string, kmId: number | undefined): PostRecord[] =>
  listedPosts(w, { kinds: [kind], kmId });

/**
 * The listed posts of the kinds (every kind but answers when none) in a subject, or when none in
 * every public-recruitment subject, newest first.
 */
export function recruitmentPosts(w: World, kinds: readonly string[] | undefined, kmId: number | undefined) {
  return listedPosts(w, kmId === undefined ? { kinds, recruitment: true } : { kinds, kmId });
}

/** The listed posts of the kinds, answers among them, in a subject (every subject for null), newest first. */
export const circlePosts = (w: World, kinds: readonly string[], kmId: number | null): PostRecord[] =>
  w.all<PostRecord>(
    `SELECT * FROM posts WHERE status = '1' AND ${inKinds(kinds)} AND (?1 IS NULL OR km_id = ?1)
     ORDER BY add_time DESC, wz_id DESC`,
    kmId,
  );

/** The listed posts of the people the viewer follows, newest first. */
export const followedAuthorsPosts = (w: World, viewer: string): PostRecord[] =>
  listedPosts(w, { followedBy: viewer });

/** The listed posts written at a place (a LIKE pattern), where the post or its author is. */
export const postsAt = (w: World, at: string): PostRecord[] => listedPosts(w, { at });

/** The people at a place (a LIKE pattern): who live there, or posted from there. */
export const peopleAt = (w: World, at: string): { user_id: number }[] =>
  w.all<{ user_id: number }>(
    `SELECT user_id FROM users WHERE location LIKE ?1 ESCAPE '\\'
     UNION SELECT user_id FROM posts WHERE status = '1' AND location LIKE ?1 ESCAPE '\\'`,
    at,
  );

/** A topic's listed posts, newest first. */
export const topicPosts = (w: World, htId: number): PostRecord[] => listedPosts(w, { htId });

/** The listed posts of the kinds whose title or text holds the word (a LIKE pattern), newest first. */
export const postsWithWord = (w: World, kinds: readonly string[], like: string): PostRecord[] =>
  listedPosts(w, { kinds, word: like });

/** A user's listed posts in a subject, newest first: a column's articles. */
export const authorSubjectPosts = (w: World, userId: number, kmId: number): PostRecord[] =>
  listedPosts(w, { userId, kmId });

/** The listed posts the viewer collected, the latest collected first. */
export const collectedPosts = (w: World, viewer: string): PostRecord[] =>
  w.all<PostRecord>(
    `SELECT p.* FROM collects c JOIN posts p USING (wz_id)
     WHERE c.user_id = ? AND p.status = '1' ORDER BY c.add_time DESC, p.wz_id DESC`,
    Number(viewer),
  );

/** A question's listed answers, newest first. */
export const answersOf = (w: World, questionId: number): PostRecord[] =>
  w.all<PostRecord>(
    "SELECT * FROM posts WHERE parent_id = ? AND type = '7' AND status = '1' ORDER BY add_time DESC",
    questionId,
  );

/** The number of listed answers of a question. */
export const answerCount = (w: World, questionId: number): number =>
  w.value<number>(
    "SELECT count(*) FROM posts WHERE parent_id = ? AND type = '7' AND status = '1'",
    questionId,
  ) ?? 0;

/** The listed posts (answers aside) of ids above `id`, newest first: those published since. */
export const postsAfter = (w: World, id: number): PostRecord[] =>
  w.all<PostRecord>(
    "SELECT * FROM posts WHERE wz_id > ? AND status = '1' AND type <> '7' ORDER BY wz_id DESC",
    id,
  );

/** The number of followers of a question. */
export const questionFollowers = (w: World, wzId: number): number =>
  w.value<number>("SELECT count(*) FROM follows WHERE kind = 'question' AND target_id = ?", wzId) ?? 0;

/** Whether `viewer` has bought the resource: a paid order of it, or it is their own. */
export function hasBought(w: World, viewer: string, post: PostRecord): boolean {
  if (!viewer) return false;
  if (post.user_id === Number(viewer)) return true;
  return Boolean(
    w.value(
      `SELECT 1 FROM orders WHERE user_id = ? AND wz_id = ? AND status IN ${PAID_ORDER}`,
      Number(viewer),
      post.wz_id,
    ),
  );
}

/** The order of a list: "1" (hot) most liked first, "2" newest first. */
export function byHeat(w: World, posts: PostRecord[], order: string | undefined): PostRecord[] {
  if (order === '2') return posts;
  const likes = new Map(posts.map((p) => [p.wz_id, postCounts(w, p.wz_id).dz_num]));
  return [...posts].sort((a, b) => likes.get(b.wz_id)! - likes.get(a.wz_id)!);
}
