/*
 * Pins down the decoding helper behind the beans: what each schema kind accepts, what it turns
 * missing values into, and the exact path and text of its errors. Small schemas built here stand
 * for real beans, first plain ones, then ones in the service's envelope. The last group decodes a
 * long answer in slices under a faked clock and demands the same outcome as the decoding in one
 * go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type BeanFactory,
  bean,
  DecodeError,
  decodeAnswer,
  decodeAnswerInSlices,
  decodeText,
  envelopeBean,
  envelopeOf,
  J,
  LONG_LIST,
  partsOf,
} from './bean';

const Item = J.obj({ title: J.str() });
/**
 * `item` is wrapped in `opt` but the elements of `lists` are not, so a null `item` is accepted
 * while a null row fails.
 */
const Sample = bean(
  J.obj({
    status: J.int(),
    msg: J.str(),
    price: J.num(),
    ok: J.bool(),
    item: J.opt(Item),
    lists: J.list(Item),
  }),
);

describe('bean decoding', () => {
  it('reads every field of a well-typed answer', () => {
    const b = Sample.fromJson({
      status: 200,
      msg: '成功',
      price: 9.5,
      ok: true,
      item: { title: 'a' },
      lists: [{ title: 'b' }],
    });
    expect(b).toEqual({
      status: 200,
      msg: '成功',
      price: 9.5,
      ok: true,
      item: { title: 'a' },
      lists: [{ title: 'b' }],
    });
  });

  // A list keeps the difference between absent (null) and empty ([]), which callers can rely on.
  it('reads missing and null keys as null and keeps an empty list', () => {
    expect(Sample.fromJson({ msg: null, lists: [] })).toEqual({
      status: null,
      msg: null,
      price: null,
      ok: null,
      item: null,
      lists: [],
    });
  });

  it.each([
    ['status as text', { status: '200' }, 'status'],
    ['fraction for an integer', { status: 200.5 }, 'status'],
    ['number for a text', { msg: 3 }, 'msg'],
    ['number for a boolean', { ok: 1 }, 'ok'],
    ['object for a list', { lists: {} }, 'lists'],
    ['wrong element of a list', { lists: [{ title: 7 }] }, 'lists.0.title'],
    ['null element of a list', { lists: [null] }, 'lists.0'],
    ['text for an object', { item: 'x' }, 'item'],
  ])('fails on %s, naming the key', (_name, json, key) => {
    // The class is checked apart from the text, because the schemas throw an internal mismatch
    // that `fromJson` must turn into a `DecodeError`.
    expect(() => Sample.fromJson(json)).toThrow(DecodeError);
    expect(() => Sample.fromJson(json)).toThrow(new RegExp(`^${key.replace('.', '\\.')}:`));
  });

  it.each([
    ['not JSON', '<html>'],
    ['an array', '[1,2]'],
    ['null', 'null'],
    ['empty text', ''],
  ])('refuses an answer that is %s', (_name, text) => {
    // Whether the parsing or the root check refuses the text, the caller must see the same error
    // class.
    expect(() => decodeText(text, Sample)).toThrow(DecodeError);
  });

  // In the row with three titles the null one is valid and reads as null, so the error names index
  // 2, the first value of a wrong type.
  it.each([
    [{ status: '200' }, 'status: Invalid input: expected int, received string'],
    [{ price: [] }, 'price: Invalid input: expected number, received array'],
    [
      { lists: [{ title: 'a' }, { title: null }, { title: false }] },
      'lists.2.title: Invalid input: expected string, received boolean',
    ],
    [{ lists: [{ title: 'a' }, null] }, 'lists.1: Invalid input: expected object, received null'],
  ])('says what was wrong and where: %j', (json, message) => {
    expect(() => Sample.fromJson(json)).toThrow(message);
  });

  it('keeps only the declared keys and passes "any" values on as they are', () => {
    // A transform runs after the inner read, so it receives null for a missing `n` and can replace
    // it with a default, here 0.
    const Loose = bean(J.obj({ raw: J.any(), n: J.int().transform((v) => v ?? 0) }));
    expect(Loose.fromJson({ raw: { a: [1] }, extra: 'x' })).toEqual({ raw: { a: [1] }, n: 0 });
    expect(Loose.fromJson({ n: 5 })).toEqual({ raw: null, n: 5 });
  });
});

describe('a value that must be there', () => {
  // `need` rejects null after the inner read, not falsy values: a status of 0 and an empty list
  // both pass.
  const Needed = bean(J.obj({ status: J.need(J.int()), lists: J.need(J.list(J.str())) }));

  it.each([
    ['both there', { status: 0, lists: [] }, null],
    ['no status', { lists: [] }, 'status: Invalid input: expected int, received undefined'],
    ['a null status', { status: null, lists: [] }, 'status: Invalid input: expected int, received null'],
    [
      'a text for the status',
      { status: '1', lists: [] },
      'status: Invalid input: expected int, received string',
    ],
    ['no list', { status: 1 }, 'lists: Invalid input: expected array, received undefined'],
  ])('%s', (_name, json, failure) => {
    // An error object makes `toThrow` compare the whole message, where a string would match any
    // part of it.
    if (failure === null) expect(Needed.fromJson(json)).toEqual(json);
    else expect(() => Needed.fromJson(json)).toThrow(new DecodeError(failure));
  });
});

describe('the envelope builder', () => {
  const Info = J.obj({ id: J.int() });
  const Detail = envelopeBean(Info);
  // The two extra root keys have different types on purpose: a text `page` must fail while a text
  // `count_page` is right.
  const Rows = envelopeBean(J.list(J.opt(Info)), { page: J.int(), count_page: J.str() });
  const Text = envelopeBean(J.str());

  it.each([
    [
      'a whole answer',
      Detail,
      { status: 200, msg: 'ok', data: { id: 1 }, more: 1 },
      { status: 200, msg: 'ok', data: { id: 1 } },
    ],
    ['no data', Detail, { status: 201, msg: '无' }, { status: 201, msg: '无', data: null }],
    ['null data and no envelope', Detail, { data: null }, { status: null, msg: null, data: null }],
    [
      'rows and the keys beside them',
      Rows,
      { status: 200, data: [{ id: 2 }, null], page: 1, count_page: '3' },
      { status: 200, msg: null, data: [{ id: 2 }, null], page: 1, count_page: '3' },
    ],
    [
      'an empty list',
      Rows,
      { status: 200, data: [] },
      { status: 200, msg: null, data: [], page: null, count_page: null },
    ],
    [
      'a text for data',
      Text,
      { status: 200, msg: '', data: 'a.jpg' },
      { status: 200, msg: '', data: 'a.jpg' },
    ],
  ])('reads %s', (_name, factory, json, expected) => {
    // The table mixes factories of different result types, so they are cast to a common one.
    const decoded = (factory as BeanFactory<object>).fromJson(json);
    expect(decoded).toStrictEqual(expected);
    // Strict equality ignores key order, so the order is checked separately: `status`, `msg`,
    // `data`, then the extra keys as declared.
    expect(Object.keys(decoded)).toEqual(Object.keys(expected));
  });

  it.each([
    ['status as text', Detail, { status: '200' }, 'status'],
    ['status as a fraction', Detail, { status: 200.5 }, 'status'],
    ['msg as a number', Detail, { status: 200, msg: 0 }, 'msg'],
    ['data of another type', Detail, { status: 200, data: [] }, 'data'],
    ['a wrong key inside data', Detail, { status: 200, data: { id: 'x' } }, 'data.id'],
    ['an object for a list', Rows, { status: 200, data: {} }, 'data'],
    ['a wrong key beside data', Rows, { status: 200, data: [], page: '1' }, 'page'],
    ['a number for a text data', Text, { data: 5 }, 'data'],
  ])('fails on %s, naming the key', (_name, factory, json, key) => {
    expect(() => (factory as BeanFactory<object>).fromJson(json)).toThrow(
      new RegExp(`^${key.replace('.', '\\.')}:`),
    );
  });

  // An object schema throws on a missing value, so the envelope wraps it as nullable. A list
  // already returns null, and a second wrapper would change what `partsOf` reports.
  it('wraps only a data that does not read a missing value as null itself', () => {
    expect(partsOf(envelopeOf(Info).shape.data).kind).toBe('nullable');
    expect(partsOf(envelopeOf(J.list(Info)).shape.data).kind).toBe('list');
  });
});

describe('decoding a long answer in slices', () => {
  const Row = J.obj({ id: J.int(), title: J.str(), pics: J.list(J.str()) });
  const Page = bean(
    J.obj({
      status: J.int(),
      msg: J.str(),
      data: J.opt(J.obj({ page: J.int(), lists: J.list(Row).transform((rows) => rows ?? []) })),
    }),
  );
  // With `LONG_LIST` at 1000 this gives 2500 rows, enough for the sliced path and for bad rows far
  // behind the first slice.
  const ROWS = 2 * LONG_LIST + 500;
  // Builds a long answer, with the row at `bad.at` replaced if given. `extra` and `more` are
  // undeclared, so both ways of decoding must drop them.
  const answer = (bad?: { at: number; row: unknown }) => ({
    status: 200,
    msg: 'ok',
    extra: 'x',
    data: {
      page: 1,
      lists: Array.from({ length: ROWS }, (_, i) =>
        i === bad?.at ? bad.row : { id: i, title: `第${i}条`, pics: [`${i}.jpg`], more: i },
      ),
    },
  });
  // A clock that runs 10 ms between two looks, so that the rows take many slices.
  beforeEach(() => {
    let now = 0;
    // The looks return 10, 20, 30 and so on, so the number of looks decides when a slice ends, not
    // the speed of the machine.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 10));
  });
  // Gives the real clock back, or the spy would leak into whatever runs next.
  afterEach(() => vi.restoreAllMocks());

  /** The unsliced decoding's result, or its error's message. */
  const whole = (json: Record<string, unknown>) => {
    try {
      return { value: decodeAnswer(json, Page) };
    } catch (e) {
      return { error: (e as Error).message };
    }
  };
  // Settles into the same `value` or `error` shape as `whole`, so that success and failure can be
  // compared with one assertion.
  const sliced = (json: Record<string, unknown>) =>
    decodeAnswerInSlices(json, Page).then(
      (value) => ({ value }),
      (e: Error) => ({ error: e.message }),
    );

  // The last two rows never reach the slicing of a list: an object for `lists` falls through to
  // the plain read, which fails, and the status 100 sends the answer to `decodeAnswer`, which
  // drops `data` before decoding.
  it.each([
    ['a good answer', answer()],
    ['a text for a number in a late row', answer({ at: ROWS - 3, row: { id: '1', title: 'a', pics: [] } })],
    ['a bad picture in a late row', answer({ at: ROWS - 1, row: { id: 1, title: 'a', pics: [3] } })],
    ['a null row in a late slice', answer({ at: 2 * LONG_LIST, row: null })],
    ['rows that are not a list', { status: 200, data: { lists: {} } }],
    ['a refusal with a text for data', { status: 100, msg: '请登录', data: '' }],
  ])('gives what the whole decoding gives for %s', async (_name, json) => {
    const expected = whole(json);
    // This demands only the same outcome; the next test pins the text of an error.
    expect(await sliced(json)).toEqual(expected);
  });

  it('names the late row that does not fit', async () => {
    const json = answer({ at: ROWS - 3, row: { id: 1, title: 7, pics: [] } });
    // The row is number 2497, so the path must read `data.lists.2497.title`. The index comes from
    // the sliced loop, and the transform around the list adds nothing to the path.
    await expect(decodeAnswerInSlices(json, Page)).rejects.toThrow(
      new DecodeError(`data.lists.${ROWS - 3}.title: Invalid input: expected string, received number`),
    );
  });

  it('lets other tasks run between the slices', async () => {
    let ran = false;
    // A timer runs only in a task of its own. Awaiting settled promises would not let it in, so
    // the flag proves that the decoding really gave up its task.
    setTimeout(() => {
      ran = true;
    }, 0);
    let ranBeforeTheEnd = false;
    await decodeAnswerInSlices(answer(), Page).then(() => {
      // The flag is copied as soon as the decoding resolves, so a timer that fires later cannot
      // make the test pass.
      ranBeforeTheEnd = ran;
    });
    expect(ranBeforeTheEnd).toBe(true);
  });
});
