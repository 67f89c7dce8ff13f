// The comments of posts as stored: a comment, a post's top-level comments, a comment's replies and
// its likes; the answers draw them each in their own rows.
import type { Row } from './values';
import type { World } from './world';

/** The comment `plId` (digits only; anything else names none), with its post and writer. */
export function commentOf(
  w: World,
  plId: string,
): { pl_id: number; wz_id: number; user_id: number } | undefined {
  if (!/^\d+$/.test(plId)) return undefined;
  return w.get<{ pl_id: number; wz_id: number; user_id: number }>(
    'SELECT pl_id, wz_id, user_id FROM comments WHERE pl_id = ?',
    Number(plId),
  );
}

/** A post's top-level comments, newest first. */
export const newestComments = (w: World, wzId: number): Row[] =>
  w.all<Row>(
    'SELECT * FROM comments WHERE wz_id = ? AND parent_pl_id IS NULL ORDER BY add_time DESC, pl_id DESC',
    wzId,
  );

/** The replies of a comment, oldest first. */
export const repliesOf = (w: World, plId: number): Row[] =>
  w.all<Row>('SELECT * FROM comments WHERE parent_pl_id = ? ORDER BY add_time', plId);

/** How many liked the comment, and whether the viewer did (never a visitor). */
export function commentLikes(w: World, viewer: string, plId: number): { n: number; mine: boolean } {
  const n = w.value<number>("SELECT count(*) FROM likes WHERE kind = 'comment' AND target_id = ?", plId) ?? 0;
  const mine =
    viewer !== '' &&
    Boolean(
      w.value(
        "SELECT 1 FROM likes WHERE kind = 'comment' AND target_id = ? AND user_id = ?",
        plId,
        Number(viewer),
      ),
    );
  return { n, mine };
}
