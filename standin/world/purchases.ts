// What a user's purchases show beside their orders.
import type { Row } from './values';
import type { World } from './world';

/** The first answer the answerer gave to a paid question, if any. */
export const answerTo = (w: World, questionId: number, answerer: number): Row | undefined =>
  w.get<Row>(
    "SELECT content FROM posts WHERE parent_id = ? AND type = '7' AND user_id = ? ORDER BY add_time LIMIT 1",
    questionId,
    answerer,
  );
