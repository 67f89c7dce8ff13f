// What the detail pages' actions leave at the stand-in, read back by the detail and comment answers:
// likes and collections (the detail's marks and counts), the question follow, reservations,
// bought resources and the comments of notes, notices and announcements. This file answers no
// operation itself.
import type { Answer, OpContext, Operation } from '../types';
import { flagOf, seedFlag, userOf } from './api_support';
import { authorOf } from './profile_state';
import { isFollowed } from './social_follows';

type Row = Record<string, unknown>;

export { toggleKey } from './api_support';

/** The question follow's kind, as its operation keeps it. */
export const QUESTION_FOLLOW = '/index.php/App/user/Pay_attention_to_questions';

/** A reservation's key (see `reserve` in api_actions). */
export const reservedKey = (path: string, id: string) => `api:reserved:${path}:${id}`;

const boughtKey = (id: string) => `detail:bought:${id}`;

/** The resource is bought: by points, or by a paid order. */
export function markBought(ctx: OpContext, id: string): void {
  ctx.state.set(boughtKey(id), true);
}

const ORDERS = 'detail:orders';

/** Remembers which resource an order was made for. */
export function rememberOrder(ctx: OpContext, orderId: string, wzId: string): void {
  const orders = (ctx.state.get(ORDERS) as Map<string, string> | undefined) ?? new Map<string, string>();
  orders.set(orderId, wzId);
  ctx.state.set(ORDERS, orders);
}

/**
 * A payment signature was asked for a resource order ("2"): the stand-in takes the payment as
 * made, as the payment service would report it to the service once the app's SDK has paid; whether
 * the order was one.
 */
export function payOrder(ctx: OpContext): boolean {
  if (ctx.form.type !== '2' || !userOf(ctx)) return false;
  const wzId = (ctx.state.get(ORDERS) as Map<string, string> | undefined)?.get(ctx.form.order_id ?? '');
  if (wzId) markBought(ctx, wzId);
  return Boolean(wzId);
}

/** The user's flag of the toggle `key` in place of the fixture's, with its count moved along. */
function turned(ctx: OpContext, info: Row, flagKey: string, countKey: string, key: string): void {
  const was = info[flagKey] === '1';
  seedFlag(ctx, key, was);
  const now = flagOf(ctx, key);
  if (now === was) return;
  info[flagKey] = now ? '1' : '0';
  const n = Number(info[countKey]);
  if (Number.isFinite(n)) info[countKey] = String(now ? n + 1 : n - 1);
}

export interface DetailMarks {
  like?: string;
  collect?: string;
  reserve?: string;
  follow?: boolean;
  source?: boolean;
}

/** The detail answer as the actions so far left it. */
export function withMarks(ctx: OpContext, answer: Answer, id: string, marks: DetailMarks): Answer {
  const info = (answer as { data?: { wz_info?: Row } }).data?.wz_info;
  if (!info) return answer;
  if (marks.like) turned(ctx, info, 'is_dz', 'dz_num', marks.like);
  if (marks.collect) turned(ctx, info, 'is_sc', 'sc_num', marks.collect);
  // Nobody has reserved at the stand-in until a reservation is made here.
  if (marks.reserve) {
    const reserved = ctx.state.get(marks.reserve) === true;
    info.is_yy = reserved ? '1' : '0';
    const n = Number(info.yyrs);
    if (reserved && Number.isFinite(n)) info.yyrs = String(n + 1);
  }
  if (marks.follow) info.is_gz = isFollowed(ctx, QUESTION_FOLLOW, id) ? '1' : '0';
  if (marks.source && ctx.state.get(boughtKey(id)) === true) info.is_goumai = '1';
  return answer;
}

interface KeptComment {
  kind: string;
  id: string;
  text: string;
  time: number;
  /** Who wrote it. */
  user: string;
}

const COMMENTS = 'detail:comments';

function kept(ctx: OpContext): KeptComment[] {
  let l = ctx.state.get(COMMENTS) as KeptComment[] | undefined;
  if (!l) {
    l = [];
    ctx.state.set(COMMENTS, l);
  }
  return l;
}

/** How many comments were kept here on the item `id`, of any kind. */
export const keptCommentCount = (ctx: OpContext, id: string): number =>
  kept(ctx).filter((c) => c.id === id).length;

/** Keeps a comment on a note ("note"), announcement ("pub"), subject announcement or news item. */
export function keepComment(ctx: OpContext, kind: string, id: string, text: string): void {
  kept(ctx).unshift({ kind, id, text, time: Date.now(), user: userOf(ctx) });
}

/** The name and picture a comment shows: its writer's. */
function commenter(ctx: OpContext, c: KeptComment) {
  const author = authorOf(ctx, c.user);
  return { nickname: author?.nickname ?? '', head_pic: author?.head_pic ?? '' };
}

function shownTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The kept comments of one item as the newer comment rows (`HomeNoteDetailLists`). */
export function newerRows(ctx: OpContext, kind: string, id: string | undefined): Row[] {
  return kept(ctx)
    .filter((c) => c.kind === kind && c.id === id)
    .map((c, i) => ({
      pl_id: String(990000 + i),
      user_id: c.user,
      content: c.text,
      add_time: shownTime(c.time),
      ...commenter(ctx, c),
      level: authorOf(ctx, c.user)?.level ?? '1',
      pl_hf: [],
      pl_num: '0',
      dz_num: '0',
      is_dz: '0',
    }));
}

/** The kept comments of one item as the older notice rows (news and subject announcements). */
export function olderRows(ctx: OpContext, kind: string, id: string | undefined): Row[] {
  return kept(ctx)
    .filter((c) => c.kind === kind && c.id === id)
    .map((c, i) => ({
      xmt_dz_id: 990000 + i,
      name: c.text,
      time: Math.floor(c.time / 1000),
      ...commenter(ctx, c),
      level: Number(authorOf(ctx, c.user)?.level ?? 1),
      add_time: shownTime(c.time),
      gfzx_hfdz: [],
      pl_ll: 0,
      dz_ll: 0,
      is_dz: 0,
      user_id: Number(c.user),
    }));
}

export default [] as Operation[];
