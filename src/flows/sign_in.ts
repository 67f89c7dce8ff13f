import { DataUtils } from '../api/data_utils';
import { NetUtils } from '../api/net_utils';
import { forgetActed } from '../events/acted_state';
import { eventBus } from '../events/event_bus';
import { SignedInEvent } from '../events/events';
import { JPush } from '../platform/push';
import { ObjectUtil } from '../utils/object_util';
import { SpUtil } from '../utils/sp_util';
import { SpUtilKeys } from '../utils/sp_util_keys';

/** The ways a user comes to hold an account on the device; each writes exactly its own row. */
export type SignInPath = 'login' | 'wechat' | 'wechatFirst' | 'register' | 'bindPhone' | 'onboarding';

export interface SignInRow {
  /** The token goes to the API client: never, always, or only when it is not empty. */
  client: 'no' | 'always' | 'notEmpty';
  token: boolean;
  userId: boolean;
  userName: boolean;
  isLogin: boolean;
  /** The user id becomes the push tag and alias, and the user's chat profile is loaded. */
  push: boolean;
}

const row = (
  client: SignInRow['client'],
  token: boolean,
  userId: boolean,
  userName: boolean,
  isLogin: boolean,
  push: boolean,
): SignInRow => ({ client, token, userId, userName, isLogin, push });

export const SIGN_IN_ROWS: Readonly<Record<SignInPath, SignInRow>> = {
  login: row('notEmpty', true, true, true, true, true),
  wechat: row('notEmpty', true, false, false, true, false),
  // A first WeChat sign-in goes into onboarding, whose requests need the account's token.
  wechatFirst: row('notEmpty', true, false, false, false, false),
  register: row('always', true, false, true, true, false),
  // The binding hands its token to the client before its request (`prepareToken`).
  bindPhone: row('no', true, false, false, false, false),
  onboarding: row('no', false, false, false, true, false),
};

export interface SignInValues {
  token?: string | null;
  userId?: string | null;
  phone?: string | null;
}

/**
 * Hands a login token to the API client. The IM partners cached for the user who held the
 * previous token are forgotten first, so the next user never sees them.
 */
export function prepareToken(token: string): void {
  if (token !== SpUtil.getString(SpUtilKeys.userToken)) DataUtils.clearUserCache();
  NetUtils.setToken(token);
}

/** The device's push tag and alias become this user's id; an earlier user's tag goes. */
export function setJpushAlias(userId: string | null | undefined): void {
  if (!userId) return;
  const push = JPush.client;
  if (!push) return;
  push.setTags([userId]).catch((e) => console.log(`setTags failed ${e}`));
  push.setAlias(userId).catch((e) => console.log(`setAlias failed ${e}`));
}

/** Writes the row of `path`; nothing here is awaited and nothing of it is logged. */
export function writeSignIn(path: SignInPath, values: SignInValues = {}): void {
  const r = SIGN_IN_ROWS[path];
  const token = values.token ?? '';
  if (r.client === 'always' || (r.client === 'notEmpty' && ObjectUtil.isNotEmpty(token))) {
    prepareToken(token);
  }
  if (r.token) void SpUtil.putString(SpUtilKeys.userToken, token);
  if (r.userId) void SpUtil.putString(SpUtilKeys.userId, values.userId ?? '');
  if (r.userName) void SpUtil.putString(SpUtilKeys.userName, values.phone ?? '');
  if (r.isLogin) void SpUtil.putBool(SpUtilKeys.isLogin, true);
  if (r.push && values.userId) {
    setJpushAlias(values.userId);
    void DataUtils.getConversationUserInfoPre(values.userId);
  }
  if (r.isLogin) startSession();
}

/**
 * A session has started: what the previous account acted on is forgotten, its IM connection is
 * made, and every open screen that showed the old session's failure asks again.
 */
function startSession(): void {
  forgetActed();
  void import('./im_session').then((m) => m.startImSession());
  eventBus.fire(new SignedInEvent());
}
