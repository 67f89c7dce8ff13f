/*
 * Checks that parseAnswer parses a short answer at once and puts a long one off to a later task,
 * with the same result either way. Malformed text and a non-object root must each reject with
 * their own DecodeError.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DecodeError, LONG_PARSE, parseAnswer } from './json_text';

/** An answer of `rows` list rows, long enough to be parsed in a task of its own. */
const longAnswer = (rows = Math.ceil(LONG_PARSE / 20)) =>
  JSON.stringify({
    status: 200,
    msg: '',
    data: { lists: Array.from({ length: rows }, (_, i) => ({ id: i, t: '复习计划' })) },
  });

afterEach(() => vi.restoreAllMocks());

describe('parsing an answer for its bean', () => {
  it.each([
    ['a long answer in a later task', longAnswer(), 0],
    ['a short answer at once', '{"status":200,"data":{"lists":[]}}', 1],
  ])('parses %s', async (_what, text, parsedAtOnce) => {
    const parse = vi.spyOn(JSON, 'parse');
    const parsed = parseAnswer(text);
    // Counted before any await, so only parsing done inside the call itself shows: 0 for the long
    // text.
    expect(parse).toHaveBeenCalledTimes(parsedAtOnce);
    await expect(parsed).resolves.toEqual(JSON.parse(text));
  });

  it('hands what is not a JSON object on as the failure it is', async () => {
    // The extra closing brace spoils a text that is still long enough for the deferred path.
    await expect(parseAnswer(`${longAnswer()}}`)).rejects.toThrow(
      new DecodeError('(root): answer is not JSON'),
    );
    await expect(parseAnswer('[]')).rejects.toThrow(new DecodeError('(root): expected a JSON object'));
  });
});
