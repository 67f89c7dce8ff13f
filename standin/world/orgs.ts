// Organisations as their pages show them: a profile of their own, branches and teachers, and
// scores and counts of their courses' rows.
import { BOUGHT } from './courses';
import type { Row } from './values';
import type { World } from './world';

export const orgProfile = (w: World, org: number): Row | undefined =>
  w.get<Row>('SELECT * FROM org_profiles WHERE user_id = ?', org);

export interface OrgScores {
  /** the means of the first reviews' scores of organisation, courses and teachers (null without reviews) */
  jg: number | null;
  kc: number | null;
  js: number | null;
  /** courses */
  kc_num: number;
  /** places bought in its courses */
  buyers: number;
}

export const orgScores = (w: World, org: number): OrgScores =>
  w.get<OrgScores>(
    `SELECT avg(r.jg_score) AS jg, avg(r.kc_score) AS kc, avg(r.js_score) AS js,
       (SELECT count(*) FROM courses WHERE org_user_id = ?1) AS kc_num,
       (SELECT count(*) FROM orders o JOIN courses c USING (kc_id) WHERE c.org_user_id = ?1 AND o.status IN ${BOUGHT}) AS buyers
     FROM reviews r JOIN courses c USING (kc_id) WHERE c.org_user_id = ?1 AND r.parent_pk_id IS NULL`,
    org,
  )!;

/** An organisation's branches, in their order. */
export const orgBranches = (w: World, org: number): Row[] =>
  w.all<Row>('SELECT name, region, address, mobile FROM org_branches WHERE org_user_id = ? ORDER BY id', org);

/** An organisation's teachers, in their order. */
export const orgTeachers = (w: World, org: number): Row[] =>
  w.all<Row>('SELECT * FROM org_teachers WHERE org_user_id = ? ORDER BY id', org);
