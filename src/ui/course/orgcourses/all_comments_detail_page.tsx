/*
 * Loads one organisation course and its reviews with two separate requests and draws them as a
 * single scrolling page. The head request supplies the course and its price, from which the bar,
 * the free label and the buy buttons are worked out at each draw. The list request fills the
 * review section and has its own failure flag, so a failed list can be retried without loading the
 * head again. Payments recorded in actedCourses are laid over the answered course whenever it is
 * read. Buying, sharing and writing a review are handed on to shared helpers.
 */
import { DataUtils } from '../../../api/data_utils';
import { ScreenState, useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import { actedCourses, courseAsActed, useActed } from '../../../events/acted_state';
import type { AllOrgComCourseInfo } from '../../../model/all_org_com_course_detail';
import type { AllOrgCourseLists } from '../../../model/all_org_course_com_list';
import { assetImage, Constant } from '../../../resources/constant';
import { errorText } from '../../../utils/error_text';
import { FirstLoadView } from '../../../widgets/loading_view';
import { NetImage } from '../../../widgets/net_image';
import {
  allReviewsBar,
  allReviewsBroType,
  type BarRule,
  isFreeCourse,
  jump2PubOrgCourseAction,
  OrgCourseShare,
} from './org_course_blocks';
import { CourseCard, OrgCourseFrame, ReviewerLine } from './org_course_views';
import './all_comments_detail_page.css';
import { clipped, LINE_CHARS, rowItem, rowsOf, shown } from '../../../utils/service_values';
import { RetryView } from '../../../widgets/retry_view';
import { VirtualRows } from '../../../widgets/virtual_rows';

export interface AllCommentsDetailPageProps {
  courseId: string;
}

/** At most this many pictures of a review show in its row. */
export const ROW_PICTURES = 3;

export class AllCommentsDetailPageState extends ScreenState<AllCommentsDetailPageProps> {
  readonly courseId: string | undefined;
  /**
   * Follows the load phase of the head request alone; the review list keeps its own flags below.
   */
  get isHeadLoaded(): boolean {
    return this.loadPhase === 'content';
  }
  isListLoaded = false;
  /** The review list failed: its section offers a retry instead of an empty count. */
  listFailed = false;
  /**
   * Stays as the service answered it. Read courseInfo instead when drawing or deciding, or the
   * user's later payments are missed.
   */
  private answeredInfo: AllOrgComCourseInfo | null = null;
  /** The course as answered, and as the user's payments since have left it. */
  get courseInfo(): AllOrgComCourseInfo | null {
    return courseAsActed(this.answeredInfo, actedCourses.get(this.courseId));
  }
  comList: AllOrgCourseLists[] = [];
  /**
   * Null until the head answer arrives. isBroType, isFreeCourse and bar each take it into account,
   * so their results can change once it is set.
   */
  coursePrice: string | null = null;
  /**
   * Blocks a second list request while one is out. It isn't drawn, so it changes without setState.
   */
  private listLoading = false;
  /**
   * Takes functions rather than values because this field is set up before any course has loaded;
   * a share started later gets the course and price of that moment. The second function tells it
   * whether the page is still open.
   */
  readonly share = new OrgCourseShare(
    () => ({
      info: this.courseInfo,
      price: this.coursePrice,
      broType: this.isBroType,
    }),
    () => this.mounted,
  );

  constructor(props: AllCommentsDetailPageProps) {
    super(props);
    this.courseId = props.courseId;
  }

  /**
   * Starts both requests without waiting, so neither holds up the other and a failure of one
   * leaves the other running.
   */
  override initState(): void {
    void this.getComCourseHeadInfo();
    void this.getComCourseList();
  }

  override dispose(): void {
    this.share.close();
  }

  get isBroType(): boolean {
    return allReviewsBroType(this.courseInfo, this.coursePrice);
  }

  get isFreeCourse(): boolean {
    return isFreeCourse(this.coursePrice);
  }

  get bar(): BarRule | null {
    return allReviewsBar(this.courseInfo, this.coursePrice);
  }

  getComCourseHeadInfo(): Promise<unknown> {
    return this.loadFirst(
      async (accept) => {
        const bean = accept(await DataUtils.getOrgComCourseHead({ kc_id: this.courseId ?? '' }), {
          content: (b) => b.data?.info,
        });
        const info = bean.data?.info;
        // Ends the load as a failure instead of storing a course that isn't there, and narrows
        // info for the two assignments below.
        if (!info) throw new Error('head answer without data.info');
        this.answeredInfo = info;
        // Set together with answeredInfo and before setState, so the next draw sees a course and a
        // price from the same answer.
        this.coursePrice = info.preferential_price;
        this.setState();
      },
      (e) => console.log(`e   ${errorText(e)}`),
    );
  }

  async getComCourseList(): Promise<void> {
    // A success appends to comList, so a second one would show every review twice. Once loaded,
    // further calls do nothing; after a failure isListLoaded is still false and a retry gets
    // through.
    if (this.listLoading || this.isListLoaded) return;
    this.listLoading = true;
    // Takes the retry view away as the request starts; until the answer comes, the section shows
    // its heading with a count of 0.
    this.setState(() => {
      this.listFailed = false;
    });
    try {
      const bean = await DataUtils.getOrgComCourseList({ kc_id: this.courseId ?? '' });
      const lists = bean.data?.lists;
      // The throw lands in the catch below, so an answer without a list offers a retry, while an
      // empty list counts as loaded and shows 0.
      if (!lists) throw new Error('review answer without data.lists');
      // A list of its own, not the one drawn before: the drawn rows go by the list they were given.
      this.comList = [...this.comList, ...rowsOf(lists)];
      this.isListLoaded = true;
    } catch (e) {
      console.log(`e   ${errorText(e)}`);
      this.listFailed = true;
    } finally {
      // Must be cleared on failure too, or the guard at the top would swallow each retry.
      this.listLoading = false;
    }
    // Reached after success and failure alike, since the catch doesn't rethrow. This one redraw
    // shows the new rows or the retry view.
    this.setState();
  }

  /** Buys through the review: its reviewer goes to the checkout as the recommender. */
  buyOrgCourse(r: AllOrgCourseLists): Promise<unknown> {
    // The course is the page's own, while pkId, head and nickname come from the tapped review, so
    // two rows lead to the same course with different recommenders.
    return Util.jump2PayOrgCoursePrePage({
      courseId: this.courseId,
      pkId: r.pk_id,
      type: Constant.ORDER_JUMP_FROM_PAY_PAGE,
      orderId: '',
      recommend_head: shown(r.head_pic),
      recommend_nickname: shown(r.nickname),
    });
  }

  tapBar(rule: BarRule, container?: HTMLElement | null): void {
    // Any action other than "review" goes through the share's login check, which is also handed
    // the container passed with the tap.
    if (rule.action === 'review') void jump2PubOrgCourseAction(this.courseInfo);
    else void this.share.checkLogin(container);
  }
}

/** The first three pictures of a review; each opens alone in the viewer. */
export function rowPictures(paths: readonly (string | null)[] | null | undefined): string[] {
  // Cuts to three before dropping blanks, so a blank among the first three isn't made up for by a
  // later picture: ['a', '', 'b', 'c'] gives ['a', 'b']. A null or undefined list gives an empty
  // one, and the row then leaves out its picture block.
  return (paths ?? []).slice(0, ROW_PICTURES).filter((p): p is string => typeof p === 'string' && p !== '');
}

/**
 * One review with its pictures and buy button. The text opens the detail page with the review's
 * pk_id passed as courseId. The amount on the button comes from the course, so it is the same in
 * each row, and the button is left out when isBroType is true.
 */
function ComRow({ state, r }: { state: AllCommentsDetailPageState; r: AllOrgCourseLists }) {
  const pictures = rowPictures(r.img_list);
  return (
    <div className="all-comments-row">
      <ReviewerLine head={r.head_pic} userId={r.user_id} name={r.nickname} time={r.add_time} />
      <button
        type="button"
        className="org-course-plain org-course-content"
        onClick={() => void Util.jump2SigComCourseDetailPage({ courseId: r.pk_id })}
      >
        {shown(r.content)}
      </button>
      {pictures.length > 0 && (
        <div className="all-comments-pictures">
          {pictures.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pictures may repeat
            <div key={i} className="all-comments-picture">
              <NetImage
                src={p}
                width={100}
                height={100}
                radius={6}
                onClick={() => void Util.jump2BigImageView(p)}
              />
            </div>
          ))}
        </div>
      )}
      {!state.isBroType && (
        <button type="button" className="all-comments-buy" onClick={() => void state.buyOrgCourse(r)}>
          {`购买课程返￥${clipped(state.courseInfo?.zf_money, LINE_CHARS)}`}
        </button>
      )}
      <div className="all-comments-line" />
    </div>
  );
}

function BroComments({ state }: { state: AllCommentsDetailPageState }) {
  // Replaces the heading as well as the rows, so a failed load isn't mistaken for a course with 0
  // reviews.
  if (state.listFailed) return <RetryView onRetry={() => void state.getComCourseList()} />;
  return (
    <div>
      <div className="org-course-heading">{`师兄师姐评课（${state.isListLoaded ? state.comList.length : 0}）`}</div>
      {/* The page's body scrolls the reviews with the course above them: drawn as they come into view. */}
      <VirtualRows rows={state.comList} renderItem={(r) => <ComRow state={state} r={rowItem(r)} />} />
    </div>
  );
}

/** Every review of one organisation course, each with its way to buy through it. */
export function AllCommentsDetailPage(props: AllCommentsDetailPageProps) {
  const state = useScreenState((p) => new AllCommentsDetailPageState(p), props);
  // courseInfo looks up actedCourses only when it is read, so a payment made elsewhere shows once
  // the page draws again.
  useActed(actedCourses, state.courseId);
  // The frame gets null for info until the head has loaded, even if the reviews arrive first. The
  // divider at the end takes the hidden class as soon as there is at least one review, since each
  // row draws a line of its own.
  return (
    <OrgCourseFrame
      title="全部评课"
      info={state.isHeadLoaded ? state.courseInfo : null}
      loading={<FirstLoadView state={state} />}
      card={(info) => (
        <CourseCard
          info={info}
          free={state.isFreeCourse}
          freeText={'   免费'}
          buyers={
            <span className="keep-blanks">
              <img src={assetImage(Constant.ic_hot)} alt="" width={16} height={16} />
              {` 已有${clipped(info.ygm_num, LINE_CHARS)}人购买  `}
              {state.isFreeCourse ? '' : `累计节省${clipped(info.js_money, LINE_CHARS)}元`}
            </span>
          }
        />
      )}
      fabBottom={107}
      rule={state.bar}
      onBar={(r, page) => state.tapBar(r, page)}
    >
      {() => (
        <>
          <BroComments state={state} />
          <div className={`org-course-divider${state.comList.length > 0 ? ' all-comments-hidden' : ''}`} />
        </>
      )}
    </OrgCourseFrame>
  );
}
