/*
 * Checks that a picture item survives the trip through a route query. The helpers play both ends
 * of that trip: one turns the item into JSON text and percent-encodes it, the other lets the
 * router split and decode the query, then parses and decodes the text. The remaining tests pin the
 * JSON form itself, its null and missing values, and the errors for wrong types.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '../navigation/router';
import { DecodeError } from './bean';
import { PicSwiperItem } from './pic_swiper_item';

/** What a builder puts after "/pic_swiper_detail": the compact JSON text as one URI component. */
const query = (item: PicSwiperItem) =>
  `picSwiperItem=${encodeURIComponent(JSON.stringify(PicSwiperItem.toJson(item)))}`;

/** What the route handler does with it. */
const fromQuery = (q: string) => PicSwiperItem.fromJson(JSON.parse(parseQuery(q).picSwiperItem![0]!));

/**
 * Each address strains the encoding in its own way: query separators, a fragment, non-Latin text,
 * JSON escapes, a surrogate pair, the empty text. In 'a+b%20c.jpg' the existing escape must not be
 * decoded twice: it travels as 'a%2Bb%2520c.jpg', and a single decoding restores it.
 */
const ADDRESSES = [
  'http://127.0.0.1:8787/Uploads/wz/2025/0612/jy_3001.jpg',
  'https://img.example.com/a.jpg?x=1&y=2#frag',
  'https://img.example.com/pic?size=big&token=a=b',
  'https://img.example.com/图片/考研 政治.png',
  'https://img.example.com/a+b%20c.jpg',
  'https://img.example.com/"quoted"\\back\u2028line\nbreak.jpg',
  'https://img.example.com/😀.jpg',
  '',
];

describe('PicSwiperItem', () => {
  it('writes exactly pic_url and des, in this order, as compact JSON', () => {
    const json = PicSwiperItem.toJson({ picUrl: 'http://h/a.jpg', des: '' });
    expect(Object.keys(json)).toEqual(['pic_url', 'des']);
    // JSON.stringify writes these keys in insertion order, so the order in which toJson builds its
    // object fixes the text.
    expect(JSON.stringify(json)).toBe('{"pic_url":"http://h/a.jpg","des":""}');
  });

  it('keeps null values null on the way out and back', () => {
    const json = PicSwiperItem.toJson({ picUrl: null, des: null });
    expect(JSON.stringify(json)).toBe('{"pic_url":null,"des":null}');
    expect(PicSwiperItem.fromJson(JSON.parse(JSON.stringify(json)))).toStrictEqual({
      picUrl: null,
      des: null,
    });
  });

  it.each(ADDRESSES)('survives the route unchanged: %s', (address) => {
    const item: PicSwiperItem = { picUrl: address, des: '' };
    const q = query(item);
    // Nothing of the address is left raw that the router would split at or read as a blank.
    expect(q.slice('picSwiperItem='.length)).not.toMatch(/[&=+?#]/);
    expect(fromQuery(q)).toStrictEqual(item);
  });

  it('round-trips fromJson ∘ toJson exactly, and toJson ∘ fromJson on its own output', () => {
    for (const address of ADDRESSES) {
      const item: PicSwiperItem = { picUrl: address, des: '说明：a&b' };
      const text = JSON.stringify(PicSwiperItem.toJson(item));
      expect(PicSwiperItem.fromJson(JSON.parse(text))).toStrictEqual(item);
      // Comparing texts instead of objects also catches a changed key order, which toStrictEqual
      // would let through.
      expect(JSON.stringify(PicSwiperItem.toJson(PicSwiperItem.fromJson(JSON.parse(text))))).toBe(text);
    }
  });

  it('encodes an empty des as the empty JSON string and reads it back as ""', () => {
    const text = JSON.stringify(PicSwiperItem.toJson({ picUrl: 'http://h/a.jpg', des: '' }));
    expect(text).toContain('"des":""');
    expect(PicSwiperItem.fromJson(JSON.parse(text)).des).toBe('');
  });

  it('reads a missing pic_url as null and ignores other keys', () => {
    // Here picUrl is the field name, not the JSON key, so its value is ignored and the result
    // stays null.
    expect(PicSwiperItem.fromJson({ des: '', picUrl: 'http://h/a.jpg' })).toStrictEqual({
      picUrl: null,
      des: '',
    });
    expect(PicSwiperItem.fromJson({})).toStrictEqual({ picUrl: null, des: null });
  });

  it.each([
    ['pic_url', { pic_url: 1 }],
    ['pic_url', { pic_url: ['http://h/a.jpg'] }],
    ['des', { pic_url: 'http://h/a.jpg', des: false }],
  ])('fails on a wrongly typed %s', (key, json) => {
    expect(() => PicSwiperItem.fromJson(json)).toThrow(DecodeError);
    expect(() => PicSwiperItem.fromJson(json)).toThrow(new RegExp(`^${key}: `));
  });

  it.each([null, [], 'http://h/a.jpg', 3])('refuses %j, which is no JSON object', (value) => {
    // In JavaScript typeof gives 'object' for both null and [], so a bare typeof test would not be
    // enough to refuse them.
    expect(() => PicSwiperItem.fromJson(value)).toThrow(DecodeError);
  });
});
