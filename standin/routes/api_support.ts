// Helpers of the api_* route files: the stand-in's accounts, SMS codes, login checks and toggles.
// This file answers no operation itself.
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import { flipFollow } from './social_follows';

/**
 * Every SMS code the stand-in "sends": four characters, the one length that registration, binding
 * and the password reset all accept, and letters no id or time can hold, so a leak is recognisable.
 */
export const SMS_CODE = 'Q7K4';

/** The account of the account fixtures, with the password the stand-in accepts for it. */
export const STANDIN_USER = { mobile: '13800001024', password: 'standin123', userId: 1024 };

/** A second fixture account, so that two users can chat with each other. */
export const SECOND_USER = { mobile: '13800002048', password: 'standin123', userId: 2048 };

interface Account {
  password: string;
  userId: number;
}

/** The accounts by phone number: the fixture account first, then those registered since. */
export function accounts(ctx: OpContext): Map<string, Account> {
  let map = ctx.state.get('api:accounts') as Map<string, Account> | undefined;
  if (!map) {
    map = new Map([
      [STANDIN_USER.mobile, { password: STANDIN_USER.password, userId: STANDIN_USER.userId }],
      [SECOND_USER.mobile, { password: SECOND_USER.password, userId: SECOND_USER.userId }],
    ]);
    ctx.state.set('api:accounts', map);
  }
  return map;
}

/** A fresh login token; tokens of this service all start with "TOKEN-standin-". */
export function newToken(ctx: OpContext, who: string | number): string {
  const n = ((ctx.state.get('api:tokenSeq') as number | undefined) ?? 0) + 1;
  ctx.state.set('api:tokenSeq', n);
  return `TOKEN-standin-${who}-${n.toString(16).padStart(4, '0')}`;
}

export function tokenOf(ctx: OpContext): string {
  const t = ctx.req.headers.token;
  return (Array.isArray(t) ? t[0] : t) ?? '';
}

/**
 * The user id of the login token: the account of its session, else the id the token names
 * ("TOKEN-standin-<user id>-…", as tests seed them); "" without a token.
 */
export function userOf(ctx: OpContext): string {
  const token = tokenOf(ctx);
  if (!token) return '';
  const mobile = ctx.state.get(`api:session:${token}`) as string | undefined;
  const account = mobile ? accounts(ctx).get(mobile) : undefined;
  if (account) return String(account.userId);
  return /^TOKEN-standin-(\d+)-/.exec(token)?.[1] ?? String(STANDIN_USER.userId);
}

/** Answers 100 (login needed) to a request without a login token. */
export function signedIn(answer: (ctx: OpContext) => Answer): (ctx: OpContext) => Answer {
  return (ctx) => (tokenOf(ctx) ? answer(ctx) : fail('请先登录', 100));
}

/** Remembers that a code went to `to` (a phone number, or "self" for the account's own number). */
export function sendCode(ctx: OpContext, to: string): void {
  ctx.state.set(`api:code:${to}`, SMS_CODE);
}

export function codeMatches(ctx: OpContext, to: string, code: string | undefined): boolean {
  return code !== undefined && code !== '' && ctx.state.get(`api:code:${to}`) === code;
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
