/*
 * Decodes the served detail of course 301 and compares it with the raw answer and with the seeded
 * orders. The answer is fetched once, before the tests run, and is only read by them. The
 * remaining cases use small handmade objects for wrong types and missing keys.
 */
import { describe, expect, it } from 'vitest';
import { seedRows } from '../../standin/world/seed';
import { served } from '../testing/served';
import { CourseDetail } from './course_detail';

// 林间小鹿's own course, as its teacher sees it.
const answer = await served('/app/kc/kc_detail', { kc_id: '301' });
/**
 * Orders of this course in the four states that count as bought; their number is what the answer
 * should give as `ybm_num`. Comparing through `String` accepts a state seeded as text or number.
 */
const buyers = seedRows('orders').filter(
  (o) => o.kc_id === 301 && ['2', '3', '5', '6'].includes(String(o.status)),
);

describe('CourseDetail', () => {
  it('decodes a teacher course key for key', () => {
    const detail = CourseDetail.fromJson(answer);
    expect(detail).toStrictEqual(answer);
    const info = detail.data?.info;
    // Ids, price and the buyer count are text, hence the conversion of `buyers.length`.
    expect([info?.kc_id, info?.price, info?.ybm_num, info?.teacher_user_id, info?.is_gm]).toEqual([
      '301',
      '199.00',
      String(buyers.length),
      '1024',
      '0',
    ]);
    expect(info?.jl_time).toEqual(['3', '12', '45']);
    expect(info?.kc_info).toEqual({
      kc_name: '教师资格证科目二·教育知识与能力冲刺班',
      skkm: '教师资格证',
      kcfl: '直播课',
      skdd: '线上直播',
      sksj: '每周二、四 19:30-21:30',
    });
  });

  it.each([
    ['status', { status: '200' }],
    ['data', { data: [] }],
    ['data.info', { data: { info: [] } }],
    ['data.info.kc_id', { data: { info: { kc_id: 301 } } }],
    ['data.info.img_list', { data: { info: { img_list: '/Uploads/pic/a.jpg' } } }],
    ['data.info.price', { data: { info: { price: 199 } } }],
    ['data.info.jl_time', { data: { info: { jl_time: '3天' } } }],
    ['data.info.jl_time.1', { data: { info: { jl_time: ['3', 12, '45'] } } }],
    ['data.info.kc_info', { data: { info: { kc_info: 'x' } } }],
    ['data.info.kc_info.skdd', { data: { info: { kc_info: { skdd: 1 } } } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    // The path includes list positions: a number as the second part of the count-down is reported
    // as `data.info.jl_time.1`.
    expect(() => CourseDetail.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('reads missing keys as null and keeps an empty count-down', () => {
    // An empty `data` object is not the same as a missing one: it decodes to an object whose
    // `info` is null.
    expect(CourseDetail.fromJson({ data: {} }).data).toStrictEqual({ info: null });
    const info = CourseDetail.fromJson({ data: { info: { kc_id: '301', jl_time: [], img_list: [] } } }).data
      ?.info;
    // Empty lists must not turn into null, because an empty count-down has a meaning of its own.
    expect(info?.jl_time).toStrictEqual([]);
    expect(info?.img_list).toStrictEqual([]);
    expect([info?.name, info?.kc_info, info?.content]).toEqual([null, null, null]);
  });
});
