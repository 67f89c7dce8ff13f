/*
 * Checks the decoder for a page of lecturers. The sample must come back unchanged and in its
 * order, wrongly typed values must fail under their path, and missing keys must read as null.
 */
import { describe, expect, it } from 'vitest';
import answer from '../testing/samples/course/org_teacher_list.json';
import { OrgTeacherListBean } from './org_teacher_list_bean';

describe('OrgTeacherListBean', () => {
  it('decodes a page of lecturers key for key', () => {
    const bean = OrgTeacherListBean.fromJson(answer);
    expect(bean).toStrictEqual(answer);
    expect(bean.data?.lists?.map((t) => `${t?.name}/${t?.be_good_at}`)).toEqual([
      '王思敏/注会会计、财务成本管理',
      '何静宜/初级会计、经济法基础',
      '赵明澈/法律职业资格客观题',
    ]);
  });

  // An array in place of a lecturer fails at the row itself. In the name row the null img is
  // accepted, so the error falls on name and not on the key before it.
  it.each([
    ['status', { status: '200' }],
    ['data', { data: [] }],
    ['data.page', { data: { page: 2 } }],
    ['data.lists.0', { data: { lists: [[]] } }],
    ['data.lists.0.name', { data: { lists: [{ img: null, name: 1 }] } }],
    ['data.lists.0.introduce', { data: { lists: [{ introduce: ['八年教学经验'] }] } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    expect(() => OrgTeacherListBean.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('reads missing keys as null and keeps empty lists and null rows', () => {
    // Strict equality needs the three missing keys to be present as null; leaving them undefined
    // would fail.
    expect(
      OrgTeacherListBean.fromJson({ data: { lists: [{ name: '王思敏' }] } }).data?.lists?.[0],
    ).toStrictEqual({
      img: null,
      name: '王思敏',
      be_good_at: null,
      introduce: null,
    });
    expect(OrgTeacherListBean.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    expect(OrgTeacherListBean.fromJson({ data: { lists: [null] } }).data?.lists).toStrictEqual([null]);
  });
});
