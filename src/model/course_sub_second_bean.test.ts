/*
 * Checks the second menu level with a stored answer, whose entries have the same id and name as
 * those of the first level. Decoding must keep them unchanged, name the path of a wrong type and
 * turn missing keys into null.
 */
import { describe, expect, it } from 'vitest';
import answer from '../../standin/fixtures/course/course_menu_second.json';
import { CourseSubSecondBean } from './course_sub_second_bean';

describe('CourseSubSecondBean', () => {
  it('decodes the second menu level key for key', () => {
    const menu = CourseSubSecondBean.fromJson(answer);
    expect(menu).toStrictEqual(answer);
    // The ids are text, so "21" passes here while the number 21 is refused below.
    expect(menu.data?.lists?.map((e) => `${e?.fl_id}:${e?.type_name}`)).toEqual([
      '21:直播课',
      '22:录播课',
      '23:面授班',
      '24:一对一辅导',
    ]);
  });

  it.each([
    ['status', { status: '200' }],
    ['data', { data: [] }],
    ['data.lists', { data: { lists: { fl_id: '21' } } }],
    ['data.lists.0', { data: { lists: [21] } }],
    ['data.lists.0.fl_id', { data: { lists: [{ fl_id: 21 }] } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    // An object in place of the list is refused at `data.lists`, before its entries are looked at.
    expect(() => CourseSubSecondBean.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('reads missing keys as null and keeps empty lists and null entries', () => {
    expect(CourseSubSecondBean.fromJson({ msg: '成功' })).toStrictEqual({
      status: null,
      msg: '成功',
      data: null,
    });
    expect(CourseSubSecondBean.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    // The null entry is kept, so the length matches what was sent.
    expect(CourseSubSecondBean.fromJson({ data: { lists: [null] } }).data?.lists).toStrictEqual([null]);
  });
});
