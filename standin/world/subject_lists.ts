// Subjects as lists of ids: those a user follows or is certified in, those a word names, and the
// kind of exam a subject is under.
import type { World } from './world';

/** The subjects the user follows, each with when, the first followed first. */
export const followedSubjects = (w: World, user: string): { target_id: number; add_time: number }[] =>
  w.all<{ target_id: number; add_time: number }>(
    "SELECT target_id, add_time FROM follows WHERE kind = 'subject' AND user_id = ? ORDER BY add_time",
    Number(user),
  );

/** The subjects whose name holds the word, the hot ones first. */
export const subjectsNamed = (w: World, word: string): number[] =>
  w
    .all<{ km_id: number }>(
      'SELECT km_id FROM subjects WHERE instr(km_name, ?) > 0 ORDER BY hot = 0, hot, km_id',
      word,
    )
    .map((s) => s.km_id);

/** The subjects the user is certified in, in their order. */
export const certifiedSubjects = (w: World, user: string): number[] =>
  w
    .all<{ km_id: number }>('SELECT km_id FROM user_subjects WHERE user_id = ? ORDER BY id', Number(user))
    .map((s) => s.km_id);

/** The kind ("2", "3", "4") of a subject's first category of a kind; undefined for none. */
export const subjectCategoryKind = (w: World, kmId: number): string | undefined =>
  w.value<string>(
    `SELECT c.kind FROM category_subjects cs JOIN categories c USING (fl_id)
     WHERE cs.km_id = ? AND c.kind <> '1' ORDER BY c.kind LIMIT 1`,
    kmId,
  );
