/*
 * Decodes a page of certified subjects from a sample answer and from small literals. The sample
 * must come back unchanged, a wrongly typed value must fail with its path, and absent keys must
 * turn into nulls.
 */
import { describe, expect, it } from 'vitest';
import answer from '../testing/samples/course/teacher_focus_sub_list.json';
import { TeacherFocusSubListBean } from './teacher_focus_sub_list_bean';

describe('TeacherFocusSubListBean', () => {
  it('decodes the certified subjects key for key', () => {
    const bean = TeacherFocusSubListBean.fromJson(answer);
    // A declared key missing from the sample would come back as null and break the strict
    // equality, so the sample has to hold each one.
    expect(bean).toStrictEqual(answer);
    expect(bean.data?.lists?.[0]).toEqual({
      km_id: '12',
      km_name: '教师资格证',
      wz_num: '1286',
      pl_num: '5320',
      gz_num: '8432',
    });
  });

  it.each([
    ['status', { status: '200' }],
    ['data', { data: [] }],
    ['data.page', { data: { page: 1 } }],
    ['data.count_page', { data: { page: '1', count_page: 1 } }],
    ['data.lists.0', { data: { lists: [true] } }],
    ['data.lists.0.km_id', { data: { lists: [{ km_id: 12 }] } }],
    ['data.lists.0.gz_num', { data: { lists: [{ gz_num: 8432 }] } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    // The escaped dots and the anchor make the message open with this exact path and a colon: a
    // failure reported at `data` does not satisfy the `data.page` case.
    expect(() => TeacherFocusSubListBean.fromJson(json)).toThrow(
      new RegExp(`^${path.replaceAll('.', '\\.')}: `),
    );
  });

  it('reads missing keys as null and keeps empty lists and null rows', () => {
    expect(TeacherFocusSubListBean.fromJson({ data: { lists: [] } }).data).toStrictEqual({
      page: null,
      count_page: null,
      lists: [],
    });
    expect(TeacherFocusSubListBean.fromJson({ data: { lists: [null] } }).data?.lists).toStrictEqual([null]);
    expect(TeacherFocusSubListBean.fromJson({ status: 100, msg: '请先登录' }).data).toBeNull();
  });
});
