/*
 * Checks how a comment's numeric type picks its badge, label and star field, and that a kind sent
 * by the flag page comes back under the same label.
 */
import { describe, expect, it } from 'vitest';
import type { KaoZhiCommentsList } from '../../model/kao_zhi_comments_bean';
import { commentKind } from './kaozhi_comments_page';
import { flagKind } from './kaozhi_flag_page';

/**
 * The two star fields differ, 4 and 2, so an expected count also tells which field was read.
 */
const entry = (type: number, over: Partial<KaoZhiCommentsList> = {}) =>
  ({ type, xmt_nd: 4, xmt_jz: 2, ...over }) as KaoZhiCommentsList;

describe('the kind of a subject comment', () => {
  it.each([
    [3, 'flag_li', '信心', 4],
    [4, 'flag_li', '信心', 4],
    [5, 'flag_shangan', '难度', 2],
    [1, 'flag_shangan', '难度', 2],
  ])('kind %i: %s, %s, %i stars', (type, badge, label, stars) => {
    expect(commentKind(entry(type))).toEqual({ badge, label, stars });
  });

  it.each([
    ['1', '信心'],
    ['2', '难度'],
  ])('an entry posted from the flag page of kind %s shows as it was posted (%s)', (page, label) => {
    const posted = flagKind(page);
    expect(posted.label).toBe(label);
    expect(commentKind(entry(Number(posted.sent))).label).toBe(label);
  });

  // Type 4 reads xmt_nd: null becomes 0, 7.9 is cut to 7 and capped at 5, and -2 is raised to 0.
  it.each([
    [null, 0],
    [7.9, 5],
    [-2, 0],
  ])('a star count of %j shows %i stars', (count, stars) => {
    expect(commentKind(entry(4, { xmt_nd: count })).stars).toBe(stars);
  });
});
