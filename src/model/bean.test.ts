import { describe, expect, it } from 'vitest';
import { bean, DecodeError, decodeText, J } from './bean';

const Item = J.obj({ title: J.str() });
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
    expect(() => Sample.fromJson(json)).toThrow(DecodeError);
    expect(() => Sample.fromJson(json)).toThrow(new RegExp(`^${key.replace('.', '\\.')}:`));
  });

  it.each([
    ['not JSON', '<html>'],
    ['an array', '[1,2]'],
    ['null', 'null'],
    ['empty text', ''],
  ])('refuses an answer that is %s', (_name, text) => {
    expect(() => decodeText(text, Sample)).toThrow(DecodeError);
  });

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
    const Loose = bean(J.obj({ raw: J.any(), n: J.int().transform((v) => v ?? 0) }));
    expect(Loose.fromJson({ raw: { a: [1] }, extra: 'x' })).toEqual({ raw: { a: [1] }, n: 0 });
    expect(Loose.fromJson({ n: 5 })).toEqual({ raw: null, n: 5 });
  });
});
