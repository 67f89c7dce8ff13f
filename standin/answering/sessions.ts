// Sessions, SMS codes, sign-in guards and the account helpers that several areas answer with.

import { endSessionsOf, limitedCheck, TOO_MANY_FAILURES, tokenOf, userOf } from '../sessions';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import { followedIds } from '../world/follows';
import { hashPassword } from '../world/passwords';
import { type Application, latestApplication, setPasswordHash } from '../world/people';
import { flipFollow, followRefusal } from './follows';

/** The ids the session's user follows of a kind, latest first. */
export const followedOf = (ctx: OpContext, kind: string): number[] =>
  followedIds(ctx.world, userOf(ctx), kind);

export const present = <T>(rows: (T | undefined)[]): T[] => rows.filter((r): r is T => r !== undefined);

export const PHONE = /^1\d{10}$/;

/**
 * What wrong passwords and wrong codes count toward together, per phone number: five wrong
 * secrets of either kind meet the limit, not five of each.
 */
export const SECRET = 'secret';

/** A refusal of a wrong or limited SMS code sent to `to`; undefined when the code is right, which uses it. */
export function codeRefusal(ctx: OpContext, to: string, code: string | undefined): Answer | undefined {
  const right = limitedCheck(ctx, SECRET, to, () => takeCode(ctx, to, code));
  if (right === 'limited') return fail(TOO_MANY_FAILURES);
  return right ? undefined : fail('验证码错误');
}

/**
 * A new password for the account, which ends every session of it but the request's own: whoever
 * held the old one is signed out.
 */
export function setPassword(ctx: OpContext, userId: number, password: string): void {
  setPasswordHash(ctx.world, userId, hashPassword(password));
  endSessionsOf(ctx.state, userId, tokenOf(ctx));
}

// The stand-in's accounts, SMS codes, login checks and toggles.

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

/** How long a code sent stays good, in seconds. */
export const CODE_LIFETIME = 600;

interface SentCode {
  code: string;
  until: number;
}

const codeKey = (to: string) => `api:code:${to}`;

/**
 * Remembers that a code went to `to` (a phone number), good for one use within its lifetime; a
 * new code replaces the one before.
 */
export function sendCode(ctx: OpContext, to: string): void {
  const sent: SentCode = { code: SMS_CODE, until: ctx.world.now() + CODE_LIFETIME };
  ctx.state.set(codeKey(to), sent);
}

/** Whether `code` is the live code sent to `to`; a right one is used up. */
function takeCode(ctx: OpContext, to: string, code: string | undefined): boolean {
  const sent = ctx.state.get(codeKey(to)) as SentCode | undefined;
  if (!sent || !code || sent.code !== code || ctx.world.now() >= sent.until) return false;
  ctx.state.delete(codeKey(to));
  return true;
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

/** A number that grows per kind, for the ids of things created at the stand-in. */
export function nextId(ctx: OpContext, kind: string, start = 90000): string {
  const n = ((ctx.state.get(`api:id:${kind}`) as number | undefined) ?? start) + 1;
  ctx.state.set(`api:id:${kind}`, n);
  return String(n);
}

/** The account of the login token. */

// Applications by kind: "1" a senior mentor (学长学姐), "2" a teacher.
export const kindOfType = (type: string | undefined): string => (type === '2' ? '2' : '1');

export const REVIEW_TEXT: Record<number, string> = { 211: '已认证', 212: '审核中', 213: '审核失败' };

/** The account's latest application of a kind; undefined when it has made none. */
export function application(ctx: OpContext, kind: string): Application | undefined {
  return latestApplication(ctx.world, userOf(ctx), kind);
}
