/*
 * Checks the decoder for the head of an organisation page: the sample must decode unchanged, wrong
 * types must fail under their path, and missing parts must read as null.
 */
import { describe, expect, it } from 'vitest';
import answer from '../testing/samples/course/org_head.json';
import { OrgHeadBean } from './org_head_bean';

describe('OrgHeadBean', () => {
  it('decodes the organisation head key for key, scores as texts', () => {
    const head = OrgHeadBean.fromJson(answer);
    expect(head).toStrictEqual(answer);
    const info = head.data?.info;
    expect([info?.jg_score, info?.kc_score, info?.js_score, info?.kc_num, info?.mg_num]).toEqual([
      '4.8',
      '4.6',
      '4.9',
      '18',
      '2650',
    ]);
    // The region and the street address are separate keys that join into the full address without
    // a separator.
    expect(`${info?.region}${info?.address}`).toBe('浙江省杭州市拱墅区莫干山路 100 号耀江国际大厦 8 楼');
  });

  // The scores and the course count look like numbers but must be sent as texts, so 4.8 and 18
  // fail. An object in place of the introduction fails at that key.
  it.each([
    ['status', { status: '200' }],
    ['data', { data: [] }],
    ['data.info', { data: { info: [] } }],
    ['data.info.jg_score', { data: { info: { jg_score: 4.8 } } }],
    ['data.info.kc_num', { data: { info: { kc_num: 18 } } }],
    ['data.info.introduce', { data: { info: { introduce: { html: '<p/>' } } } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    expect(() => OrgHeadBean.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('reads missing keys as null', () => {
    expect(OrgHeadBean.fromJson({ status: 200, msg: '请求成功' })).toStrictEqual({
      status: 200,
      msg: '请求成功',
      data: null,
    });
    // A null info leaves data as a record holding null, unlike the missing data above, so readers
    // have to check both levels.
    expect(OrgHeadBean.fromJson({ data: { info: null } }).data).toStrictEqual({ info: null });
    expect(OrgHeadBean.fromJson({ data: { info: { name: '青禾教育' } } }).data?.info?.logo).toBeNull();
  });
});
