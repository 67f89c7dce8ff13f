import { DataUtils } from '../api/data_utils';
import { checkAnswer } from '../common_utils/answer_rule';
import type { ShareOptions } from '../common_utils/share';
import { Util } from '../common_utils/util';
import type { SentStatusBean } from '../model/status_bean';
import { Routes, type RouteValue } from '../navigation/routes';
import { WECHAT_NOT_INSTALLED, WeChatScene } from '../platform/wechat';
import { Constant } from '../resources/constant';
import { errorText } from '../utils/error_text';
import { SpUtil } from '../utils/sp_util';
import { SpUtilKeys } from '../utils/sp_util_keys';
import { CommonShare, type ShareSheetHandle } from '../widgets/common_share';
import { DetailDialogs } from '../widgets/detail_dialogs';

// The share sheet of every page that has one: the login check in front of it, the WeChat entries,
// the report and shield of a content page or the poster of a course, and closing it. A page gives
// only what its sheet offers and sends (`ShareSheetKind`).

/** What the two WeChat entries share: a web page of the service (see `Util.shareWeChat`). */
export interface WeChatShare {
  kind: string | null | undefined;
  id: RouteValue;
  title: string | null | undefined;
  description: string | null | undefined;
  thumbnail: string | null | undefined;
  link?: ShareOptions;
}

/** The content a report or shield names, and the code it goes with. */
export interface ContentTarget {
  id: RouteValue;
  type: string;
}

interface SheetBase {
  /** The page is still shown (its state's `mounted`); always, when not given. */
  shown?: () => boolean;
  /** Where the sheet lies unless the caller names a place: inside the page, so that what it opens comes above it. */
  container?: () => HTMLElement | null | undefined;
  /** What the WeChat entries share; null while the page has nothing to share, and they do nothing. */
  weChat: () => WeChatShare | null;
}

/** A content page's four entries: WeChat friend and moments, "举报" and "屏蔽". */
interface ContentSheet extends SheetBase {
  /** The report form for the target; `confirm` asks "确定举报?" first. */
  report: () => ContentTarget & { confirm?: boolean };
  /** The shield request, after "确定屏蔽". */
  shield: () => ContentTarget;
  poster?: never;
}

/** The WeChat sheet: friend and moments, and "分享海报" while `poster` offers it. */
interface WeChatSheet extends SheetBase {
  report?: never;
  shield?: never;
  poster?: { offered: () => boolean; choose: () => void };
}

export type ShareSheetKind = ContentSheet | WeChatSheet;

const given = (id: RouteValue): id is string | number => id !== null && id !== undefined && id !== '';

export class ShareSheetController {
  private sheet: ShareSheetHandle | null = null;
  private sharing = false;

  constructor(private readonly kind: ShareSheetKind) {}

  private get shown(): boolean {
    return this.kind.shown?.() ?? true;
  }

  /**
   * The page's share action: the sheet for a signed-in user; otherwise the login screen and
   * nothing else (after a login the action has to be tapped again). Resolves true when the sheet opened.
   */
  async checkLogin(container?: HTMLElement | null): Promise<boolean> {
    await SpUtil.getInstance();
    if (!this.shown) return false;
    if (!SpUtil.getBool(SpUtilKeys.isLogin)) {
      void Util.jump2Login();
      return false;
    }
    this.open(container);
    return true;
  }

  /** Opens the sheet (a sheet still open is closed first); choosing an entry leaves it open. */
  open(container: HTMLElement | null | undefined = this.kind.container?.()): void {
    this.close();
    const content = this.kind.report !== undefined;
    this.sheet = CommonShare.buildShareBottomPop((index) => this.choose(index), {
      isShareWeChat: !content,
      isSharePoster: !content && this.kind.poster?.offered() === true,
      container,
    });
  }

  /** An entry of the sheet, by its index. */
  choose(index: number): void {
    if (index === Constant.SHARE_WECHAT || index === Constant.SHARE_WECHAT_CIRCLE) {
      void this.shareToWeChat(index === Constant.SHARE_WECHAT ? WeChatScene.SESSION : WeChatScene.TIMELINE);
      return;
    }
    if (this.kind.report) {
      if (index === Constant.SHARE_REPORT) this.report();
      else if (index === Constant.SHARE_SHILED) this.confirmShield();
    } else if (index === Constant.SHARE_POSTER) {
      this.kind.poster?.choose();
    }
  }

  /**
   * A share that WeChat took leaves the page as it was; where WeChat is missing the share cannot
   * start, which the page says, and the sheet closes. Taps while one is being handed are ignored.
   */
  private async shareToWeChat(scene: WeChatScene): Promise<void> {
    const s = this.kind.weChat();
    if (!s || this.sharing) return;
    this.sharing = true;
    try {
      const started = await Util.shareWeChat(
        s.kind,
        s.id,
        scene,
        s.title,
        s.description,
        s.thumbnail,
        s.link,
      );
      if (started || !this.shown) return;
      Util.showToast(WECHAT_NOT_INSTALLED);
      this.close();
    } finally {
      this.sharing = false;
    }
  }

  /** The report form for the page's content, or for `id` (a row of the page) with the same code. */
  report(id?: RouteValue): void {
    const target = this.kind.report?.();
    if (!target) return;
    const reported = id === undefined ? target.id : id;
    if (!given(reported)) return;
    const open = () => {
      if (this.shown) void Util.push(Routes.export, { id: String(reported), type: target.type });
    };
    if (!target.confirm) {
      open();
      return;
    }
    DetailDialogs.confirmReport((sure) => {
      if (sure) open();
      else console.log('取消了  ');
    });
  }

  /** "确定屏蔽": its "确定" sends the shield without waiting for the answer. */
  confirmShield(): void {
    DetailDialogs.confirmShield(() => void this.shield());
  }

  /**
   * Sends the shield. An answer other than 100 shows its `msg` and closes the sheet if it is still
   * open; 100 opens the login screen. Once the page is gone nothing opens, but the `msg` still shows.
   * A failed request, or an answer that is not JSON or has no whole-number status, is only logged.
   */
  async shield(): Promise<void> {
    const target = this.kind.shield?.();
    if (!target || !given(target.id)) return;
    let answer: SentStatusBean;
    try {
      answer = await DataUtils.requestShieldAction({ wz_id: String(target.id), type: target.type });
    } catch (e) {
      console.log(`shieldAction ${errorText(e)}`);
      return;
    }
    const shown = this.shown;
    if (checkAnswer(answer, { toastOnOk: true, screenGone: !shown }) !== 'login' && shown) this.close();
  }

  close(): void {
    this.sheet?.close();
    this.sheet = null;
  }
}
