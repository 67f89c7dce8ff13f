/*
 * Checks the two-way mapping between push extras and the record, where the payload's `wz_id`
 * becomes `wzId` and goes back again.
 */
import { describe, expect, it } from 'vitest';
import { JpushExtBean } from './jpush_ext_bean';

const extras = { code: 'CX20240313', title: '春季备考季：精选课程限时八折', type: '0', wz_id: '15' };

describe('JpushExtBean', () => {
  it('reads the push extras, the item id as wzId', () => {
    expect(JpushExtBean.fromJson(extras)).toStrictEqual({
      code: 'CX20240313',
      title: '春季备考季：精选课程限时八折',
      type: '0',
      wzId: '15',
    });
  });

  it('writes the payload keys back in order', () => {
    // Comparing the serialized texts makes key order count, which object equality would ignore.
    expect(JSON.stringify(JpushExtBean.toJson(JpushExtBean.fromJson(extras)))).toBe(JSON.stringify(extras));
  });

  // Spreading the valid extras first leaves one wrong key per row, so the error can only name that
  // one.
  it.each([
    ['type', { ...extras, type: 0 }],
    ['wz_id', { ...extras, wz_id: 15 }],
    ['title', { ...extras, title: ['x'] }],
  ])('fails on a numeric or listed %s', (key, json) => {
    expect(() => JpushExtBean.fromJson(json)).toThrow(new RegExp(`^${key}: `));
  });

  it('reads missing keys as null', () => {
    expect(JpushExtBean.fromJson({ type: '6' })).toStrictEqual({
      code: null,
      title: null,
      type: '6',
      wzId: null,
    });
  });
});
