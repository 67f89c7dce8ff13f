/*
 * Shows one training organisation: a head card and a tab strip, with the introduction under tab 0
 * and a paged list under tabs 1 to 4. Opening the page loads the head only; a tap on a list tab
 * runs selectTab, then getTypeData, which resets the list so that it fetches pages through
 * loadTab. The list tabs share one PagedList, so each row carries its tab number, and isTabLoaded
 * tells the view whether the rows held belong to the tab selected. A failed head takes the place
 * of the whole body, while a failed list page stays a matter of the list and its own retry.
 */
import type { ReactNode } from 'react';
import { DataUtils } from '../../../api/data_utils';
import { earningOrReturnFlag } from '../../../common_utils/course_kind';
import { acceptedRows, type PageAnswer, PagedList } from '../../../common_utils/paged_list';
import { logAs, ScreenState, useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import type { CourseBeanLists } from '../../../model/course_list_bean';
import type { OrgAddrLists } from '../../../model/org_addr_list_bean';
import type { OrgHeadInfo } from '../../../model/org_head_bean';
import type { OrgPingKeLists } from '../../../model/org_ping_ke_list_bean';
import type { OrgTeacherLists } from '../../../model/org_teacher_list_bean';
import { assetImage, Constant } from '../../../resources/constant';
import { MyColorRes } from '../../../resources/my_color_res';
import { errorText } from '../../../utils/error_text';
import { clipped, LINE_CHARS, shown } from '../../../utils/service_values';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { HtmlContent } from '../../../widgets/html_content';
import { FirstLoadView } from '../../../widgets/loading_view';
import { NetImage } from '../../../widgets/net_image';
import { PagedListView } from '../../../widgets/paged_list_view';
import { RatingBar } from '../../../widgets/rating_bar';
import { TabStrip } from '../../../widgets/tab_strip';
import { hasReviewExcerpt } from './org_course_blocks';
import './org_course_views.css';
import './org_home_main_page.css';

export interface OrgHomeMainPageProps {
  orgId: string;
}

/**
 * The positions are the tab numbers used in the whole page: 1 to 4 match the tab field of
 * OrgHomeRow and the cases in loadTab, so a new order here needs the same change there.
 */
export const ORG_HOME_TABS = ['简介', '课程', '网点', '讲师', '评课'] as const;

/** A row of one list tab, marked with its tab. */
export type OrgHomeRow =
  | { tab: 1; item: CourseBeanLists }
  | { tab: 2; item: OrgAddrLists }
  | { tab: 3; item: OrgTeacherLists }
  | { tab: 4; item: OrgPingKeLists };

export class OrgHomeMainPageState extends ScreenState<OrgHomeMainPageProps> {
  readonly orgId: string;
  /**
   * Derived from loadPhase instead of being stored, so it cannot disagree with headFailed.
   */
  get isLoaded(): boolean {
    return this.loadPhase === 'content';
  }

  /** The head failed: the page offers a retry instead of spinning. */
  get headFailed(): boolean {
    return this.loadPhase === 'failed' || this.loadPhase === 'login';
  }
  /**
   * Null until an answer has been accepted; the page checks it as well as isLoaded before it draws
   * the head card.
   */
  headInfo: OrgHeadInfo | null = null;
  tabTitles: string[] = [];
  currentTab = 0;
  /** The rows of the list tab shown are its own: false from a tap until its first page answered. */
  isTabLoaded = false;
  /** The rows of the list tab shown; a tap starts it over, and answers of an earlier tap are dropped. */
  readonly list = new PagedList<OrgHomeRow>(
    (page) => this.loadTab(this.currentTab, page),
    () => this.setState(),
  );
  /**
   * True while a head request is under way, so that a second call does not send another.
   */
  private headLoading = false;

  constructor(props: OrgHomeMainPageProps) {
    super(props);
    this.orgId = props.orgId ?? '';
  }

  override initState(): void {
    this.tabTitles = [...ORG_HOME_TABS];
    this.getData();
  }

  getData(): void {
    void this.getOrgHeadInfo();
  }

  /**
   * Serves the first load and the retry alike. A call does nothing while a request runs or once
   * the head is shown; after a failure neither holds, so the next call asks again.
   */
  async getOrgHeadInfo(): Promise<void> {
    if (this.headLoading || this.isLoaded) return;
    this.headLoading = true;
    try {
      // The content callback names the part that has to be there, data.info: an answer without
      // data ends as a failure with a retry and not as an empty head.
      await this.loadFirst(async (accept) => {
        const text = await DataUtils.getOrgMainHeadInfo({ user_id: this.orgId });
        this.headInfo = accept(text, { content: (b) => b.data?.info }).data?.info ?? null;
      }, logAs('e  '));
    } finally {
      // Cleared after success and failure alike; if it stayed set, the check at the top would turn
      // each retry away.
      this.headLoading = false;
    }
  }

  /** A tab entry, the one selected included: a list tab shows its loading view and page 1 anew. */
  selectTab(index: number): void {
    // Flag and tab change in one step, so no render can pair the new tab with the previous tab's
    // rows marked as ready.
    this.setState(() => {
      this.isTabLoaded = false;
      this.currentTab = index;
    });
    // Comes after the state change because getTypeData reads currentTab; called earlier, it would
    // load the tab being left.
    this.getTypeData();
  }

  getTypeData(): void {
    // Copied so that the loader given to reset stays with this tab for its later pages, whatever
    // currentTab has become by then.
    const tab = this.currentTab;
    // The introduction has no list. Its flag stays false, which does no harm because tab 0 never
    // reads it.
    if (tab < 1 || tab > 4) return;
    // The empty catch only keeps a rejection from going unhandled: loadTab has logged the error,
    // and the list's failed status is what leads to the retry.
    this.list.reset((page) => this.loadTab(tab, page), String(tab)).catch(() => {});
  }

  /** One page of a list tab; its rows count only while that tab is still the one asked for. */
  async loadTab(tab: number, page: string): Promise<PageAnswer<OrgHomeRow>> {
    // The page number travels as text, so the first request for organisation 5120 is { user_id:
    // '5120', page: '1' }.
    const form = { user_id: this.orgId, page };
    let rows: OrgHomeRow[];
    try {
      // Each case awaits its own operation inside the try, so a failed request and an answer that
      // acceptedRows refuses end in the same catch. The literal tab put on each item is what lets
      // renderRow and rowKey tell the item types apart; without "as const" it would widen to
      // number.
      switch (tab) {
        case 1:
          rows = acceptedRows(await DataUtils.getOrgMainCourseList(form)).map((item) => ({
            tab: 1 as const,
            item,
          }));
          break;
        case 2:
          rows = acceptedRows(await DataUtils.getOrgMainAddrList(form)).map((item) => ({
            tab: 2 as const,
            item,
          }));
          break;
        case 3:
          rows = acceptedRows(await DataUtils.getOrgMainTeacherList(form)).map((item) => ({
            tab: 3 as const,
            item,
          }));
          break;
        case 4:
          rows = acceptedRows(await DataUtils.getOrgMainPingKeList(form)).map((item) => ({
            tab: 4 as const,
            item,
          }));
          break;
        default:
          // A tab without a list gives an empty last page, so the list ends with no request sent.
          return { rows: [], last: true };
      }
    } catch (e) {
      console.log(`e   ${errorText(e)}`);
      // Thrown on so that PagedList learns of the failure and can offer the retry; a normal return
      // here would pass for an answer.
      throw e;
    }
    return {
      rows,
      // The flag is set in apply and not in loadTab itself, because an answer can arrive after
      // another tab was tapped. PagedList leaves apply out for a dropped answer, so late courses
      // cannot mark the teacher tab as loaded.
      apply: () => {
        this.isTabLoaded = true;
      },
    };
  }

  jump2Course(kcId: string | null): Promise<unknown> {
    return Util.jump2OrgCourseDetailMainPage({ courseId: kcId });
  }
}

/** The count line of the head: four blanks after "人买过". */
export function buyersLine(info: OrgHeadInfo): string {
  // With 2650 buyers and 18 courses this gives "2650人买过    18个课程". The element showing it carries
  // the keep-blanks class, as HTML would otherwise fold the blanks into one.
  return `${clipped(info.mg_num, LINE_CHARS)}人买过    ${clipped(info.kc_num, LINE_CHARS)}个课程`;
}

/**
 * The score arrives as text and RatingBar takes a number, so "4.5" is parsed to 4.5 here.
 */
function SigStart({ label, score }: { label: string; score: string | null }) {
  return (
    <span className="org-home-score">
      <span className="org-home-score-label">{label}</span>
      <RatingBar
        value={Number.parseFloat(shown(score))}
        starSize={12}
        padding={3}
        starColor={MyColorRes.timerColor}
      />
    </span>
  );
}

function HeadColumn({ label, value }: { label: string; value: string }) {
  return (
    <div className="org-home-head-row">
      <span className="org-home-head-label">{label}</span>
      <span className="org-home-head-value">{value}</span>
    </div>
  );
}

/**
 * The head card. Region and address are joined before clipping, so the limit applies to the whole
 * address and not to each half.
 */
function OrgHead({ info }: { info: OrgHeadInfo }) {
  return (
    <div className="org-home-card">
      <div className="org-home-top">
        <NetImage src={info.logo} width={80} height={80} radius={6} priority alt="机构" />
        <div className="org-home-top-text">
          <div className="org-home-name">{clipped(info.name, LINE_CHARS)}</div>
          <div className="org-home-scores">
            <SigStart label="机构" score={info.jg_score} />
            <SigStart label="讲师" score={info.js_score} />
          </div>
          <SigStart label="课程" score={info.kc_score} />
          <div className="org-home-count keep-blanks">{buyersLine(info)}</div>
        </div>
      </div>
      <div className="org-home-line" />
      <HeadColumn label="机构简介" value={clipped(info.yjh_introduce)} />
      <div className="org-home-line" />
      <HeadColumn label="联系电话" value={clipped(info.mobile, LINE_CHARS)} />
      <div className="org-home-line" />
      <HeadColumn label="详细地址" value={clipped(`${shown(info.region)}${shown(info.address)}`)} />
      <div className="org-home-wide-line" />
    </div>
  );
}

/**
 * The whole row is one button that opens the course. The excerpt needs a review with a reviewer's
 * name; without one, only the divider lines remain below the price.
 */
function CourseRow({ state, c }: { state: OrgHomeMainPageState; c: CourseBeanLists }) {
  return (
    <button
      type="button"
      className="org-course-plain org-home-course"
      onClick={() => void state.jump2Course(c.kc_id)}
    >
      <div className="org-home-course-top">
        <NetImage src={c.img} width={100} height={80} radius={4} />
        <div className="org-home-course-text">
          <div className="org-home-course-name">{shown(c.name)}</div>
          <div className="org-home-course-sub">{`${shown(c.type_name)} \n上课老师：${shown(c.teacher_name)}`}</div>
          <div className="org-home-course-price">
            {`¥ ${shown(c.preferential_price)}`}
            <span className="org-course-badge">{`${earningOrReturnFlag(c.zf_type)}¥${shown(c.zf_money)}`}</span>
          </div>
        </div>
      </div>
      <div className="org-home-line" />
      {c.pk && hasReviewExcerpt(c.pk) && (
        <div className="org-home-excerpt">
          <span className="org-home-excerpt-name">{`${shown(c.pk.user_name)}：`}</span>
          {shown(c.pk.content)}
        </div>
      )}
      <div className="org-home-wide-line" />
    </button>
  );
}

function AddrRow({ a }: { a: OrgAddrLists }) {
  return (
    <div className="org-home-addr">
      <img src={assetImage(Constant.ic_org_addr)} alt="" width={16} height={16} />
      <div>
        <div className="org-home-addr-name">{shown(a.name)}</div>
        <div className="org-home-addr-sub">{`${shown(a.region)}${shown(a.address)}`}</div>
        <div className="org-home-addr-sub">{shown(a.mobile)}</div>
      </div>
    </div>
  );
}

/**
 * The small mark over the photo is a fixed asset and does not depend on the teacher's data.
 */
function TeacherRow({ t }: { t: OrgTeacherLists }) {
  return (
    <div className="org-home-teacher">
      <span className="org-home-teacher-photo">
        <NetImage src={t.img} width={60} height={60} round placeholder="head" />
        <img
          className="org-home-teacher-v"
          src={assetImage(Constant.ic_teacher_v)}
          alt=""
          width={16}
          height={16}
        />
      </span>
      <div className="org-home-teacher-text">
        <div className="org-home-teacher-name">{shown(t.name)}</div>
        <div className="org-home-teacher-good">{shown(t.be_good_at)}</div>
        <div className="org-home-teacher-intro">{shown(t.introduce)}</div>
      </div>
    </div>
  );
}

/**
 * The review's content goes through HtmlContent, while the excerpt in CourseRow puts its content
 * out as plain text, where tags would show as written.
 */
function PingKeRow({ p }: { p: OrgPingKeLists }) {
  return (
    <div className="org-home-pk">
      <div className="org-home-pk-top">
        <NetImage src={p.head_pic} width={40} height={40} round placeholder="head" />
        <div className="org-home-pk-who">
          <div>{shown(p.nickname)}</div>
          <div className="org-home-pk-course">{shown(p.kc_name)}</div>
        </div>
        <span className="org-home-pk-time">{shown(p.add_time)}</span>
      </div>
      <HtmlContent content={p.content} fontSize={14} />
    </div>
  );
}

/**
 * The default branch stands for tab 4, the one member of the union left, so row.item is narrowed
 * to OrgPingKeLists there.
 */
function renderRow(state: OrgHomeMainPageState, row: OrgHomeRow) {
  switch (row.tab) {
    case 1:
      return <CourseRow state={state} c={row.item} />;
    case 2:
      return <AddrRow a={row.item} />;
    case 3:
      return <TeacherRow t={row.item} />;
    default:
      return <PingKeRow p={row.item} />;
  }
}

/**
 * Courses and reviews are keyed by their ids, such as c12 or p12; addresses and teachers by tab
 * and position, so the second address is 2-1. Positions hold while pages are only appended, and
 * the prefixes keep the keys of different tabs apart in the shared list.
 */
function rowKey(row: OrgHomeRow, index: number): string {
  if (row.tab === 1) return `c${shown(row.item.kc_id)}`;
  if (row.tab === 4) return `p${shown(row.item.pk_id)}`;
  return `${row.tab}-${index}`;
}

/** One training organisation: its head card and five tabs. */
export function OrgHomeMainPage(props: OrgHomeMainPageProps) {
  const state = useScreenState((p) => new OrgHomeMainPageState(p), props);
  const info = state.headInfo;
  let body: ReactNode;
  // The null check on info also narrows its type, so OrgHead and the introduction can use it
  // directly.
  if (!state.isLoaded || !info) {
    body = <FirstLoadView state={state} />;
  } else {
    // Shared by both branches below, so the tab strip stays within reach while a list is loading
    // or has failed. With reselect a tap on the selected tab is reported too, which is how a list
    // is loaded anew, since pull to refresh is off.
    const header = (
      <>
        <OrgHead info={info} />
        <TabStrip
          className="org-home-tabs"
          tabs={state.tabTitles}
          active={state.currentTab}
          stretch={false}
          reselect
          onChange={(i) => state.selectTab(i)}
          colors={{ on: MyColorRes.topTitleColor, off: MyColorRes.tvTagColor }}
        />
        <div className="org-home-tabs-line" />
      </>
    );
    // Tab 0 draws the introduction from the head already loaded. The list tabs pass isTabLoaded as
    // ready, so rows left from an earlier tap are not taken for those of the tab now selected.
    body =
      state.currentTab === 0 ? (
        <div className="org-home-body">
          {header}
          <div className="org-home-intro">
            <HtmlContent content={info.introduce} />
          </div>
          <div className="org-home-end" />
        </div>
      ) : (
        <div className="org-home-list">
          <PagedListView
            list={state.list}
            header={header}
            firstLoad="footer"
            ready={state.isTabLoaded}
            pullToRefresh={false}
            itemKey={rowKey}
            renderItem={(row) => renderRow(state, row)}
          />
        </div>
      );
  }
  return (
    <div className="org-home-page">
      <HeadTitleBar text="培训机构详情" height={80} />
      {body}
    </div>
  );
}
