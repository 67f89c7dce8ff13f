// Follows and the favourite subject: what a follow may target, and its flip.

import { userOf } from '../sessions';
import type { OpContext } from '../types';
import { type FollowKind, setFollow } from '../world/actions';
import { followable } from '../world/follows';
import { favoriteSubject, isSubject, setFavoriteSubject } from '../world/people';

/** The signed-in user's favourite subject id ("" for none, and for a visitor). */
export function olderFavoriteOf(ctx: OpContext): string {
  const id = userOf(ctx);
  if (!id) return '';
  const km = favoriteSubject(ctx.world, Number(id));
  return km === null ? '' : String(km);
}

/** Makes `id` the favourite ("" clears it); false for an id that is no subject. */
export function setFavorite(ctx: OpContext, id: string): boolean {
  const km = id === '' ? null : Number(id);
  if (km !== null && !(Number.isInteger(km) && isSubject(ctx.world, km))) return false;
  setFavoriteSubject(ctx.world, Number(userOf(ctx)), km);
  return true;
}

// Who follows what at the stand-in: the world's follows rows, which the follow toggles write and
// every list with a follow flag reads, so a follow made in one place shows everywhere and for
// every viewer's counts.

/** The follow toggles by the operation that flips them; each names one kind of follows row. */
export const FOLLOW = {
  user: 'user',
  subject: '/index.php/App/Information/informationLike',
  gongzhao: '/app/sq/gzgzht',
  topic: '/app/sq/gzht',
} as const;

export type WorldKind = FollowKind;

// A toggle's path, or a kind itself, as the kind of its follows rows.
export const KINDS: Record<string, WorldKind> = {
  user: 'user',
  topic: 'topic',
  subject: 'subject',
  question: 'question',
  room: 'room',
  [FOLLOW.subject]: 'subject',
  // Public-recruitment subjects are subjects of their own type.
  [FOLLOW.gongzhao]: 'subject',
  [FOLLOW.topic]: 'topic',
  '/index.php/App/user/Pay_attention_to_questions': 'question',
  '/index.php/App/circle/attention_logo': 'room',
};

export function worldKind(kind: string): WorldKind {
  const k = KINDS[kind];
  if (!k) throw new Error(`no follow kind ${kind}`);
  return k;
}

// What a follow of a target that is none of its kind is refused with.
export const UNKNOWN: Record<WorldKind, string> = {
  user: '用户不存在',
  topic: '话题不存在',
  subject: '科目不存在',
  question: '问题不存在',
  room: '圈子不存在',
};

export const exists = (ctx: OpContext, k: WorldKind, id: string): boolean => followable(ctx.world, k, id);

/**
 * The kind of rows a toggle's target is: the app's subject search sends a subject's id to the
 * topic toggle, so an id that is no topic but a subject is that subject.
 */
export function targetKind(ctx: OpContext, kind: string, id: string): WorldKind {
  const k = worldKind(kind);
  return k === 'topic' && !exists(ctx, 'topic', id) && exists(ctx, 'subject', id) ? 'subject' : k;
}

/** Why the session's user cannot follow the target, or undefined when they can. */
export function followRefusal(ctx: OpContext, kind: string, id: string): string | undefined {
  const k = targetKind(ctx, kind, id);
  if (!exists(ctx, k, id)) return UNKNOWN[k];
  if (k === 'user' && id === userOf(ctx)) return '不能关注自己';
  return undefined;
}

/** Flips one follow of the session's user (a target `followRefusal` let through); whether on now. */
export const flipFollow = (ctx: OpContext, kind: string, id: string): boolean =>
  setFollow(ctx.world, userOf(ctx), targetKind(ctx, kind, id), Number(id));
