// The exam prep of a user: their prep record (the subject prepared for, the goal), the days they
// signed in and what they practised of the practice sets.
import type { Subject } from './hub';
import type { Row } from './values';
import type { World } from './world';

/** The subject a user prepares for, by their prep record; undefined for none. */
export const preppedSubject = (w: World, userId: number): Subject | undefined =>
  w.get<Subject>('SELECT s.* FROM prep_records p JOIN subjects s USING (km_id) WHERE p.user_id = ?', userId);

/** A user's goal, days signed in and questions done in a subject. */
export function prepOf(
  w: World,
  userId: number,
  kmId: number,
): { target?: string; kept?: number; done?: number } {
  return {
    target: w.value<string>('SELECT target FROM prep_records WHERE user_id = ?', userId),
    kept: w.value<number>('SELECT count(*) FROM sign_ins WHERE user_id = ?', userId),
    done: w.value<number>(
      'SELECT coalesce(sum(r.done), 0) FROM practice_records r JOIN practice_sets p USING (pointid) WHERE r.user_id = ? AND p.km_id = ?',
      userId,
      kmId,
    ),
  };
}

/**
 * A subject's practice sets with the user's progress (`done`) and how many practise each
 * (`practising`); with `practisedOnly`, only those the user practised.
 */
export const practiceSets = (w: World, userId: number, kmId: number, practisedOnly: boolean): Row[] =>
  w.all<Row>(
    `SELECT p.*, r.done AS done,
       (SELECT count(*) FROM practice_records o WHERE o.pointid = p.pointid) AS practising
     FROM practice_sets p LEFT JOIN practice_records r ON r.pointid = p.pointid AND r.user_id = ?1
     WHERE p.km_id = ?2 AND (?3 = 0 OR r.user_id IS NOT NULL)
     ORDER BY p.sort, p.pointid`,
    userId,
    kmId,
    practisedOnly ? 1 : 0,
  );

/** The goals other users set, newest first. */
export const othersGoals = (w: World, userId: number): { content: string }[] =>
  w.all<{ content: string }>(
    "SELECT target AS content FROM prep_records WHERE target <> '' AND user_id <> ? GROUP BY target ORDER BY max(add_time) DESC",
    userId,
  );

/** A user's goal, kept in their prep record. */
export function setPrepGoal(w: World, userId: number, target: string): void {
  w.run(
    `INSERT INTO prep_records (user_id, target, add_time) VALUES (?1, ?2, ?3)
     ON CONFLICT (user_id) DO UPDATE SET target = ?2, add_time = ?3`,
    userId,
    target,
    w.now(),
  );
}
