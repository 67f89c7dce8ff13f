import { earlyKey, startEarly } from '../../api/early_requests';
import { NetUtils } from '../../api/net_utils';
import { ObjectUtil } from '../../utils/object_util';
import { SpUtil } from '../../utils/sp_util';
import { SpUtilKeys } from '../../utils/sp_util_keys';

/** The discover feed's first page, as its screen asks for it. */
export const FIRST_FEED_FORM = { type: '1', page: '1' };

/**
 * The first screen is the community tab: its code and its first requests leave together, right
 * after the entry, instead of one chunk after another (the tab, then its sub-tab, then the facade).
 * Only once the settings are open, since they decide the sub-tab and carry the login token.
 */
export function startFirstScreen(): void {
  if (!SpUtil.isOpen) return;
  // As the root screen does once the settings are open.
  const token = SpUtil.getString(SpUtilKeys.userToken);
  if (ObjectUtil.isNotEmpty(token)) NetUtils.setToken(token);
  // A logged-in user starts on the following feed, whose requests wait for its own screen.
  const discover = !SpUtil.getBool(SpUtilKeys.isLogin);
  void import('../../ui/home/home/home');
  if (discover) void import('../../ui/home/home/home_found_page');
  const api = import('../../api/data_utils').then((m) => m.DataUtils);
  startEarly(earlyKey('getMainSearchContent'), () => api.then((d) => d.getMainSearchContent()));
  startEarly(earlyKey('getMessageNums'), () => api.then((d) => d.getMessageNums()));
  if (!discover) return;
  startEarly(earlyKey('getHomeRecommentTag'), () => api.then((d) => d.getHomeRecommentTag()));
  startEarly(earlyKey('getHomeFoundBannerList'), () => api.then((d) => d.getHomeFoundBannerList()));
  startEarly(earlyKey('getHomeRecommentLists', FIRST_FEED_FORM), () =>
    api.then((d) => d.getHomeRecommentLists({ ...FIRST_FEED_FORM })),
  );
}
