// The exam hub's reads of the world: subjects by category and kind, their topics, calendars and
// people, as ids or stored records; the answers draw them through the projections of views.ts.
import { subjectCategoryKind } from './subject_lists';
import { type Row, str } from './values';
import { isId, listedPosts, type PostRecord, serviceDay } from './views';
import type { World } from './world';

export interface Subject {
  km_id: number;
  km_name: string;
  img: string;
  type: string;
}

/** The subject of an id; undefined for an id that is no subject. */
export function subjectOf(w: World, id: unknown): Subject | undefined {
  return isId(id) ? w.get<Subject>('SELECT * FROM subjects WHERE km_id = ?', Number(id)) : undefined;
}

/** The subject of a name; undefined for a name that is no subject. */
export const subjectNamed = (w: World, name: string): Subject | undefined =>
  w.get<Subject>('SELECT * FROM subjects WHERE km_name = ?', name);

const ids = (w: World, sql: string, ...params: (string | number)[]): number[] =>
  w.all<{ id: number }>(sql, ...params).map((r) => r.id);

/** The kinds of exam the categories are of: a kind's id, its name and its categories' `kind`. */
export const EXAM_KINDS: readonly (readonly [number, string, string])[] = [
  [2, '考证', '2'],
  [3, '考学', '3'],
  [4, '考公', '4'],
];

/** The kind's name (考证, 考学, 考公) of a subject, by its first category of a kind; 考证 for none. */
export function subjectKindName(w: World, kmId: number): string {
  const kind = subjectCategoryKind(w, kmId);
  return EXAM_KINDS.find(([, , k]) => k === kind)?.[1] ?? '考证';
}

/** A subject's newest announcement, where it has one. */
export const subjectNotice = (w: World, kmId: number): { wz_id: number; title: string } | undefined =>
  w.get<{ wz_id: number; title: string }>(
    "SELECT wz_id, title FROM posts WHERE km_id = ? AND type = '9' AND status = '1' ORDER BY add_time DESC LIMIT 1",
    kmId,
  );

/** The topics of a subject, by id. */
export const subjectTopicIds = (w: World, kmId: number): number[] =>
  ids(w, 'SELECT ht_id AS id FROM topics WHERE km_id = ? ORDER BY ht_id', kmId);

/** A subject's listed posts of the kinds given, newest first. */
export const subjectPosts = (w: World, kmId: number, kinds: readonly string[]): PostRecord[] =>
  listedPosts(w, { kmId, kinds });

// The people of a subject by kind: "1" senior mentors certified in it, "2" fellow students who
// follow it, "3" its teachers (who teach a course of it or are certified teachers in it).
const PEOPLE_SQL: Record<string, string> = {
  '1': `SELECT u.user_id AS id FROM user_subjects us JOIN users u USING (user_id)
        WHERE us.km_id = ?1 AND u.kind = '2' ORDER BY u.level DESC, u.user_id`,
  '2': `SELECT f.user_id AS id FROM follows f JOIN users u USING (user_id)
        WHERE f.kind = 'subject' AND f.target_id = ?1 AND u.kind = '1' ORDER BY f.add_time DESC`,
  '3': `SELECT DISTINCT u.user_id AS id FROM users u
        WHERE u.kind = '3' AND (u.user_id IN (SELECT teacher_user_id FROM courses WHERE km_id = ?1)
          OR u.user_id IN (SELECT user_id FROM user_subjects WHERE km_id = ?1)) ORDER BY u.user_id`,
};

/** The people of a subject of a kind ("1" when it is none of them). */
export const subjectPeopleIds = (w: World, kmId: number, kind: string): number[] =>
  ids(w, Object.hasOwn(PEOPLE_SQL, kind) ? PEOPLE_SQL[kind]! : PEOPLE_SQL['1']!, kmId);

/** The users who follow a subject, newest first, but one (the viewer). */
export const subjectFollowerIds = (w: World, kmId: number, but = 0): number[] =>
  w
    .all<{ user_id: number }>(
      "SELECT user_id FROM follows WHERE kind = 'subject' AND target_id = ? AND user_id <> ? ORDER BY add_time DESC",
      kmId,
      but,
    )
    .map((r) => r.user_id);

/** The first few followers of a subject, newest first. */
export const newestSubjectFollowers = (w: World, kmId: number, max: number): number[] =>
  w
    .all<{ user_id: number }>(
      "SELECT user_id FROM follows WHERE kind = 'subject' AND target_id = ? ORDER BY add_time DESC LIMIT ?",
      kmId,
      max,
    )
    .map((r) => r.user_id);

/** The sub-category tabs of a kind of category. */
export const categoryTabs = (w: World, kind: string): Row[] =>
  w.all<Row>('SELECT fl_id, name FROM categories WHERE kind = ? ORDER BY sort, fl_id', kind);

/** Every subject, the hot ones first in their order. */
export const allSubjectIds = (w: World): number[] =>
  ids(w, 'SELECT km_id AS id FROM subjects ORDER BY hot = 0, hot, km_id');

/** The subjects of a sub-category tab. */
export const categorySubjectIds = (w: World, flId: number): number[] =>
  ids(w, 'SELECT km_id AS id FROM category_subjects WHERE fl_id = ? ORDER BY sort, km_id', flId);

/** The hot subjects, in their order. */
export const hotSubjectIds = (w: World): number[] =>
  ids(w, 'SELECT km_id AS id FROM subjects WHERE hot > 0 ORDER BY hot');

/** The subjects a user follows, in the order followed. */
export const followedSubjectIds = (w: World, userId: number): number[] =>
  ids(
    w,
    "SELECT target_id AS id FROM follows WHERE kind = 'subject' AND user_id = ? ORDER BY add_time",
    userId,
  );

/** The subjects the categories of a kind list, in the categories' order. */
export const kindSubjects = (w: World, kind: string): Subject[] =>
  w.all<Subject>(
    `SELECT s.* FROM category_subjects cs JOIN categories c USING (fl_id) JOIN subjects s USING (km_id)
     WHERE c.kind = ? GROUP BY s.km_id ORDER BY min(c.sort * 100 + cs.sort), s.km_id`,
    kind,
  );

/** A topic's subjects: its own, then those its posts were published under. */
export const topicSubjectIds = (w: World, htId: number): number[] =>
  ids(
    w,
    `SELECT km_id AS id FROM (SELECT km_id, 0 AS o FROM topics WHERE ht_id = ?1 AND km_id IS NOT NULL
       UNION SELECT km_id, 1 FROM posts WHERE ht_id = ?1 AND km_id IS NOT NULL) GROUP BY km_id ORDER BY min(o), km_id`,
    htId,
  );

/** Every topic, newest first. */
export const allTopicIds = (w: World): number[] =>
  ids(w, 'SELECT ht_id AS id FROM topics ORDER BY add_time DESC, ht_id');

/** Who started a topic, and when. */
export const topicStart = (w: World, htId: number): { user_id: unknown; add_time: number } => {
  const t = w.get<Row>('SELECT user_id, add_time FROM topics WHERE ht_id = ?', htId);
  return { user_id: t?.user_id, add_time: Number(t?.add_time) };
};

/** Senior mentors and teachers, the highest level first. */
export const seniorIds = (w: World): number[] =>
  ids(w, "SELECT user_id AS id FROM users WHERE kind IN ('2', '3') ORDER BY level DESC, user_id");

/** What a user is certified in: each subject's speciality, else its name. */
export const specialities = (w: World, userId: number): string[] =>
  w
    .all<{ s: string }>(
      `SELECT coalesce(nullif(us.shanchang, ''), s.km_name) AS s FROM user_subjects us
         JOIN subjects s USING (km_id) WHERE us.user_id = ?`,
      userId,
    )
    .map((r) => r.s);

/** Senior mentors and teachers with the first subject they are certified in. */
export const certifiedPeople = (w: World): { user_id: number; kind: string; km_name: string }[] =>
  w.all<{ user_id: number; kind: string; km_name: string }>(
    `SELECT u.user_id, u.kind, s.km_name FROM users u
       JOIN user_subjects us ON us.id = (SELECT min(id) FROM user_subjects WHERE user_id = u.user_id)
       JOIN subjects s ON s.km_id = us.km_id
     WHERE u.kind IN ('2', '3') ORDER BY u.level DESC, u.user_id`,
  );

/** A paid question's offer (a certification with its price); undefined for an id that is none. */
export const offerOf = (w: World, id: unknown): { user_id: number; money: string } | undefined =>
  isId(id)
    ? w.get<{ user_id: number; money: string }>('SELECT * FROM user_subjects WHERE id = ?', Number(id))
    : undefined;

export interface Stage {
  id: number;
  km_id: number;
  name: string;
  start_time: number;
  end_time: number;
}

/** A subject's exam calendar, in its order. */
export const stagesOf = (w: World, kmId: number): Stage[] =>
  w.all<Stage>('SELECT * FROM exam_stages WHERE km_id = ? ORDER BY start_time, id', kmId);

/** The stage under way today, else the next one; with whether one is under way (`is_liang`). */
export function currentStage(w: World, stages: Stage[]): { zt_id: string; is_liang: number } {
  const today = serviceDay(w.now());
  const running = stages.find((s) => serviceDay(s.start_time) <= today && today <= serviceDay(s.end_time));
  const next = running ?? stages.find((s) => serviceDay(s.start_time) > today) ?? stages.at(-1);
  return { zt_id: str(next?.id), is_liang: running ? 1 : 0 };
}
