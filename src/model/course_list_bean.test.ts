import { describe, expect, it } from 'vitest';
import answer from '../../standin/fixtures/course/course_list.json';
import orgAnswer from '../../standin/fixtures/course/org_course_list.json';
import { CourseListBean } from './course_list_bean';

describe('CourseListBean', () => {
  it.each([
    ['a subject', answer],
    ['an organisation', orgAnswer],
  ])('decodes a course page of %s key for key', (_name, json) => {
    expect(CourseListBean.fromJson(json)).toStrictEqual(json);
  });

  it('keeps kinds, prices and an empty review excerpt exactly as sent', () => {
    const rows = CourseListBean.fromJson(answer).data?.lists ?? [];
    expect(rows.map((r) => [r?.type, r?.kc_id, r?.preferential_price, r?.zf_type, r?.zf_money])).toEqual([
      ['1', '301', '199.00', '0', '0.00'],
      ['2', '401', '1280.00', '1', '64.00'],
      ['2', '403', '0.00', '2', '0.00'],
      ['1', '302', '99.00', '0', '0.00'],
    ]);
    expect(rows[0]?.img_list).toEqual([
      '/Uploads/pic/20240301/kc301a.jpg',
      '/Uploads/pic/20240301/kc301b.jpg',
    ]);
    expect(rows[1]?.pk).toEqual({ user_name: '陈一鸣', content: '讲义很扎实，长投和合并报表终于搞懂了。' });
    expect(rows[2]?.pk).toEqual({ user_name: '', content: '' });
  });

  it.each([
    ['status', { status: '200' }],
    ['msg', { msg: 1 }],
    ['data', { data: [] }],
    ['data.page', { data: { page: 1 } }],
    ['data.count_page', { data: { count_page: 3 } }],
    ['data.lists', { data: { lists: {} } }],
    ['data.lists.0', { data: { lists: ['301'] } }],
    ['data.lists.0.kc_id', { data: { lists: [{ kc_id: 301 }] } }],
    ['data.lists.0.img_list', { data: { lists: [{ img_list: '/Uploads/pic/a.jpg' }] } }],
    ['data.lists.0.img_list.0', { data: { lists: [{ img_list: [7] }] } }],
    ['data.lists.0.preferential_price', { data: { lists: [{ preferential_price: 0 }] } }],
    ['data.lists.0.pk', { data: { lists: [{ pk: [] }] } }],
    ['data.lists.0.pk.user_name', { data: { lists: [{ pk: { user_name: false } }] } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    expect(() => CourseListBean.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('reads missing keys as null and keeps empty lists and null rows', () => {
    expect(CourseListBean.fromJson({ status: 200 })).toStrictEqual({ status: 200, msg: null, data: null });
    expect(CourseListBean.fromJson({ data: null }).data).toBeNull();
    expect(CourseListBean.fromJson({ data: {} }).data).toStrictEqual({
      page: null,
      count_page: null,
      lists: null,
    });
    expect(CourseListBean.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    expect(CourseListBean.fromJson({ data: { lists: [null, { kc_id: '9' }] } }).data?.lists?.[0]).toBeNull();
    expect(CourseListBean.fromJson({ data: { lists: [{ kc_id: '9' }] } }).data?.lists?.[0]?.pk).toBeNull();
  });
});
