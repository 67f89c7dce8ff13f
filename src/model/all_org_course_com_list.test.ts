/*
 * Checks the bean of a course's reviews against one served answer and against small literal ones
 * with wrong types or absent parts. The served answer is awaited while the module loads, so a
 * failure there stops the tests before any is registered.
 */
import { describe, expect, it } from 'vitest';
import { served } from '../testing/served';
import { AllOrgCourseComList } from './all_org_course_com_list';

const answer = await served('/app/kc/sypk', { kc_id: '401' });

describe('AllOrgCourseComList', () => {
  it('decodes every review of a course key for key', () => {
    const list = AllOrgCourseComList.fromJson(answer);
    // Strict equality needs the answer to carry exactly the declared keys: an undeclared one would
    // be dropped, an absent one would come back as null.
    expect(list).toStrictEqual(answer);
    expect(list.data?.lists?.map((r) => [r?.pk_id, r?.nickname, r?.img_list?.length])).toEqual([
      ['907', '郑南星', 0],
      ['901', '陈一鸣', 1],
    ]);
  });

  it.each([
    ['status', { status: '200' }],
    ['data', { data: [] }],
    ['data.lists', { data: { lists: {} } }],
    ['data.lists.0', { data: { lists: [901] } }],
    ['data.lists.0.pk_id', { data: { lists: [{ pk_id: 901 }] } }],
    ['data.lists.0.img_list', { data: { lists: [{ img_list: '/Uploads/pk/a.jpg' }] } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    // The colon closes the path, so an error at `data.lists.0` cannot pass for one at
    // `data.lists`.
    expect(() => AllOrgCourseComList.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('reads a missing list as null and keeps empty lists and null rows', () => {
    expect(AllOrgCourseComList.fromJson({ data: {} }).data).toStrictEqual({ lists: null });
    expect(AllOrgCourseComList.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    // The null row survives because the elements are wrapped in `J.opt`; a bare object schema
    // would fail at `data.lists.0`.
    expect(AllOrgCourseComList.fromJson({ data: { lists: [null] } }).data?.lists).toStrictEqual([null]);
  });
});
