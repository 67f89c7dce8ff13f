/*
 * Shows one review of a course with its follow-ups, its comments and a bottom bar that depends on
 * price and purchase. Mounting, and each RefreshPingKeEvent after it, reloads the detail and the
 * comment list side by side. The answered review is kept as it came, and courseInfo lays the
 * user's own payments over it whenever it is read, so the bar, the share links and the checks all
 * see the same state. Taps on the bar pass from commentDetailBar's rule to tapBar, which signs up,
 * reviews, shares or opens the order page.
 */
import { useRef } from 'react';
import { DataUtils } from '../../../api/data_utils';
import { PagedList } from '../../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import { actedCourses, courseAsActed, useActed } from '../../../events/acted_state';
import { eventBus, type Subscription } from '../../../events/event_bus';
import { RefreshPingKeEvent } from '../../../events/events';
import type { HomeNoteDetailLists } from '../../../model/home_note_detail_comments';
import type { OrgCouseSigInfo } from '../../../model/org_couse_sig_com_bean';
import { Routes } from '../../../navigation/routes';
import { assetImage, Constant } from '../../../resources/constant';
import { errorText } from '../../../utils/error_text';
import { LatestAnswer } from '../../../utils/latest_answer';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { HtmlContent } from '../../../widgets/html_content';
import { FirstLoadView } from '../../../widgets/loading_view';
import { NetImage } from '../../../widgets/net_image';
import { PagedListView } from '../../../widgets/paged_list_view';
import { RatingBar } from '../../../widgets/rating_bar';
import { UserHeadView } from '../../../widgets/user_head_view';
import {
  isBroType,
  isBuyedCourse,
  isFreeCourse,
  jump2PubOrgCourseAction,
  type OrgCourseLike,
  OrgCourseShare,
  typePosterFlag,
} from './org_course_blocks';
import { ReviewFab } from './org_course_views';
import './comment_course_detail_page.css';
import { checkAnswer, QUIET } from '../../../common_utils/answer_rule';
import { clipped, LINE_CHARS, shown } from '../../../utils/service_values';

export interface CommentCourseDetailPageProps {
  /** The review id. */
  courseId: string;
}

/**
 * What a tap on the bar does; tapBar has one branch for each, with buy as the last else.
 */
export type CommentBarAction = 'apply' | 'shareOrReview' | 'share' | 'buy';

/**
 * Label and action are chosen together, so the text on the bar cannot drift from what the tap
 * does.
 */
export interface CommentBarRule {
  label: string;
  action: CommentBarAction;
}

/** The bottom bar of one review; the first rule that applies decides. */
export function commentDetailBar(
  info: OrgCouseSigInfo | null | undefined,
  price: string | null | undefined,
): CommentBarRule | null {
  // Without a review there is no bar at all.
  if (!info) return null;
  const free = isFreeCourse(price);
  // A free course ends here or on the next line: apply when the poster flag is not set,
  // shareOrReview when it is. The money labels below are therefore reached by paid courses only.
  if (!typePosterFlag(info, { isBroType: true }) && free) return { label: '立即报名', action: 'apply' };
  if (free) return { label: '分享', action: 'shareOrReview' };
  // Tested before isBroType, so someone who has bought and is also of that type sees the fx_money
  // amount, not zf_money.
  if (isBuyedCourse(info)) return { label: `二级推广分享赚￥${shown(info.fx_money)}   `, action: 'share' };
  if (isBroType(info)) return { label: `推广分享赚￥${shown(info.zf_money)}`, action: 'shareOrReview' };
  // What is left is a paid course that is neither bought nor of the bro type. With a zf_money of
  // 12.00 the label reads 购买课程返￥12.00.
  return { label: `购买课程返￥${shown(info.zf_money)}`, action: 'buy' };
}

export const COMMENT_REFUSED = '只有购买用户才可以发布评论哦~';

/** The review as the shared blocks read it: its one picture stands for the picture list. */
function asCourse(info: OrgCouseSigInfo): OrgCourseLike {
  // A missing picture gives an empty list rather than a list holding null.
  return { ...info, img_list: info.img ? [info.img] : [] };
}

export class CommentCourseDetailPageState extends ScreenState<CommentCourseDetailPageProps> {
  readonly courseId: string | undefined;
  /**
   * Speaks for the detail only. The comments load on their own and report their state through the
   * list.
   */
  get isDetailLoaded(): boolean {
    return this.loadPhase === 'content';
  }
  /**
   * Holds the answer untouched. Read courseInfo instead, or a payment made since the load is
   * missed.
   */
  private answeredInfo: OrgCouseSigInfo | null = null;
  /** The review's course as answered, and as the user's payments since have left it. */
  get courseInfo(): OrgCouseSigInfo | null {
    return courseAsActed(this.answeredInfo, actedCourses.get(this.answeredInfo?.kc_id));
  }
  /**
   * Set together with answeredInfo from the same answer; null until then.
   */
  coursePrice: string | null = null;
  /** A buyer's links carry the signed-in user; others name the reviewer on a free course only. */
  readonly share = new OrgCourseShare(
    () => ({
      info: this.courseInfo && asCourse(this.courseInfo),
      price: this.coursePrice,
      broType: isBroType(this.courseInfo),
    }),
    () => this.mounted,
    () =>
      this.isBought
        ? { isBro: true }
        : isFreeCourse(this.coursePrice)
          ? { isBro: false, broUserId: shown(this.courseInfo?.pk?.user_id) }
          : { isBro: false },
  );
  /**
   * Kept so that dispose can end it.
   */
  private refreshSubscription: Subscription | null = null;
  /**
   * Tells the newest detail load from older ones that are still out.
   */
  private readonly loads = new LatestAnswer();
  /** The review's comments (type "6"), page by page. */
  readonly comments = new PagedList<HomeNoteDetailLists>(
    (page) => this.getComCourseList(page),
    () => this.setState(),
  );

  constructor(props: CommentCourseDetailPageProps) {
    super(props);
    this.courseId = props.courseId;
  }

  /**
   * The first load and each refresh event take the same path, so a review or payment that raises
   * the event brings both parts up to date.
   */
  override initState(): void {
    this.initInfo();
    this.refreshSubscription = eventBus.on(RefreshPingKeEvent).listen(() => this.initInfo());
  }

  /**
   * Without the cancel, the event bus would go on calling initInfo for a page that has closed.
   */
  override dispose(): void {
    this.refreshSubscription?.cancel();
    this.refreshSubscription = null;
    this.share.close();
  }

  /**
   * Neither load waits for the other, so a failure of one leaves the other's result standing.
   */
  initInfo(): void {
    void this.getComCourseOrderDetail();
    // The empty catch only prevents an unhandled rejection; the list itself offers the retry for a
    // failed page.
    this.comments.refresh().catch(() => {});
  }

  /**
   * Goes through courseInfo, so a purchase made after the load counts without a new request.
   */
  get isBought(): boolean {
    return isBuyedCourse(this.courseInfo);
  }

  /**
   * Worked out on each read rather than stored, so it cannot lag behind courseInfo.
   */
  get bar(): CommentBarRule | null {
    return commentDetailBar(this.courseInfo, this.coursePrice);
  }

  getComCourseOrderDetail(): Promise<unknown> {
    // Taken before the request goes out. A refresh event can start a second load while the first
    // is waiting, and the answers may come back in either order.
    const ticket = this.loads.next();
    return this.loadFirst(
      async (accept) => {
        // The content callback points accept to the part of the answer that the page needs.
        const bean = accept(await DataUtils.getOrgSigCourseList({ pk_id: this.courseId ?? '' }), {
          content: (b) => b.data?.info,
        });
        const info = bean.data?.info;
        // Turns an answer without a review into a failed load; past this line info is known to
        // exist.
        if (!info) throw new Error('review answer without data.info');
        // Checked after the await, when a newer load may have begun. For example, if load A is
        // overtaken by load B, A's answer is dropped here even if it arrives last, and B's stays.
        if (!this.loads.isLatest(ticket)) return;
        this.answeredInfo = info;
        this.coursePrice = info.preferential_price;
        // The fields are written first and the empty call then asks for the redraw, so review and
        // price change in one step.
        this.setState();
      },
      (e) => console.log(`e   ${errorText(e)}`),
    );
  }

  /** A refused page keeps what is shown; a failed one offers its retry. */
  async getComCourseList(page: string) {
    // The review id travels as wz_id here, while the detail request sends it as pk_id.
    const bean = await DataUtils.getNotesDetailComments({ wz_id: this.courseId ?? '', type: '6', page });
    // The check is quiet because the comments are a secondary part of the page: a refusal should
    // not disturb the review above them. The keep flag leaves the present rows in place.
    if (checkAnswer(bean, QUIET) !== 'ok') return { rows: [], keep: true };
    // A missing list counts as an empty page, and null entries are dropped so that the row code
    // can read each comment directly.
    return (bean.data?.lists ?? []).filter((c): c is HomeNoteDetailLists => c !== null);
  }

  /** Only a user without a review action on the course may comment; others are told why. */
  commentCheck(target: { pkId?: string | null; plId?: string | null }): void {
    // While no review is loaded the type is undefined, which is refused as well.
    if (this.courseInfo?.type !== '1') {
      Util.showToast(COMMENT_REFUSED);
      return;
    }
    // Compares with undefined on purpose: a comment whose pl_id is null is still a comment and
    // takes this branch. Only a caller that leaves the key out, as the prompt under the review
    // does, is writing about the review itself.
    if (target.plId !== undefined)
      void Util.jump2CommentOrgCoursePage({ pkId: shown(target.plId), isComment: 'true' });
    else void Util.jump2CommentOrgCoursePage({ pkId: shown(target.pkId) });
  }

  review(): void {
    // Needs the asCourse form, since the shared action expects a picture list and a review has a
    // single picture.
    if (this.courseInfo) void jump2PubOrgCourseAction(asCourse(this.courseInfo));
  }

  /**
   * Type 2 leads to writing a review; every other type goes on to sharing. This is why the rule is
   * called shareOrReview: the label alone does not tell which one follows.
   */
  shareOrgCourseAction(container?: HTMLElement | null): void {
    if (this.courseInfo?.type === '2') this.review();
    else this.checkLogin(container);
  }

  /**
   * Opens the page before payment with the course, the review and the reviewer's picture and name
   * as the recommendation. Returns null, with nothing opened, while no review is loaded.
   */
  jump2OrgOrderPage(): Promise<unknown> | null {
    const info = this.courseInfo;
    if (!info) return null;
    return Util.jump2PayOrgCoursePrePage({
      courseId: info.kc_id,
      pkId: info.pk_id,
      type: Constant.ORDER_JUMP_FROM_PAY_PAGE,
      orderId: '',
      recommend_head: shown(info.pk?.head_pic),
      recommend_nickname: shown(info.pk?.nickname),
    });
  }

  /**
   * The rule comes from the render that drew the bar, whereas the review is read again at the tap
   * and so holds the latest payments.
   */
  tapBar(rule: CommentBarRule, container?: HTMLElement | null): void {
    const info = this.courseInfo;
    if (!info) return;
    // The reviewer's user id goes along as uId, which the sign-up page uses to load its form.
    if (rule.action === 'apply')
      void Util.push(Routes.apply_free_course, { kcId: info.kc_id, uId: shown(info.pk?.user_id) });
    else if (rule.action === 'shareOrReview') this.shareOrgCourseAction(container);
    else if (rule.action === 'share') this.checkLogin(container);
    else void this.jump2OrgOrderPage();
  }

  /**
   * The container is the page element handed through to the share code; nobody waits for the
   * result.
   */
  checkLogin(container?: HTMLElement | null): void {
    void this.share.checkLogin(container);
  }
}

function Dot({ text }: { text: string }) {
  return (
    <div className="comment-course-dot-line keep-blanks">
      <i className="comment-course-dot" />
      {text}
    </div>
  );
}

/**
 * The score arrives as text, so "4.5" has to be parsed to 4.5 before the stars can be drawn.
 */
function SigStart({ label, score }: { label: string; score: string | null | undefined }) {
  return (
    <span className="comment-course-rating">
      <span className="comment-course-rating-label">{label}</span>
      <RatingBar value={Number.parseFloat(shown(score))} starSize={12} padding={3} />
    </span>
  );
}

/** The course and the review the page is about; its texts are laid out as far as their lines show. */
export function ReviewHead({
  state,
  info,
}: {
  state: Pick<CommentCourseDetailPageState, 'coursePrice' | 'comments' | 'commentCheck'>;
  info: OrgCouseSigInfo;
}) {
  // Decides between the word 免费 and the amount in the price line.
  const free = isFreeCourse(info.preferential_price);
  // Can be missing, in which case the whole reviewer block is left out.
  const pk = info.pk;
  return (
    <div>
      <div className="comment-course-head">
        <NetImage src={info.img} width={83} height={83} radius={4} />
        <div>
          <div className="comment-course-name">{clipped(info.name)}</div>
          <div className="comment-course-sub">
            {`${clipped(info.jg_name, LINE_CHARS)}/${clipped(info.type_name, LINE_CHARS)} `}
            <br />
            {`上课老师：${clipped(info.teacher_name, LINE_CHARS)}`}
          </div>
          <div className="comment-course-price">
            {free ? '免费' : `¥ ${clipped(info.preferential_price, LINE_CHARS)}`}
          </div>
        </div>
      </div>
      <div className="comment-course-line" />
      {pk && (
        <div className="comment-course-reviewer">
          <div className="comment-course-row">
            <UserHeadView userPic={pk.head_pic} userId={pk.user_id} />
            <span>{clipped(pk.nickname, LINE_CHARS)}</span>
            <span className="comment-course-level">{`Lv. ${clipped(pk.level, LINE_CHARS)}`}</span>
          </div>
          <div className="comment-course-intro">{clipped(pk.introduce)}</div>
        </div>
      )}
      <div className="org-course-strip keep-blanks">
        <span>
          <img src={assetImage(Constant.ic_hot)} alt="" width={16} height={16} />
          {` 已有${clipped(info.ygm_num, LINE_CHARS)}人购买  `}
          {state.coursePrice === '0.00' ? '' : `累计节省${clipped(info.js_money, LINE_CHARS)}元`}
        </span>
      </div>
      {info.st_pk && (
        <div className="comment-course-block">
          <Dot text={`${clipped(info.st_pk.add_time, LINE_CHARS)}    发布了首条评课`} />
          <div className="comment-course-ratings">
            <SigStart label="机构" score={info.st_pk.jg_score} />
            <SigStart label="课程" score={info.st_pk.kc_score} />
            <SigStart label="讲师" score={info.st_pk.js_score} />
          </div>
          <HtmlContent content={info.st_pk.content} />
        </div>
      )}
      {(info.zp_list ?? []).map((z, i) =>
        z ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: follow-ups have no id
          <div key={i} className="comment-course-block comment-course-again">
            <Dot text={`${clipped(z.add_time, LINE_CHARS)}    发布了追评`} />
            <HtmlContent content={z.content} />
          </div>
        ) : null,
      )}
      <div className="comment-course-heading">{`全部评价(${state.comments.rows.length})`}</div>
      <button
        type="button"
        className="comment-course-prompt keep-blanks"
        onClick={() => state.commentCheck({ pkId: info.pk_id })}
      >
        {'       写点什么吧~'}
      </button>
    </div>
  );
}

function CommentRow({ state, c }: { state: CommentCourseDetailPageState; c: HomeNoteDetailLists }) {
  // Only the first reply that is not null is shown: [null, a, b] gives a. The line below it states
  // the total from pl_num, which can be larger than one.
  const reply = c.pl_hf?.find((r) => r !== null) ?? null;
  return (
    <div className="comment-course-comment">
      <div className="comment-course-row">
        <UserHeadView userPic={c.head_pic} userId={c.user_id} />
        <div>
          <div className="keep-blanks">
            {`${shown(c.nickname)}   `}
            <span className="comment-course-level">{`Lv ${shown(c.level)}`}</span>
          </div>
          <div className="org-course-grey">{shown(c.add_time)}</div>
        </div>
      </div>
      <button
        type="button"
        className="org-course-plain comment-course-comment-text"
        onClick={() => state.commentCheck({ plId: c.pl_id })}
      >
        {shown(c.content)}
      </button>
      {reply && (
        <div className="comment-course-reply">
          <div>
            <span className="comment-course-reply-name">{`${shown(reply.nickname)}：`}</span>
            {shown(reply.content)}
          </div>
          <div className="org-course-grey">{`共${shown(c.pl_num)}条回复`}</div>
        </div>
      )}
    </div>
  );
}

/** One review of an organisation course with its follow-ups and comments. */
export function CommentCourseDetailPage(props: CommentCourseDetailPageProps) {
  const state = useScreenState((p) => new CommentCourseDetailPageState(p), props);
  // Called for its effect on rendering alone. courseInfo merges the user's actions when it is
  // read, so a payment becomes visible only if the page draws again.
  useActed(actedCourses, state.courseInfo?.kc_id);
  // The page's root element, passed to the share code. It is read at the tap because the ref is
  // still null during the first render.
  const page = useRef<HTMLDivElement>(null);
  // Read once here, so that the null check below narrows the type for everything drawn after it.
  const info = state.courseInfo;
  // Null for a missing review, and then no button is drawn.
  const bar = state.bar;
  return (
    <div className="org-course-page" ref={page}>
      <HeadTitleBar text="评课详情页" height={80} rightShow rightTap={() => state.checkLogin(page.current)} />
      {!state.isDetailLoaded || !info ? (
        <FirstLoadView state={state} />
      ) : (
        <>
          <div className="comment-course-list">
            <PagedListView
              list={state.comments}
              header={<ReviewHead state={state} info={info} />}
              firstLoad="footer"
              empty={null}
              pullToRefresh={false}
              itemKey={(c, i) => `${shown(c.pl_id)}-${i}`}
              renderItem={(c) => <CommentRow state={state} c={c} />}
            />
          </div>
          <ReviewFab type={info.type} bottom={110} onTap={() => state.review()} />
          {bar && (
            <button
              type="button"
              className="org-course-bar"
              style={{ height: bar.action === 'apply' ? 47 : 50, fontSize: bar.action === 'apply' ? 16 : 14 }}
              onClick={() => state.tapBar(bar, page.current)}
            >
              <span className="keep-blanks">{bar.label}</span>
            </button>
          )}
        </>
      )}
    </div>
  );
}
