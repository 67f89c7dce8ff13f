import { describe, expect, it } from 'vitest';
import { served } from '../testing/served';
import { CourseListBean } from './course_list_bean';

// The catalogue over its three pages, and an organisation's first page.
const pages = await Promise.all(['1', '2', '3'].map((page) => served('/app/kc/kc_lists', { page })));
/**
 * With `noUncheckedIndexedAccess` or without it, the first page exists here, as three pages were
 * requested above.
 */
const answer = pages[0]!;
const orgAnswer = await served('/App/pxjg/other_kc_list', { user_id: '5120', page: '1' });

describe('CourseListBean', () => {
  it.each([
    ['a subject', answer],
    ['an organisation', orgAnswer],
  ])('decodes a course page of %s key for key', (_name, json) => {
    // Strict equality also tells a missing key from one that is undefined or null, so the served
    // rows must hold exactly the declared keys.
    expect(CourseListBean.fromJson(json)).toStrictEqual(json);
  });

  it('keeps kinds, prices and an empty review excerpt exactly as sent', () => {
    // The three pages are joined in page order, so the expected table also pins the order of
    // courses across page borders.
    const rows = pages.flatMap((page) => CourseListBean.fromJson(page).data?.lists ?? []);
    // Amounts stay text, which keeps their two decimals: "199.00" read as a number would lose
    // them. A free course has the text "0.00", not null.
    expect(rows.map((r) => [r?.type, r?.kc_id, r?.preferential_price, r?.zf_type, r?.zf_money])).toEqual([
      ['1', '301', '199.00', '0', '0.00'],
      ['2', '401', '1280.00', '1', '64.00'],
      ['2', '403', '0.00', '2', '0.00'],
      ['1', '302', '99.00', '0', '0.00'],
      ['2', '402', '399.00', '2', '30.00'],
      ['1', '305', '680.00', '0', '0.00'],
    ]);
    // The first row is course 301; its pictures keep the order in which they were sent.
    expect(rows[0]?.img_list).toEqual([
      '/Uploads/pic/20240301/kc301a.jpg',
      '/Uploads/pic/20240301/kc301b.jpg',
      '/Uploads/pic/20240301/kc301c.jpg',
    ]);
    // The newest review's text, without its markup; a course without reviews has an empty one.
    expect(rows[1]?.pk).toEqual({
      user_name: '郑南星',
      content: '课程节奏偏快，建议提前预习；讲义质量没得说。',
    });
    expect(rows[5]?.pk).toEqual({ user_name: '', content: '' });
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
    // Anchoring the path at the start makes sure that the innermost wrong key is named. A number
    // among the pictures must be reported as `data.lists.0.img_list.0`, not as the list around it.
    expect(() => CourseListBean.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('reads missing keys as null and keeps empty lists and null rows', () => {
    expect(CourseListBean.fromJson({ status: 200 })).toStrictEqual({ status: 200, msg: null, data: null });
    expect(CourseListBean.fromJson({ data: null }).data).toBeNull();
    // An empty `data` still yields an object with its three keys, unlike the null `data` above.
    expect(CourseListBean.fromJson({ data: {} }).data).toStrictEqual({
      page: null,
      count_page: null,
      lists: null,
    });
    expect(CourseListBean.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    // The null row stays at position 0 and does not make the valid row behind it move up.
    expect(CourseListBean.fromJson({ data: { lists: [null, { kc_id: '9' }] } }).data?.lists?.[0]).toBeNull();
    // A row without a review excerpt has a null `pk`, whereas the served answer for a course
    // without reviews has an object with empty texts.
    expect(CourseListBean.fromJson({ data: { lists: [{ kc_id: '9' }] } }).data?.lists?.[0]?.pk).toBeNull();
  });
});
