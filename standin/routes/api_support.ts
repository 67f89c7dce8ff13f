// Helpers of the api_* route files: the stand-in's accounts, SMS codes, login checks and toggles.
// This file answers no operation itself.
import { randomBytes } from 'node:crypto';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import { flipFollow } from './social_follows';

/**
 * Every SMS code the stand-in "sends": four characters, the one length that registration, binding
 * and the password reset all accept, and letters no id or time can hold, so a leak is recognisable.
 */
export const SMS_CODE = 'Q7K4';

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
  { mobile: '13800002048', password: 'standin123', userId: 2048, role: 'a mentor with earnings' },
  { mobile: '13800004096', password: 'standin123', userId: 4096, role: 'an ordinary user' },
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
  const account = mobile ? accounts(ctx).get(mobile) : undefined;
  return account ? String(account.userId) : '';
}

/** Answers 100 (login needed) unless the request's token is a live session. */
export function signedIn<R extends Answer | Promise<Answer>>(
  answer: (ctx: OpContext) => R,
): (ctx: OpContext) => R | Answer {
  return (ctx) => (userOf(ctx) ? answer(ctx) : fail('请先登录', 100));
}

/** Remembers that a code went to `to` (a phone number, or "self" for the account's own number). */
export function sendCode(ctx: OpContext, to: string): void {
  ctx.state.set(`api:code:${to}`, SMS_CODE);
}

export function codeMatches(ctx: OpContext, to: string, code: string | undefined): boolean {
  return code !== undefined && code !== '' && ctx.state.get(`api:code:${to}`) === code;
}

/** The operations of `ops` whose paths are in `own` answer only a live session (see `signedIn`). */
export function signedInPaths(ops: Operation[], own: readonly string[]): Operation[] {
  const unknown = own.filter((path) => !ops.some((op) => op.path === path));
  if (unknown.length) throw new Error(`no operation ${unknown.join(', ')}`);
  return ops.map((op) => (own.includes(op.path) ? { ...op, answer: signedIn(op.answer) } : op));
}

/** The first of `keys` whose field is missing or blank. */
export function missing(form: Record<string, string>, keys: readonly string[]): string | undefined {
  return keys.find((k) => !(form[k] ?? '').trim());
}

/** Flips a flag kept per target and tells its new value. */
export function flip(ctx: OpContext, key: string): boolean {
  const on = !ctx.state.get(key);
  ctx.state.set(key, on);
  return on;
}

/**
 * A follow toggle: 200 when the target is now followed, 202 when it no longer is. Paths that reach
 * one action share its flags through the same `kind`; targets start as the fixtures show them.
 */
export function follow(path: string, field: string, kind = path): Operation {
  return {
    path,
    answer: signedIn((ctx) => {
      const target = ctx.form[field] ?? '';
      if (!target) return fail('参数错误');
      return flipFollow(ctx, kind, target)
        ? ok('', '关注成功')
        : { status: 202, msg: '取消关注成功', data: '' };
    }),
  };
}

/** A like or collect toggle: 200 either way, with the message telling which. */
export function toggle(
  path: string,
  fields: readonly string[],
  on: string,
  off: string,
  kind = path,
): Operation {
  return {
    path,
    answer: signedIn((ctx) => {
      const gap = missing(ctx.form, fields);
      if (gap) return fail('参数错误');
      const key = `api:toggle:${kind}:${fields.map((f) => ctx.form[f]).join(':')}`;
      return ok('', flip(ctx, key) ? on : off);
    }),
  };
}

/** An action for a signed-in user: refused with 201 while a required field is blank. */
export function action(
  path: string,
  required: readonly string[],
  msg: string,
  data: (ctx: OpContext) => unknown = () => '',
  blank = '内容不能为空',
): Operation {
  return {
    path,
    answer: signedIn((ctx) => (missing(ctx.form, required) ? fail(blank) : ok(data(ctx), msg))),
  };
}

/** A number that grows per kind, for the ids of things created at the stand-in. */
export function nextId(ctx: OpContext, kind: string, start = 90000): string {
  const n = ((ctx.state.get(`api:id:${kind}`) as number | undefined) ?? start) + 1;
  ctx.state.set(`api:id:${kind}`, n);
  return String(n);
}

export default [] as Operation[];
