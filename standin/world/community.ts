// The people the community's lists show: by name, in the user square, to follow, to invite.
import type { World } from './world';

/** The ids of the users whose nickname holds the word (a LIKE pattern), by id; organisations too when asked. */
export const usersNamed = (w: World, like: string, withOrganisations = false): number[] =>
  w
    .all<{ user_id: number }>(
      `SELECT user_id FROM users WHERE nickname LIKE ? ESCAPE '\\'${withOrganisations ? '' : " AND kind <> '4'"} ORDER BY user_id`,
      like,
    )
    .map((r) => r.user_id);

// The user square's groups: "1" ordinary users, "2" senior mentors, "3" teachers.
const SQUARE: Record<string, string> = {
  '1': "is_sxsj <> '1' AND kind = '1'",
  '2': "is_sxsj = '1'",
  '3': "kind = '3'",
};

/** Whether the user square has a group of this name. */
export const isSquareGroup = (group: string | undefined): boolean =>
  group !== undefined && Object.hasOwn(SQUARE, group);

/**
 * The ids of the user square's people (organisations aside), highest level first: of a group, or
 * (for any other) those whose nickname holds the word `like()` gives.
 */
export function squareUsers(w: World, group: string | undefined, like: () => string): number[] {
  const where = isSquareGroup(group) ? SQUARE[group!] : undefined;
  return w
    .all<{ user_id: number }>(
      `SELECT user_id FROM users WHERE kind <> '4' AND ${where ?? "nickname LIKE ?1 ESCAPE '\\'"} ORDER BY level DESC, user_id`,
      ...(where ? [] : [like()]),
    )
    .map((r) => r.user_id);
}

/**
 * People to follow: the most followed users the viewer does not follow yet (not the viewer, nor an
 * organisation's account).
 */
export const usersToFollow = (w: World, viewer: string, max: number): number[] =>
  w
    .all<{ user_id: number }>(
      `SELECT u.user_id FROM users u
     WHERE u.kind <> '4' AND u.user_id <> ?1
       AND NOT EXISTS (SELECT 1 FROM follows f WHERE f.user_id = ?1 AND f.kind = 'user' AND f.target_id = u.user_id)
     ORDER BY (SELECT count(*) FROM follows f WHERE f.kind = 'user' AND f.target_id = u.user_id) DESC, u.user_id
     LIMIT ?2`,
      Number(viewer) || 0,
      max,
    )
    .map((r) => r.user_id);

/** Who may be invited to answer (senior mentors and teachers) but the viewer, highest level first. */
export const invitable = (w: World, viewer: string): number[] =>
  w
    .all<{ user_id: number }>(
      "SELECT user_id FROM users WHERE kind IN ('2', '3') AND user_id <> ? ORDER BY level DESC, user_id",
      Number(viewer) || 0,
    )
    .map((r) => r.user_id);

/** Whether `from` has invited `to` to answer the question. */
export const invited = (w: World, from: number, to: number, wzId: number): boolean =>
  Boolean(
    w.value(
      "SELECT 1 FROM notices WHERE kind = 'invite' AND from_user_id = ? AND user_id = ? AND wz_id = ?",
      from,
      to,
      wzId,
    ),
  );

/** Who liked the post, latest first (at most `max`), and how many did. */
export function postLikers(w: World, wzId: number, max: number): { ids: number[]; n: number } {
  const ids = w
    .all<{ user_id: number }>(
      "SELECT user_id FROM likes WHERE kind = 'post' AND target_id = ? ORDER BY add_time DESC LIMIT ?",
      wzId,
      max,
    )
    .map((r) => r.user_id);
  const n = w.value<number>("SELECT count(*) FROM likes WHERE kind = 'post' AND target_id = ?", wzId) ?? 0;
  return { ids, n };
}
