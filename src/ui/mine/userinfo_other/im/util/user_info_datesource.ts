// The IM screens' cache of users' display data, in front of the service layer's own cache.
import { DataUtils } from '../../../../../api/data_utils';
import type { UserInfo } from '../../../../../model/conversation_user_bean';
import { sinceScroll } from '../../../../../utils/page_still';

// While a list scrolls, partners that come in are drawn once it has been still this long: a row's
// redraw then stays out of the frames that move the list.
const STILL_MS = 150;
const toTell = new Set<string>();
let telling: ReturnType<typeof setTimeout> | null = null;

function tellWhenStill(userId: string): void {
  if (sinceScroll() >= STILL_MS && !telling) {
    UserInfoDataSource.tell(userId);
    return;
  }
  toTell.add(userId);
  const check = () => {
    const wait = STILL_MS - sinceScroll();
    if (wait > 0) {
      telling = setTimeout(check, wait);
      return;
    }
    telling = null;
    const ids = [...toTell];
    toTell.clear();
    for (const id of ids) UserInfoDataSource.tell(id);
  };
  telling ??= setTimeout(check, 0);
}

export class UserInfoDataSource {
  /** By user id; an entry may hold none while the service has not answered yet. */
  static readonly cachedUserMap = new Map<string, UserInfo | null>();
  private static readonly watchers = new Map<string, Set<() => void>>();

  /** Calls `known` whenever the user's data comes in, until the returned function is called. */
  static watch(userId: string, known: () => void): () => void {
    const set = UserInfoDataSource.watchers.get(userId) ?? new Set();
    UserInfoDataSource.watchers.set(userId, set);
    set.add(known);
    return () => {
      set.delete(known);
      if (set.size === 0 && UserInfoDataSource.watchers.get(userId) === set)
        UserInfoDataSource.watchers.delete(userId);
    };
  }

  /** The user's data at once, or null; a user not known yet is asked for again at the next call. */
  static getUserInfo(userId: string): UserInfo | null {
    const hit = UserInfoDataSource.cachedUserMap.get(userId);
    if (hit) return hit;
    const info = UserInfoDataSource.getUserInfoFromServer(userId);
    UserInfoDataSource.cachedUserMap.set(userId, info);
    return info;
  }

  /** The user's data once the service has answered (at once when known); null when it knows none. */
  static async whenUserInfo(userId: string): Promise<UserInfo | null> {
    const info =
      UserInfoDataSource.cachedUserMap.get(userId) ?? (await DataUtils.loadConversationUserInfo(userId));
    if (info) {
      UserInfoDataSource.cachedUserMap.set(userId, info);
      tellWhenStill(userId);
    }
    return info;
  }

  /** Redraws the rows that show the user now. */
  static tell(userId: string): void {
    for (const known of [...(UserInfoDataSource.watchers.get(userId) ?? [])]) known();
  }

  /**
   * A conversation row's read: as `getUserInfo`, except that a look-up of the user that has gone
   * out already is not sent again (rows mount anew as they scroll in); the row's watchers hear its
   * answer.
   */
  static partnerOf(userId: string): UserInfo | null {
    const hit = UserInfoDataSource.cachedUserMap.get(userId);
    if (hit) return hit;
    if (!DataUtils.lookUpSent(userId)) return UserInfoDataSource.getUserInfo(userId);
    void UserInfoDataSource.whenUserInfo(userId);
    return null;
  }

  static getUserInfoFromServer(userId: string): UserInfo | null {
    return DataUtils.getConversationUserInfo(userId);
  }
}
