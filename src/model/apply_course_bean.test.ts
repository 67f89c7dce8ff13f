/*
 * Checks the sign-up bean on a served answer, on wrongly typed values and on answers with parts
 * left out. The served answer is awaited once, before the tests are registered.
 */
import { describe, expect, it } from 'vitest';
import { served } from '../testing/served';
import { ApplyCourseBean } from './apply_course_bean';

const answer = await served('/app/kc/bm', { kc_id: '403', uid: '3302' });

describe('ApplyCourseBean', () => {
  it('decodes the sign-up data key for key', () => {
    const bean = ApplyCourseBean.fromJson(answer);
    // Passes only while the declared keys and the served ones agree exactly, nested `info`
    // included.
    expect(bean).toStrictEqual(answer);
    const info = bean.data?.info;
    expect([info?.kc_id, info?.sxsj_id, info?.sxsj_name, info?.preferential_price]).toEqual([
      '403',
      '3302',
      '陈一鸣',
      '0.00',
    ]);
  });

  it.each([
    ['status', { status: '200' }],
    ['data', { data: [] }],
    ['data.info', { data: { info: [] } }],
    ['data.info.sxsj_id', { data: { info: { sxsj_id: 3302 } } }],
    ['data.info.preferential_price', { data: { info: { preferential_price: 0 } } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    // Anchoring the path between the start and the colon keeps an error at `data.info.sxsj_id`
    // from satisfying the `data.info` case.
    expect(() => ApplyCourseBean.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('reads a missing introducer as null', () => {
    const info = ApplyCourseBean.fromJson({ data: { info: { kc_id: '403', name: '公开课' } } }).data?.info;
    // Were `info` itself null, the optional chaining would give undefined, which does not equal
    // null, so this also proves that `info` was decoded.
    expect([info?.sxsj_id, info?.sxsj_name]).toEqual([null, null]);
    expect(ApplyCourseBean.fromJson({ data: {} }).data).toStrictEqual({ info: null });
  });
});
