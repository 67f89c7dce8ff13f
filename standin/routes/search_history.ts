// What users search for: each search by a signed-in user is a searches row of its history
// ("newer" the community's and the subjects' searches, which share one, "older" the older
// search's), which that user's history lists and clears; the hot words are the world's hot
// subjects and busiest topics.
import { userOf } from '../sessions';
import type { OpContext } from '../types';
import type { World } from '../world/world';

export type SearchScope = 'newer' | 'older';

const HISTORY = 10;
const WORD_MAX = 30;

/** Keeps a search of the session's user (a visitor's searches are nobody's). */
export function recordSearch(ctx: OpContext, scope: SearchScope, word: string): void {
  const viewer = userOf(ctx);
  const keyword = word.trim().slice(0, WORD_MAX);
  if (!viewer || !keyword) return;
  ctx.world.run(
    'INSERT INTO searches (user_id, scope, keyword, add_time) VALUES (?, ?, ?, ?)',
    Number(viewer),
    scope,
    keyword,
    ctx.world.now(),
  );
}

/** The session's user's searches in a box, each word once, the latest first; none for a visitor. */
export function searchHistory(ctx: OpContext, scope: SearchScope): { id: number; keyword: string }[] {
  const viewer = userOf(ctx);
  if (!viewer) return [];
  return ctx.world.all<{ id: number; keyword: string }>(
    `SELECT max(id) AS id, keyword FROM searches WHERE user_id = ? AND scope = ?
     GROUP BY keyword ORDER BY max(add_time) DESC, max(id) DESC LIMIT ${HISTORY}`,
    Number(viewer),
    scope,
  );
}

/** Clears the session's user's history of one box. */
export function clearSearchHistory(ctx: OpContext, scope: SearchScope): void {
  ctx.world.run('DELETE FROM searches WHERE user_id = ? AND scope = ?', Number(userOf(ctx)), scope);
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

// The operations themselves are registered with the rest of their areas'.
export default [] as import('../types').Operation[];
