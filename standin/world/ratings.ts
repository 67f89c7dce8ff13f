// The ratings of subjects (a FLAG or a landing, with its stars) and their replies and likes.
import type { World } from './world';

export interface Rating {
  id: number;
  km_id: number;
  user_id: number;
  parent_id: number | null;
  kind: string;
  stars: number;
  content: string;
  add_time: number;
}

/** A subject's ratings, newest first, their replies apart. */
export const subjectRatings = (w: World, kmId: number): Rating[] =>
  w.all<Rating>(
    'SELECT * FROM subject_ratings WHERE km_id = ? AND parent_id IS NULL ORDER BY add_time DESC, id DESC',
    kmId,
  );

/** The replies to a rating, oldest first. */
export const ratingReplies = (w: World, id: number): Rating[] =>
  w.all<Rating>('SELECT * FROM subject_ratings WHERE parent_id = ? ORDER BY add_time, id', id);

/** A rating's likes, and whether the viewer ("" a visitor) is among them. */
export function ratingLikes(w: World, viewer: string, id: number): { count: number; liked: boolean } {
  const count = w.value<number>("SELECT count(*) FROM likes WHERE kind = 'rating' AND target_id = ?", id);
  const liked =
    viewer !== '' &&
    Boolean(
      w.value(
        "SELECT 1 FROM likes WHERE kind = 'rating' AND target_id = ? AND user_id = ?",
        id,
        Number(viewer),
      ),
    );
  return { count: count ?? 0, liked };
}

/** A rating by the viewer of a subject. */
export function addRating(
  w: World,
  viewer: string,
  kmId: number,
  kind: number,
  stars: number,
  content: string,
): void {
  w.run(
    'INSERT INTO subject_ratings (km_id, user_id, kind, stars, content, add_time) VALUES (?, ?, ?, ?, ?, ?)',
    kmId,
    Number(viewer),
    String(kind),
    stars,
    content,
    w.now(),
  );
}
