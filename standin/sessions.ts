// The stand-in's accounts and login sessions: which account each issued token stands for. A
// token is random per login and stands for nothing once its session ends (logout, or a reset).
import { randomBytes } from 'node:crypto';
import type { OpContext } from './types';

/** A fixture account: its phone, the password the stand-in accepts for it and its user id. */
export interface FixtureAccount {
  mobile: string;
  password: string;
  userId: number;
  /** Who the fixtures make it: the name its pages show. */
  role: string;
}

/** The accounts the stand-in starts with, one per user id the fixtures and the tests sign in as. */
export const FIXTURE_ACCOUNTS: readonly FixtureAccount[] = [
  { mobile: '13800001024', password: 'standin123', userId: 1024, role: '林间小鹿, a teacher with courses' },
  {
    mobile: '13800002048',
    password: 'standin123',
    userId: 2048,
    role: '学长阿远, a senior mentor with earnings',
  },
  { mobile: '13800004096', password: 'standin123', userId: 4096, role: '备考小白, an ordinary user' },
];

/** The account of the account fixtures. */
export const STANDIN_USER = FIXTURE_ACCOUNTS[0]!;

/** A second fixture account, so that two users can chat with each other. */
export const SECOND_USER = FIXTURE_ACCOUNTS[1]!;

interface Account {
  password: string;
  userId: number;
}

/** The accounts by phone number: the fixture accounts first, then those registered since. */
export function accounts(ctx: OpContext): Map<string, Account> {
  let map = ctx.state.get('api:accounts') as Map<string, Account> | undefined;
  if (!map) {
    map = new Map(FIXTURE_ACCOUNTS.map((a) => [a.mobile, { password: a.password, userId: a.userId }]));
    ctx.state.set('api:accounts', map);
  }
  return map;
}

/**
 * A fresh login token, random per login; tokens of this service all start with "TOKEN-standin-",
 * so that a leaked one is recognisable.
 */
export function newToken(): string {
  return `TOKEN-standin-${randomBytes(12).toString('hex')}`;
}

const sessionKey = (token: string) => `api:session:${token}`;

/** Opens a session: the token now stands for the account of `mobile`. */
export function openSession(state: Map<string, unknown>, token: string, mobile: string): void {
  state.set(sessionKey(token), mobile);
}

/** Ends the session of the request's token. */
export function endSession(ctx: OpContext): void {
  ctx.state.delete(sessionKey(tokenOf(ctx)));
}

/** The phone number of the request's session; undefined for a missing, unknown or ended token. */
export function sessionMobile(ctx: OpContext): string | undefined {
  const token = tokenOf(ctx);
  return token ? (ctx.state.get(sessionKey(token)) as string | undefined) : undefined;
}

export function tokenOf(ctx: OpContext): string {
  const t = ctx.req.headers.token;
  return (Array.isArray(t) ? t[0] : t) ?? '';
}

/** The user id of the request's session; "" for a missing, unknown or ended token. */
export function userOf(ctx: OpContext): string {
  const mobile = sessionMobile(ctx);
  if (!mobile) return '';
  const id = ctx.world.value('SELECT user_id FROM users WHERE mobile = ?', mobile);
  if (id !== undefined) return String(id);
  const account = accounts(ctx).get(mobile);
  return account ? String(account.userId) : '';
}

/** The user an operation's `user_id` names: "0", or none at all, is the session's own. */
export function askedUser(ctx: OpContext): string {
  const id = ctx.form.user_id;
  return !id || id === '0' ? userOf(ctx) : id;
}
