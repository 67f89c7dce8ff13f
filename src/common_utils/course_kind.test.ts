/*
 * Pins both course flags: of these values just "2" means an organisation course, and a missing
 * reward kind reads like "0".
 */
import { describe, expect, it } from 'vitest';
import { earningOrReturnFlag, isOrgType } from './course_kind';

describe('course kinds', () => {
  it.each([
    ['2', true],
    ['1', false],
    ['', false],
    [null, false],
  ])('type %s is an organisation course: %s', (type, org) => expect(isOrgType(type)).toBe(org));

  it.each([
    ['1', '赚'],
    ['0', '返'],
    [null, '返'],
  ])('reward kind %s badge %s', (k, w) => expect(earningOrReturnFlag(k)).toBe(w));
});
