// Who follows what at the stand-in: the follow toggles and the lists that show follow flags (the
// follows page, the followed subjects, the user square, other users' homes) read one state, so a
// follow made in one place shows everywhere after a reload. Targets start as the fixtures show
// them. This file answers no operation itself.
import { fixture } from '../fixtures';
import { userOf } from '../sessions';
import { withSubjectRecords, withTopicRecords } from '../store';
import type { OpContext, Operation } from '../types';

type Row = Record<string, unknown>;

/** The kinds of follow, each the state key of its toggle operations. */
export const FOLLOW = {
  user: 'user',
  subject: '/index.php/App/Information/informationLike',
  gongzhao: '/app/sq/gzgzht',
  topic: '/app/sq/gzht',
} as const;
export type FollowKind = (typeof FOLLOW)[keyof typeof FOLLOW];

const rowsOf = (name: string): Row[] => fixture<{ data: { lists: Row[] } }>(name).data.lists;

/** Every user a list can show, first the followed ones of the follows page; one row per id. */
export function knownUsers(origin: string): Row[] {
  const seen = new Map<string, Row>();
  const add = (row: Row) => {
    const id = String(row.user_id);
    if (!seen.has(id)) seen.set(id, row);
  };
  for (const row of rowsOf('account/mine_focus_user')) {
    const pic = row.head_pic;
    add({ ...row, head_pic: typeof pic === 'string' && pic.startsWith('/') ? `${origin}${pic}` : pic });
  }
  for (const row of rowsOf('community/user_square')) {
    const { kc_num: _courses, ...user } = row;
    add({ ...user, head_pic: String(user.head_pic).replace('{origin}', origin) });
  }
  return [...seen.values()];
}

export function knownSubjects(): Row[] {
  const seen = new Map<string, Row>();
  for (const row of [...rowsOf('account/mine_focus_sub_list'), ...rowsOf('hub/kao_zhi_sub_choose_bean')])
    if (!seen.has(String(row.km_id))) seen.set(String(row.km_id), row);
  return withSubjectRecords([...seen.values()]);
}

export const knownTopics = (): Row[] => withTopicRecords(rowsOf('account/mine_focus_topic'));

/** The subject toggle's kind: public-recruitment topics ("2") have their own operation. */
export const subjectKind = (type: unknown): FollowKind => (type === '2' ? FOLLOW.gongzhao : FOLLOW.subject);

let initial: Map<string, boolean> | null = null;

/** Follow flags as the fixtures' follow lists show them, by "kind:id". */
function initially(kind: string, id: string): boolean | undefined {
  if (!initial) {
    const map = new Map<string, boolean>();
    const mark = (k: FollowKind, row: Row, key: string) => {
      const rowId = `${k}:${String(row[key])}`;
      if (!map.has(rowId)) map.set(rowId, row.is_gz === '1');
    };
    for (const row of knownUsers('')) mark(FOLLOW.user, row, 'user_id');
    const other = fixture<{ data: { info: Row } }>('account/other_user_home').data.info;
    mark(FOLLOW.user, other, 'user_id');
    for (const row of knownSubjects()) mark(subjectKind(row.type), row, 'km_id');
    for (const row of knownTopics()) mark(FOLLOW.topic, row, 'ht_id');
    initial = map;
  }
  return initial.get(`${kind}:${id}`);
}

// Each user follows on their own; before any tap a target is followed as the fixtures show it.
const keyOf = (ctx: OpContext, kind: string, id: string) => `api:follow:${userOf(ctx)}:${kind}:${id}`;
const seedKey = (kind: string, id: string) => `api:followSeed:${kind}:${id}`;

/** Remembers the flag a page showed for a target that no follow list of the fixtures holds. */
export function seedFollow(ctx: OpContext, kind: string, id: unknown, shown: boolean): void {
  const key = seedKey(kind, String(id));
  if (!ctx.state.has(key)) ctx.state.set(key, shown);
}

export function isFollowed(ctx: OpContext, kind: string, id: unknown): boolean {
  const now = ctx.state.get(keyOf(ctx, kind, String(id)));
  if (typeof now === 'boolean') return now;
  const seen = initially(kind, String(id));
  if (seen !== undefined) return seen;
  return ctx.state.get(seedKey(kind, String(id))) === true;
}

/** Whether the user has followed the target here, by a tap since the fixtures' state. */
export const followedSince = (ctx: OpContext, kind: string, id: unknown): boolean =>
  ctx.state.get(keyOf(ctx, kind, String(id))) === true;

/**
 * How many followers a target gained (or lost) here: every user whose follow now differs from
 * what the fixtures showed of them.
 */
export function followersGained(ctx: OpContext, kind: string, id: string): number {
  const suffix = `:${kind}:${id}`;
  const was = initially(kind, id) ?? ctx.state.get(seedKey(kind, id)) === true;
  let n = 0;
  for (const [key, on] of ctx.state)
    if (key.startsWith('api:follow:') && key.endsWith(suffix) && typeof on === 'boolean')
      n += Number(on) - Number(was);
  return n;
}

/** Flips one follow and tells whether the target is followed now. */
export function flipFollow(ctx: OpContext, kind: string, id: string): boolean {
  const on = !isFollowed(ctx, kind, id);
  ctx.state.set(keyOf(ctx, kind, id), on);
  return on;
}

/** The favourite subject's id: the fixtures' one until the user sets or clears it ("" when none). */
export function favoriteOf(ctx: OpContext): string {
  const set = ctx.state.get('api:favorite');
  if (typeof set === 'string') return set;
  return String(rowsOf('account/mine_focus_sub_list').find((row) => row.is_like === '1')?.km_id ?? '');
}

export function setFavorite(ctx: OpContext, id: string): void {
  ctx.state.set('api:favorite', id);
}

/** "1" or "0" as the lists send it. */
export const flag = (on: boolean) => (on ? '1' : '0');

export default [] as Operation[];
