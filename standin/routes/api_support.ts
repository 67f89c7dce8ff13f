// Helpers of the api_* route files: the stand-in's accounts, SMS codes, login checks and toggles.
// This file answers no operation itself.

import { userOf } from '../sessions';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import { flipFollow, followRefusal } from './social_follows';

export {
  accountOf,
  askedUser,
  endSession,
  FIXTURE_ACCOUNTS,
  type FixtureAccount,
  newToken,
  openSession,
  SECOND_USER,
  STANDIN_USER,
  sessionMobile,
  tokenOf,
  userOf,
} from '../sessions';

/**
 * Every SMS code the stand-in "sends": four characters, the one length that registration, binding
 * and the password reset all accept, and letters no id or time can hold, so a leak is recognisable.
 */
export const SMS_CODE = 'Q7K4';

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

/** The state key of a like or collect toggle's target: its kind and the fields that name it. */
export const toggleKey = (kind: string, ...values: string[]) => `api:toggle:${kind}:${values.join(':')}`;

/**
 * Whether the user's taps turned the target's flag away from what the fixtures show (an odd
 * number of them). Each user has flags of their own.
 */
export function isTurned(ctx: OpContext, key: string): boolean {
  return ctx.state.get(`${key}@${userOf(ctx)}`) === true;
}

/** Remembers the flag a page showed for a target before any tap: the fixture's value. */
export function seedFlag(ctx: OpContext, key: string, shown: boolean): void {
  if (!ctx.state.has(`seed:${key}`)) ctx.state.set(`seed:${key}`, shown);
}

/** The user's flag of a target now: the fixture's value, turned by the user's taps. */
export function flagOf(ctx: OpContext, key: string): boolean {
  return (ctx.state.get(`seed:${key}`) === true) !== isTurned(ctx, key);
}

/** Flips the user's flag of a target and tells its new value. */
export function flip(ctx: OpContext, key: string): boolean {
  ctx.state.set(`${key}@${userOf(ctx)}`, !isTurned(ctx, key));
  return flagOf(ctx, key);
}

/** A toggle's answer: 200 when the flag is now on, 202 when it is now off. */
export function toggled(on: boolean, onMsg: string, offMsg: string): Answer {
  return on ? ok('', onMsg) : { status: 202, msg: offMsg, data: '' };
}

/**
 * A follow toggle: 200 when the target is now followed, 202 when it no longer is; a target that is
 * no record is refused. Paths that reach one action share its rows through the same `kind`.
 */
export function follow(path: string, field: string, kind = path): Operation {
  return {
    path,
    answer: signedIn((ctx) => {
      const target = ctx.form[field] ?? '';
      if (!target) return fail('参数错误');
      const refused = followRefusal(ctx, kind, target);
      if (refused) return fail(refused);
      return toggled(flipFollow(ctx, kind, target), '关注成功', '取消关注成功');
    }),
  };
}

/** A like or collect toggle: 200 when the target is now liked or collected, 202 when no longer. */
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
      return toggled(flip(ctx, toggleKey(kind, ...fields.map((f) => ctx.form[f] ?? ''))), on, off);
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
