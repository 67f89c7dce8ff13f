import { NetUtils } from '../../api/net_utils';
import * as Config from '../../config';
import { ObjectUtil } from '../../utils/object_util';
import { SpUtil } from '../../utils/sp_util';
import { SpUtilKeys } from '../../utils/sp_util_keys';
import { preloadTab } from './tab_pages';

/** The discover feed's first page, as its screen asks for it. */
export const FIRST_FEED_FORM = { type: '1', page: '1' };

/**
 * The first screen's addresses, kept here so that its requests leave before the facade (and its
 * schemas) has loaded; a test holds them to the facade's own.
 */
export const FIRST_PATHS = {
  getMainSearchContent: '/app/sq/ssk_wz',
  getMessageNums: '/App/xx/xx_num',
  getHomeRecommentTag: '/app/sq/fx_tjht',
  getHomeFoundBannerList: '/app/sq/sqfx_lbs',
  getHomeRecommentLists: '/app/sq/fx_tjnr',
} as const;

/**
 * The first screen is the community tab: its code and its first requests leave together, right
 * after the entry, instead of one chunk after another (the tab, then its sub-tab, then the facade).
 * Only once the settings are open, since they decide the sub-tab and carry the login token.
 */
export function startFirstScreen(): Promise<void> {
  if (!SpUtil.isOpen) return Promise.resolve();
  // As the root screen does once the settings are open.
  const token = SpUtil.getString(SpUtilKeys.userToken);
  if (ObjectUtil.isNotEmpty(token)) NetUtils.setToken(token);
  // A logged-in user starts on the following feed, whose requests wait for its own screen.
  const discover = !SpUtil.getBool(SpUtilKeys.isLogin);
  // On the wire at once; the screens' own calls take these answers when their code has loaded.
  const early = (op: keyof typeof FIRST_PATHS, form?: Record<string, string>) =>
    NetUtils.postEarly(Config.baseUrl + FIRST_PATHS[op], form);
  early('getMainSearchContent');
  early('getMessageNums');
  if (discover) {
    early('getHomeRecommentTag');
    early('getHomeFoundBannerList');
    early('getHomeRecommentLists', FIRST_FEED_FORM);
  }
  // The community tab and, for the discover feed, its sub-tab with its state started: drawn at
  // once, with its rows, when they are in.
  const home = preloadTab(0).then(() => import('../../ui/home/home/home'));
  const tab = home.then((m) => m.startHomeEarly());
  if (!discover) return tab;
  const sub = home.then((m) => m.HomeFoundPage.preload());
  const found = import('../../ui/home/home/home_found_page').then((m) => m.startHomeFoundEarly());
  return Promise.all([tab, sub, found]).then(() => {});
}
