import { DataUtils } from '../../../api/data_utils';
import { checkAnswer, textFlagAfter } from '../../../common_utils/answer_rule';
import { earningOrReturnFlag, isOrgType } from '../../../common_utils/course_kind';
import { acceptedRows, PagedList } from '../../../common_utils/paged_list';
import { Util } from '../../../common_utils/util';
import type { CourseBeanLists } from '../../../model/course_list_bean';
import type { AllDataLists } from '../../../model/home_found_all_data_bean';
import type { PubHomeHeadInfo } from '../../../model/kao_zhi_pub_home_head_info';
import type { PubHomeTopicLists } from '../../../model/kao_zhi_pub_home_topic';
import { errorText } from '../../../utils/error_text';
import { LatestAnswer } from '../../../utils/latest_answer';
import { followToggle } from './kaozhi_follow';

// The public-recruitment home: a topic head and six tabs. The hub tab's public mode and the
// standalone page both own one of these; only the tab has the follow and the subject switch.

export const PUB_TABS = ['全部', '话题', '经验', '资源', '公告', '严选课程'] as const;

/** Tabs whose rows are feed items; the service's `type` is the tab's number. */
export const POST_TABS = [1, 3, 4, 5] as const;
export type PostTab = (typeof POST_TABS)[number];

export const TOPICS_TAB = 2;
export const COURSES_TAB = 6;

/** The badge of a course row: organisation courses only. */
export function courseBadge(course: Pick<CourseBeanLists, 'type' | 'zf_type' | 'zf_money'>): string | null {
  if (!isOrgType(course.type)) return null;
  return `${earningOrReturnFlag(course.zf_type)}¥${course.zf_money ?? ''}`;
}

/** A course row opens the detail page of its kind. */
export function openCourse(course: CourseBeanLists): Promise<unknown> {
  return isOrgType(course.type)
    ? Util.jump2OrgCourseDetailMainPage({ courseId: course.kc_id })
    : Util.jump2TeacherCourseDetailMainPage({ courseId: course.kc_id });
}

export class PubHomeModel {
  /** The public-recruitment topic shown; sent as `fl_id` (and as `km_id` for its courses). */
  flId: string | null = null;
  pubHomeHeadInfo: PubHomeHeadInfo | null = null;
  isPubHeadLoaded = false;
  /** The head could not be had; `headMsg` is the service's word on it, when it said one. */
  headFailed = false;
  headMsg: string | null = null;
  selectPubHomeIndex = 1;
  readonly posts: Readonly<Record<PostTab, PagedList<AllDataLists>>>;
  readonly pubTopicLists: PagedList<PubHomeTopicLists>;
  readonly pubCourseLists: PagedList<CourseBeanLists>;
  private readonly heads = new LatestAnswer();

  constructor(private readonly onChange: () => void) {
    const postList = (tab: PostTab) => new PagedList((page) => this.getPubBottomList(tab, page), onChange);
    this.posts = { 1: postList(1), 3: postList(3), 4: postList(4), 5: postList(5) };
    this.pubTopicLists = new PagedList((page) => this.getPubTopicList(page), onChange);
    this.pubCourseLists = new PagedList((page) => this.getCourseBottomList(page), onChange);
  }

  get list(): PagedList<unknown> {
    return this.listOf(this.selectPubHomeIndex);
  }

  listOf(tab: number): PagedList<unknown> {
    if (tab === TOPICS_TAB) return this.pubTopicLists;
    if (tab === COURSES_TAB) return this.pubCourseLists;
    return this.posts[tab as PostTab] ?? this.posts[1];
  }

  /** Shows a topic from its first tab: its head and the first page of "全部". */
  show(flId: string): void {
    this.flId = flId;
    this.selectPubHomeIndex = 1;
    void this.getHeadInfo();
    this.list.reset().catch(() => {});
  }

  async getHeadInfo(): Promise<void> {
    const ticket = this.heads.next();
    const flId = this.flId ?? '';
    this.headFailed = false;
    this.headMsg = null;
    this.onChange();
    try {
      // The status is not tested: a head the answer holds is shown whatever its status.
      const bean = await DataUtils.getKaozhiPubHomeHead({ fl_id: flId });
      if (!this.heads.isLatest(ticket)) return;
      const info = bean.data?.info;
      if (!info) {
        checkAnswer(bean, { silentRefusal: true });
        // The failure view (or the toast over what is shown) says what the service said.
        this.headMsg = bean.msg || null;
        throw new Error(`head without info, status ${bean.status}`);
      }
      this.pubHomeHeadInfo = info;
      this.isPubHeadLoaded = true;
      this.onChange();
    } catch (e) {
      if (!this.heads.isLatest(ticket)) return;
      console.log(`pub head ${flId} failed: ${errorText(e)}`);
      if (this.isPubHeadLoaded) Util.showToast(this.headMsg ?? '话题信息加载失败，请稍后重试');
      this.headFailed = true;
      this.onChange();
    }
  }

  /** Tab `n` from its first page; a tap on the selected tab reloads it. */
  _buildTab(n: number): void {
    this.selectPubHomeIndex = n;
    this.list.reset().catch(() => {});
  }

  /** Each post tab decodes its own answers as feed items. */
  private async getPubBottomList(tab: PostTab, page: string): Promise<AllDataLists[]> {
    const form = { fl_id: this.flId ?? '', type: String(tab), page };
    return acceptedRows(await DataUtils.getKaozhiPubHomeList(form));
  }

  private async getPubTopicList(page: string): Promise<PubHomeTopicLists[]> {
    const form = { fl_id: this.flId ?? '', type: String(TOPICS_TAB), page };
    return acceptedRows(await DataUtils.getKaozhiPubHomeTopics(form));
  }

  /** The topic's courses: its id travels as `km_id`, with `km_type` "2". */
  private async getCourseBottomList(page: string): Promise<CourseBeanLists[]> {
    const form = { subject: '0', fl_id: '0', order: '1', page, km_id: this.flId ?? '', km_type: '2' };
    return acceptedRows(await DataUtils.getTeachCourseList(form));
  }

  /** Follows or unfollows the topic shown (the hub tab only). */
  async _focusGongZhaoTopicAction(): Promise<void> {
    const info = this.pubHomeHeadInfo;
    await followToggle('pubTopic', this.flId, (on) => {
      if (!info) return;
      info.is_gz = textFlagAfter(info.is_gz, on);
      return info.is_gz === '1';
    });
    this.onChange();
  }
}
