// How much an account sent in the last hour, of what can be sent in bulk.
import type { World } from './world';

export type Sent =
  'answer' | 'question' | 'invitation' | 'comment' | 'discussion' | 'rating' | 'report' | 'feedback' | 'chat';

// Comments on posts and on course reviews count together; paid questions and their answers are
// posts of the question's and the answer's kinds, so they count with the free ones.
const SENT: Record<Sent, string> = {
  answer: "SELECT count(*) FROM posts WHERE type = '7' AND user_id = ?1 AND add_time > ?2",
  question: "SELECT count(*) FROM posts WHERE type = '6' AND user_id = ?1 AND add_time > ?2",
  invitation: "SELECT count(*) FROM notices WHERE kind = 'invite' AND from_user_id = ?1 AND add_time > ?2",
  comment: `SELECT (SELECT count(*) FROM comments WHERE user_id = ?1 AND add_time > ?2)
    + (SELECT count(*) FROM review_comments WHERE user_id = ?1 AND add_time > ?2)`,
  discussion: 'SELECT count(*) FROM room_posts WHERE user_id = ?1 AND add_time > ?2',
  rating: 'SELECT count(*) FROM subject_ratings WHERE user_id = ?1 AND add_time > ?2',
  report: 'SELECT count(*) FROM reports WHERE user_id = ?1 AND add_time > ?2',
  feedback: 'SELECT count(*) FROM feedback WHERE user_id = ?1 AND add_time > ?2',
  chat: 'SELECT count(*) FROM messages WHERE from_user_id = ?1 AND add_time > ?2',
};

/** How many of a kind the user sent within the hour before now. */
export const sentInLastHour = (w: World, userId: number, what: Sent): number =>
  Number(w.value(SENT[what], userId, w.now() - 3600));
