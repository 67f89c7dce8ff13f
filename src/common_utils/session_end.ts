import { NetUtils } from '../api/net_utils';
import { forgetActed } from '../events/acted_state';
import { eventBus } from '../events/event_bus';
import { RefreshMineMain } from '../events/events';
import { errorText } from '../utils/error_text';
import { SpUtil } from '../utils/sp_util';
import { SpUtilKeys } from '../utils/sp_util_keys';

/**
 * Forgets the account on this device: the stored token, login name, flag and user id, the IM
 * token that start-up would reconnect with, and the token header of the API client.
 */
export function forgetAccount(): void {
  void SpUtil.putString(SpUtilKeys.userToken, '');
  void SpUtil.putString(SpUtilKeys.userName, '');
  void SpUtil.putBool(SpUtilKeys.isLogin, false);
  void SpUtil.putString(SpUtilKeys.userId, '');
  void SpUtil.putString(SpUtilKeys.rongToken, null);
  NetUtils.setToken('');
  forgetActed();
}

/**
 * Closes the IM connection without keeping the account's push. Its code is in whenever a
 * connection is open; the first screen does not carry it.
 */
function closeIm(): Promise<void> {
  return import('../platform/im_relay').then(
    (m) => m.RongIM.sdk.disconnect(false),
    (e: unknown) => console.log(`disconnect IM ${errorText(e)}`),
  );
}

/**
 * The service no longer knows the token (it answered 100 to it): the device forgets the account
 * and closes its IM connection, once, and the mine tab shows the logged-out form. Every screen
 * from then on sees a logged-out user; the login screen is the answer rule's to open.
 */
export function endSession(): Promise<void> {
  forgetAccount();
  eventBus.fire(new RefreshMineMain());
  return closeIm();
}

/** From now on a session the service ends is ended on the device (see `endSession`). */
export function installSessionEnd(): void {
  NetUtils.onSessionEnded = () => void endSession();
}
