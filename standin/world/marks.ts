// What a signed-in user marks beside likes and collects: reservations of announcements, and the
// comments a like or a report may name.
import type { World } from './world';

/** Whether a comment of that id is there. */
export const commentExists = (w: World, plId: number): boolean =>
  Boolean(w.value('SELECT 1 FROM comments WHERE pl_id = ?', plId));

/** A reservation of a post by the viewer; false where they had made it already. */
export function reserve(w: World, viewer: string, wzId: number): boolean {
  const userId = Number(viewer);
  if (w.value('SELECT 1 FROM reservations WHERE user_id = ? AND wz_id = ?', userId, wzId)) return false;
  w.run('INSERT INTO reservations (user_id, wz_id, add_time) VALUES (?, ?, ?)', userId, wzId, w.now());
  return true;
}
