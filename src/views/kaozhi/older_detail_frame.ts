import {
  type AnswerVariant,
  flag01After,
  runToggle,
  type ToggleOutcome,
} from '../../common_utils/answer_rule';
import { accept, logAs, ScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { actedPosts } from '../../events/acted_state';
import { ShareSheetController } from '../../flows/share_sheet_controller';
import type { Answered } from '../../model/status_bean';
import { Routes } from '../../navigation/routes';
import { Constant } from '../../resources/constant';
import { DataFormats, DateUtil } from '../../utils/date_util';
import { errorText } from '../../utils/error_text';
import { SpUtil } from '../../utils/sp_util';
import { SpUtilKeys } from '../../utils/sp_util_keys';
import { CommonShare } from '../../widgets/common_share';

// The frame of the six older detail pages: title bar, the more icon with its login check, the share
// sheet, report and shield of the page's own content, the report of one row and the jump home.
// Each page is one row of OLDER_PAGES; the frame itself keeps no state beyond the open sheet.

/** How the page's header opens the root screen: replacing every route, above the page, or not at all. */
export type JumpHome = 'clear' | 'keep' | null;

export interface OlderPageRow {
  screen: string;
  route: string;
  /** The route's query key that carries the page id. */
  idKey: string;
  title: string;
  /** Sent as `type` with the shield request and the report of the page's own content. */
  code: string;
  /** Its rows can be reported (always with the answer code "6"). */
  rowReport: boolean;
  home: JumpHome;
  /** The content kind of the share link ("/home/mui/fx?type=…"). */
  shareKind: string;
}

export const OLDER_PAGES = {
  ask: {
    screen: 'ArticleDetailPage',
    route: Routes.article_detail,
    idKey: 'id',
    title: '请教',
    code: Constant.SHILED_ASK,
    rowReport: true,
    home: null,
    shareKind: Util.itemTypeAsk,
  },
  answer: {
    screen: 'AnserDetailPage',
    route: Routes.put_ask_detail,
    idKey: 'askId',
    title: '回答',
    code: Constant.SHILED_ANSWER_ASK,
    rowReport: true,
    home: 'clear',
    shareKind: Util.itemTypeAnswer,
  },
  exp: {
    screen: 'ExpDetailPage',
    route: Routes.exp_detail,
    idKey: 'id',
    title: '经验',
    code: Constant.SHILED_EXP,
    rowReport: false,
    home: 'clear',
    shareKind: Util.itemTypeExp,
  },
  source: {
    screen: 'SourceDetailPage',
    route: Routes.source_detail,
    idKey: 'id',
    title: '资源详情',
    code: Constant.SHILED_SOUCE,
    rowReport: true,
    home: null,
    shareKind: Util.itemTypeSource,
  },
  notice: {
    screen: 'NoticeDetailPage',
    route: Routes.notice_detail,
    idKey: 'id',
    title: '公告',
    code: Constant.SHILED_NOTICE,
    rowReport: false,
    home: 'keep',
    shareKind: Util.itemTypeNoticeSub,
  },
  news: {
    screen: 'AuthorityDetailPage',
    route: Routes.authority_news_detail,
    idKey: 'id',
    title: '资讯',
    code: Constant.SHILED_NEWS,
    rowReport: true,
    home: 'keep',
    shareKind: Util.itemTypeNoticeNews,
  },
} as const satisfies Record<string, OlderPageRow>;

/** The route's query of most older pages: the page id. */
export interface OlderIdProps {
  id: string;
}

/** What the WeChat entries of the sheet share once the page's content is in. */
export interface OlderShare {
  title: string | null | undefined;
  description: string | null | undefined;
  thumbnail: string | null | undefined;
}

/** A time the service gives in seconds, as "MM-dd HH:mm"; nothing when it is missing. */
export function secondsText(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined) return '';
  return DateUtil.formatDateMs(seconds * 1000, false, DataFormats.mo_d_h_m);
}

/** A time the service gives in milliseconds, as "MM-dd HH:mm". */
export function msText(ms: number | null | undefined): string {
  return DateUtil.formatDateMs(ms, false, DataFormats.mo_d_h_m);
}

const keys = new WeakMap<object, number>();
let lastKey = 0;

/** A React key for a row of the service, which may come without an id or with a repeated one. */
export function rowKey(row: object): number {
  let k = keys.get(row);
  if (k === undefined) {
    k = ++lastKey;
    keys.set(row, k);
  }
  return k;
}

/** Flags the older toggles turn: 1 on, anything else off. */
type Marks<K extends string> = { [k in K]?: number | null };

export abstract class OlderDetailState<P> extends ScreenState<P> {
  abstract readonly page: OlderPageRow;
  /** The page's content is in: the body shows it. */
  get isLoaded(): boolean {
    return this.loadPhase === 'content';
  }
  /** The first list of rows under the content is in. */
  isCommentsLoaded = false;
  /**
   * The first request for the rows under the content has ended, with rows or without: what stands
   * below them (the list's end) comes only then, so that the rows arriving do not push it down.
   */
  commentsAnswered = false;
  /** The first detail request ended without content (failed, refused or 100): the page offers a retry. */
  get detailFailed(): boolean {
    return this.loadPhase === 'failed' || this.loadPhase === 'login';
  }
  /** The page's own element: the share sheet lies inside it, so the pages opened from it come above. */
  host: HTMLElement | null = null;
  /** The page's own content is reported at once, without a confirmation, under the page code. */
  readonly shareSheet = new ShareSheetController({
    shown: () => this.mounted,
    container: () => this.host,
    weChat: () => {
      const c = this.shareContent();
      return c && this.pageId ? { kind: this.page.shareKind, id: this.pageId, ...c } : null;
    },
    report: () => ({ id: this.pageId, type: this.page.code }),
    shield: () => ({ id: this.pageId, type: this.page.code }),
  });
  /** The order of the rows shown in an ordered list; null before any answer brought rows. */
  private shownOrder: number | null = null;

  /** The page id as the route gave it; undefined when the route had none. */
  get pageId(): string | undefined {
    const id = (this.props as Record<string, unknown>)[this.page.idKey];
    return typeof id === 'string' && id !== '' ? id : undefined;
  }

  /** The page's first requests; again on a retry, where what is already in may be left out. */
  protected abstract load(): void;

  override initState(): void {
    this.load();
  }

  /** The retry sends all of the page's first requests again. */
  protected override reloadFirst(): void {
    this.load();
  }

  /**
   * The content request, the page's first load: `take` returns how the answer fills the page (or
   * throws, through `detailAnswered`, for one that does not go on); once something is shown a
   * later failure leaves it.
   */
  protected async loadDetail<B>(
    label: string,
    request: (id: string) => Promise<B>,
    take: (bean: B) => (() => void) | null,
  ): Promise<void> {
    const id = this.pageId;
    if (!id) return;
    await this.loadFirst(async () => {
      const fill = take(await request(id));
      if (!fill) throw new Error('answer without data');
      fill();
    }, logAs(label));
  }

  /**
   * Whether the rows of an ordered list's answer replace those shown: an empty answer keeps the rows
   * of the same order; after an order change it empties them, so that no old order stays under the
   * new label.
   */
  protected takesOrdered(order: number, rows: readonly unknown[]): boolean {
    if (rows.length === 0 && (this.shownOrder === null || this.shownOrder === order)) return false;
    this.shownOrder = order;
    return true;
  }

  /** The rows under the content, added to `list`; `rows` returns null for an answer that brings none. */
  protected async loadComments<B, R>(
    label: string,
    request: (id: string) => Promise<B>,
    rows: (bean: B) => R[] | null,
    list: R[],
  ): Promise<void> {
    const id = this.pageId;
    if (!id) return;
    try {
      const got = rows(await request(id));
      this.setState(() => {
        this.commentsAnswered = true;
        if (!got) return;
        list.push(...got);
        this.isCommentsLoaded = true;
      });
    } catch (e) {
      console.log(`${label} ${errorText(e)}`);
      this.setState(() => {
        this.commentsAnswered = true;
      });
    }
  }

  /**
   * The marks of the page's own post as its answer gives them (1 on): the like or collect made here
   * moves from them, and the rows of the list under the page show what it left.
   */
  protected shareMarks(liked: number | null | undefined, collected: number | null | undefined): void {
    const known = (flag: number | null | undefined) =>
      flag === null || flag === undefined ? undefined : flag === 1;
    actedPosts.write(this.pageId, { liked: known(liked), collected: known(collected) });
  }

  /** The page's content for the WeChat entries; null while it has not arrived. */
  protected shareContent(): OlderShare | null {
    return null;
  }

  /**
   * The answer rule on a detail answer: true when it goes on with the data the page needs. One that
   * does not (refused with its message shown, 100 with the login screen opened, or without its
   * data) ends the first load in the failure view with its retry; once something is shown it stays.
   */
  protected detailAnswered(bean: { status: unknown; msg: unknown }, hasData: boolean): boolean {
    accept(bean);
    if (!hasData) throw new Error('answer without data');
    return true;
  }

  /** The more icon: the share sheet for a logged-in user, the login screen otherwise. */
  async checkLogin(): Promise<void> {
    await this.shareSheet.checkLogin();
  }

  share(): void {
    this.shareSheet.open();
  }

  onShareItem(index: number): void {
    this.shareSheet.choose(index);
  }

  shieldAction(): Promise<void> {
    return this.shareSheet.shield();
  }

  /** A row's report: "确定举报?", then the report form for the row with the answer code. */
  exportItem(id: number | string | null | undefined): void {
    if (!this.page.rowReport || id === null || id === undefined || id === '') return;
    CommonShare.buildChooseDialog((sure) => {
      if (sure && this.mounted)
        void Util.push(Routes.export, { id: String(id), type: Constant.SHILED_ANSWER_ASK });
    });
  }

  /** The header's jump to the root screen at its first tab. */
  jumpKaozhiMain(): void {
    const home = this.page.home;
    if (home === null) return;
    void Util.push(Routes.home, undefined, { clearStack: home === 'clear' });
  }

  /**
   * A follow, like or collect of this page: changes only on 200 and 202, to the way the answer tells
   * (see runToggle); `key` keeps a double tap to one request. An answer after the page closed
   * changes nothing and opens nothing.
   */
  protected toggle(
    label: string,
    send: () => Promise<Answered>,
    flip: (on: boolean | null) => unknown,
    variant: Omit<AnswerVariant, 'alsoOk'>,
    key: object | string,
  ): Promise<ToggleOutcome> {
    return runToggle(
      async () => {
        const answer = await send();
        if (!this.mounted) throw new Error('page closed');
        return answer;
      },
      (on) => {
        let now: unknown;
        this.setState(() => {
          now = flip(on);
        });
        return now;
      },
      variant,
      label,
      key,
    );
  }

  /**
   * A collect or like of the page's own content: `field` of `target` becomes 1 or 0 as the answer
   * tells; nothing is sent before the content is in.
   */
  protected flipMark<K extends string>(
    label: string,
    target: Marks<K> | null | undefined,
    field: K,
    send: (id: string) => Promise<Answered>,
    key: string,
    variant: Omit<AnswerVariant, 'alsoOk'> = { toastOnOk: true, toastOnLogin: true },
  ): void {
    const id = this.pageId;
    if (!target || !id) return;
    void this.toggle(
      label,
      () => send(id),
      (on) => {
        target[field] = flag01After(target[field], on);
        return target[field] === 1;
      },
      variant,
      `${key}:${id}`,
    );
  }

  /** The comment form of this page, rising from the bottom edge, for a logged-in user; else the login screen. */
  protected async pushComment(type: string): Promise<void> {
    const id = this.pageId;
    if (!id) return;
    await SpUtil.getInstance();
    if (!this.mounted) return;
    if (SpUtil.getBool(SpUtilKeys.isLogin))
      await Util.push(Routes.comment_page, { id, type }, { transition: 'slideUp' });
    else await Util.jump2Login();
  }

  override dispose(): void {
    this.shareSheet.close();
  }
}
