/*
 * Checks the decoder for the course detail page. The answer is requested once while the module
 * loads, so it is ready before the tests run. The first test compares it key for key and spells
 * out the nested values; the others use small inline inputs to show which types are refused and
 * what becomes of missing keys.
 */
import { describe, expect, it } from 'vitest';
import { served } from '../testing/served';
import { OrgCourseDetailInfo } from './org_course_detail_info';

// The course page of an organisation's course the account bought and has not reviewed yet.
const answer = await served('/app/kc/jg_kc_detail', { kc_id: '401' });

describe('OrgCourseDetailInfo', () => {
  it('decodes an organisation course key for key', () => {
    const detail = OrgCourseDetailInfo.fromJson(answer);
    // Nothing is converted or lost on decoding, so the bean must equal the answer itself, nested
    // lists and records included.
    expect(detail).toStrictEqual(answer);
    const info = detail.data?.info;
    // Prices and the score are texts, which keeps their written form: '1680.00' would lose its two
    // decimals as a number.
    expect([info?.type, info?.original_price, info?.preferential_price, info?.zf_type, info?.score]).toEqual([
      '2',
      '1680.00',
      '1280.00',
      '1',
      '4.5',
    ]);
    // The value is a list of three texts and not one string, so leading zeros as in '08' are kept.
    expect(info?.jl_time).toEqual(['5', '08', '30']);
    // The newest review, its text without markup.
    expect(info?.pk).toEqual({
      pk_id: '907',
      user_id: '3305',
      head_pic: '/Uploads/head/20240105/u3305.jpg',
      user_name: '郑南星',
      add_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      content: '课程节奏偏快，建议提前预习；讲义质量没得说。',
      pk_num: '2',
    });
    expect([info?.kc_info?.sk_time, info?.kc_info?.class_time, info?.kc_info?.class_type]).toEqual([
      '每周六、日 9:00-17:00',
      '共 120 课时',
      '1',
    ]);
    expect(info?.teacher_lists?.map((t) => t?.name)).toEqual(['王思敏', '何静宜']);
  });

  // An empty array is refused wherever a record is expected, as for data, info, pk and kc_info,
  // and is not read as "nothing there". Likewise an object is refused for the lists jl_time and
  // teacher_lists. Numbers are refused for text keys, even a plain 0 for pk_num.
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
    // Even a null data gives a full envelope, with the missing status and msg filled in as null.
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
    // Only pk was sent as null; the other three keys were missing. Both cases read the same
    // afterwards.
    expect([info?.pk, info?.kc_info, info?.img_list, info?.gm_pk_id]).toEqual([null, null, null, null]);
  });
});
