/*
 * Checks that the points answer decodes unchanged, that integers stay integers, and that each
 * decode error begins with the path of the key at fault.
 */
import { describe, expect, it } from 'vitest';
import answer from '../testing/samples/account/user_integral.json';
import { IntegralUserInfo } from './integral_user_info';

/**
 * Anchored at the start and closed by ": ", so the whole path must match and not just a part of
 * it.
 */
const path = (p: string) => new RegExp(`^${p.replaceAll('.', '\\.')}: `);

describe('IntegralUserInfo', () => {
  it('decodes the points and sign-in state', () => {
    const points = IntegralUserInfo.fromJson(answer);
    expect(points).toStrictEqual(answer);
    expect(points.data).toStrictEqual({
      day: 1,
      head_pic: '/Uploads/head/20240312/user_1024.jpg',
      integral: 860,
      sign_num: 17,
    });
  });

  // Zero is a real value; a truthiness fallback in the decoder would turn `sign_num` 0 into null.
  it('keeps day 1 and sign_num 0 as numbers', () => {
    const data = IntegralUserInfo.fromJson({ status: 200, data: { day: 1, sign_num: 0 } }).data;
    expect(data?.day).toBe(1);
    expect(data?.sign_num).toBe(0);
  });

  // Integer fields take neither digits in a text nor a fraction: 8.6 fails for `integral`.
  it.each([
    ['data.day', { data: { day: '1' } }],
    ['data.sign_num', { data: { sign_num: '17' } }],
    ['data.integral', { data: { integral: 8.6 } }],
    ['data.head_pic', { data: { head_pic: 1 } }],
    ['data', { data: '' }],
  ])('fails on a wrongly typed %s, naming it', (key, json) => {
    expect(() => IntegralUserInfo.fromJson(json)).toThrow(path(key));
  });

  it('reads a missing data as null', () => {
    expect(IntegralUserInfo.fromJson({ status: 100, msg: '请先登录' }).data).toBeNull();
  });
});
