/*
 * Shows a catalogue of courses under a banner carousel, narrowed by a category and a course type.
 * CourseListMainPageState holds the data: on start it asks for banners, categories and course
 * types side by side, and the end of the course type request, good or bad, starts the first page
 * of courses while the screen is still mounted. Choosing a tab stores its id and resets the
 * PagedList, whose loader reads both ids when it is called. The components draw from this state
 * and hand taps back to its methods.
 */
import Swiper from 'antd-mobile/es/components/swiper';
import { useCallback, useMemo } from 'react';
import { DataUtils } from '../../api/data_utils';
import { earningOrReturnFlag, isOrgType } from '../../common_utils/course_kind';
import { acceptedRows, PagedList } from '../../common_utils/paged_list';
import { accept, ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { BannerLists } from '../../model/course_banner';
import type { CourseBeanLists } from '../../model/course_list_bean';
import type { CourseSubLists } from '../../model/course_sub_bean';
import type { CourseSubSecondLists } from '../../model/course_sub_second_bean';
import { MyColorRes } from '../../resources/my_color_res';
import { errorText } from '../../utils/error_text';
import { clipped, LINE_CHARS, rowsOf, shown } from '../../utils/service_values';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { LoadingView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import { PagedListView } from '../../widgets/paged_list_view';
import { useSeenCount } from '../../widgets/virtual_rows';
import './course_list_main_page.css';

export interface CourseListMainPageProps {
  kmId: string;
  kmType: string;
}

const ALL = '全部';

/**
 * Compares text, not a number: '0.00' is free, while '0', an empty text or null is not.
 */
export function isShareOrgCourse(price: string | null | undefined): boolean {
  return price === '0.00';
}

/** The price line of a row: "免费", or the price with the reward pill of a priced organisation course. */
export function priceLine(row: CourseBeanLists): { price: string; pill: string | null } {
  // Tested first, so a free organisation course gets no pill. A row of type '2' with price
  // '99.00', zf_type '1' and zf_money '5.00' passes on and gives "¥ 99.00" with "赚¥5.00".
  if (isShareOrgCourse(row.preferential_price)) return { price: '免费', pill: null };
  return {
    price: `¥ ${shown(row.preferential_price)}`,
    pill: isOrgType(row.type) ? `${earningOrReturnFlag(row.zf_type)}¥${shown(row.zf_money)}` : null,
  };
}

export class CourseListMainPageState extends ScreenState<CourseListMainPageProps> {
  bannerLists: BannerLists[] = [];
  firstTabs: CourseSubLists[] = [];
  secondTabs: CourseSubSecondLists[] = [];
  /** The banners answered (or failed): the body may show. */
  isPageReady = false;
  /**
   * Both tab indexes count from 1, while the tab arrays count from 0: the value 1 marks the added
   * "全部" tab at position 0.
   */
  firstTabIndex = 1;
  secondTabIndex = 1;
  /**
   * '0' is also the id given to the added "全部" tabs, so a request sent before the tabs arrive
   * carries the same value as one sent with "全部" chosen.
   */
  categoryId = '0';
  courseTypeId = '0';
  readonly kmId: string;
  readonly kmType: string;
  /**
   * The loader is an arrow function that reads the current ids at each call, so the same list
   * object serves every selection.
   */
  readonly list = new PagedList<CourseBeanLists>(
    (page) => this.getCourseList(page),
    () => this.setState(),
  );

  constructor(props: CourseListMainPageProps) {
    super(props);
    // Missing props become empty text, so the request form has a string in each field.
    this.kmId = props.kmId ?? '';
    this.kmType = props.kmType ?? '';
  }

  /**
   * None of the three is awaited; each catches its own failure, so one failing request does not
   * hold up the others.
   */
  override initState(): void {
    void this.getBanner();
    void this.getFirstTabs();
    void this.getSecondTabs();
  }

  /** The list may show: its first page answered, or the banners did. */
  get isListReady(): boolean {
    return this.list.loadedOnce || this.list.status === 'failed';
  }

  /**
   * A failure is only logged. The flag is set after the try block, so the page leaves its loading
   * view with or without banners.
   */
  async getBanner(): Promise<void> {
    try {
      const lists = accept(await DataUtils.getBanner(), { content: (b) => b.data?.lists }).data?.lists;
      this.setState(() => {
        this.bannerLists = rowsOf(lists);
      });
    } catch (e) {
      console.log(`e   ${errorText(e)}`);
    }
    this.setState(() => {
      this.isPageReady = true;
    });
  }

  /**
   * Starts no course request: categoryId is '0' before and after a normal load, so the courses
   * need not wait for this menu.
   */
  async getFirstTabs(): Promise<void> {
    try {
      const lists = accept(await DataUtils.getCourseMenuFirst(), { content: (b) => b.data?.lists }).data
        ?.lists;
      this.setState(() => {
        this.firstTabs = [{ fl_id: '0', type_name: ALL }, ...rowsOf(lists)];
        // Index 0 exists even when the service sends no categories, because the "全部" tab is added
        // in front.
        this.categoryId = this.firstTabs[0]!.fl_id ?? '0';
      });
    } catch (e) {
      console.log(`e   ${errorText(e)}`);
      // The added tab stands alone after a failure, so the row of categories is not left empty.
      this.setState(() => {
        this.firstTabs = [{ fl_id: '0', type_name: ALL }];
      });
    }
  }

  /** The course types; the first page of courses waits for them. */
  async getSecondTabs(): Promise<void> {
    try {
      const bean = await DataUtils.getCourseMenuSecond();
      // The screen may have gone during the wait; returning here also skips the reload below.
      if (!this.mounted) return;
      this.setState(() => {
        this.secondTabs = [{ fl_id: '0', type_name: ALL }, ...rowsOf(bean.data?.lists)];
        this.courseTypeId = this.secondTabs[0]!.fl_id ?? '0';
      });
    } catch (e) {
      console.log(`e   ${errorText(e)}`);
      if (!this.mounted) return;
      this.setState(() => {
        this.secondTabs = [{ fl_id: '0', type_name: ALL }];
      });
    }
    // Reached after success and after failure alike, so a broken menu still lists the courses
    // under "全部".
    this.reload();
  }

  /** One page of courses for the selection current when it was asked for. */
  async getCourseList(page: string): Promise<CourseBeanLists[]> {
    // Filled before the await, so choosing another tab while the request is under way does not
    // change what it asks for.
    const form = {
      subject: this.categoryId,
      fl_id: this.courseTypeId,
      order: '1',
      page,
      km_id: this.kmId,
      km_type: this.kmType,
    };
    try {
      return acceptedRows(await DataUtils.getTeachCourseList(form));
    } catch (e) {
      console.log(`e   ${errorText(e)}`);
      // Thrown again so that the list learns that this page failed; swallowing it here would look
      // like a load without an answer.
      throw e;
    } finally {
      // Runs for either outcome, so the courses can open the page body while the banners are still
      // pending.
      this.setState(() => {
        this.isPageReady = true;
      });
    }
  }

  private reload(): void {
    // The second argument joins both ids: category '3' with course type '0' gives '3|0', and a
    // change of either gives another text. The catch stops a failed load from ending as an
    // unhandled rejection; getCourseList has logged its own failure by then.
    this.list.reset(undefined, `${this.categoryId}|${this.courseTypeId}`).catch(() => {});
  }

  /**
   * Takes a position counted from 0 and ignores one without a tab. The course type is left as it
   * was, so the two filters combine. The id must be stored before reload, because the loader and
   * the reset key both read it. Choosing the tab already selected loads the list again.
   */
  chooseCategory(index: number): void {
    const tab = this.firstTabs[index];
    if (!tab) return;
    this.firstTabIndex = index + 1;
    this.categoryId = tab.fl_id ?? '0';
    this.setState();
    this.reload();
  }

  /**
   * The counterpart of chooseCategory: it leaves categoryId alone, and position 2, for example, is
   * stored as secondTabIndex 3.
   */
  chooseCourseType(index: number): void {
    const tab = this.secondTabs[index];
    if (!tab) return;
    this.secondTabIndex = index + 1;
    this.courseTypeId = tab.fl_id ?? '0';
    this.setState();
    this.reload();
  }

  /**
   * For url_type '1' and '3' the url field holds a course id, so '301' is passed on as courseId;
   * with any other type it is opened in the browser. A missing banner or an empty url does
   * nothing.
   */
  openLink(index: number): void {
    const banner = this.bannerLists[index];
    const url = banner?.url;
    if (!banner || !url) return;
    if (banner.url_type === '1') void Util.jump2TeacherCourseDetailMainPage({ courseId: url });
    else if (banner.url_type === '3') void Util.jump2OrgCourseDetailMainPage({ courseId: url });
    else void Util.jump2Broswer(url);
  }

  /**
   * Uses the same isOrgType test as the reward pill, so rows that can carry a pill are those that
   * open the organisation page.
   */
  openCourse(row: CourseBeanLists): void {
    if (isOrgType(row.type)) void Util.jump2OrgCourseDetailMainPage({ courseId: row.kc_id });
    else void Util.jump2TeacherCourseDetailMainPage({ courseId: row.kc_id });
  }
}

function Banner({ state }: { state: CourseListMainPageState }) {
  const banners = state.bannerLists;
  // Called before the early return, because hooks must run in the same order on each draw and the
  // banners arrive only after the first ones.
  const seen = useSeenCount(banners.length);
  if (banners.length === 0) return null;
  // Shared by the single picture and the slides; only the picture at position 0 is loaded with
  // priority.
  const picture = (b: BannerLists, i: number) => (
    <NetImage
      src={b.img}
      width="100%"
      height={150}
      priority={i === 0}
      className="course-list-banner"
      onClick={() => state.openLink(i)}
    />
  );
  if (banners.length === 1) return picture(banners[0]!, 0);
  // Growth starts one slide early: with 10 slides drawn, index 8, the last but one, already asks
  // for more.
  return (
    // Turned to the last slide drawn, the next ones are drawn.
    <Swiper className="course-list-swiper" onIndexChange={(i) => i >= seen.count - 2 && seen.grow()}>
      {banners.slice(0, seen.count).map((b, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: slides may repeat a picture
        <Swiper.Item key={i}>{picture(b, i)}</Swiper.Item>
      ))}
    </Swiper>
  );
}

/**
 * Both tab rows draw only as many tabs as useSeenCount allows, with its end element after them.
 * The slices start at 0, so the position of a drawn tab is also its position in the full array, as
 * chooseCategory and chooseCourseType expect.
 */
function Head({ state }: { state: CourseListMainPageState }) {
  const firstSeen = useSeenCount(state.firstTabs.length);
  const secondSeen = useSeenCount(state.secondTabs.length);
  return (
    <div className="course-list-head">
      <Banner state={state} />
      <div className="course-list-first-tabs" role="tablist">
        {state.firstTabs.slice(0, firstSeen.count).map((t, i) => {
          // The position counts from 0 and the stored index from 1, hence the + 1.
          const on = state.firstTabIndex === i + 1;
          return (
            <button
              key={`${t.fl_id}|${t.type_name}`}
              type="button"
              role="tab"
              aria-selected={on}
              className="course-list-first-tab hit"
              style={{ color: on ? MyColorRes.topTitleColor : MyColorRes.tvTagColor, fontSize: on ? 17 : 15 }}
              onClick={() => state.chooseCategory(i)}
            >
              {clipped(t.type_name, LINE_CHARS)}
              <span style={{ background: on ? MyColorRes.primaryColor : MyColorRes.bg_white }} />
            </button>
          );
        })}
        {firstSeen.end}
      </div>
      <div className="course-list-second-tabs">
        {state.secondTabs.slice(0, secondSeen.count).map((t, i) => {
          const on = state.secondTabIndex === i + 1;
          return (
            <button
              key={`${t.fl_id}|${t.type_name}`}
              type="button"
              className={on ? 'course-list-chip hit course-list-chip-on' : 'course-list-chip hit'}
              aria-pressed={on}
              onClick={() => state.chooseCourseType(i)}
            >
              {clipped(t.type_name, LINE_CHARS)}
            </button>
          );
        })}
        {secondSeen.end}
      </div>
    </div>
  );
}

/**
 * The block below the course is left out when its object is missing or user_name is empty or null.
 * Long texts are clipped before drawing, so the length of a service value does not decide the size
 * of the row.
 */
export function CourseRow({ row, onOpen }: { row: CourseBeanLists; onOpen: () => void }) {
  const line = priceLine(row);
  const pk = row.pk;
  return (
    <button type="button" className="course-list-row" onClick={onOpen}>
      <div className="course-list-row-top">
        <NetImage src={row.img_list?.[0]} width={110} height={80} radius={5} />
        <div className="course-list-row-text">
          <b className="course-list-two-lines">{clipped(row.name, 2 * LINE_CHARS)}</b>
          <span className="course-list-row-sub">
            {`${clipped(row.type_name)} `}
            <br />
            {`上课老师：${clipped(row.teacher_name)}`}
          </span>
          <span className="course-list-row-price">
            {line.price}
            {line.pill && <span className="course-list-pill">{line.pill}</span>}
          </span>
        </div>
      </div>
      {pk && pk.user_name !== '' && pk.user_name !== null && (
        <div className="course-list-review course-list-two-lines">
          <span style={{ color: MyColorRes.bgJoin }}>{`${clipped(pk.user_name, LINE_CHARS)}：`}</span>
          {clipped(pk.content, 2 * LINE_CHARS)}
        </div>
      )}
    </button>
  );
}

const courseKey = (row: CourseBeanLists) => shown(row.kc_id);

/** The course catalogue of one subject: banners, categories, course types and the courses. */
export function CourseListMainPage(props: CourseListMainPageProps) {
  // The state object stays the same while its fields change, which is why the memo below names the
  // fields one by one. A further field read by Head or Banner must be added there, or the head
  // keeps showing its old value.
  const state = useScreenState((p) => new CourseListMainPageState(p), props);
  // Keeps one function for as long as the state is the same, so a redraw of the page does not hand
  // the list a new renderer.
  const render = useCallback(
    (row: CourseBeanLists) => <CourseRow row={row} onOpen={() => state.openCourse(row)} />,
    [state],
  );
  // Drawn again only when what it shows changed (it reads these from the state), not at every
  // page more of courses, its banners' carousel included.
  const head = useMemo(
    () => <Head state={state} />,
    [state, state.bannerLists, state.firstTabs, state.secondTabs, state.firstTabIndex, state.secondTabIndex],
  );
  // The head is passed in as the header of the list, so banners and tabs appear only once
  // isPageReady is set.
  return (
    <div className="course-list-page">
      <HeadTitleBar text="严选课程" height={80} />
      {!state.isPageReady ? (
        <LoadingView text="加载中..." />
      ) : (
        <PagedListView
          list={state.list}
          header={head}
          firstLoad="footer"
          renderItem={render}
          itemKey={courseKey}
        />
      )}
    </div>
  );
}
