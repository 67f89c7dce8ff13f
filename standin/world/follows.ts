// Who follows what: the follows rows the toggles write and every list with a follow flag reads.
import type { FollowKind } from './actions';
import { isId } from './views';
import type { World } from './world';

// What a follow of each kind must name.
const TARGETS: Record<FollowKind, string> = {
  user: 'SELECT 1 FROM users WHERE user_id = ?',
  topic: 'SELECT 1 FROM topics WHERE ht_id = ?',
  subject: 'SELECT 1 FROM subjects WHERE km_id = ?',
  question: "SELECT 1 FROM posts WHERE wz_id = ? AND type = '6'",
  room: "SELECT 1 FROM rooms WHERE room_id = ? AND status = '1'",
};

/** Whether `id` names a thing of the kind that can be followed. */
export const followable = (w: World, kind: FollowKind, id: string): boolean =>
  isId(id) && Boolean(w.value(TARGETS[kind], Number(id)));

/** The ids the user follows of a kind, latest first. */
export const followedIds = (w: World, user: string, kind: string): number[] =>
  w
    .all<{ target_id: number }>(
      'SELECT target_id FROM follows WHERE user_id = ? AND kind = ? ORDER BY add_time DESC, target_id',
      Number(user),
      kind,
    )
    .map((r) => r.target_id);

/** The users who follow the user, latest first. */
export const fanIds = (w: World, user: string): number[] =>
  w
    .all<{ user_id: number }>(
      "SELECT user_id FROM follows WHERE kind = 'user' AND target_id = ? ORDER BY add_time DESC, user_id",
      Number(user),
    )
    .map((r) => r.user_id);
