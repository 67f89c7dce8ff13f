// What users search for and what a search finds by name: each search by a signed-in user is a
// searches row of its history ("newer" the community's and the subjects' searches, which share
// one, "older" the older search's); the hot words are the hot subjects and the busiest topics.
// A word comes as a LIKE pattern whose own % and _ match only themselves.
import type { Row } from './values';
import type { World } from './world';

export type SearchScope = 'newer' | 'older';

const HISTORY = 10;
const WORD_MAX = 30;

/** Keeps a search of the viewer (a visitor's searches are nobody's). */
export function recordSearch(w: World, viewer: string, scope: SearchScope, word: string): void {
  const keyword = word.trim().slice(0, WORD_MAX);
  if (!viewer || !keyword) return;
  w.run(
    'INSERT INTO searches (user_id, scope, keyword, add_time) VALUES (?, ?, ?, ?)',
    Number(viewer),
    scope,
    keyword,
    w.now(),
  );
}

/** The viewer's searches in a box, each word once, the latest first; none for a visitor. */
export function searchHistory(
  w: World,
  viewer: string,
  scope: SearchScope,
): { id: number; keyword: string }[] {
  if (!viewer) return [];
  return w.all<{ id: number; keyword: string }>(
    `SELECT max(id) AS id, keyword FROM searches WHERE user_id = ? AND scope = ?
     GROUP BY keyword ORDER BY max(add_time) DESC, max(id) DESC LIMIT ${HISTORY}`,
    Number(viewer),
    scope,
  );
}

/** Clears the viewer's history of one box. */
export function clearSearchHistory(w: World, viewer: string, scope: SearchScope): void {
  w.run('DELETE FROM searches WHERE user_id = ? AND scope = ?', Number(viewer), scope);
}

/** The hot words: the hot subjects in their order, then the topics with the most posts. */
export function hotWords(w: World, n: number): string[] {
  const words = w
    .all<{ word: string }>(
      `SELECT word FROM (
         SELECT km_name AS word, 0 AS o, hot AS k FROM subjects WHERE hot > 0
         UNION ALL
         SELECT t.name, 1, -(SELECT count(*) FROM posts p WHERE p.ht_id = t.ht_id AND p.status = '1')
           FROM topics t
       ) ORDER BY o, k, word`,
    )
    .map((r) => r.word);
  return [...new Set(words)].slice(0, n);
}

/** The ids of the subjects whose name holds the word: by id, or the hot ones first in their order. */
export const subjectsNamed = (w: World, like: string, hotFirst = false): number[] =>
  w
    .all<{ km_id: number }>(
      `SELECT km_id FROM subjects WHERE km_name LIKE ? ESCAPE '\\' ORDER BY ${hotFirst ? 'hot = 0, hot, km_id' : 'km_id'}`,
      like,
    )
    .map((r) => r.km_id);

/** The ids of the topics whose name holds the word, by id. */
export const topicsNamed = (w: World, like: string): number[] =>
  w
    .all<{ ht_id: number }>("SELECT ht_id FROM topics WHERE name LIKE ? ESCAPE '\\' ORDER BY ht_id", like)
    .map((r) => r.ht_id);

/** Topics as the topic pickers list them: the recommended ones, those a user follows, or by name. */
export type TopicPick = { recommended: true } | { followedBy: string } | { like: string };

export function topicPicks(w: World, pick: TopicPick): { ht_id: string; name: string }[] {
  const [where, params] =
    'recommended' in pick
      ? ['recommended = 1', []]
      : 'followedBy' in pick
        ? ["ht_id IN (SELECT target_id FROM follows WHERE kind = 'topic' AND user_id = ?)", [pick.followedBy]]
        : ["name LIKE ? ESCAPE '\\'", [pick.like]];
  return w
    .all<{ ht_id: number; name: string }>(
      `SELECT ht_id, name FROM topics WHERE ${where} ORDER BY ht_id`,
      ...params,
    )
    .map((t) => ({ ht_id: String(t.ht_id), name: t.name }));
}

export interface Column {
  column_id: number;
  user_id: number;
  km_id: number | null;
  name: string;
  img: string;
  remark: string;
}

/** The columns whose name or description holds the word, by id. */
export const columnsNamed = (w: World, like: string): Column[] =>
  w.all<Column>(
    "SELECT * FROM columns WHERE name LIKE ?1 ESCAPE '\\' OR remark LIKE ?1 ESCAPE '\\' ORDER BY column_id",
    like,
  );

/** The number of followers of a column. */
export const columnFollowers = (w: World, columnId: number): number =>
  w.value<number>("SELECT count(*) FROM follows WHERE kind = 'column' AND target_id = ?", columnId) ?? 0;

/** The open rooms whose name or introduction holds the word, with their members and posts. */
export const roomsNamed = (w: World, like: string) =>
  w.all<Row & { room_id: number }>(
    `SELECT room_id, name, logo, intro,
       (SELECT count(*) FROM follows WHERE kind = 'room' AND target_id = room_id) AS members,
       (SELECT count(*) FROM room_posts p WHERE p.room_id = rooms.room_id) AS posts
     FROM rooms WHERE status = '1' AND (name LIKE ?1 ESCAPE '\\' OR intro LIKE ?1 ESCAPE '\\') ORDER BY room_id`,
    like,
  );
