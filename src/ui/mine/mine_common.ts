// Helpers shared by the mine tab and the social pages.

import type { ListVariant, PagedList, PageLoader } from '../../common_utils/paged_list';
import type { MineHomeInfo } from '../../model/mine_home_bean';
import { errorText } from '../../utils/error_text';

export { errorText };

/**
 * The follows page, another user's home page and the mine tab read 100 like any other refused
 * status: the first two never open the login from a list, and the mine tab's own head answer
 * turns it to its logged-out form (which has no list) while its IM answer opens the login.
 */
export const LIST_WITHOUT_LOGIN: ListVariant = { noLogin: true, silent: true };

/** For lists that show only the service's first page: any later page is empty and ends paging. */
export function firstPageOnly<T>(load: () => Promise<T[]>): PageLoader<T> {
  return (page) => (page === '1' ? load() : Promise.resolve([]));
}

/** For lists that the service gives whole in its first page: no other page is asked for. */
export function onePage<T>(load: () => Promise<T[]>): PageLoader<T> {
  return async () => ({ rows: await load(), last: true });
}

/** Loads such a list anew and ends it at once, so its footer tells the end instead of loading. */
export function reloadFirstPage<T>(list: PagedList<T>): Promise<void> {
  return list
    .reset()
    .then(() => list.loadMore())
    .catch(() => {});
}

/** The mine tab's own user is a senior mentor (kind "2"); never after a logout. */
export function isBrotherType(isLogin: boolean, info: MineHomeInfo | null): boolean {
  return isLogin && info !== null && info.type === '2';
}

/** The mine tab's own user is a teacher (kind "3"); never after a logout. */
export function isTeacherType(isLogin: boolean, info: MineHomeInfo | null): boolean {
  return isLogin && info !== null && info.type === '3';
}

export const SKILL_FREE = '0.00';
