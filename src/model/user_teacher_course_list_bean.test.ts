import { describe, expect, it } from 'vitest';
import answer from '../../standin/fixtures/course/user_teacher_course_list.json';
import { UserTeacherCourseListBean } from './user_teacher_course_list_bean';

describe('UserTeacherCourseListBean', () => {
  it('decodes a page of published courses key for key, the picture as one text', () => {
    const bean = UserTeacherCourseListBean.fromJson(answer);
    expect(bean).toStrictEqual(answer);
    expect(bean.data?.lists?.[0]).toEqual({
      is_me: '1',
      kc_id: '301',
      name: '教师资格证科目二·教育知识与能力冲刺班',
      img_list: '/Uploads/pic/20240301/kc301a.jpg',
      price: '199.00',
      type_name: '直播课',
      gm_num: '326',
    });
  });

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
    expect(
      UserTeacherCourseListBean.fromJson({ data: { lists: [{ kc_id: '301' }] } }).data?.lists?.[0]?.img_list,
    ).toBeNull();
  });
});
