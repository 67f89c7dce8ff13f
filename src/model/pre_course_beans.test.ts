/*
 * Checks the three exam-preparation decoders side by side through shared tables of cases. Sample
 * answers must decode without gaining, losing or converting a key, and wrongly typed values must
 * fail with the path of the key. The last test separates the kinds of emptiness: a null list, an
 * empty list, a null row and missing data.
 */
import { describe, expect, it } from 'vitest';
import list from '../../standin/fixtures/hub/pre_course_list_info.json';
import head from '../testing/samples/hub/pre_course_head.json';
import remote from '../testing/samples/hub/pre_course_remote_info.json';
import { DecodeError } from './bean';
import { PreCourseHead } from './pre_course_head';
import { PreCourseListInfo } from './pre_course_list_info';
import { PreCourseRemoteInfo } from './pre_course_remote_info';

/**
 * Turns a dotted path into a pattern for the start of the error message. A list index is an
 * ordinary segment, so 'data.lists.0.tm_num' names that key of the first row.
 */
const keyPath = (path: string) => new RegExp(`^${path.replaceAll('.', '\\.')}: `);

describe('exam-preparation beans', () => {
  it.each([
    ['PreCourseHead', PreCourseHead, head],
    ['PreCourseListInfo', PreCourseListInfo, list],
    ['PreCourseRemoteInfo', PreCourseRemoteInfo, remote],
  ])('%s decodes the served answer key for key', (_name, factory, json) => {
    // Counts such as '86' stay text, because strict equality would reject the number 86.
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  it('reads the head values and the practice codes as text', () => {
    expect(PreCourseHead.fromJson(head).data?.info).toEqual({
      jlks_time: '86',
      km_name: '注册会计师',
      mubiao: '今年拿下会计和税法',
      jc: '37',
      yst: '1265',
    });
    // Index 1 picks the second set of the sample.
    const set = PreCourseListInfo.fromJson(list).data?.lists?.[1];
    expect([
      set?.pointid,
      set?.currentsubject,
      set?.currentbasic,
      set?.km_id,
      set?.tm_num,
      set?.yztm_num,
    ]).toEqual(['P10502', 'kj', 'B02', '105', '96', '12']);
    expect(PreCourseRemoteInfo.fromJson(remote).data?.lists?.map((c) => c?.content)).toEqual([
      '一次通过考试',
      '每天刷题一百道',
      '三个月拿证',
      '坚持打卡六十天',
    ]);
  });

  it.each([
    ['status', PreCourseHead, { status: '200' }],
    ['data.info', PreCourseHead, { data: { info: 'x' } }],
    ['data.info.jc', PreCourseHead, { data: { info: { jc: 37 } } }],
    ['data.lists', PreCourseListInfo, { data: { lists: {} } }],
    ['data.lists.0.tm_num', PreCourseListInfo, { data: { lists: [{ tm_num: 120 }] } }],
    ['data.lists.0.content', PreCourseRemoteInfo, { data: { lists: [{ content: ['a'] }] } }],
  ])('fails on a wrongly typed %s, naming it', (path, factory, json) => {
    expect(() => factory.fromJson(json)).toThrow(DecodeError);
    // Decoding runs a second time because the error class and the message are matched by separate
    // assertions.
    expect(() => factory.fromJson(json)).toThrow(keyPath(path));
  });

  it('keeps a null list null, [] empty and a null set in the middle in place', () => {
    expect(PreCourseListInfo.fromJson({ data: { lists: null } }).data).toStrictEqual({
      page: null,
      count_page: null,
      lists: null,
    });
    expect(PreCourseListInfo.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    const three = PreCourseListInfo.fromJson({ data: { lists: [{ pointid: 'a' }, null, { pointid: 'b' }] } })
      .data?.lists;
    // A null row must keep its place, since dropping it would move 'b' from index 2 to index 1.
    expect(three?.map((s) => s?.pointid ?? null)).toEqual(['a', null, 'b']);
    expect(PreCourseHead.fromJson({ data: {} }).data?.info).toBeNull();
    // The integer 200 is accepted for status, while the text '200' is refused in the table above.
    expect(PreCourseRemoteInfo.fromJson({ status: 200 }).data).toBeNull();
  });
});
