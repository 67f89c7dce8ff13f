/*
 * Checks that each early path equals the facade's for the same operation, since answers are
 * matched by address.
 */
import { describe, expect, it } from 'vitest';
import { ALL_OPS } from '../../api/ops';
import { FIRST_PATHS } from './first_screen';

describe('the first screen addresses', () => {
  it.each(Object.entries(FIRST_PATHS))('%s is where the facade sends it', (op, path) => {
    expect(ALL_OPS[op as keyof typeof ALL_OPS]?.path).toBe(path);
  });
});
