/*
 * Decodes a page of a teacher's own courses, requested while the module loads, and compares it
 * with the raw answer. Wrong types must fail with their path and absent keys must read as null.
 * The expected buyer count comes from the seeded orders instead of being written down.
 */
import { describe, expect, it } from 'vitest';
import { seedRows } from '../../standin/world/seed';
import { served } from '../testing/served';
import { UserTeacherCourseListBean } from './user_teacher_course_list_bean';

// The first page of the teacher's own courses, newest first.
const answer = await served('/app/wd/me_kc_lists', { user_id: '1024', order: '1', page: '1' });
/**
 * Recomputes the buyers of course 301 from the seed, counting only orders in these four statuses.
 * `String` lets a status be stored as number or text, while `kc_id` must be the number 301.
 */
const buyers = seedRows('orders').filter(
  (o) => o.kc_id === 301 && ['2', '3', '5', '6'].includes(String(o.status)),
);

describe('UserTeacherCourseListBean', () => {
  it('decodes a page of published courses key for key, the picture as one text', () => {
    const bean = UserTeacherCourseListBean.fromJson(answer);
    expect(bean).toStrictEqual(answer);
    // The count is turned into text, because the answer gives `gm_num` as text like its other
    // fields.
    expect(bean.data?.lists?.[0]).toEqual({
      is_me: '1',
      kc_id: '301',
      name: '教师资格证科目二·教育知识与能力冲刺班',
      img_list: '/Uploads/pic/20240301/kc301a.jpg',
      price: '199.00',
      type_name: '直播课',
      gm_num: String(buyers.length),
    });
  });

  // The `img_list` case guards the difference from a list of pictures: even a list with one path
  // fails here.
  it.each([
    ['status', { status: '200' }],
    ['data', { data: [] }],
    ['data.page', { data: { page: 1 } }],
    ['data.count_page', { data: { count_page: 3 } }],
    ['data.lists.0', { data: { lists: ['301'] } }],
    ['data.lists.0.img_list', { data: { lists: [{ img_list: ['/Uploads/pic/a.jpg'] }] } }],
    ['data.lists.0.price', { data: { lists: [{ price: 199 }] } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    expect(() => UserTeacherCourseListBean.fromJson(json)).toThrow(
      new RegExp(`^${path.replaceAll('.', '\\.')}: `),
    );
  });

  it('reads missing keys as null and keeps empty lists and null rows', () => {
    expect(UserTeacherCourseListBean.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    expect(UserTeacherCourseListBean.fromJson({ data: { lists: [null] } }).data?.lists).toStrictEqual([null]);
    // A row holding just its id still decodes, so a course without a picture gives null and not an
    // empty text.
    expect(
      UserTeacherCourseListBean.fromJson({ data: { lists: [{ kc_id: '301' }] } }).data?.lists?.[0]?.img_list,
    ).toBeNull();
  });
});
