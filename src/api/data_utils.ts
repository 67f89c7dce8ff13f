import * as Config from '../config';
import { ANY_STATUS, decodeAnswer } from '../model/bean';
import { ConversationUserBean, type UserInfo } from '../model/conversation_user_bean';
import { FirstEnterKaozhiBean } from '../model/first_enter_kaozhi_bean';
import type { StatusBean } from '../model/status_bean';
import { Version } from '../model/version';
import { Device } from '../platform/device';
import { pageStill, STILL_MS, sinceScroll } from '../utils/page_still';
import { SpUtil } from '../utils/sp_util';
import { SpUtilKeys } from '../utils/sp_util_keys';
import { EXTRA_PATHS, VERSION_PATH } from './extra_paths';
import { type Form, NetUtils } from './net_utils';
import { buildLaterOperations, buildOperations } from './operation';
import { firstScreenOps } from './ops/first_screen';
import type { LaterOps } from './ops/later';
import { LATER_NAMES } from './ops/later_names';
import { getWeChatAccessToken, getWeChatUserInfo } from './wechat';

let laterOps: LaterOps | undefined;
let laterLoad: Promise<LaterOps> | undefined;

/**
 * The rows the first screen does not need, in a chunk of their own: asked for by the first call
 * that needs one, or once the first screen is drawn. A failed load is asked for again next time.
 */
export function loadLaterOperations(): Promise<LaterOps> {
  laterLoad ??= import('./ops/later').then(
    (m) => {
      laterOps = m.LATER_OPS;
      return m.LATER_OPS;
    },
    (e: unknown) => {
      laterLoad = undefined;
      throw e;
    },
  );
  return laterLoad;
}

const { loginOut: postLoginOut, ...later } = buildLaterOperations(
  LATER_NAMES,
  loadLaterOperations,
  () => laterOps,
);
const uniform = { ...buildOperations(firstScreenOps), ...later };

// Unit tests drive the facade with the whole table in, as the app is once its first screen is
// drawn: a call posts at once. The build drops this line.
if (import.meta.env.MODE === 'test') await loadLaterOperations();

class DataUtilsCore {
  /** IM partners' display data by the id that was asked for. */
  static readonly cachedUserMap = new Map<string, UserInfo>();
  // Bumped by clearUserCache: a lookup answered after it belongs to the previous user.
  private static generation = 0;
  // The latest lookup under way, by id: a caller that waits for the answer sends no request of its own.
  private static readonly lookUps = new Map<string, Promise<void>>();

  /** True when the service offers a newer build than the installed one. */
  static async checkVersion(): Promise<boolean> {
    const answer = await NetUtils.post(Config.baseUrl + VERSION_PATH);
    console.log(answer);
    // Whatever the status: an answer whose version does not decode fails the check.
    const version = decodeAnswer(answer, Version, ANY_STATUS);
    const build = await Device.buildNumber();
    console.log(`checkVersion  ${build}`);
    if (!/^[+-]?\d+$/.test(build.trim())) throw new Error(`build number is not an integer: ${build}`);
    const code = version.data.version_code;
    if (code === null) throw new Error('version_code missing');
    return code > Number.parseInt(build, 10);
  }

  /** Asks for the favourite and most recent subject and remembers them. */
  static async firstEnterKaozhi(): Promise<string> {
    const answer = await NetUtils.post(Config.baseUrl + EXTRA_PATHS.FIRST_ENTER_KAOZHI);
    console.log(` firstEnterKaozhi         -->>>>.  ${answer}`);
    // Only a 200 has its subjects read.
    const subjects = decodeAnswer(answer, FirstEnterKaozhiBean).data;
    if (subjects) {
      const { za_km_id: loveId, zj_km_id: recentId, type, zj_type: recentType } = subjects;
      console.log(`firstEnterKaozhi    loveId  ${loveId}    recentId  ${recentId}`);
      if (loveId !== '0' && recentId !== '0') {
        await SpUtil.getInstance();
        await SpUtil.putString(SpUtilKeys.favoriteId, loveId);
        await SpUtil.putString(SpUtilKeys.kaozhiId, recentId);
        await SpUtil.putString(SpUtilKeys.gongzhaoId, recentId);
        await SpUtil.putString(SpUtilKeys.isGongZhaoType, recentType);
        await SpUtil.putString(SpUtilKeys.isFavoGongZhaoType, type);
        console.log(`saveSpIds     ${SpUtil.getString(SpUtilKeys.kaozhiId)}`);
      }
    }
    return answer;
  }

  /**
   * Partners asked for at most this many at a time, and none while the page scrolls, until it has
   * been still for `STILL_MS`: each answer costs the page a task, and hundreds of them back to back
   * (the IM start's look-up of every partner) held a moving list's frames for a tenth of a second
   * each; thousands out at once were more than the browser holds (it failed them, and the list
   * with them). The browser keeps six connections to a host in any case. Those a screen waits for
   * go first, the row drawn last before the others; those that fill the cache ahead of need (the
   * IM start's, a list's of all its rows) at idle moments. A row's name is drawn once the list is
   * still, so a scroll loses nothing by the wait.
   */
  static lookUpsAtOnce = 6;
  private static inFlight = 0;
  // Look-ups waiting for a place, in the order asked: those a screen waits for, and those ahead
  // of need. One asked for again by a row drawn now goes first.
  private static readonly waitingNow = new Map<string, () => void>();
  private static readonly waitingAhead = new Map<string, () => void>();
  private static readonly urgent: string[] = [];
  private static stillTimer: ReturnType<typeof setTimeout> | null = null;

  private static isWaiting(id: string): boolean {
    return DataUtilsCore.waitingNow.has(id) || DataUtilsCore.waitingAhead.has(id);
  }

  private static lookUp(id: string, label: string, ahead = false): Promise<void> {
    const unsent = DataUtilsCore.isWaiting(id) ? DataUtilsCore.lookUps.get(id) : undefined;
    if (unsent) {
      // Asked for again (a row drawn now): it goes first instead of twice.
      if (!ahead) {
        const start = DataUtilsCore.waitingAhead.get(id);
        if (start) {
          DataUtilsCore.waitingAhead.delete(id);
          DataUtilsCore.waitingNow.set(id, start);
        }
        DataUtilsCore.urgent.push(id);
        DataUtilsCore.startWaiting();
      }
      return unsent;
    }
    const generation = DataUtilsCore.generation;
    const lookUp = new Promise<void>((resolve, reject) => {
      const start = () => {
        DataUtilsCore.inFlight += 1;
        DataUtilsCore.askUser(id, label, generation)
          .then(resolve, reject)
          .finally(() => {
            DataUtilsCore.inFlight -= 1;
            DataUtilsCore.startWaiting();
          });
      };
      (ahead ? DataUtilsCore.waitingAhead : DataUtilsCore.waitingNow).set(id, start);
    }).finally(() => {
      if (DataUtilsCore.lookUps.get(id) === lookUp) DataUtilsCore.lookUps.delete(id);
    });
    DataUtilsCore.lookUps.set(id, lookUp);
    DataUtilsCore.startWaiting();
    return lookUp;
  }

  private static take(from: Map<string, () => void>, id: string): void {
    const start = from.get(id);
    from.delete(id);
    start?.();
  }

  private static startWaiting(): void {
    const { waitingNow: now, waitingAhead: ahead, urgent } = DataUtilsCore;
    if (now.size === 0 && ahead.size === 0) return;
    const wait = STILL_MS - sinceScroll();
    if (wait > 0) {
      DataUtilsCore.stillTimer ??= setTimeout(() => {
        DataUtilsCore.stillTimer = null;
        DataUtilsCore.startWaiting();
      }, wait);
      return;
    }
    while (DataUtilsCore.inFlight < DataUtilsCore.lookUpsAtOnce) {
      // The row drawn last first: it is the one on the screen now.
      let id = urgent.pop();
      while (id !== undefined && !now.has(id)) id = urgent.pop();
      id ??= now.keys().next().value;
      if (id === undefined) break;
      DataUtilsCore.take(now, id);
    }
    if (ahead.size > 0 && DataUtilsCore.inFlight < DataUtilsCore.lookUpsAtOnce) DataUtilsCore.aheadAtIdle();
  }

  private static idleAsked = false;

  // Those ahead of need leave at an idle moment: sent as each answer came, they kept the page's
  // thread busy from one answer to the next, and a scroll's first frames waited behind them.
  private static aheadAtIdle(): void {
    if (DataUtilsCore.idleAsked) return;
    DataUtilsCore.idleAsked = true;
    const send = (deadline?: IdleDeadline) => {
      DataUtilsCore.idleAsked = false;
      const { waitingAhead: ahead } = DataUtilsCore;
      if (!pageStill()) {
        DataUtilsCore.startWaiting();
        return;
      }
      while (ahead.size > 0 && DataUtilsCore.inFlight < DataUtilsCore.lookUpsAtOnce) {
        const first = ahead.keys().next().value;
        if (first !== undefined) DataUtilsCore.take(ahead, first);
        if (deadline && deadline.timeRemaining() <= 0) break;
      }
      if (ahead.size > 0 && DataUtilsCore.inFlight < DataUtilsCore.lookUpsAtOnce) DataUtilsCore.aheadAtIdle();
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(send);
    else setTimeout(send, 0);
  }

  private static askUser(id: string, label: string, generation: number): Promise<void> {
    // Asked for before the cache was cleared: the previous user's, not sent.
    if (generation !== DataUtilsCore.generation) return Promise.resolve();
    return NetUtils.post(Config.baseUrl + EXTRA_PATHS.CONVERSATION_USER_INFO, { user_id: id }).then(
      (answer) => {
        // The status is not looked at: whatever user the answer holds is taken.
        const info = decodeAnswer(answer, ConversationUserBean, ANY_STATUS).data?.lists?.[0]?.user_info;
        if (!info) throw new Error(`no user info for ${id}`);
        console.log(`${label}   ${info.nickname}      ${info.head_pic}          ${info.user_id}`);
        if (generation !== DataUtilsCore.generation) return;
        DataUtilsCore.cachedUserMap.set(id, {
          userId: info.user_id,
          nickname: info.nickname,
          headPic: info.head_pic,
        });
      },
    );
  }

  /**
   * The cached partner, or null after starting a lookup whose answer fills the cache. `ahead`: a
   * list's look-up of all its rows, which waits its turn among those ahead of need.
   */
  static getConversationUserInfo(targetId: string, ahead = false): UserInfo | null {
    const hit = DataUtilsCore.cachedUserMap.get(targetId);
    if (hit) return hit;
    DataUtilsCore.lookUp(targetId, 'userInfouserInfouserInfo11', ahead).catch((e) =>
      console.log(`getConversationUserInfo ${e}`),
    );
    return null;
  }

  /**
   * Whether a look-up of the id has gone out and not come back: the conversation screens do not
   * send another (its answer fills the cache as theirs would), so a partner the IM start is asking
   * for, or a row that scrolls out and back in, costs the service one request. One not sent yet
   * is joined by the look-ups themselves.
   */
  static lookUpSent(targetId: string): boolean {
    return DataUtilsCore.lookUps.has(targetId) && !DataUtilsCore.isWaiting(targetId);
  }

  /** The cached partner, or the one the lookup brings; null when the service knows none. */
  static async loadConversationUserInfo(targetId: string): Promise<UserInfo | null> {
    const hit = DataUtilsCore.cachedUserMap.get(targetId);
    if (hit) return hit;
    const running = DataUtilsCore.lookUps.get(targetId);
    await (running ?? DataUtilsCore.lookUp(targetId, 'userInfouserInfouserInfo11')).catch((e) =>
      console.log(`loadConversationUserInfo ${e}`),
    );
    return DataUtilsCore.cachedUserMap.get(targetId) ?? null;
  }

  /** Refreshes one partner in the background, among the look-ups ahead of need. */
  static async getConversationUserInfoPre(userId: string): Promise<void> {
    DataUtilsCore.lookUp(userId, 'userInfouserInfouserInfo22', true).catch((e) =>
      console.log(`getConversationUserInfoPre ${e}`),
    );
  }

  /**
   * Forgets every partner, so a later user never sees the previous user's; lookups still under way
   * store nothing. Call it wherever the login token is emptied or replaced by another user's.
   */
  static clearUserCache(): void {
    DataUtilsCore.generation += 1;
    DataUtilsCore.cachedUserMap.clear();
    DataUtilsCore.lookUps.clear();
    // Those still waiting end now, unsent: they were the previous user's.
    const stale = [...DataUtilsCore.waitingNow.values(), ...DataUtilsCore.waitingAhead.values()];
    DataUtilsCore.waitingNow.clear();
    DataUtilsCore.waitingAhead.clear();
    DataUtilsCore.urgent.length = 0;
    for (const start of stale) start();
  }

  /** Logs out at the service; once it has answered, the IM partners of this user are forgotten. */
  static async loginOut(params?: Form | null): Promise<StatusBean> {
    const answer = await postLoginOut(params);
    DataUtilsCore.clearUserCache();
    return answer;
  }

  static getWeChatAccessToken = getWeChatAccessToken;
  static getWeChatUserInfo = getWeChatUserInfo;
}

/** The facade: one asynchronous member per server operation. */
export const DataUtils = Object.assign(DataUtilsCore, uniform);
export type DataUtils = DataUtilsCore;
