import { describe, expect, it } from 'vitest';
import answer from '../testing/samples/course/my_course.json';
import { MyCourseBean, MyCourseData } from './my_course_bean';

describe('MyCourseBean', () => {
  it('decodes the followed subjects key for key, ids and counts as integers', () => {
    const bean = MyCourseBean.fromJson(answer);
    expect(bean).toStrictEqual(answer);
    expect(bean.data?.map((s) => [s?.xmt_id, s?.attention, s?.is_like, s?.wz_num])).toEqual([
      [12, 8432, 1, 1286],
      [15, 6120, 0, 954],
      [18, 4378, 0, 702],
    ]);
    expect(bean.data?.[0]?.xmt_pl).toEqual({ cj_is: '1' });
    expect([bean.page, bean.count_page]).toEqual([1, 1]);
  });

  it.each([
    ['status', { status: '200' }],
    ['page', { page: '1' }],
    ['count_page', { count_page: '1' }],
    ['data', { data: { lists: [] } }],
    ['data.0', { data: [12] }],
    ['data.0.xmt_id', { data: [{ xmt_id: '12' }] }],
    ['data.0.attention', { data: [{ attention: 84.5 }] }],
    ['data.0.is_like', { data: [{ is_like: true }] }],
    ['data.0.xmt_pl', { data: [{ xmt_pl: [] }] }],
    ['data.0.xmt_pl.cj_is', { data: [{ xmt_pl: { cj_is: 1 } }] }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    expect(() => MyCourseBean.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('reads missing keys as null and keeps an empty list and null subjects', () => {
    expect(MyCourseBean.fromJson({ status: 200, data: null })).toStrictEqual({
      status: 200,
      msg: null,
      data: null,
      page: null,
      count_page: null,
    });
    expect(MyCourseBean.fromJson({ data: [] }).data).toStrictEqual([]);
    expect(MyCourseBean.fromJson({ data: [null] }).data).toStrictEqual([null]);
    expect(MyCourseBean.fromJson({ data: [{ xmt_id: 12 }] }).data?.[0]?.xmt_pl).toBeNull();
  });

  it('writes every key in declaration order and round-trips', () => {
    expect(Object.keys(MyCourseBean.toJson(MyCourseBean.fromJson({})))).toEqual([
      'status',
      'msg',
      'data',
      'page',
      'count_page',
    ]);
    expect(Object.keys(MyCourseData.toJson(MyCourseData.fromJson({ xmt_id: 12 })))).toEqual([
      'xmt_id',
      'xmt_name',
      'xmt_remark',
      'xmt_img',
      'gz_time',
      'attention',
      'is_like',
      'wz_num',
      'xmt_pl',
    ]);
    expect(JSON.parse(JSON.stringify(MyCourseBean.toJson(MyCourseBean.fromJson(answer))))).toStrictEqual(
      answer,
    );
  });
});
