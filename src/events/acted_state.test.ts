/*
 * Checks the stores that carry the outcome of a like, follow or payment from one screen to the
 * others. The tests write through the stores or through `followed` and `paidFor`, then read the
 * entry back or lay it over a course answer with `courseAsActed`. Object identity is checked as
 * well as values, since readers draw again when they get a new object. The stores belong to the
 * module, so they are emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  actedCourses,
  actedPosts,
  actedUsers,
  courseAsActed,
  followed,
  forgetActed,
  paidFor,
} from './acted_state';

afterEach(() => forgetActed());

describe('the shared state of what the user acted on', () => {
  it('merges what each outcome knows, and tells its readers with a new entry', () => {
    const seen: unknown[] = [];
    const stop = actedPosts.subscribe(() => seen.push(actedPosts.get('5001')));
    actedPosts.write('5001', { likes: '7', liked: true });
    const first = actedPosts.get('5001');
    // An undefined value is dropped before the merge, so likes stays '7' instead of being wiped.
    actedPosts.write('5001', { comments: '3', likes: undefined });
    stop();
    expect(actedPosts.get('5001')).toEqual({ likes: '7', liked: true, comments: '3' });
    // The entry was replaced, not changed in place; a reader comparing snapshots would miss a
    // change made inside the same object.
    expect(actedPosts.get('5001')).not.toBe(first);
    expect(seen).toHaveLength(2);
  });

  it('tells nobody of a write that changes nothing, and keeps the entry readers hold', () => {
    actedPosts.write('5001', { likes: '7', liked: true });
    const held = actedPosts.get('5001');
    let told = 0;
    const stop = actedPosts.subscribe(() => told++);
    actedPosts.write('5001', { likes: '7' });
    // A function gets the entry as it is. Likes are known here, so it returns an empty change and
    // nobody is told.
    actedPosts.write('5001', (was) => (was?.likes === undefined ? { likes: '9' } : {}));
    // An empty write for an unknown id leaves no entry behind.
    actedPosts.write('5002', {});
    expect([told, actedPosts.get('5001'), actedPosts.get('5002')]).toEqual([0, held, undefined]);
    expect(actedPosts.get('5001')).toBe(held);
    // A real change at the end shows that the listener was there all along, so the silence before
    // it meant something.
    actedPosts.write('5001', { liked: false });
    stop();
    expect(told).toBe(1);
  });

  // Each step is the new flag and the fans the screen showed. In the third row the unfollow stores
  // 10; the follow then counts from that 10 and gives 11, where the screen's own 11 would have
  // given 12.
  it.each([
    [
      'an unfollow takes one fan off what the screen showed',
      [[false, '11']],
      { followed: false, fans: '10' },
    ],
    ['a follow adds one', [[true, '0']], { followed: true, fans: '1' }],
    [
      'a second screen counts from the shared count, not its own',
      [
        [false, '11'],
        [true, '11'],
      ],
      { followed: true, fans: '11' },
    ],
    [
      'the same flag twice moves nothing',
      [
        [false, '11'],
        [false, '10'],
      ],
      { followed: false, fans: '10' },
    ],
    ['no count shown: the flag alone', [[true, null]], { followed: true }],
    ['a count that is not a number stays', [[false, '1万']], { followed: false, fans: '1万' }],
    ['never below none', [[false, '0']], { followed: false, fans: '0' }],
  ] as const)('%s', (_name, steps, after) => {
    for (const [now, fans] of steps) followed('1033', now, fans);
    expect(actedUsers.get('1033')).toEqual(after);
  });

  it('forgets everything for the next account', () => {
    actedUsers.write('1033', { followed: true });
    actedPosts.write('5001', { liked: true });
    forgetActed();
    expect([actedUsers.get('1033'), actedPosts.get('5001')]).toEqual([undefined, undefined]);
  });

  describe('a course paid for', () => {
    // Only an answer with `is_gm` '0' is moved, and only in the counts it has: '3' becomes '4',
    // while '1万' is not all digits and stays. An empty review id is stored as none, so `gm_pk_id`
    // keeps '0'.
    it.each([
      [
        'an answer from before the payment: bought, one buyer more',
        { is_gm: '0', ybm_num: '3', gm_pk_id: '0' },
        'r9',
        { is_gm: '1', ybm_num: '4', gm_pk_id: 'r9' },
      ],
      [
        'both counts a bean carries move',
        { is_gm: '0', ybm_num: '3', ygm_num: '3' },
        undefined,
        { is_gm: '1', ybm_num: '4', ygm_num: '4' },
      ],
      [
        'no review bought through: the sharer id stays',
        { is_gm: '0', ygm_num: '0', gm_pk_id: '0' },
        '',
        { is_gm: '1', ygm_num: '1', gm_pk_id: '0' },
      ],
      [
        'an answer that already counts the user stays',
        { is_gm: '1', ybm_num: '4' },
        'r9',
        { is_gm: '1', ybm_num: '4' },
      ],
      [
        'a count that is not a number stays',
        { is_gm: '0', ybm_num: '1万' },
        undefined,
        { is_gm: '1', ybm_num: '1万' },
      ],
    ] as const)('%s', (_name, answered, via, shown) => {
      paidFor('401', via);
      // `courseAsActed` remembers its result by the answer object, so each row needs an object of
      // its own.
      const info = { ...answered };
      const once = courseAsActed(info, actedCourses.get('401'));
      expect(once).toEqual(shown);
      // Drawn again, the same object: nothing changed for the screen.
      expect(courseAsActed(info, actedCourses.get('401'))).toBe(once);
    });

    it('leaves a course not paid for, and a missing answer, as they are', () => {
      paidFor('401');
      const other = { is_gm: '0', ybm_num: '3' };
      // Same object, not a copy: a screen has nothing to draw again.
      expect(courseAsActed(other, actedCourses.get('402'))).toBe(other);
      expect(courseAsActed(null, actedCourses.get('401'))).toBeNull();
    });

    // The second payment leaves the entry unchanged, and the buyer is added to the answer's own 3,
    // so the result is 4 however many times it is told.
    it('counts the user once, however often the payment is told', () => {
      paidFor('401');
      paidFor('401');
      expect(courseAsActed({ is_gm: '0', ybm_num: '3' }, actedCourses.get('401'))).toEqual({
        is_gm: '1',
        ybm_num: '4',
      });
    });
  });
});
