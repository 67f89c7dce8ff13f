/*
 * Checks the banner decoder in three ways: two stored answers must come back unchanged, a wrong
 * type must raise an error that starts with the path of the bad key, and absent keys must read as
 * null. The fixtures are compared whole, so they have to hold each declared key.
 */
import { describe, expect, it } from 'vitest';
import courseAnswer from '../../standin/fixtures/course/course_banner.json';
import foundAnswer from '../../standin/fixtures/course/found_banner.json';
import { CourseBanner } from './course_banner';

describe('CourseBanner', () => {
  it.each([
    ['the discover tab', foundAnswer, ['0', '1', '11']],
    ['the course list', courseAnswer, ['1', '3', '0']],
  ])('decodes the slides of %s key for key', (_name, json, kinds) => {
    const banner = CourseBanner.fromJson(json);
    expect(banner).toStrictEqual(json);
    // The order of the kinds counts too, since the slides must stay in the order sent.
    expect(banner.data?.lists?.map((s) => s?.url_type)).toEqual(kinds);
  });

  it.each([
    ['status', { status: true }],
    ['data', { data: [] }],
    ['data.lists', { data: { lists: 'slides' } }],
    ['data.lists.0', { data: { lists: ['/Uploads/slide/a.jpg'] } }],
    ['data.lists.0.url_type', { data: { lists: [{ url_type: 1 }] } }],
    ['data.lists.0.url', { data: { lists: [{ url: 301 }] } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    // Dots are escaped to match literally, and the closing colon stops `data.lists` from matching
    // an error about `data.lists.0`.
    expect(() => CourseBanner.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('reads missing keys as null and keeps empty lists and null slides', () => {
    expect(CourseBanner.fromJson({ data: { lists: [{ img: '/a.jpg' }] } }).data?.lists?.[0]).toStrictEqual({
      img: '/a.jpg',
      url_type: null,
      url: null,
      name: null,
    });
    expect(CourseBanner.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    // A null slide keeps its place in the list.
    expect(CourseBanner.fromJson({ data: { lists: [null] } }).data?.lists).toStrictEqual([null]);
    expect(CourseBanner.fromJson({ status: 200 }).data).toBeNull();
  });
});
