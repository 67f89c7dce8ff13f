import { earlyKey, type Form, NetUtils } from '../../api/net_utils';
import * as Config from '../../config';
import { nextTask } from '../../utils/in_slices';
import { ObjectUtil } from '../../utils/object_util';
import { SpUtil } from '../../utils/sp_util';
import { SpUtilKeys } from '../../utils/sp_util_keys';
import {
  FIRST_FEED_FORM,
  FIRST_PATHS,
  type FirstOp,
  PAGE_REQUESTS,
  type PageRequest,
} from './first_requests';
import { preloadTab } from './tab_pages';

export { FIRST_FEED_FORM, FIRST_PATHS } from './first_requests';

/** The request the page itself sent for `url` and `form`, when it carried this token. */
function pageRequest(
  url: string,
  form: Form | undefined,
  token: string | undefined,
): PageRequest | undefined {
  const sent = (globalThis as { [PAGE_REQUESTS]?: Record<string, PageRequest> })[PAGE_REQUESTS];
  const key = earlyKey(url, form);
  const request = sent?.[key];
  if (!sent || !request) return undefined;
  delete sent[key];
  return request.token === token ? request : undefined;
}

/**
 * The first screen is the community tab: its code and its first requests leave together, right
 * after the entry, instead of one chunk after another (the tab, then its sub-tab, then the facade).
 * Only once the settings are open, since they decide the sub-tab and carry the login token.
 */
export function startFirstScreen(): Promise<void> {
  if (!SpUtil.isOpen) return Promise.resolve();
  // As the root screen does once the settings are open.
  const token = SpUtil.getString(SpUtilKeys.userToken);
  const sent = ObjectUtil.isNotEmpty(token) ? token : undefined;
  if (sent) NetUtils.setToken(sent);
  // A logged-in user starts on the following feed, whose requests wait for its own screen.
  const discover = !SpUtil.getBool(SpUtilKeys.isLogin);
  // On the wire at once, or already, sent by the page; the screens' own calls take these answers
  // when their code has loaded.
  const early = (op: FirstOp, form?: Form) => {
    const url = Config.baseUrl + FIRST_PATHS[op];
    NetUtils.postEarly(url, form, pageRequest(url, form, sent));
  };
  early('getMainSearchContent');
  early('getMessageNums');
  if (discover) {
    early('getHomeRecommentTag');
    early('getHomeFoundBannerList');
    early('getHomeRecommentLists', FIRST_FEED_FORM);
  }
  // The community tab and, for the discover feed, its sub-tab with its state started: drawn at
  // once, with its rows, when they are in.
  // Each state started in a task after its chunk's evaluation: the answers it takes are read and
  // decoded at once, and with the evaluation they made one long task.
  const later = <T>(start: () => T | Promise<T>): Promise<T> => nextTask().then(start);
  const home = preloadTab(0).then(() => import('../../ui/home/home/home'));
  const tab = home.then((m) => later(() => m.startHomeEarly()));
  if (!discover) return tab;
  const sub = home.then((m) => m.HomeFoundPage.preload());
  const found = import('../../ui/home/home/home_found_page').then((m) =>
    later(() => m.startHomeFoundEarly()),
  );
  return Promise.all([tab, sub, found]).then(() => {});
}
