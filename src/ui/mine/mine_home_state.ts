import { DataUtils } from '../../api/data_utils';
import { asksForLogin, checkAnswer, openLogin, QUIET } from '../../common_utils/answer_rule';
import { acceptedRows, type PageAnswer, PagedList } from '../../common_utils/paged_list';
import { ScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { actedPosts } from '../../events/acted_state';
import { eventBus, type Subscription } from '../../events/event_bus';
import { PublishedEvent, RefreshMineMain } from '../../events/events';
import * as ImSession from '../../flows/im_session';
import type { AllDataLists } from '../../model/home_found_all_data_bean';
import type { MineHomeInfo, Rzkm_list } from '../../model/mine_home_bean';
import type { MyBuyedLists } from '../../model/my_buyed_bean';
import type { UserTeacherCourseLists } from '../../model/user_teacher_course_list_bean';
import { Routes } from '../../navigation/routes';
import { Device } from '../../platform/device';
import { RongIM } from '../../platform/im_relay';
import { Constant } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import { SpUtil } from '../../utils/sp_util';
import { SpUtilKeys } from '../../utils/sp_util_keys';
import { isBrotherType, isTeacherType, LIST_WITHOUT_LOGIN } from './mine_common';
import { MENU, menuFor, type TabInfo } from './mine_menu';

/** One row of the activity list: a feed card, a bought item or one of the user's own courses. */
export type MineRow =
  | { kind: 'feed'; item: AllDataLists }
  | { kind: 'buyed'; item: MyBuyedLists }
  | { kind: 'course'; item: UserTeacherCourseLists };

export const ACTIVITY_TABS: readonly { value: number; label: string }[] = [
  { value: 1, label: '发布' },
  { value: 2, label: '有用' },
  { value: 3, label: '收藏' },
  { value: 4, label: '买过' },
];

/** The sub-tab of the user's own courses under "发布". */
export const TAG_COURSES = 13;

const STATUS_TEXT: Readonly<Record<string, string>> = {
  '0': '已取消',
  '1': '待付款',
  '2': '已付款',
  '3': '退款中',
  '4': '已退款',
  '6': '已完成',
};

/** The status text of a bought item; "5" reads by the item's kind. */
export function getBuyStatusStr(status: string | null | undefined, type: string | null | undefined): string {
  if (status === '5') {
    if (type === '1') return '已回答';
    if (type === '3' || type === '4') return '已核销';
    return '';
  }
  return typeof status === 'string' && Object.hasOwn(STATUS_TEXT, status) ? STATUS_TEXT[status]! : '';
}

export const UNFINISHED_PROFILE = '您的个人信息未完善，请前去个人信息页完善个人信息';

/** The `jumpType` with which the tab opens an organisation-course order. */
export const ORG_ORDER_FROM_MINE_MAIN = 'jump_from_mine_main';

export class MineHomePageState extends ScreenState {
  isLoaded = false;
  isLogin = false;
  userId = '';
  mineInfo: MineHomeInfo | null = null;
  msgNum = 0;
  tabType = 1;
  tagType = 1;
  dtNum: string | null = null;
  zyNum: string | null = null;
  wdNum: string | null = null;
  tabInfos: TabInfo[] = [];
  readonly list = new PagedList<MineRow>(
    (page) => this.loadPage(page),
    () => this.setState(),
  );
  private refreshSubscription: Subscription | null = null;
  private publishSubscription: Subscription | null = null;
  private stopActed: (() => void) | null = null;
  private stopIm: (() => void) | null = null;

  override initState(): void {
    this.refreshSubscription = eventBus.on(RefreshMineMain).listen(() => void this.initUserInfo());
    // What the user publishes anywhere counts here at once: the chips' counts come with the list.
    this.publishSubscription = eventBus.on(PublishedEvent).listen(() => {
      if (this.mounted && this.isLogin) this.reloadList();
    });
    this.stopActed = actedPosts.subscribe(() => this.dropUncollected());
    void this.initUserInfo();
  }

  override dispose(): void {
    this.refreshSubscription?.cancel();
    this.refreshSubscription = null;
    this.publishSubscription?.cancel();
    this.publishSubscription = null;
    this.stopActed?.();
    this.stopActed = null;
    this.stopIm?.();
    this.stopIm = null;
  }

  get isBrotherType(): boolean {
    return isBrotherType(this.isLogin, this.mineInfo);
  }

  get isTeacherType(): boolean {
    return isTeacherType(this.isLogin, this.mineInfo);
  }

  /** Reads the login state again and loads the form it calls for. */
  async initUserInfo(): Promise<void> {
    await SpUtil.getInstance();
    if (!this.mounted) return;
    this.isLogin = SpUtil.getBool(SpUtilKeys.isLogin);
    this.userId = SpUtil.getString(SpUtilKeys.userId);
    if (this.isLogin) {
      void this.initRongIM();
      void this.initDatas();
      this.reloadList();
      return;
    }
    this.setState(() => {
      this.initTabs();
      this.isLoaded = true;
    });
  }

  refreshData(): Promise<void> {
    return this.initUserInfo();
  }

  initTabs(): void {
    this.tabInfos = menuFor(this.isLogin, this.mineInfo, Device.isIOS);
  }

  initDatas(): Promise<void> {
    return Promise.all([this.getHeadInfo(), this.getMessageNums()]).then(() => {});
  }

  /**
   * The head: 200 fills it, 100 turns the tab to its logged-out form, any other status or a failed
   * request shows the logged-in form without head data rather than loading for good.
   */
  async getHeadInfo(): Promise<void> {
    try {
      const bean = await DataUtils.getMineHeadInfo();
      if (checkAnswer(bean, QUIET) === 'ok') {
        const info = bean.data?.info ?? null;
        this.mineInfo = info;
        if (info && this.userId === '' && info.user_id) {
          this.userId = info.user_id;
          void SpUtil.putString(SpUtilKeys.userId, info.user_id);
        }
      } else if (asksForLogin(bean)) {
        this.isLogin = false;
      }
    } catch (e) {
      console.log(`getMineHeadInfo failed ${errorText(e)}`);
    }
    this.setState(() => {
      this.isLoaded = true;
      this.initTabs();
    });
  }

  /**
   * The unread count whatever the status. A changed count redraws the page: when it answers after
   * the head and the list, no other redraw would come to show the dot.
   */
  async getMessageNums(): Promise<void> {
    try {
      const count = (await DataUtils.getMessageNums()).data?.xx_num;
      if (typeof count === 'number' && count !== this.msgNum) {
        this.setState(() => {
          this.msgNum = count;
        });
      }
    } catch (e) {
      console.log(`getMessageNums failed ${errorText(e)}`);
    }
  }

  /** The user's own collects leave what was uncollected since, on this screen or another. */
  private dropUncollected(): void {
    if (!this.mounted || this.tabType !== 3) return;
    const gone = (r: MineRow) => r.kind === 'feed' && actedPosts.get(r.item.wz_id)?.collected === false;
    if (this.list.rows.some(gone)) this.list.update((rows) => rows.filter((r) => !gone(r)));
  }

  /** Page 1 of the tab and sub-tab shown; rows of an earlier choice still under way are dropped. */
  reloadList(): void {
    this.list.reset().catch(() => {});
  }

  /** One page of the list that the tab and sub-tab of the moment ask for. */
  async loadPage(page: string): Promise<PageAnswer<MineRow>> {
    const tabType = this.tabType;
    const tagType = this.tagType;
    try {
      if (tabType !== 4 && tagType === TAG_COURSES) {
        const answer = await DataUtils.userTeacherCourseList({ page, user_id: this.userId, order: '1' });
        return {
          rows: acceptedRows(answer, LIST_WITHOUT_LOGIN).map((item) => ({ kind: 'course', item })),
        };
      }
      const form = { user_id: '0', type: String(tabType), page, types: String(tagType) };
      if (tabType === 4) {
        const answer = await DataUtils.getMineBoughtList(form);
        return { rows: acceptedRows(answer, LIST_WITHOUT_LOGIN).map((item) => ({ kind: 'buyed', item })) };
      }
      const answer = await DataUtils.getMineBottomList(form);
      const rows = acceptedRows(answer, LIST_WITHOUT_LOGIN);
      const counts = answer.data?.wz_num;
      return {
        rows: rows.map((item) => ({ kind: 'feed', item })),
        apply: () => {
          // Every chip's answer counts all three.
          if (tabType === 1 && counts) {
            this.dtNum = counts.dt_num;
            this.zyNum = counts.zy_num;
            this.wdNum = counts.wd_num;
          }
        },
      };
    } catch (e) {
      console.log(`mine list failed ${errorText(e)}`);
      throw e;
    }
  }

  /** An activity tab, the selected one included; logged out only the highlight moves. */
  chooseTab(value: number): void {
    this.tabType = value;
    if (!this.isLogin) {
      this.setState();
      return;
    }
    this.tagType = value === 4 ? 4 : 1;
    this.reloadList();
  }

  chooseTag(value: number): void {
    this.tagType = value;
    this.reloadList();
  }

  /** The chips under the activity tab shown. */
  get tags(): { value: number; label: string }[] {
    if (this.tabType === 1) {
      return [
        { value: 1, label: `动态 ${this.dtNum ?? ''}` },
        { value: 2, label: `资源 ${this.zyNum ?? ''}` },
        { value: 3, label: `问答 ${this.wdNum ?? ''}` },
        { value: TAG_COURSES, label: '课程' },
      ];
    }
    if (this.tabType === 4) {
      return [
        { value: 4, label: '全部' },
        { value: 5, label: '资源' },
        { value: 6, label: '请教' },
        { value: 7, label: '课程' },
      ];
    }
    return [];
  }

  // IM

  /** Fetches the IM token, connects with it and adds the tab's IM listeners. */
  async initRongIM(): Promise<void> {
    void this.getImToken();
    await SpUtil.getInstance();
    const storedId = SpUtil.getString(SpUtilKeys.userId);
    for (const id of new Set([this.userId, storedId])) void DataUtils.getConversationUserInfoPre(id);
    this.addIMhandler();
    void this.updateConversationList();
  }

  /** The session's IM token again (see `startImSession`): a refusal shows, a 100 opens the login screen. */
  async getImToken(): Promise<void> {
    if ((await ImSession.startImSession({})) === 'login') void this.toLogin();
  }

  /** The tab's IM listeners, beside the app-wide ones, while the tab is open (added once). */
  addIMhandler(): void {
    if (this.stopIm || !this.mounted) return;
    this.stopIm = ImSession.listenForChanges(RongIM.sdk, () => void this.updateConversationList());
  }

  async updateConversationList(): Promise<void> {
    void DataUtils.getConversationUserInfoPre(SpUtil.getString(SpUtilKeys.userId));
    await ImSession.updateConversationList().catch((e) =>
      console.log(`updateConversationList ${errorText(e)}`),
    );
  }

  // Gestures

  /** Opens the login screen (the one open already, after a 100); a login that succeeds reloads the tab. */
  async toLogin(): Promise<void> {
    const result = await openLogin();
    // The sign-in has reloaded the tab already unless it was missed (see `onSignedIn`).
    if (result === true && this.mounted && !this.isLogin) await this.refreshData();
  }

  /** A sign-in from any screen: the tab turns to the signed-in form. */
  protected override onSignedIn(): void {
    void this.refreshData();
  }

  tapMenu(info: TabInfo): void {
    if (!this.isLogin) {
      void this.toLogin();
      return;
    }
    const entry = MENU.find((m) => m.type === info.type);
    if (entry) void Util.push(entry.route);
  }

  tapMessage(): void {
    if (this.isLogin) void Util.jump2MineMsgPage();
    else void this.toLogin();
  }

  /** The logged-out head as a whole: the flag is read at the tap. */
  tapUnLoginHead(): void {
    if (this.isLogin) void Util.jump2UserInfoPage();
    else void this.toLogin();
  }

  tapPubCourse(): void {
    const info = this.mineInfo;
    if (info?.type === '3' && info.is_ws === '1') void Util.jump2PubTeacherCoursePage();
    else Util.showToast(UNFINISHED_PROFILE);
  }

  /** The answerer settings of one subject; a save there (popped true) shows in the reloaded head. */
  async tapSkillEdit(skill: Rzkm_list): Promise<void> {
    const saved = await Util.jump2EditSubPage({
      twId: skill.xttw_id === null ? '' : String(skill.xttw_id),
      kmName: skill.km_name,
    });
    if (saved === true && this.mounted) void this.initDatas();
  }

  /** Opens a bought item by its kind; other kinds open nothing. */
  tapBuyed(item: MyBuyedLists): void {
    const id = item.wz_id;
    switch (item.type) {
      case '1':
        void Util.jump2MineAnswerDetaiPage({ wzId: id, type: '2' });
        return;
      case '2':
        void Util.jump2HomeSourceDetail({ id, type: Util.itemTypeSource });
        return;
      case '3':
        void Util.jump2CourseOrderDetaiPage({ orderId: id, jumpType: Constant.ORDER_JUMP_FROM_MINE_MAIN });
        return;
      case '4':
        void Util.push(Routes.user_org_course_order_detail, {
          orderId: id,
          jumpType: ORG_ORDER_FROM_MINE_MAIN,
        });
        return;
      default:
    }
  }
}
