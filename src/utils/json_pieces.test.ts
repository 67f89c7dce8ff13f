/*
 * Holds `parseAnswer` to the result of `parseJsonObject` on long texts, whether that is a value or
 * an error. `whole` and `inPieces` turn either outcome into a plain object, so one `toEqual`
 * compares both. Equal results alone would not show that a text was cut, so a second group watches
 * how long the texts given to JSON.parse are. Damaged answers are mostly made from `good` by
 * `late`, and the last test counts the tasks that get a turn during a parse.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DecodeError, LONG_PARSE, parseAnswer, parseJsonObject } from './json_text';

// The spies sit on the global `JSON.parse` and `performance.now`; a frozen or stepped clock left
// behind would reach the next test.
afterEach(() => vi.restoreAllMocks());

/** `rows` rows of a list, row `i` from `row(i)`, long enough to be parsed in pieces. */
const rowsOf = (row: (i: number) => unknown, rows = 3000) => Array.from({ length: rows }, (_, i) => row(i));
const answer = (data: unknown) => JSON.stringify({ status: 200, msg: '成功', data });
const plainRow = (i: number) => ({
  id: i,
  title: `第${i}条：复习计划`,
  pics: [`/p/${i}.jpg`],
  n: i / 4,
  ok: i % 2 === 0,
});

/** What the whole parse makes of `text`: the object, or the error's message. */
function whole(text: string): unknown {
  try {
    return { value: parseJsonObject(text) };
  } catch (e) {
    // `String(e)` puts the error's name before its message, so errors of different kinds do not
    // pass as equal.
    return { error: e instanceof DecodeError ? e.message : String(e) };
  }
}

async function inPieces(text: string): Promise<unknown> {
  try {
    return { value: await parseAnswer(text) };
  } catch (e) {
    return { error: e instanceof DecodeError ? e.message : String(e) };
  }
}

const good = answer({ page: '1', lists: rowsOf(plainRow) });
/** `good` with `find`'s last match, in a late row, replaced by `put`. */
const late = (find: string, put: string) => {
  // `find` must occur in `good`: at -1 the slices would build a different text without a word. The
  // last '},{' stands between rows 2998 and 2999, the last '}]' at the end of the list.
  const at = good.lastIndexOf(find);
  return good.slice(0, at) + put + good.slice(at + find.length);
};

describe('a long answer parsed in pieces', () => {
  // Some of these cannot be cut. An empty list beside a long text is far less than half of it, and
  // of two `data` keys JSON.parse keeps the last, so the mark in the first is never met.
  // `parseInPieces` gives null for both.
  it.each([
    ['well-formed rows in data.lists', good],
    ['rows as data itself', answer(rowsOf(plainRow))],
    ['laid out with spaces and new lines', JSON.stringify(JSON.parse(good), null, 2)],
    [
      'texts holding brackets, quotes, commas and escapes',
      answer({
        lists: rowsOf((i) => ({
          id: i,
          t: `a]},[{"x":"${i}"}\\",\\\\`,
          u: '\\',
          v: '"]',
          w: '\\"\\\\"',
          tab: '\t\n\u0001',
        })),
      }),
    ],
    [
      'unicode: Chinese, emoji in pairs, escapes',
      answer({
        lists: rowsOf((i) => ({ id: i, t: `考研😀${i}`, e: '\u00e9\u4e2d\ud83d\ude00' }), 6000),
      }).replace(/中/g, '\\u4e2d'),
    ],
    [
      'rows holding lists and objects of their own',
      answer({ lists: rowsOf((i) => ({ a: [[i], { b: [i, [i]] }], c: {}, d: [] }), 6000) }),
    ],
    ['an empty list beside a long text', answer({ lists: [], note: '长'.repeat(LONG_PARSE) })],
    ['an empty list with spaces', `{"data":{"lists":[ \n ]},"t":"${'x'.repeat(LONG_PARSE)}"}`],
    ['a long text and no list at all', `{"t":"${'x'.repeat(LONG_PARSE)}"}`],
    ['the list given twice, the last one kept', `${good.slice(0, -1)},"data":{"lists":[1]}}`],
  ])('%s: what the whole parse makes of it', async (_what, text) => {
    // Fails if a case is ever made too short, rather than quietly testing a text that is not long.
    expect(text.length).toBeGreaterThanOrEqual(LONG_PARSE);
    const expected = whole(text);
    // Without this, a case broken by mistake would pass on two equal errors.
    expect(expected).toHaveProperty('value');
    expect(await inPieces(text)).toEqual(expected);
  });

  it.each([
    ['well-formed rows', good],
    [
      'texts holding brackets and escaped quotes',
      answer({ lists: rowsOf((i) => ({ t: `]"\\${i}[`, u: '\\', pad: '备考计划'.repeat(20) })) }),
    ],
    ['rows as data itself', answer(rowsOf(plainRow))],
  ])('%s: cut at the rows, none parsed with the whole text', async (_what, text) => {
    expect(text.length).toBeGreaterThanOrEqual(LONG_PARSE);
    // The spy still parses; it only records. It is set after the text is built, so just the calls
    // of `parseAnswer` count.
    const parse = vi.spyOn(JSON, 'parse');
    await parseAnswer(text);
    // A parse of the whole text would show here as its full length. The rows are short, and so is
    // the rest of the answer once a placeholder stands for the list.
    const longest = Math.max(...parse.mock.calls.map(([t]) => String(t).length));
    expect(longest).toBeLessThan(text.length / 10);
  });

  // Two commas, or one after the last row, leave an empty piece that JSON.parse rejects. The error
  // must still be the whole parse's, as one from a piece would describe that piece and not the
  // answer.
  it.each([
    ['a late row without its comma', late('},{', '}{')],
    ['a late row with two commas', late('},{', '},,{')],
    ['a comma after the last row', late('}]', '},]')],
    ['a late row closed twice', late('}]', '}}]')],
    ['a late text not closed', late('复习计划"', '复习计划')],
    ['a late text with a raw new line', late('复习计划', '复习\n计划')],
    ['a late number cut short', late('"n":', '"n":.')],
    ['the answer cut off', good.slice(0, -40)],
    ['something after the answer', `${good}x`],
    ['a list at the root', JSON.stringify(rowsOf(plainRow))],
    ['a text at the root', JSON.stringify('x'.repeat(LONG_PARSE))],
  ])("%s: the whole parse's error", async (_what, text) => {
    expect(text.length).toBeGreaterThanOrEqual(LONG_PARSE);
    const expected = whole(text);
    expect(expected).toHaveProperty('error');
    expect(await inPieces(text)).toEqual(expected);
  });

  it('lets other tasks run between its pieces', async () => {
    // At 4 ms a look, the eleventh after a slice starts reads 44, past the budget of 40. With one
    // look per row, 3000 rows give way about 270 times, so the 10 asked for below leaves wide room
    // for a slow timer.
    let clock = 0;
    // Each look at the clock finds a tenth of a task's time gone.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 4));
    let others = 0;
    const tick = setInterval(() => others++, 0);
    try {
      await parseAnswer(good);
    } finally {
      // Cleared even when the parse throws, or the interval would go on ticking through later
      // tests.
      clearInterval(tick);
    }
    expect(others).toBeGreaterThan(10);
  });
});
