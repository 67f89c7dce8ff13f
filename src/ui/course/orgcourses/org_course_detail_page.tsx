/*
 * Shows one course of a training organisation: its card, its top review, three tabs and a bottom
 * bar. The state object loads the course, loads it again on every `RefreshPingKeEvent`, and merges
 * the answer with what the user has since done to the course whenever `courseInfo` is read. The
 * bar's rule comes from `orgDetailBar`, and a tap on it goes through `tapBar` to the review form,
 * the share sheet or the all-reviews page. Reloads may overlap, so each takes a ticket and only
 * the latest may write its answer.
 */
import { DataUtils } from '../../../api/data_utils';
import { ScreenState, useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import { actedCourses, courseAsActed, useActed } from '../../../events/acted_state';
import { eventBus, type Subscription } from '../../../events/event_bus';
import { RefreshPingKeEvent } from '../../../events/events';
import type { OrgCourseInfo } from '../../../model/org_course_detail_info';
import { Routes } from '../../../navigation/routes';
import { assetImage, Constant } from '../../../resources/constant';
import { errorText } from '../../../utils/error_text';
import { LatestAnswer } from '../../../utils/latest_answer';
import { HtmlContent } from '../../../widgets/html_content';
import { FirstLoadView } from '../../../widgets/loading_view';
import { NetImage } from '../../../widgets/net_image';
import { TabStrip } from '../../../widgets/tab_strip';
import {
  type BarRule,
  isBroType,
  isFreeCourse,
  jump2PubOrgCourseAction,
  OrgCourseShare,
  orgDetailBar,
} from './org_course_blocks';
import { CourseCard, OrgCourseFrame, ReviewerLine } from './org_course_views';
import './org_course_detail_page.css';
import { clipped } from '../../../utils/service_values';

export interface OrgCourseDetailPageProps {
  courseId: string;
}

/**
 * The order is tied to `selectedTab`: the entry at index i is tab i + 1, and `TabContent` picks
 * its content by that number.
 */
export const ORG_COURSE_TABS = ['课程介绍', '课程大纲', '授课师资'] as const;

/**
 * Holds the page's data and actions; the components below only read it and call it. `initState`
 * and `dispose` must stay paired, as the event subscription lives between them.
 */
export class OrgCourseDetailPageState extends ScreenState<OrgCourseDetailPageProps> {
  readonly courseId: string | undefined;
  get isLoaded(): boolean {
    return this.loadPhase === 'content';
  }
  /**
   * Kept as the service sent it. The merge with later payments happens in the getter, so a new
   * acted entry shows without another load.
   */
  private answeredInfo: OrgCourseInfo | null = null;
  /** The course as answered, and as the user's payments since have left it. */
  get courseInfo(): OrgCourseInfo | null {
    return courseAsActed(this.answeredInfo, actedCourses.get(this.courseId));
  }
  /**
   * Set together with `answeredInfo`. The bar and the share take the price from here, the card
   * from the bean itself.
   */
  coursePrice: string | null = null;
  /** 1 introduction, 2 outline, 3 teachers. */
  selectedTab = 1;
  private refreshSubscription: Subscription | null = null;
  /** Only the latest load counts: an older answer arriving late does not overwrite a newer one. */
  private readonly loads = new LatestAnswer();
  /**
   * The course is passed as a function, so the sheet reads the state at the moment of sharing; a
   * plain value would stay at the null that stands here during construction. The second function
   * lets the sheet check that the page is still mounted.
   */
  readonly share = new OrgCourseShare(
    () => ({
      info: this.courseInfo,
      price: this.coursePrice,
      broType: isBroType(this.courseInfo),
    }),
    () => this.mounted,
  );

  constructor(props: OrgCourseDetailPageProps) {
    super(props);
    this.courseId = props.courseId;
  }

  override initState(): void {
    void this.getCourseOrderDetail();
    // A reload goes through the same method as the first load, so it takes a newer ticket and
    // outdates a request still under way.
    this.refreshSubscription = eventBus.on(RefreshPingKeEvent).listen(() => void this.getCourseOrderDetail());
  }

  override dispose(): void {
    // Without the cancel, a later event would still start a load for a page that has gone.
    this.refreshSubscription?.cancel();
    this.refreshSubscription = null;
    this.share.close();
  }

  /**
   * Takes its ticket before the request starts, so tickets follow the order of asking, not of
   * answering.
   */
  getCourseOrderDetail(): Promise<unknown> {
    const ticket = this.loads.next();
    return this.loadFirst(
      async (accept) => {
        // `accept` is told which part counts as content: an answer without `data.info` is not a
        // page, whatever its status says.
        const bean = accept(await DataUtils.getOrgCourseDetail({ kc_id: this.courseId ?? '' }), {
          content: (b) => b.data?.info,
        });
        const info = bean.data?.info;
        if (!info) throw new Error('course answer without data.info');
        // Must stay after the await and before the first assignment. If loads 2 and 3 overlap and
        // 3 answers first, load 2 finds its ticket outdated here and leaves the newer course and
        // price alone.
        if (!this.loads.isLatest(ticket)) return;
        this.answeredInfo = info;
        this.coursePrice = info.preferential_price;
        // The fields are already assigned, so this call only asks for the repaint.
        this.setState();
      },
      (e) => console.log(`e   ${errorText(e)}`),
    );
  }

  /**
   * Tabs count from 1. A reload does not touch `selectedTab`, so the user stays on the chosen tab.
   */
  selectTab(tab: number): void {
    this.setState(() => {
      this.selectedTab = tab;
    });
  }

  get bar(): BarRule | null {
    return orgDetailBar(this.courseInfo, this.coursePrice);
  }

  /** The all-reviews page, where the course is bought; a course without teachers cannot be bought. */
  jump2CommentCourseDetailPage(): void {
    // A missing teacher list is treated like an empty one: a toast, and no navigation.
    const teachers = this.courseInfo?.teacher_lists ?? [];
    if (teachers.length === 0) {
      Util.showToast('该课程不可购买');
      return;
    }
    void Util.push(Routes.all_comment_course_detail, { courseId: this.courseInfo?.kc_id });
  }

  /**
   * Whatever is neither "review" nor "allReviews" falls through to the share, which asks for the
   * login before the sheet opens. `container` is the page element handed over by the frame.
   */
  tapBar(rule: BarRule, container?: HTMLElement | null): void {
    if (rule.action === 'review') void jump2PubOrgCourseAction(this.courseInfo);
    else if (rule.action === 'allReviews') this.jump2CommentCourseDetailPage();
    else void this.share.checkLogin(container);
  }
}

/**
 * The top review with links to its own page and to all reviews. With a count of "0" only the
 * heading stays; the count is compared as text.
 */
function BroComments({ state, info }: { state: OrgCourseDetailPageState; info: OrgCourseInfo }) {
  const pk = info.pk;
  // Without the top review the section is left out.
  if (!pk) return null;
  return (
    <div className="org-detail-bro">
      <div className="org-course-heading">{`师兄师姐评课（${clipped(pk.pk_num)}）`}</div>
      {pk.pk_num !== '0' && (
        <>
          <ReviewerLine head={pk.head_pic} userId={pk.user_id} name={pk.user_name} time={pk.add_time} />
          <button
            type="button"
            className="org-course-plain org-course-content"
            onClick={() => void Util.jump2SigComCourseDetailPage({ courseId: pk.pk_id })}
          >
            {clipped(pk.content)}
          </button>
          <button
            type="button"
            className="org-detail-others"
            onClick={() => state.jump2CommentCourseDetailPage()}
          >
            查看其他rari评课
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Tab 1 is the fact list with the introduction, 2 the outline; any other number shows the
 * teachers.
 */
function TabContent({ state, info }: { state: OrgCourseDetailPageState; info: OrgCourseInfo }) {
  if (state.selectedTab === 1) {
    const k = info.kc_info;
    // A course without `kc_info` leaves the first tab empty instead of failing on its fields.
    if (!k) return null;
    // The labels also serve as React keys, so no two rows may share one.
    const rows: [string, string | null][] = [
      ['课程名称  ', k.kc_name],
      ['授课科目  ', k.skkm],
      ['课程分类  ', k.kcfl],
      ['上课地点  ', k.skdd],
      ['上课时间  ', k.sk_time],
      ['课程时长  ', k.class_time],
    ];
    return (
      <div className="org-detail-facts">
        {rows.map(([label, value]) => (
          <div key={label}>
            <span className="org-course-grey keep-blanks">{label}</span>
            {clipped(value)}
          </div>
        ))}
        <div style={{ height: 20 }} />
        <HtmlContent content={k.content} />
      </div>
    );
  }
  if (state.selectedTab === 2)
    return (
      <div className="org-detail-outline">
        <HtmlContent content={info.course_outline} />
      </div>
    );
  // A null entry in the list is skipped, and a missing list gives an empty tab.
  return (
    <div className="org-detail-teachers">
      {(info.teacher_lists ?? []).map((t, i) =>
        t ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: teachers have no id
          <div key={i} className="org-detail-teacher">
            <div className="org-detail-teacher-row">
              <NetImage src={t.img} placeholder="head" width={90} height={90} radius={4} />
              <div>
                <div className="org-detail-teacher-name">{clipped(t.name)}</div>
                <div>{clipped(t.be_good_at)}</div>
                <div className="org-course-grey org-detail-teacher-intro">{clipped(t.introduce)}</div>
              </div>
            </div>
          </div>
        ) : null,
      )}
    </div>
  );
}

/** One course of a training organisation, with its top review and three tabs. */
export function OrgCourseDetailPage(props: OrgCourseDetailPageProps) {
  const state = useScreenState((p) => new OrgCourseDetailPageState(p), props);
  // Uses the same store and id as the `courseInfo` getter, so the page follows the entry that the
  // getter merges in.
  useActed(actedCourses, state.courseId);
  // Until the load phase is "content" the frame gets a null course and the first-load view. The
  // tab strip counts from 0 and the state from 1, hence the minus one going in and the plus one
  // coming back.
  return (
    <OrgCourseFrame
      title="课程详情"
      info={state.isLoaded ? state.courseInfo : null}
      loading={<FirstLoadView state={state} />}
      card={(info) => (
        <CourseCard
          info={info}
          free={isFreeCourse(info.preferential_price)}
          freeText={'     免费'}
          buyers={
            <span>
              <img src={assetImage(Constant.ic_hot)} alt="" width={16} height={16} />
              {` 已有${clipped(info.ybm_num)}人购买`}
            </span>
          }
        />
      )}
      fabBottom={97}
      rule={state.bar}
      onBar={(r, page) => state.tapBar(r, page)}
    >
      {(info) => (
        <>
          <BroComments state={state} info={info} />
          <div className="org-course-divider" />
          <TabStrip
            className="org-detail-tabs"
            tabs={ORG_COURSE_TABS}
            active={state.selectedTab - 1}
            stretch={false}
            onChange={(i) => state.selectTab(i + 1)}
          />
          <TabContent state={state} info={info} />
        </>
      )}
    </OrgCourseFrame>
  );
}
