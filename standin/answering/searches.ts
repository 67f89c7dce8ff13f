// A viewer's own searches.

import { userOf } from '../sessions';
import type { OpContext } from '../types';
import type { SearchScope } from '../world/searches';
import * as searches from '../world/searches';

// What users search for, as the session's user: each search by a signed-in user joins the history
// of its box ("newer" the community's and the subjects' searches, which share one, "older" the
// older search's), which that user's history lists and clears.

/** Keeps a search of the session's user (a visitor's searches are nobody's). */
export function recordSearch(ctx: OpContext, scope: SearchScope, word: string): void {
  searches.recordSearch(ctx.world, userOf(ctx), scope, word);
}

/** The session's user's searches in a box, each word once, the latest first; none for a visitor. */
export function searchHistory(ctx: OpContext, scope: SearchScope): { id: number; keyword: string }[] {
  return searches.searchHistory(ctx.world, userOf(ctx), scope);
}

/** Clears the session's user's history of one box. */
export function clearSearchHistory(ctx: OpContext, scope: SearchScope): void {
  searches.clearSearchHistory(ctx.world, userOf(ctx), scope);
}
