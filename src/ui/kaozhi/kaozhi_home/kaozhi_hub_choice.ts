import { isRealId } from './sub_home_state';

// What the hub tab shows, decided from the five settings, the subject picked through the tab's own
// switch and the id of the route that opened it. "0" (what logging out leaves) names no subject.

export interface HubSettings {
  /** "kaozhi_id": the most recent subject. */
  kaozhiId: string;
  /** "gongzhaoId": the most recent public-recruitment topic. */
  gongzhaoId: string;
  /** "isGongZhaoType": "2" when the most recent choice is a public-recruitment topic. */
  isGongZhaoType: string;
  /** "isFavoGongZhaoType": the favourite's kind. */
  isFavoGongZhaoType: string;
  /** "my_favorite_id": the favourite subject. */
  favoriteId: string;
}

export interface HubPick {
  id: string;
  /** "2" a public-recruitment topic. */
  type: string;
}

export type HubChoice =
  { mode: 'chooser' } | { mode: 'subject'; kmId: string } | { mode: 'pub'; flId: string };

export const PUB_TYPE = '2';

/**
 * In this order: a pick through the tab's switch; the route's subject (the subject search opens
 * the hub with one); the favourite, with its own kind; the most recent choice; else the chooser.
 */
export function chooseHubMode(
  settings: HubSettings,
  chosen: HubPick | null,
  routeId: string | null | undefined,
): HubChoice {
  if (chosen && isRealId(chosen.id)) {
    return chosen.type === PUB_TYPE ? { mode: 'pub', flId: chosen.id } : { mode: 'subject', kmId: chosen.id };
  }
  if (isRealId(routeId)) return { mode: 'subject', kmId: routeId };
  const favorite = isRealId(settings.favoriteId) ? settings.favoriteId : null;
  const type =
    favorite && settings.isFavoGongZhaoType !== '' ? settings.isFavoGongZhaoType : settings.isGongZhaoType;
  if (type === PUB_TYPE) {
    const flId = favorite ?? (isRealId(settings.gongzhaoId) ? settings.gongzhaoId : null);
    return flId ? { mode: 'pub', flId } : { mode: 'chooser' };
  }
  const kmId = favorite ?? (isRealId(settings.kaozhiId) ? settings.kaozhiId : null);
  return kmId ? { mode: 'subject', kmId } : { mode: 'chooser' };
}

/** The followed-subject picker's result, "id##name##type"; null for no pick or a result without id. */
export function parsePick(result: unknown): HubPick | null {
  if (typeof result !== 'string') return null;
  const [id = '', , type = ''] = result.split('##');
  if (!isRealId(id)) return null;
  return { id: id.trim(), type: type.trim() };
}
