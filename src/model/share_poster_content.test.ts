/*
 * Checks the course poster bean against an answer fetched once through the served helper, before
 * the tests run. Expected figures come partly from the seed rows, so answer and seed must agree.
 * Hand-made inputs cover wrong types, nulls and key order.
 */
import { describe, expect, it } from 'vitest';
import { seedRows } from '../../standin/world/seed';
import { served } from '../testing/served';
import { SharePosterContent, SharePosterInfo } from './share_poster_content';

// The poster of an organisation's course, with its first review.
const answer = await served('/app/kc/hbhq', { kc_id: '401' });
/**
 * Counts the orders for course 401 in four of the statuses. The status goes through String, so a
 * number and its text form both match.
 */
const buyers = seedRows('orders').filter(
  (o) => o.kc_id === 401 && ['2', '3', '5', '6'].includes(String(o.status)),
);

describe('SharePosterContent', () => {
  it('decodes a course poster key for key', () => {
    const bean = SharePosterContent.fromJson(answer);
    expect(bean).toStrictEqual(answer);
    // The buyer count is compared as text, and computing it from the seed keeps the test valid
    // when orders are added.
    const info = bean.data?.info;
    expect([info?.kc_name, info?.ybm_num, info?.price, info?.nickname]).toEqual([
      '注册会计师《会计》全程精讲班',
      String(buyers.length),
      '1280.00',
      '陈一鸣',
    ]);
    expect(info?.fx_url).toBe('http://127.0.0.1:8787/home/mui/fx_jgkc?kc_id=401&uid=3302');
  });

  it.each([
    ['status', { status: '200' }],
    ['data', { data: [] }],
    ['data.info', { data: { info: [] } }],
    ['data.info.price', { data: { info: { price: 1280 } } }],
    ['data.info.ybm_num', { data: { info: { ybm_num: 418 } } }],
    ['data.info.fx_url', { data: { info: { fx_url: { href: '/home/mui/fx_jgkc' } } } }],
  ])('fails on a wrongly typed %s, naming it', (path, json) => {
    // An empty array must not pass for an object, and the numeric price 1280 must not be turned
    // into text.
    expect(() => SharePosterContent.fromJson(json)).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
  });

  it('reads a missing link and missing info as null', () => {
    const info = SharePosterContent.fromJson({ data: { info: { kc_id: '401', kc_name: '注会精讲班' } } }).data
      ?.info;
    expect(info?.fx_url).toBeNull();
    expect(SharePosterContent.fromJson({ data: { info: null } }).data).toStrictEqual({ info: null });
  });

  it('writes every key in declaration order and round-trips', () => {
    // Only kc_id is given, yet all ten keys are written.
    expect(Object.keys(SharePosterInfo.toJson(SharePosterInfo.fromJson({ kc_id: '401' })))).toEqual([
      'kc_id',
      'uid',
      'kc_name',
      'posters',
      'ybm_num',
      'pk_content',
      'nickname',
      'head_pic',
      'fx_url',
      'price',
    ]);
    const bean = SharePosterContent.fromJson(answer);
    // Passing through JSON text shows that the written form survives serialising, not only an
    // in-memory comparison.
    expect(JSON.parse(JSON.stringify(SharePosterContent.toJson(bean)))).toStrictEqual(answer);
  });
});
