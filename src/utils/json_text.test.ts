import { afterEach, describe, expect, it, vi } from 'vitest';
import { DecodeError, LONG_PARSE, parseAhead, parseAnswer, parseJsonObject } from './json_text';

/** An answer of `rows` list rows, long enough to be parsed ahead. */
const longAnswer = (rows = Math.ceil(LONG_PARSE / 20)) =>
  JSON.stringify({
    status: 200,
    msg: '',
    data: { lists: Array.from({ length: rows }, (_, i) => ({ id: i, t: '复习计划' })) },
  });

const task = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('parsing a long answer ahead', () => {
  it('parses in a later task, and hands the parsed answer to the next reader of that text, once', async () => {
    const text = longAnswer();
    const parse = vi.spyOn(JSON, 'parse');
    const ahead = parseAhead(text);
    expect(parse).not.toHaveBeenCalled();
    await ahead;
    expect(parse).toHaveBeenCalledTimes(1);
    expect(parseJsonObject(text)).toEqual(JSON.parse(text));
    expect(parse).toHaveBeenCalledTimes(2);
    // Taken once: a second reader parses for itself.
    parseJsonObject(text);
    expect(parse).toHaveBeenCalledTimes(3);
  });

  it('keeps nothing for another text, nor once its task has passed', async () => {
    const text = longAnswer();
    const parse = vi.spyOn(JSON, 'parse');
    await parseAhead(text);
    parseJsonObject(longAnswer(3));
    expect(parse).toHaveBeenCalledTimes(2);
    await task();
    parseJsonObject(text);
    expect(parse).toHaveBeenCalledTimes(3);
  });

  it('leaves a short answer to its reader', async () => {
    const parse = vi.spyOn(JSON, 'parse');
    await parseAhead('{"status":200}');
    expect(parse).not.toHaveBeenCalled();
  });

  it.each([
    ['not JSON', `${longAnswer()}}`, '(root): answer is not JSON'],
    ['a JSON array', `[${longAnswer()}]`, '(root): expected a JSON object'],
  ])('an answer that is %s fails its reader as before', async (_what, text, message) => {
    await parseAhead(text);
    expect(() => parseJsonObject(text)).toThrow(new DecodeError(message));
  });
});

describe('parsing an answer for its bean', () => {
  it.each([
    ['a long answer in a later task', longAnswer(), 0],
    ['a short answer at once', '{"status":200,"data":{"lists":[]}}', 1],
  ])('parses %s', async (_what, text, parsedAtOnce) => {
    const parse = vi.spyOn(JSON, 'parse');
    const parsed = parseAnswer(text);
    expect(parse).toHaveBeenCalledTimes(parsedAtOnce);
    await expect(parsed).resolves.toEqual(JSON.parse(text));
  });

  it('hands what is not a JSON object on as the failure it is', async () => {
    await expect(parseAnswer(`${longAnswer()}}`)).rejects.toThrow(
      new DecodeError('(root): answer is not JSON'),
    );
    await expect(parseAnswer('[]')).rejects.toThrow(new DecodeError('(root): expected a JSON object'));
  });
});
