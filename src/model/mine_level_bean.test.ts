/*
 * Checks the level decoder with a full sample, with wrongly typed fields and with a nearly empty
 * info. The level and both point values must be integers, and content must be a text.
 */
import { describe, expect, it } from 'vitest';
import answer from '../testing/samples/account/mine_level.json';
import { MineLevelBean } from './mine_level_bean';

const path = (p: string) => new RegExp(`^${p.replaceAll('.', '\\.')}: `);

describe('MineLevelBean', () => {
  it('decodes the level with its growth points as integers and the HTML explanation', () => {
    const level = MineLevelBean.fromJson(answer);
    expect(level).toStrictEqual(answer);
    const info = level.data?.info;
    // These come out as numbers; the same 3000 sent as a text is rejected in the cases below.
    expect([info?.level, info?.integral, info?.sjsx_integral]).toEqual([6, 2350, 3000]);
    expect(info?.content).toMatch(/^<h3>等级说明<\/h3>/);
  });

  it.each([
    ['data.info.sjsx_integral', { data: { info: { sjsx_integral: '3000' } } }],
    ['data.info.integral', { data: { info: { integral: 23.5 } } }],
    ['data.info.level', { data: { info: { level: 'V6' } } }],
    ['data.info.content', { data: { info: { content: {} } } }],
    ['data.info', { data: { info: [] } }],
  ])('fails on a wrongly typed %s, naming it', (key, json) => {
    expect(() => MineLevelBean.fromJson(json)).toThrow(path(key));
  });

  // One sent key is enough: level stays 1 and the other five keys are present with null, which the
  // strict comparison tells apart from absent keys.
  it('reads missing keys as null', () => {
    expect(MineLevelBean.fromJson({ data: { info: { level: 1 } } }).data?.info).toStrictEqual({
      nickname: null,
      head_pic: null,
      level: 1,
      integral: null,
      content: null,
      sjsx_integral: null,
    });
  });
});
