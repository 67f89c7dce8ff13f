/*
 * Checks the decoding of a course head on the answer served for course 401 and on small literals.
 * The expected buyer count and takings are worked out from the seed's orders, so they follow the
 * seed when its orders change.
 */
import { describe, expect, it } from 'vitest';
import { seedRows } from '../../standin/world/seed';
import { served } from '../testing/served';
import { AllOrgComCourseDetail } from './all_org_com_course_detail';

const answer = await served('/app/kc/sypk_db', { kc_id: '401' });
// The course's buyers, from the seed's orders that hold a place.
const bought = seedRows('orders').filter(
  (o) => o.kc_id === 401 && ['2', '3', '5', '6'].includes(String(o.status)),
);

describe('AllOrgComCourseDetail', () => {
  it('decodes the course head of all reviews key for key', () => {
    const head = AllOrgComCourseDetail.fromJson(answer);
    expect(head).toStrictEqual(answer);
    const info = head.data?.info;
    // Only the first two figures are computed; the other three are fixed texts. Two orders at 64
    // would give '2' and '128.00'.
    expect([info?.ygm_num, info?.js_money, info?.gm_fx_money, info?.zf_type, info?.zf_money]).toEqual([
      String(bought.length),
      bought.reduce((n, o) => n + Number(o.price), 0).toFixed(2),
      '20.00',
      '1',
      '64.00',
    ]);
    expect(info?.jl_time).toEqual(['5', '08', '30']);
  });

  it.each([
    ['status', { status: '200' }],
    ['data', { data: [] }],
    ['data.info', { data: { info: 'x' } }],
    ['data.info.ygm_num', { data: { info: { ygm_num: 418 } } }],
    ['data.info.js_money', { data: { info: { js_money: 26752 } } }],
    ['data.info.img_list.0', { data: { info: { img_list: [{ src: 'a.jpg' }] } } }],
    ['data.info.jl_time', { data: { info: { jl_time: '5' } } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    // Numbers are not turned into text, so a `ygm_num` of 418 throws. A fault inside a list names
    // the index, as in `img_list.0`.
    expect(() => AllOrgComCourseDetail.fromJson(json)).toThrow(
      new RegExp(`^${path.replaceAll('.', '\\.')}: `),
    );
  });

  it('reads missing keys as null and keeps an empty count-down', () => {
    const info = AllOrgComCourseDetail.fromJson({ data: { info: { kc_id: '401', jl_time: [] } } }).data?.info;
    // An empty list stays a list and only an absent key gives null, so readers of `jl_time` meet
    // both.
    expect(info?.jl_time).toStrictEqual([]);
    expect([info?.gm_pk_id, info?.score, info?.img_list]).toEqual([null, null, null]);
    expect(AllOrgComCourseDetail.fromJson({}).data).toBeNull();
  });
});
