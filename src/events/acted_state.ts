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

export interface CourseState {
  buyers?: string | null;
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

/** Another account (or none) from now on: its flags are not the next one's. */
export function forgetActed(): void {
  actedPosts.clear();
  actedUsers.clear();
  actedCourses.clear();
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
