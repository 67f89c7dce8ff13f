import { DataUtils } from '../../../api/data_utils';
import { checkAnswer, textFlagAfter } from '../../../common_utils/answer_rule';
import { acceptedRows, checkPage, type PageAnswer, PagedList } from '../../../common_utils/paged_list';
import { Util } from '../../../common_utils/util';
import { followOfAfter } from '../../../events/acted_state';
import type { AllDataLists } from '../../../model/home_found_all_data_bean';
import type { SubHomeBrosLists } from '../../../model/kao_zhi_sub_home_bros';
import type { KaoZhiSubHomeHead } from '../../../model/kao_zhi_sub_home_head';
import type { SubHomeTimerXmt_zt } from '../../../model/kao_zhi_sub_home_timer';
import type { SubHomeTopicLists } from '../../../model/kao_zhi_sub_home_topics';
import { Constant } from '../../../resources/constant';
import { errorText } from '../../../utils/error_text';
import { LatestAnswer } from '../../../utils/latest_answer';
import { followToggle } from './kaozhi_follow';

// The subject home: its head and four tabs. The hub tab's subject mode and the standalone subject
// page both own one of these and differ only in where the subject comes from.

export const SUB_TABS = ['全部经验', 'rari', '相关话题', '时间进度'] as const;

export interface Chip {
  label: string;
  value: number;
}

/** The service's post kinds of tab 1 (not content kinds). */
export const CIRCLE_TAGS: readonly Chip[] = [
  { label: '经验', value: 1 },
  { label: '资源', value: 2 },
  { label: '请教', value: 3 },
  { label: '资讯', value: 4 },
  { label: '公告', value: 5 },
];

/** The kinds of people of tab 2. */
export const BRO_TAGS: readonly Chip[] = [
  { label: 'rari', value: 1 },
  { label: '同学', value: 2 },
  { label: '导师', value: 3 },
];

export interface Shortcut {
  icon: string;
  label: string;
  value: number;
}

export const SHORTCUTS: readonly Shortcut[] = [
  { icon: Constant.ic_kaozhi_exp, label: '经验', value: 1 },
  { icon: Constant.ic_kaozhi_source, label: '资源', value: 2 },
  { icon: Constant.ic_kaozhi_notice, label: '公告', value: 5 },
  { icon: Constant.ic_kaozhi_note, label: '刷题', value: 6 },
  { icon: Constant.ic_teacher_course, label: '严选课程', value: 7 },
];

/** The subject's name in the head: more than 7 characters show as the first 6 and "...". */
export function cutName(name: string | null | undefined): string {
  // Sixteen code units hold more than seven characters: a megabyte of name is not split whole.
  const chars = Array.from((name ?? '').slice(0, 16));
  return chars.length > 7 ? `${chars.slice(0, 6).join('')}...` : chars.join('');
}

/** An id that names something: "0", which logging out leaves, names nothing. */
export function isRealId(id: string | null | undefined): id is string {
  return typeof id === 'string' && id.trim() !== '' && id.trim() !== '0';
}

export class SubHomeModel {
  /** The subject shown; sent as `km_id`. */
  kmId: string | null = null;
  /** The last head answered with 200. */
  subHomeHead: KaoZhiSubHomeHead | null = null;
  isHeadLoaded = false;
  /** The head could not be had (no answer, or one that does not decode): the screen offers a retry. */
  headFailed = false;
  selectIndex = 1;
  selectTagIndex = 1;
  /** Post kind of tab 1, sent as `type`. */
  type = 1;
  /** Kind of people of tab 2, sent as `type`. */
  broType = 1;
  /** Position of the lit timeline stage; -1 lights none. */
  isLiang = -1;
  readonly circles: PagedList<AllDataLists>;
  readonly bros: PagedList<SubHomeBrosLists>;
  readonly topics: PagedList<SubHomeTopicLists>;
  readonly timer: PagedList<SubHomeTimerXmt_zt>;
  private readonly heads = new LatestAnswer();

  constructor(private readonly onChange: () => void) {
    this.circles = new PagedList((page) => this.getSubCircleList(page), onChange);
    this.bros = new PagedList((page) => this.getSubBrotherList(page), onChange);
    this.topics = new PagedList((page) => this.getKaoZhiSubTopicList(page), onChange);
    this.timer = new PagedList((page) => this.getTimerLines(page), onChange);
  }

  get info() {
    return this.subHomeHead?.data?.info ?? null;
  }

  get gg() {
    return this.subHomeHead?.data?.gg ?? null;
  }

  /** The list of the selected tab. */
  get list(): PagedList<unknown> {
    return this.listOf(this.selectIndex);
  }

  listOf(tab: number): PagedList<unknown> {
    if (tab === 1) return this.circles;
    if (tab === 2) return this.bros;
    if (tab === 3) return this.topics;
    return this.timer;
  }

  /**
   * Shows a subject: its head and the first page of the selected tab. `fromTab1` starts over on
   * tab 1 with its first chip (the hub tab); otherwise the selected tab and chip stay.
   */
  show(kmId: string, { fromTab1 }: { fromTab1: boolean }): void {
    this.kmId = kmId;
    if (fromTab1) {
      this.selectIndex = 1;
      this.selectTagIndex = 1;
      this.type = 1;
      this.broType = 1;
    }
    void this.getHead();
    // The other tabs still hold the previous subject's rows: a tap on a tab always starts it over.
    this.list.reset().catch(() => {});
  }

  /** The head of the current subject; an answer for a subject no longer shown is dropped. */
  async getHead(): Promise<void> {
    const ticket = this.heads.next();
    const kmId = this.kmId ?? '';
    this.headFailed = false;
    this.onChange();
    try {
      const bean = await DataUtils.getKaoZhiSubHomeHead({ km_id: kmId });
      if (!this.heads.isLatest(ticket)) return;
      // Another status ends in the retry, or keeps the previous subject's head with a toast.
      if (checkAnswer(bean, { silentRefusal: this.isHeadLoaded }) !== 'ok') {
        throw new Error(`status ${bean.status}`);
      }
      if (!bean.data?.info) throw new Error('head without info');
      this.subHomeHead = bean;
      this.isHeadLoaded = true;
      this.onChange();
    } catch (e) {
      if (!this.heads.isLatest(ticket)) return;
      console.log(`kaozhi head ${kmId} failed: ${errorText(e)}`);
      if (this.isHeadLoaded) Util.showToast('科目信息加载失败，请稍后重试');
      this.headFailed = true;
      this.onChange();
    }
  }

  /** Tab `n`, from its first page and first chip; a tap on the selected tab reloads it. */
  tapTab(n: number): void {
    this.selectIndex = n;
    this.selectTagIndex = 1;
    if (n === 1) this.type = 1;
    if (n === 2) this.broType = 1;
    this.list.reset().catch(() => {});
  }

  /** A chip of tab 1 or 2: its kind from page 1, which replaces the previous chip's rows. */
  tapTag(value: number): void {
    this.selectTagIndex = value;
    if (this.selectIndex === 1) this.type = value;
    else if (this.selectIndex === 2) this.broType = value;
    else return;
    this.list.reset().catch(() => {});
  }

  chipsOf(tab: number): readonly Chip[] {
    if (tab === 1) return CIRCLE_TAGS;
    if (tab === 2) return BRO_TAGS;
    return [];
  }

  private async getSubCircleList(page: string): Promise<AllDataLists[]> {
    const form = { km_id: this.kmId ?? '', page, type: String(this.type) };
    return acceptedRows(await DataUtils.getSubHomeCircles(form));
  }

  private async getSubBrotherList(page: string): Promise<SubHomeBrosLists[]> {
    const form = { km_id: this.kmId ?? '', page, type: String(this.broType) };
    return acceptedRows(await DataUtils.getSubHomeBrother(form));
  }

  private async getKaoZhiSubTopicList(page: string): Promise<SubHomeTopicLists[]> {
    const form = { km_id: this.kmId ?? '', page };
    return acceptedRows(await DataUtils.getKaoZhiSubHomeTopics(form));
  }

  /** The timeline comes whole with page 1; there is nothing after it. */
  private async getTimerLines(page: string): Promise<PageAnswer<SubHomeTimerXmt_zt>> {
    if (page !== '1') return { rows: [] };
    const answer = await DataUtils.getSubHomeTimer({ km_id: this.kmId ?? '' });
    checkPage(answer);
    const { data } = answer;
    if (!data?.xmt_zt) throw new Error('timeline without stages');
    const rows = data.xmt_zt.filter((s): s is SubHomeTimerXmt_zt => s !== null);
    return {
      rows,
      last: true,
      apply: () => {
        this.isLiang = data.is_liang ?? -1;
      },
    };
  }

  /** Follows or unfollows the subject shown; the head's flag flips when the service did. */
  async _focusSubAction(): Promise<void> {
    const head = this.subHomeHead;
    await followToggle('subject', this.kmId, (on) => {
      const info = head?.data?.info;
      if (!info) return;
      if (on !== null) info.is_gz = on ? 1 : 0;
      else if (info.is_gz === 1) info.is_gz = 0;
      else if (info.is_gz === 0) info.is_gz = 1;
    });
    this.onChange();
  }

  async _focusBroAction(item: SubHomeBrosLists): Promise<void> {
    await followToggle('user', item.user_id, (on) => {
      const now = textFlagAfter(item.is_gz, on);
      this.bros.update((rows) => rows.map((r) => (r === item ? { ...r, is_gz: now } : r)));
      return now === '1';
    });
  }

  async _focusTopicAction(item: SubHomeTopicLists): Promise<void> {
    await followToggle('topic', item.ht_id, (on) =>
      this.topics.update((rows) =>
        rows.map((r) => (r === item ? { ...r, is_gz: followOfAfter('topic', r.ht_id, r.is_gz, on) } : r)),
      ),
    );
  }

  /** A shortcut of the head: the subject's lists, its question bank or its courses. */
  openShortcut(value: number): Promise<unknown> {
    if (value === 6) return Util.jump2KaozhiPracticeHomePage({ kmName: this.info?.km_name ?? '' });
    if (value === 7) return Util.jump2TeacherCourseListMainPage({ kmId: this.kmId, kmType: '1' });
    return Util.jump2KaoZhiListPage({ km_id: this.kmId, type: String(value) });
  }

  /** The announcement bar opens the announcement only when it has a title. */
  openAnnouncement(): Promise<unknown> {
    const gg = this.gg;
    if (!gg?.title || gg.wz_id === null) return Promise.resolve(undefined);
    return Util.jump2HomeNoticeSubDetail({ id: String(gg.wz_id), type: Util.itemTypeNoticeSub });
  }
}
