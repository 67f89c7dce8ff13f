// Passwords are kept as salted scrypt hashes, never as they were typed.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Low cost: the stand-in hashes a few accounts at every start, and guards nothing real.
const COST = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(12);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32, COST).toString('hex')}`;
}

export function passwordMatches(password: string, hash: string | null | undefined): boolean {
  if (!hash) return false;
  const [salt, want] = hash.split(':');
  if (!salt || !want) return false;
  const got = scryptSync(password, Buffer.from(salt, 'hex'), 32, COST);
  const expected = Buffer.from(want, 'hex');
  return got.length === expected.length && timingSafeEqual(got, expected);
}
