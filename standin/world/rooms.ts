// Small rooms (小课室): a room's members are the follows rows of kind "room" (its leader among
// them); its discussions, their replies and likes are rows of their own.
import { isId } from './views';
import type { World } from './world';

export interface Room {
  room_id: number;
  km_id: number;
  user_id: number;
  name: string;
  intro: string;
  tags: string;
  logo: string;
  status: string;
  add_time: number;
}

/** The room of an id; undefined for an id that is no room. */
export function roomOf(w: World, id: unknown): Room | undefined {
  return isId(id) ? w.get<Room>('SELECT * FROM rooms WHERE room_id = ?', Number(id)) : undefined;
}

/** A room's members, the earliest first. */
export const memberIds = (w: World, roomId: number): number[] =>
  w
    .all<{ user_id: number }>(
      "SELECT user_id FROM follows WHERE kind = 'room' AND target_id = ? ORDER BY add_time, user_id",
      roomId,
    )
    .map((r) => r.user_id);

/** A room's members, discussions and replies to them. */
export function roomCounts(w: World, roomId: number): { count: number; wz_count: number; replies: number } {
  return w.get<{ count: number; wz_count: number; replies: number }>(
    `SELECT
       (SELECT count(*) FROM follows WHERE kind = 'room' AND target_id = ?1) AS count,
       (SELECT count(*) FROM room_posts WHERE room_id = ?1) AS wz_count,
       (SELECT count(*) FROM room_replies r JOIN room_posts p ON p.id = r.post_id WHERE p.room_id = ?1) AS replies`,
    roomId,
  )!;
}

/** The listed rooms a user has joined, in the order joined. */
export const joinedRooms = (w: World, userId: number): Room[] =>
  w.all<Room>(
    `SELECT r.* FROM rooms r JOIN follows f ON f.kind = 'room' AND f.target_id = r.room_id
     WHERE f.user_id = ? AND r.status = '1' ORDER BY f.add_time, r.room_id`,
    userId,
  );

/** The listed rooms of a subject, the oldest first. */
export const subjectRooms = (w: World, kmId: number): Room[] =>
  w.all<Room>("SELECT * FROM rooms WHERE km_id = ? AND status = '1' ORDER BY add_time, room_id", kmId);

export interface Discussion {
  id: number;
  room_id: number;
  user_id: number;
  content: string;
  images: string;
  anonymous: number;
  add_time: number;
}

/** A room's discussions: the most liked first, or with `newest` the newest first. */
export function discussionsOf(w: World, roomId: number, newest: boolean): Discussion[] {
  const order = newest
    ? 'add_time DESC, id DESC'
    : "(SELECT count(*) FROM likes WHERE kind = 'discussion' AND target_id = room_posts.id) DESC, add_time DESC";
  return w.all<Discussion>(`SELECT * FROM room_posts WHERE room_id = ? ORDER BY ${order}`, roomId);
}

/** The replies to a discussion, oldest first. */
export const discussionReplies = (w: World, id: number): { user_id: number; content: string }[] =>
  w.all<{ user_id: number; content: string }>(
    'SELECT user_id, content FROM room_replies WHERE post_id = ? ORDER BY add_time, id',
    id,
  );

/** Who liked a discussion, the earliest first. */
export const discussionLikers = (w: World, id: number): number[] =>
  w
    .all<{ user_id: number }>(
      "SELECT user_id FROM likes WHERE kind = 'discussion' AND target_id = ? ORDER BY add_time",
      id,
    )
    .map((r) => r.user_id);

/** A discussion by the viewer in a room; its id. */
export function addDiscussion(
  w: World,
  viewer: string,
  roomId: number,
  content: string,
  images: string[],
): number {
  return w.run(
    'INSERT INTO room_posts (room_id, user_id, content, images, add_time) VALUES (?, ?, ?, ?, ?)',
    roomId,
    Number(viewer),
    content,
    JSON.stringify(images),
    w.now(),
  ).id;
}
