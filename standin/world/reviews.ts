// Course reviews as rows: first reviews (by buyers, once per course), follow-ups under their
// review, and the comments on a review with their replies.
import type { Param, Row } from './values';
import { isId } from './views';
import type { World } from './world';

/** The viewer's own first review of the course, if any (none for a visitor). */
export function ownReview(w: World, viewer: string, kcId: number): Row | undefined {
  if (!viewer) return undefined;
  return w.get<Row>(
    'SELECT * FROM reviews WHERE kc_id = ? AND user_id = ? AND parent_pk_id IS NULL',
    kcId,
    Number(viewer),
  );
}

/** The first review of `id`; undefined for a follow-up or an id that is no review. */
export const firstReview = (w: World, id: unknown): Row | undefined =>
  isId(id)
    ? w.get<Row>('SELECT * FROM reviews WHERE pk_id = ? AND parent_pk_id IS NULL', Number(id))
    : undefined;

/** Whether `id` is a review, first or follow-up. */
export const isReview = (w: World, id: unknown): boolean =>
  isId(id) && Boolean(w.value('SELECT 1 FROM reviews WHERE pk_id = ?', Number(id)));

/** A user's own first reviews, newest first. */
export const reviewsBy = (w: World, user: number): Row[] =>
  w.all<Row>(
    'SELECT * FROM reviews WHERE user_id = ? AND parent_pk_id IS NULL ORDER BY add_time DESC, pk_id DESC',
    user,
  );

/** A first review's follow-ups, oldest first. */
export const followUps = (w: World, pkId: number): Row[] =>
  w.all<Row>('SELECT * FROM reviews WHERE parent_pk_id = ? ORDER BY add_time, pk_id', pkId);

export const followUpCount = (w: World, pkId: number): number =>
  Number(w.value('SELECT count(*) FROM reviews WHERE parent_pk_id = ?', pkId));

export interface Scores {
  jg_score: number;
  kc_score: number;
  js_score: number;
}

export interface NewReview {
  kc_id: number;
  user_id: number;
  /** the first review a follow-up stands under */
  parent_pk_id?: number;
  content: string;
  /** a first review's scores; a follow-up has none of its own */
  scores?: Scores;
}

/** A review: a buyer's first review of a course, or its author's follow-up under it. */
export function addReview(w: World, r: NewReview): void {
  const row: Record<string, Param> = {
    kc_id: r.kc_id,
    user_id: r.user_id,
    parent_pk_id: r.parent_pk_id ?? null,
    content: r.content,
    // Without scores the row keeps the columns' own.
    ...r.scores,
    add_time: w.now(),
  };
  const columns = Object.keys(row);
  w.run(
    `INSERT INTO reviews (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    ...Object.values(row),
  );
}

/** A review comment of `id`, if any. */
export const reviewComment = (w: World, id: unknown): Row | undefined =>
  isId(id) ? w.get<Row>('SELECT * FROM review_comments WHERE pl_id = ?', Number(id)) : undefined;

/** A comment on a review, or a reply under its comment `parent`. */
export function addReviewComment(
  w: World,
  pkId: number,
  user: number,
  parent: number | null,
  content: string,
): void {
  w.run(
    'INSERT INTO review_comments (pk_id, user_id, parent_pl_id, content, add_time) VALUES (?, ?, ?, ?, ?)',
    pkId,
    user,
    parent,
    content,
    w.now(),
  );
}

/** A review's comments, newest first. */
export const reviewComments = (w: World, pkId: number): Row[] =>
  w.all<Row>(
    'SELECT * FROM review_comments WHERE pk_id = ? AND parent_pl_id IS NULL ORDER BY add_time DESC, pl_id DESC',
    pkId,
  );

/** The replies under a review comment, newest first. */
export const commentReplies = (w: World, plId: number): Row[] =>
  w.all<Row>('SELECT * FROM review_comments WHERE parent_pl_id = ? ORDER BY add_time DESC, pl_id DESC', plId);
