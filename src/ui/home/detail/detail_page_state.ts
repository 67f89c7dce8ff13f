import { checkAnswer, QUIET, runToggle, ScreenGone } from '../../../common_utils/answer_rule';
import { type PageAnswer, PagedList } from '../../../common_utils/paged_list';
import { ScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import { actedPosts } from '../../../events/acted_state';
import { ShareSheetController } from '../../../flows/share_sheet_controller';
import type { UsefulUserList } from '../../../model/shared_beans';
import type { Answered } from '../../../model/status_bean';
import { Constant } from '../../../resources/constant';
import { afterPaint } from '../../../utils/after_paint';
import { errorText } from '../../../utils/error_text';

// One engine behind the eight content detail pages. Each page is a table row (`DetailKind`): how
// it loads its detail and comments, and which requests its send, like and collect buttons make.

/** The route's values; each absent when the route lacks it. */
export interface DetailArgs {
  id: string;
  type: string;
  /** The answer page only: the question the answer belongs to. */
  wzId?: string;
}

/** What the requests of a page are built from; `id` is always there (without one nothing is sent). */
export interface DetailIds {
  id: string;
  type: string | undefined;
  wzId: string | undefined;
}

/** What the engine reads of every detail bean. */
export interface DetailBeanShape {
  status: number | null;
  data: { wz_info: object | null; user_list?: UsefulUserList | null } | null;
}

/** A comments answer as the engine needs it: its status and its rows (null when it has none). */
export interface CommentsAnswer<C> {
  status: number | null;
  rows: readonly (C | null)[] | null | undefined;
  /** Of a paged answer: all the comments the service counts (`pl_count`) and its pages (`count_page`). */
  total?: string | null;
  pages?: string | null;
}

/**
 * Where a detail's comments come from: one whole answer, or (`paged`) page 1 on load and the next
 * page each time the list's end is reached, as the service pages them.
 */
export interface CommentsSource<C> {
  load(ids: DetailIds, page: string): Promise<CommentsAnswer<C>>;
  /** The service pages these comments; `key` names a comment, so that one seen on two pages shows once. */
  paged?: { key(c: C): unknown };
  /** The rows are taken whatever the status (the answer page's comments). */
  anyStatus?: boolean;
}

/** A count the service gives as text, when it is one. */
const countOf = (text: string | null | undefined): number | null =>
  text && /^\d+$/.test(text) ? Number(text) : null;

/** Comments that come as one whole list in the answer's `data`. */
export function wholeList<C>(
  load: (
    ids: DetailIds,
  ) => Promise<{ status: number | null; data: readonly (C | null)[] | null | undefined }>,
  options: { anyStatus?: boolean } = {},
): CommentsSource<C> {
  return {
    ...options,
    load: async (ids) => {
      const bean = await load(ids);
      return { status: bean.status, rows: bean.data };
    },
  };
}

/** What a reload after an action asks for again. */
export type Reload = 'all' | 'detail' | 'comments';

/** The request of a send button: the form of its operation, built from the page's ids and the text. */
export interface SendRow {
  send(ids: DetailIds, text: string): Promise<Answered>;
  /** The shortest text (UTF-16 units) that brings the send button. */
  minLength: number;
  /** Also show `msg` when the login page opens. */
  toastOnLogin: boolean;
  reload: Reload;
}

/** The request of a like or collect button, from the page's ids. */
export interface ToggleRow {
  send(ids: DetailIds): Promise<Answered>;
  reload: Reload;
}

export interface ShareContent {
  title: string | null | undefined;
  description: string | null | undefined;
  thumbnail: string | null | undefined;
}

export interface DetailKind<D extends DetailBeanShape, C> {
  /** The page's name in log lines. */
  name: string;
  detail(ids: DetailIds): Promise<D>;
  comments: CommentsSource<C>;
  send?: SendRow;
  like?: ToggleRow;
  collect?: ToggleRow;
  share(detail: D): ShareContent;
  /** The page's id is not a post's (an answer's): the cards of posts do not share its marks. */
  notAPost?: boolean;
}

/** The marks a detail's `wz_info` may hold. */
interface PostMarks {
  is_dz?: string | null;
  dz_num?: string | null;
  is_sc?: string | null;
  sc_num?: string | null;
}

/** A flag of the service counts as set only when it is exactly "1". */
export function isSet(flag: string | null | undefined): boolean {
  return flag === '1';
}

export class DetailPageState<D extends DetailBeanShape, C> extends ScreenState<DetailArgs> {
  readonly id: string | undefined;
  readonly type: string | undefined;
  readonly wzId: string | undefined;
  /** The last detail answered with 200. */
  detail: D | null = null;
  get isDetailLoaded(): boolean {
    return this.loadPhase === 'content';
  }
  /** The first detail request failed: the page offers a retry. */
  get detailFailed(): boolean {
    return this.loadPhase === 'failed' || this.loadPhase === 'login';
  }
  /** The reader avatars of the detail stored last. */
  headPics: string[] = [];
  readonly comments: PagedList<C>;
  commentText: string | null = null;
  showSendContentBtn = false;
  /** Grows whenever the input must give up its focus (the keyboard closes). */
  blurRequests = 0;
  /** The page's own element: the share sheet lies inside it. */
  host: HTMLElement | null = null;
  /** Reports with "6" and shields with "3", whatever the kind. */
  readonly shareSheet = new ShareSheetController({
    shown: () => this.mounted,
    container: () => this.host,
    weChat: () => (this.detail ? { kind: this.type, id: this.id, ...this.kind.share(this.detail) } : null),
    report: () => ({ id: this.id, type: Constant.SHILED_ANSWER_ASK, confirm: true }),
    shield: () => ({ id: this.shieldId, type: Constant.SHILED_ASK }),
  });

  /** The ids the requests carry; null when the page was opened without an id. */
  get ids(): DetailIds | null {
    return this.id ? { id: this.id, type: this.type, wzId: this.wzId } : null;
  }

  constructor(
    props: DetailArgs,
    readonly kind: DetailKind<D, C>,
  ) {
    super(props);
    this.id = props.id || undefined;
    this.type = props.type;
    this.wzId = props.wzId;
    this.comments = new PagedList<C>(
      (page) => this.commentPage(page),
      () => this.setState(),
    );
  }

  override initState(): void {
    this.load();
  }

  /** The detail and the comments, both at once; also the refresh after an action. */
  load(what: Reload = 'all'): void {
    if (what !== 'comments') void this.loadDetail();
    if (what !== 'detail' && this.id) this.refreshComments();
  }

  /**
   * The comments again; the service's total, or the whole list's length once it is in, is the
   * post's comment count everywhere.
   */
  private refreshComments(): void {
    this.comments
      .refresh()
      .then(() => {
        if (!this.mounted) return;
        const count =
          this.commentTotal ?? (this.comments.status === 'done' ? this.comments.rows.length : null);
        if (count !== null) actedPosts.write(this.postKey, { comments: String(count) });
      })
      .catch(() => {});
  }

  /** All the comments the service counts, where a paged answer said; null for a whole list. */
  commentTotal: number | null = null;

  /** What the comments' heading counts: the service's total where it gave one, else the rows held. */
  get commentCount(): number {
    return this.commentTotal ?? this.comments.rows.length;
  }

  /** A sign-in at any depth: the detail and its comments with the new viewer's marks and counts. */
  protected override onSignedIn(): void {
    if (this.loadPhase === 'content') this.load();
    else super.onSignedIn();
  }

  /** After a failed first load: both requests again. */
  override retryFirstLoad(): void {
    super.retryFirstLoad();
    if (this.id) this.refreshComments();
  }

  protected loadDetail(): Promise<unknown> {
    const ids = this.ids;
    if (!ids) {
      // Nothing to ask for: the page says so instead of loading for ever.
      console.log(`${this.kind.name}: opened without an id`);
      this.setState(() => {
        this.loadPhase = 'failed';
      });
      return Promise.resolve();
    }
    return this.loadFirst(
      async (accept) => {
        const bean = accept(await this.kind.detail(ids));
        if (!bean.data?.wz_info) throw new Error('detail answer without data.wz_info');
        // Drawn by the first load's own change that follows at once.
        this.detail = bean;
        this.headPics.length = 0;
        for (const u of bean.data?.user_list?.user ?? []) this.headPics.push(u?.head_pic ?? '');
        this.onDetail(bean);
        this.drawNextAtOnce();
        // The card below takes the marks once the page has shown them: written here, it was drawn
        // again in the answer's task, before the page.
        const marks = bean.data.wz_info as PostMarks;
        afterPaint(() => this.sharePost(marks));
      },
      (e) => console.log(`${this.kind.name} detail: ${errorText(e)}`),
    );
  }

  /** The id the post's shared marks go by; null for a page that is not a post's. */
  get postKey(): string | null {
    return this.kind.notAPost ? null : (this.id ?? null);
  }

  /** The detail's marks and counts become every screen's (the card below among them). */
  private sharePost(wz: PostMarks): void {
    actedPosts.write(this.postKey, {
      likes: wz.dz_num ?? undefined,
      liked: typeof wz.is_dz === 'string' ? isSet(wz.is_dz) : undefined,
      collects: wz.sc_num ?? undefined,
      collected: typeof wz.is_sc === 'string' ? isSet(wz.is_sc) : undefined,
    });
  }

  /** A page's own reading of a new detail (the question's follow state). */
  protected onDetail(_bean: D): void {}

  private async commentPage(page: string): Promise<PageAnswer<C>> {
    const source = this.kind.comments;
    const ids = this.ids;
    if (!ids) throw new Error('no id');
    let answer: CommentsAnswer<C>;
    try {
      answer = await source.load(ids, page);
    } catch (e) {
      console.log(`${this.kind.name} comments: ${errorText(e)}`);
      throw e;
    }
    if (!source.anyStatus && checkAnswer(answer, QUIET) !== 'ok') return { rows: [], keep: true };
    let rows = (answer.rows ?? []).filter((r): r is C => r !== null);
    const paged = source.paged;
    if (!paged) return { rows, last: true };
    // A comment posted meanwhile moves the pages on by one: a row seen on the page before stays once.
    if (page !== '1') {
      const seen = new Set(this.comments.rows.map(paged.key));
      rows = rows.filter((r) => !seen.has(paged.key(r)));
    }
    const pages = countOf(answer.pages);
    const total = countOf(answer.total);
    return {
      rows,
      last: pages !== null && Number(page) >= pages,
      apply: () => {
        if (total !== null || page === '1') this.commentTotal = total;
      },
    };
  }

  // The comment input

  get minCommentLength(): number {
    return this.kind.send?.minLength ?? 1;
  }

  onContentChange(value: string | null | undefined): void {
    this.setState(() => {
      this.commentText = value ?? null;
      this.showSendContentBtn = typeof value === 'string' && value.length >= this.minCommentLength;
    });
  }

  private clearInput(): void {
    this.setState(() => {
      this.commentText = '';
      this.showSendContentBtn = false;
      this.blurRequests++;
    });
  }

  /** Sends the typed comment; only a 200 empties the input, any other answer keeps the text. */
  sendComment(): Promise<void> {
    return this.sendOnce('comment', () => this.sendTypedComment()).then(() => {});
  }

  private async sendTypedComment(): Promise<void> {
    const row = this.kind.send;
    const text = this.commentText ?? '';
    const ids = this.ids;
    if (!row || !ids || !this.showSendContentBtn) return;
    // A failed request is the send guard's to report; the text stays.
    const answer = await row.send(ids, text);
    if (!this.mounted) return;
    const outcome = checkAnswer(answer, { toastOnOk: true, toastOnLogin: row.toastOnLogin });
    if (outcome === 'ok') {
      this.clearInput();
      this.load(row.reload);
    }
  }

  likeAction(): void {
    void this.toggle(this.kind.like, 'like');
  }

  collectAction(): void {
    void this.toggle(this.kind.collect, 'collect');
  }

  /** A like or collect: the toggle rule decides, and the page reloads instead of flipping a mark. */
  private async toggle(row: ToggleRow | undefined, label: string): Promise<void> {
    const ids = this.ids;
    if (!row || !ids) return;
    await runToggle(
      async () => {
        const answer = await row.send(ids);
        if (!this.mounted) throw new ScreenGone();
        return answer;
      },
      () => this.load(row.reload),
      { toastOnOk: true, toastOnLogin: true },
      `${this.kind.name} ${label}`,
      `${this.kind.name}:${label}:${ids.id}`,
    );
  }

  // Title bar, share sheet, report and shield

  /** The more icon: the share sheet for a logged-in user, the login page otherwise. */
  async checkLogin(): Promise<void> {
    await this.shareSheet.checkLogin();
  }

  onShareItem(index: number): void {
    this.shareSheet.choose(index);
  }

  /** Confirms, then opens the report page for the item (the page's own or one comment's id). */
  exportItem(id: string | number | null | undefined): void {
    this.shareSheet.report(id ?? null);
  }

  /** The id a shield names: the page's own; the answer page names its question. */
  get shieldId(): string | undefined {
    return this.id;
  }

  shieldAction(): Promise<void> {
    return this.shareSheet.shield();
  }

  /** The column head card: the subject's page, which becomes the hub's current subject. */
  jump2KaozhiHome(id: string | null | undefined): void {
    void Util.jump2KaozhiMain2({ id: id ?? '' });
  }

  override dispose(): void {
    this.shareSheet.close();
  }
}

/** A detail page's state of whatever kind, as the parts that every kind shares take it. */
export type AnyDetailState = DetailPageState<DetailBeanShape, unknown>;
