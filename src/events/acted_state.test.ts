import { afterEach, describe, expect, it } from 'vitest';
import { actedPosts, actedUsers, followed, forgetActed } from './acted_state';

afterEach(() => forgetActed());

describe('the shared state of what the user acted on', () => {
  it('merges what each outcome knows, and tells its readers with a new entry', () => {
    const seen: unknown[] = [];
    const stop = actedPosts.subscribe(() => seen.push(actedPosts.get('5001')));
    actedPosts.write('5001', { likes: '7', liked: true });
    const first = actedPosts.get('5001');
    actedPosts.write('5001', { comments: '3', likes: undefined });
    stop();
    expect(actedPosts.get('5001')).toEqual({ likes: '7', liked: true, comments: '3' });
    expect(actedPosts.get('5001')).not.toBe(first);
    expect(seen).toHaveLength(2);
  });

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
});
