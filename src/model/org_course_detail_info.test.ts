import { describe, expect, it } from 'vitest';
import answer from '../../standin/fixtures/course/org_course_detail.json';
import { OrgCourseDetailInfo } from './org_course_detail_info';

describe('OrgCourseDetailInfo', () => {
  it('decodes an organisation course key for key', () => {
    const detail = OrgCourseDetailInfo.fromJson(answer);
    expect(detail).toStrictEqual(answer);
    const info = detail.data?.info;
    expect([info?.type, info?.original_price, info?.preferential_price, info?.zf_type, info?.score]).toEqual([
      '2',
      '1680.00',
      '1280.00',
      '1',
      '4.5',
    ]);
    expect(info?.jl_time).toEqual(['5', '08', '30']);
    expect(info?.pk).toEqual({
      pk_id: '901',
      user_id: '3302',
      head_pic: '/Uploads/head/20231102/u3302.jpg',
      user_name: '陈一鸣',
      add_time: '2024-03-02 21:16',
      content: '讲义很扎实，长投和合并报表终于搞懂了，老师答疑也很及时。',
      pk_num: '26',
    });
    expect([info?.kc_info?.sk_time, info?.kc_info?.class_time, info?.kc_info?.class_type]).toEqual([
      '每周六、日 9:00-17:00',
      '共 120 课时',
      '1',
    ]);
    expect(info?.teacher_lists?.map((t) => t?.name)).toEqual(['王思敏', '何静宜']);
  });

  it.each([
    ['status', { status: '200' }],
    ['data', { data: [] }],
    ['data.info', { data: { info: [] } }],
    ['data.info.kc_id', { data: { info: { kc_id: 401 } } }],
    ['data.info.score', { data: { info: { score: 4.5 } } }],
    ['data.info.img_list', { data: { info: { img_list: '/Uploads/pic/a.jpg' } } }],
    ['data.info.jl_time', { data: { info: { jl_time: {} } } }],
    ['data.info.pk', { data: { info: { pk: [] } } }],
    ['data.info.pk.pk_num', { data: { info: { pk: { pk_num: 0 } } } }],
    ['data.info.kc_info', { data: { info: { kc_info: [] } } }],
    ['data.info.kc_info.content', { data: { info: { kc_info: { content: 1 } } } }],
    ['data.info.teacher_lists', { data: { info: { teacher_lists: { name: '王思敏' } } } }],
    ['data.info.teacher_lists.0', { data: { info: { teacher_lists: ['王思敏'] } } }],
    ['data.info.teacher_lists.0.img', { data: { info: { teacher_lists: [{ img: 1 }] } } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    expect(() => OrgCourseDetailInfo.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('reads missing keys as null and keeps empty lists and null lecturers', () => {
    expect(OrgCourseDetailInfo.fromJson({ data: null })).toStrictEqual({
      status: null,
      msg: null,
      data: null,
    });
    const info = OrgCourseDetailInfo.fromJson({
      data: { info: { kc_id: '401', jl_time: [], teacher_lists: [null], pk: null } },
    }).data?.info;
    expect(info?.jl_time).toStrictEqual([]);
    expect(info?.teacher_lists).toStrictEqual([null]);
    expect([info?.pk, info?.kc_info, info?.img_list, info?.gm_pk_id]).toEqual([null, null, null, null]);
  });
});
