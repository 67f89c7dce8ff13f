/*
 * Checks that maskPhones replaces each 11-digit mobile number, even between quotes or several to a
 * line, and leaves other digit runs whole. The 13-digit order number stays because a match may not
 * touch further digits.
 */
import { describe, expect, it } from 'vitest';
import { maskPhones } from './log_util';

describe('mobile numbers in a log line', () => {
  it.each([
    ['the login line', '{username: 13800001024, password: ***}', '{username: ***, password: ***}'],
    ['two in one text', '联系 13912345678 或 15000000000', '联系 *** 或 ***'],
    ['inside JSON', '{"mobile":"18612345678"}', '{"mobile":"***"}'],
    ['a longer number stays', 'order 1380000102412', 'order 1380000102412'],
    ['a time stamp stays', 'time 1766822400', 'time 1766822400'],
    ['12 starts no mobile number', 'id 12345678901', 'id 12345678901'],
    ['ten digits stay', 'id 1380000102', 'id 1380000102'],
  ])('%s', (_name, line, logged) => {
    expect(maskPhones(line)).toBe(logged);
  });
});
