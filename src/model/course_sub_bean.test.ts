/*
 * Checks the first menu level with a stored sample: the entries must decode unchanged and in
 * order, wrong types must be reported by path, and missing keys must become null.
 */
import { describe, expect, it } from 'vitest';
import answer from '../testing/samples/course/course_menu_first.json';
import { CourseSubBean } from './course_sub_bean';

describe('CourseSubBean', () => {
  it('decodes the first menu level key for key', () => {
    const menu = CourseSubBean.fromJson(answer);
    expect(menu).toStrictEqual(answer);
    // Joins id and name into one text per entry, so a swapped pair shows as clearly as a wrong
    // order.
    expect(menu.data?.lists?.map((e) => `${e?.fl_id}:${e?.type_name}`)).toEqual([
      '11:教师资格',
      '12:财会金融',
      '13:法律',
      '14:语言考试',
      '15:公务员',
    ]);
  });

  // The status case uses 200.5: a number is not enough, it must be whole.
  it.each([
    ['status', { status: 200.5 }],
    ['data', { data: 'lists' }],
    ['data.lists', { data: { lists: 'x' } }],
    ['data.lists.0', { data: { lists: [[]] } }],
    ['data.lists.0.fl_id', { data: { lists: [{ fl_id: 11 }] } }],
    ['data.lists.0.type_name', { data: { lists: [{ type_name: ['法律'] }] } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    expect(() => CourseSubBean.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('reads missing keys as null and keeps empty lists and null entries', () => {
    // Even an empty object decodes, with all three envelope keys present as null.
    expect(CourseSubBean.fromJson({})).toStrictEqual({ status: null, msg: null, data: null });
    expect(CourseSubBean.fromJson({ data: {} }).data).toStrictEqual({ lists: null });
    expect(CourseSubBean.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    // A null entry stays null, while an empty object becomes an entry with null fields.
    expect(CourseSubBean.fromJson({ data: { lists: [null, {}] } }).data?.lists).toStrictEqual([
      null,
      { fl_id: null, type_name: null },
    ]);
  });
});
