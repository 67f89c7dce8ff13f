// The stand-in's accounts and login sessions: which account each issued token stands for. A
// token is random per login and stands for nothing once its session ends (logout, or a reset).
import { createHash, randomBytes } from 'node:crypto';
import { MASK } from '../src/utils/log_util';
import type { OpContext } from './types';
import { type Account, accountByMobile, mobileOf } from './world/people';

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

/** The account of a phone number in the world's users; undefined when none signs in with it. */
export function accountOf(ctx: OpContext, mobile: string): Account | undefined {
  return accountByMobile(ctx.world, mobile);
}

/**
 * A fresh login token, random per login; tokens of this service all start with "TOKEN-standin-",
 * so that a leaked one is recognisable.
 */
export function newToken(): string {
  return `TOKEN-standin-${randomBytes(12).toString('hex')}`;
}

/**
 * What the request record shows of a login token: a mark that tells one token from another and
 * leads to none of them.
 */
export const tokenMark = (token: string): string =>
  `${MASK}${createHash('sha256').update(token).digest('hex').slice(0, 12)}`;

const sessionKey = (token: string) => `api:session:${token}`;

/** Opens a session: the token now stands for the user `userId`. */
export function openSession(state: Map<string, unknown>, token: string, userId: string | number): void {
  state.set(sessionKey(token), String(userId));
}

// Who hears of a session's end, per service state (a reset clears the state, not its listeners).
const endListeners = new WeakMap<Map<string, unknown>, Set<(token: string) => void>>();

/** Calls `listener` with the token of each session that ends by `endSession` from now on. */
export function onSessionEnd(state: Map<string, unknown>, listener: (token: string) => void): () => void {
  const set = endListeners.get(state) ?? new Set();
  endListeners.set(state, set.add(listener));
  return () => set.delete(listener);
}

/** Ends the session of the request's token. */
export function endSession(ctx: OpContext): void {
  ended(ctx.state, tokenOf(ctx));
}

// A session ends in one place, so that its chat connections close with it however it ended.
function ended(state: Map<string, unknown>, token: string): void {
  if (!state.delete(sessionKey(token))) return;
  for (const listener of endListeners.get(state) ?? []) listener(token);
}

/** Ends every session of the user but that of the token `keep`. */
export function endSessionsOf(state: Map<string, unknown>, userId: number | string, keep = ''): void {
  const prefix = sessionKey('');
  const tokens = [...state]
    .filter(([key, user]) => key.startsWith(prefix) && user === String(userId) && key !== sessionKey(keep))
    .map(([key]) => key.slice(prefix.length));
  for (const token of tokens) ended(state, token);
}

/** Whether a login token stands for a session still (the IM relay asks it of its tokens). */
export const sessionLive = (state: Map<string, unknown>, token: string): boolean =>
  token !== '' && state.has(sessionKey(token));

/** The phone number of the request's session; undefined for a missing, unknown or ended token. */
export function sessionMobile(ctx: OpContext): string | undefined {
  const id = userOf(ctx);
  if (!id) return undefined;
  return mobileOf(ctx.world, Number(id));
}

export function tokenOf(ctx: OpContext): string {
  const t = ctx.req.headers.token;
  return (Array.isArray(t) ? t[0] : t) ?? '';
}

/** The user id a login token stands for; "" for a missing, unknown or ended one. */
export const sessionUser = (state: Map<string, unknown>, token: string): string =>
  token ? ((state.get(sessionKey(token)) as string | undefined) ?? '') : '';

/** The user id of the request's session; "" for a missing, unknown or ended token. */
export const userOf = (ctx: OpContext): string => sessionUser(ctx.state, tokenOf(ctx));

/** The user an operation's `user_id` names: "0", or none at all, is the session's own. */
export function askedUser(ctx: OpContext): string {
  const id = ctx.form.user_id;
  return !id || id === '0' ? userOf(ctx) : id;
}

/** Wrong passwords or codes an account may meet within `FAILURE_WINDOW` seconds. */
export const FAILURE_LIMIT = 5;
export const FAILURE_WINDOW = 600;
export const TOO_MANY_FAILURES = '错误次数过多，请10分钟后再试';

const failuresKey = (what: string, who: string) => `api:failures:${what}:${who}`;

function recentFailures(ctx: OpContext, what: string, who: string): number[] {
  const since = ctx.world.now() - FAILURE_WINDOW;
  return ((ctx.state.get(failuresKey(what, who)) as number[] | undefined) ?? []).filter((t) => t > since);
}

/**
 * Guards one kind of secret ("password", "code") of one account or number: refused while it met
 * the limit of failures; a failure counts, a success forgets them.
 */
export function limitedCheck(
  ctx: OpContext,
  what: string,
  who: string,
  check: () => boolean,
): boolean | 'limited' {
  const failures = recentFailures(ctx, what, who);
  if (failures.length >= FAILURE_LIMIT) return 'limited';
  if (check()) {
    ctx.state.delete(failuresKey(what, who));
    return true;
  }
  ctx.state.set(failuresKey(what, who), [...failures, ctx.world.now()]);
  return false;
}
