/*
 * Checks the subject picker decoder in both directions. Decoding is tested on a sample answer, on
 * wrongly typed values and on missing or null parts; encoding is tested for its key order and for
 * giving the sample back.
 */
import { describe, expect, it } from 'vitest';
import answer from '../testing/samples/course/pub_choose_course.json';
import { ChooseCourseData, PubChooseCourseBean } from './pub_choose_course_bean';

describe('PubChooseCourseBean', () => {
  it('decodes the picker subjects key for key, ids and counts as integers', () => {
    const bean = PubChooseCourseBean.fromJson(answer);
    expect(bean).toStrictEqual(answer);
    expect(bean.data?.map((s) => [s?.xmt_id, s?.xmt_name, s?.pcid_name, s?.count])).toEqual([
      [12, '教师资格证', '考证', 5320],
      [15, '注册会计师', '考证', 3871],
      [21, '全国硕士研究生招生考试', '考学', 9046],
      [30, '国家公务员考试', '考职', 7215],
    ]);
  });

  it.each([
    ['status', { status: '200' }],
    ['data', { data: {} }],
    ['data.0', { data: ['教师资格证'] }],
    ['data.0.xmt_id', { data: [{ xmt_id: '12' }] }],
    ['data.0.count', { data: [{ count: '5320' }] }],
    ['data.0.xmt_img', { data: [{ xmt_img: 1 }] }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    // For a bad row the path ends at the index, as in 'data.0', and for a bad field it goes on to
    // the key.
    expect(() => PubChooseCourseBean.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('reads missing keys as null and keeps an empty list and null subjects', () => {
    expect(PubChooseCourseBean.fromJson({ status: 200 })).toStrictEqual({
      status: 200,
      msg: null,
      data: null,
    });
    expect(PubChooseCourseBean.fromJson({ data: [] }).data).toStrictEqual([]);
    // A null subject stays in the list, so code that walks the rows has to expect it.
    expect(PubChooseCourseBean.fromJson({ data: [null] }).data).toStrictEqual([null]);
  });

  it('writes every key in declaration order and round-trips', () => {
    // Decoding {} gives null for each declared key, so the written keys show the order of the
    // schema and also that nulls are not left out.
    expect(Object.keys(ChooseCourseData.toJson(ChooseCourseData.fromJson({})))).toEqual([
      'xmt_id',
      'xmt_name',
      'xmt_img',
      'pcid_name',
      'count',
    ]);
    const bean = PubChooseCourseBean.fromJson(answer);
    // Going through JSON text compares what would really be sent: stringify drops undefined
    // values, which strict equality would otherwise report.
    expect(JSON.parse(JSON.stringify(PubChooseCourseBean.toJson(bean)))).toStrictEqual(answer);
  });
});
