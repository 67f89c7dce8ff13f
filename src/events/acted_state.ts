import { useSyncExternalStore } from 'react';

// What the user acted on, as the action's outcome left it: one entry per post, user or course for
// every screen that shows it. A screen left in the stack reads it when it is shown again, so a
// like on a detail shows on the card below without a reload. An entry holds only what is known;
// a screen shows its own answer's value for the rest.

/** A post's marks and counts, in the service's own texts. */
export interface PostState {
  likes?: string | null;
  liked?: boolean;
  collects?: string | null;
  collected?: boolean;
  comments?: string | null;
}

/** A user as the signed-in user sees them. */
export interface UserState {
  followed?: boolean;
  fans?: string | null;
}

/**
 * A course the user paid for. Its buyers are not kept here: a screen counts them from its own
 * answer, which said whether the user was one of them then (see `courseAsActed`).
 */
export interface CourseState {
  bought?: boolean;
  /** The review it was bought through: the buyer's sharer id on an organisation's course. */
  boughtVia?: string;
}

export class ActedStore<T extends object> {
  private entries = new Map<string, T>();
  private readonly listeners = new Set<() => void>();

  get(id: string | null | undefined): T | undefined {
    return id ? this.entries.get(id) : undefined;
  }

  /** Merges what is known now; an entry is replaced, never changed, so readers see a new one. */
  write(id: string | null | undefined, change: T | ((was: T | undefined) => T)): void {
    if (!id) return;
    const was = this.entries.get(id);
    const next = typeof change === 'function' ? change(was) : change;
    const merged = { ...was, ...withoutUndefined(next) } as T;
    // Nothing new: every reader would draw again for the same values (a page's answer writes what
    // the card below already shows).
    if (sameEntry(was, merged)) return;
    this.entries.set(id, merged);
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    if (this.entries.size === 0) return;
    this.entries = new Map();
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

function sameEntry<T extends object>(was: T | undefined, now: T): boolean {
  const keys = Object.keys(now) as (keyof T)[];
  if (!was) return keys.length === 0;
  return keys.length === Object.keys(was).length && keys.every((k) => was[k] === now[k]);
}

function withoutUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** By post id (a feed item's `wz_id`). */
export const actedPosts = new ActedStore<PostState>();
/** By user id. */
export const actedUsers = new ActedStore<UserState>();
/** By course id. */
export const actedCourses = new ActedStore<CourseState>();

/** The entry of `id`, drawn again whenever it changes. */
export function useActed<T extends object>(
  store: ActedStore<T>,
  id: string | null | undefined,
): T | undefined {
  const read = () => store.get(id);
  return useSyncExternalStore(store.subscribe, read, read);
}

/** What is followed besides users: a subject, a public-recruitment topic, a topic. */
export type FollowedKind = 'subject' | 'pubTopic' | 'topic';

/** Follows of subjects and topics, by kind and id (see `followKey`): their ids are of separate tables. */
export const actedFollows = new ActedStore<{ followed?: boolean }>();

export const followKey = (kind: FollowedKind, id: string | null | undefined): string | null =>
  id ? `${kind}:${id}` : null;

/** Whether a subject's or topic's row shows it followed: what an action left, else what the list said. */
export function followOfShown(kind: FollowedKind, id: string | null | undefined, listed: boolean): boolean {
  return actedFollows.get(followKey(kind, id))?.followed ?? listed;
}

/**
 * A subject's or topic's text flag after its toggle went `on` (null: the answer cannot tell, and
 * the flag flips from what the row shows, which a follow on another screen may have set).
 */
export function followOfAfter(
  kind: FollowedKind,
  id: string | null | undefined,
  listed: string | null | undefined,
  on: boolean | null,
): string {
  return (on ?? !followOfShown(kind, id, listed === '1')) ? '1' : '0';
}

/** `followOfShown`, drawn again when an action on another screen changes it. */
export function useFollowOfShown(
  kind: FollowedKind,
  id: string | null | undefined,
  listed: boolean,
): boolean {
  return useActed(actedFollows, followKey(kind, id))?.followed ?? listed;
}

/** Another account (or none) from now on: its flags are not the next one's. */
export function forgetActed(): void {
  actedPosts.clear();
  actedUsers.clear();
  actedCourses.clear();
  actedFollows.clear();
}

/** A count given as text, moved by `by`; a text that is not a count stays as it is. */
export function movedCount(count: string | null | undefined, by: number): string | null | undefined {
  if (count === null || count === undefined || !/^\d+$/.test(count)) return count;
  return String(Math.max(0, Number(count) + by));
}

/**
 * A follow or unfollow the service accepted: the flag, and the fans counted from what the screen
 * showed (`shownFans`, or the entry's own count when there is one). A flag already so moves nothing.
 */
export function followed(userId: string | null | undefined, now: boolean, shownFans?: string | null): void {
  actedUsers.write(userId, (was) => {
    const fans = was?.fans ?? shownFans;
    if (was?.followed === now) return {};
    return { followed: now, fans: movedCount(fans, now ? 1 : -1) ?? undefined };
  });
}

/** Whether a row shows the user followed: what an action left, else what the row's list said. */
export function followShown(userId: string | null | undefined, listed: boolean): boolean {
  return actedUsers.get(userId)?.followed ?? listed;
}

/** `followShown`, drawn again when an action on another screen changes it. */
export function useFollowShown(userId: string | null | undefined, listed: boolean): boolean {
  return useActed(actedUsers, userId)?.followed ?? listed;
}

/** A payment the service took for a course: the user is one of its buyers from now on. */
export function paidFor(courseId: string | null | undefined, via?: string | null): void {
  actedCourses.write(courseId, { bought: true, boughtVia: via || undefined });
}

/** The course keys a paid-for course changes; each page's bean has some of them. */
export interface CourseLike {
  is_gm?: string | null;
  ybm_num?: string | null;
  ygm_num?: string | null;
  gm_pk_id?: string | null;
}

const asActed = new WeakMap<object, { acted: CourseState; moved: object }>();

/**
 * A course as the user's payments leave it: an answer given before the user paid (not yet a
 * buyer in it) shows the user bought and one buyer more; any other answer is shown as it is.
 */
export function courseAsActed<T extends CourseLike>(info: T, acted: CourseState | undefined): T;
export function courseAsActed<T extends CourseLike>(info: T | null, acted: CourseState | undefined): T | null;
export function courseAsActed<T extends CourseLike>(
  info: T | null,
  acted: CourseState | undefined,
): T | null {
  if (!info || !acted?.bought || info.is_gm === '1') return info;
  // The same answer and entry give the same object, so a screen's render sees no change.
  const kept = asActed.get(info);
  if (kept?.acted === acted) return kept.moved as T;
  const moved: T = { ...info, is_gm: '1' };
  if ('ybm_num' in info) moved.ybm_num = movedCount(info.ybm_num, 1);
  if ('ygm_num' in info) moved.ygm_num = movedCount(info.ygm_num, 1);
  if (acted.boughtVia) moved.gm_pk_id = acted.boughtVia;
  asActed.set(info, { acted, moved });
  return moved;
}
