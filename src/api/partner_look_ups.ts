import * as Config from '../config';
import { ANY_STATUS, readAnswer } from '../model/bean';
import { ConversationUserBean, type UserInfo } from '../model/conversation_user_bean';
import { afterPaint } from '../utils/after_paint';
import { pageStill, STILL_MS, sinceScroll } from '../utils/page_still';
import { clipped } from '../utils/service_values';
import { EXTRA_PATHS } from './extra_paths';
import { NetUtils } from './net_utils';

// How many look-ups a screen waits for leave in one frame at most.
const SENT_A_FRAME = 2;

// The most characters of a partner's value that its look-up's log line shows.
const LOGGED_CHARS = 200;

/** The IM partners' display data, each asked of the service once and kept until the user changes. */
export class PartnerLookUps {
  /** IM partners' display data by the id that was asked for. */
  static readonly cachedUserMap = new Map<string, UserInfo>();
  // Bumped by clearUserCache: a lookup answered after it belongs to the previous user.
  private static generation = 0;
  // The latest lookup under way, by id: a caller that waits for the answer sends no request of its own.
  private static readonly lookUps = new Map<string, Promise<void>>();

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
    return PartnerLookUps.waitingNow.has(id) || PartnerLookUps.waitingAhead.has(id);
  }

  private static lookUp(id: string, label: string, ahead = false): Promise<void> {
    const unsent = PartnerLookUps.isWaiting(id) ? PartnerLookUps.lookUps.get(id) : undefined;
    if (unsent) {
      // Asked for again (a row drawn now): it goes first instead of twice.
      if (!ahead) {
        const start = PartnerLookUps.waitingAhead.get(id);
        if (start) {
          PartnerLookUps.waitingAhead.delete(id);
          PartnerLookUps.waitingNow.set(id, start);
        }
        PartnerLookUps.urgent.push(id);
        PartnerLookUps.startWaiting();
      }
      return unsent;
    }
    const generation = PartnerLookUps.generation;
    const lookUp = new Promise<void>((resolve, reject) => {
      const start = () => {
        PartnerLookUps.inFlight += 1;
        PartnerLookUps.askUser(id, label, generation)
          .then(resolve, reject)
          .finally(() => {
            PartnerLookUps.inFlight -= 1;
            PartnerLookUps.startWaiting();
          });
      };
      (ahead ? PartnerLookUps.waitingAhead : PartnerLookUps.waitingNow).set(id, start);
    }).finally(() => {
      if (PartnerLookUps.lookUps.get(id) === lookUp) PartnerLookUps.lookUps.delete(id);
    });
    PartnerLookUps.lookUps.set(id, lookUp);
    PartnerLookUps.startWaiting();
    return lookUp;
  }

  private static take(from: Map<string, () => void>, id: string): void {
    const start = from.get(id);
    from.delete(id);
    start?.();
  }

  private static startWaiting(): void {
    const { waitingNow: now, waitingAhead: ahead } = PartnerLookUps;
    if (now.size === 0 && ahead.size === 0) return;
    const wait = STILL_MS - sinceScroll();
    if (wait > 0) {
      PartnerLookUps.stillTimer ??= setTimeout(() => {
        PartnerLookUps.stillTimer = null;
        PartnerLookUps.startWaiting();
      }, wait);
      return;
    }
    // A place that comes free comes with an answer, which asks again.
    if (PartnerLookUps.inFlight >= PartnerLookUps.lookUpsAtOnce) return;
    if (now.size > 0) PartnerLookUps.sendAfterPaint();
    else PartnerLookUps.aheadAtIdle();
  }

  private static sendsPlanned = false;

  // Those a screen waits for leave a few a frame, once it is painted: sent all at once (a list's
  // first rows), or each as an answer came, their answers came back to back and a list that had just
  // been drawn waited a tenth of a second for its next frame behind them.
  private static sendAfterPaint(): void {
    if (PartnerLookUps.sendsPlanned) return;
    PartnerLookUps.sendsPlanned = true;
    afterPaint(() => {
      PartnerLookUps.sendsPlanned = false;
      PartnerLookUps.sendNow();
    });
  }

  private static sendNow(): void {
    // Scrolled since they were planned: they wait for the page to be still again.
    if (STILL_MS - sinceScroll() > 0) {
      PartnerLookUps.startWaiting();
      return;
    }
    const { waitingNow: now, urgent } = PartnerLookUps;
    let sent = 0;
    while (sent < SENT_A_FRAME && PartnerLookUps.inFlight < PartnerLookUps.lookUpsAtOnce) {
      // The row drawn last first: it is the one on the screen now.
      let id = urgent.pop();
      while (id !== undefined && !now.has(id)) id = urgent.pop();
      id ??= now.keys().next().value;
      if (id === undefined) break;
      PartnerLookUps.take(now, id);
      sent += 1;
    }
    PartnerLookUps.startWaiting();
  }

  private static idleAsked = false;

  // Those ahead of need leave at an idle moment: sent as each answer came, they kept the page's
  // thread busy from one answer to the next, and a scroll's first frames waited behind them.
  private static aheadAtIdle(): void {
    if (PartnerLookUps.idleAsked) return;
    PartnerLookUps.idleAsked = true;
    const send = (deadline?: IdleDeadline) => {
      PartnerLookUps.idleAsked = false;
      const { waitingAhead: ahead } = PartnerLookUps;
      if (!pageStill()) {
        PartnerLookUps.startWaiting();
        return;
      }
      while (ahead.size > 0 && PartnerLookUps.inFlight < PartnerLookUps.lookUpsAtOnce) {
        const first = ahead.keys().next().value;
        if (first !== undefined) PartnerLookUps.take(ahead, first);
        if (deadline && deadline.timeRemaining() <= 0) break;
      }
      if (ahead.size > 0 && PartnerLookUps.inFlight < PartnerLookUps.lookUpsAtOnce)
        PartnerLookUps.aheadAtIdle();
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(send);
    else setTimeout(send, 0);
  }

  private static askUser(id: string, label: string, generation: number): Promise<void> {
    // Asked for before the cache was cleared: the previous user's, not sent.
    if (generation !== PartnerLookUps.generation) return Promise.resolve();
    return NetUtils.post(Config.baseUrl + EXTRA_PATHS.CONVERSATION_USER_INFO, { user_id: id }).then(
      async (answer) => {
        // The status is not looked at: whatever user the answer holds is taken. Read as operations
        // read theirs: a partner's texts can be megabytes, too long to parse and decode in one task.
        const { bean } = await readAnswer(answer, ConversationUserBean, ANY_STATUS);
        const info = bean.data?.lists?.[0]?.user_info;
        if (!info) throw new Error(`no user info for ${id}`);
        // Cut: a partner's texts can be megabytes, and a whole one in the log held the page.
        console.log(
          `${label}   ${clipped(info.nickname, LOGGED_CHARS)}      ${clipped(info.head_pic, LOGGED_CHARS)}          ${clipped(info.user_id, LOGGED_CHARS)}`,
        );
        if (generation !== PartnerLookUps.generation) return;
        PartnerLookUps.cachedUserMap.set(id, {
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
    const hit = PartnerLookUps.cachedUserMap.get(targetId);
    if (hit) return hit;
    PartnerLookUps.lookUp(targetId, 'userInfouserInfouserInfo11', ahead).catch((e) =>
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
    return PartnerLookUps.lookUps.has(targetId) && !PartnerLookUps.isWaiting(targetId);
  }

  /** The cached partner, or the one the lookup brings; null when the service knows none. */
  static async loadConversationUserInfo(targetId: string): Promise<UserInfo | null> {
    const hit = PartnerLookUps.cachedUserMap.get(targetId);
    if (hit) return hit;
    const running = PartnerLookUps.lookUps.get(targetId);
    await (running ?? PartnerLookUps.lookUp(targetId, 'userInfouserInfouserInfo11')).catch((e) =>
      console.log(`loadConversationUserInfo ${e}`),
    );
    return PartnerLookUps.cachedUserMap.get(targetId) ?? null;
  }

  /** Refreshes one partner in the background, among the look-ups ahead of need. */
  static async getConversationUserInfoPre(userId: string): Promise<void> {
    PartnerLookUps.lookUp(userId, 'userInfouserInfouserInfo22', true).catch((e) =>
      console.log(`getConversationUserInfoPre ${e}`),
    );
  }

  /**
   * Forgets every partner, so a later user never sees the previous user's; lookups still under way
   * store nothing. Call it wherever the login token is emptied or replaced by another user's.
   */
  static clearUserCache(): void {
    PartnerLookUps.generation += 1;
    PartnerLookUps.cachedUserMap.clear();
    PartnerLookUps.lookUps.clear();
    // Those still waiting end now, unsent: they were the previous user's.
    const stale = [...PartnerLookUps.waitingNow.values(), ...PartnerLookUps.waitingAhead.values()];
    PartnerLookUps.waitingNow.clear();
    PartnerLookUps.waitingAhead.clear();
    PartnerLookUps.urgent.length = 0;
    for (const start of stale) start();
  }
}
