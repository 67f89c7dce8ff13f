// Who follows what at the stand-in: the world's follows rows, which the follow toggles write and
// every list with a follow flag reads, so a follow made in one place shows everywhere and for
// every viewer's counts. This file answers no operation itself.
import { userOf } from '../sessions';
import type { OpContext, Operation } from '../types';
import { type FollowKind, setFollow } from '../world/actions';
import { followable } from '../world/follows';
import { follows } from '../world/views';

/** The follow toggles by the operation that flips them; each names one kind of follows row. */
export const FOLLOW = {
  user: 'user',
  subject: '/index.php/App/Information/informationLike',
  gongzhao: '/app/sq/gzgzht',
  topic: '/app/sq/gzht',
} as const;

type WorldKind = FollowKind;

// A toggle's path, or a kind itself, as the kind of its follows rows.
const KINDS: Record<string, WorldKind> = {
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

/** The subject toggle's kind: public-recruitment topics ("2") have their own operation. */
export const subjectKind = (type: unknown): string => (type === '2' ? FOLLOW.gongzhao : FOLLOW.subject);

/** Whether the session's user follows the target (never for a visitor). */
export const isFollowed = (ctx: OpContext, kind: string, id: unknown): boolean =>
  follows(ctx.world, userOf(ctx), worldKind(kind), id) === '1';

/** Whether the session's user follows the target now (the rows know no "since"). */
export const followedSince = isFollowed;

/**
 * Kept for the lists that still pass the flag their fixture showed: flags are the follows rows'
 * now, so what a page showed before changes nothing.
 */
export function seedFollow(_ctx: OpContext, _kind: string, _id: unknown, _shown: boolean): void {}

// What a follow of a target that is none of its kind is refused with.
const UNKNOWN: Record<WorldKind, string> = {
  user: '用户不存在',
  topic: '话题不存在',
  subject: '科目不存在',
  question: '问题不存在',
  room: '圈子不存在',
};

const exists = (ctx: OpContext, k: WorldKind, id: string): boolean => followable(ctx.world, k, id);

/**
 * The kind of rows a toggle's target is: the app's subject search sends a subject's id to the
 * topic toggle, so an id that is no topic but a subject is that subject.
 */
function targetKind(ctx: OpContext, kind: string, id: string): WorldKind {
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

/** "1" or "0" as the lists send it. */
export const flag = (on: boolean) => (on ? '1' : '0');

export default [] as Operation[];
