// Another user's home page: its head, its tabs and their lists, and what its taps do.
import { DataUtils } from '../../api/data_utils';
import { asksForLogin, checkAnswer, QUIET, runToggle, textFlagAfter } from '../../common_utils/answer_rule';
import { acceptedRows, type PageAnswer, PagedList } from '../../common_utils/paged_list';
import { ScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { actedUsers, type UserState } from '../../events/acted_state';
import { eventBus, type Subscription } from '../../events/event_bus';
import { PublishedEvent } from '../../events/events';
import type { AllDataLists } from '../../model/home_found_all_data_bean';
import type { Wz_num } from '../../model/mine_bottom_use_and_collect_info';
import type { MineHomeInfo, Rzkm_list } from '../../model/mine_home_bean';
import type { UserTeacherCourseLists } from '../../model/user_teacher_course_list_bean';
import { Routes } from '../../navigation/routes';
import { errorText } from '../../utils/error_text';
import { clipped, LINE_CHARS } from '../../utils/service_values';
import { SpUtil } from '../../utils/sp_util';
import { SpUtilKeys } from '../../utils/sp_util_keys';
import { LIST_WITHOUT_LOGIN, SKILL_FREE } from './mine_common';

export interface UserHomeInfoPageProps {
  userId: string;
}

export type HomeRow = { kind: 'feed'; item: AllDataLists } | { kind: 'course'; item: UserTeacherCourseLists };

/** A home shows skill cards for every kind but the ordinary user ("1"); a head without a kind counts. */
export function isBrotherHome(info: MineHomeInfo | null): boolean {
  return info !== null && info.type !== '1';
}

/** The skills that take paid questions: every certified subject that is not free. */
export function paidSkills(info: MineHomeInfo | null): Rzkm_list[] {
  return (info?.rzkm_list ?? []).filter((s): s is Rzkm_list => s !== null && s.money !== SKILL_FREE);
}

export class UserHomeInfoPageState extends ScreenState<UserHomeInfoPageProps> {
  readonly userId: string;
  userInfo: MineHomeInfo | null = null;
  /** The head: asked for, shown, or failed (with a retry). */
  head: 'loading' | 'shown' | 'failed' = 'loading';
  tabType = 1;
  tagType = 1;
  counts: Wz_num | null = null;
  /** A head came whose list and chat users were not asked for since. */
  private restDue = false;
  readonly list = new PagedList<HomeRow>(
    (page) => this.loadPage(page),
    () => this.setState(),
  );

  constructor(props: UserHomeInfoPageProps) {
    super(props);
    this.userId = props.userId ?? '';
  }

  private published: Subscription | null = null;

  override initState(): void {
    // The user's own home counts what they publish elsewhere at once.
    this.published = eventBus.on(PublishedEvent).listen(() => {
      if (this.mounted && this.userId === SpUtil.getString(SpUtilKeys.userId))
        this.list.reset().catch(() => {});
    });
    void this.initDatas();
  }

  override dispose(): void {
    this.published?.cancel();
    this.published = null;
  }

  get isTeacher(): boolean {
    return this.userInfo?.type === '3';
  }

  get isBrotherType(): boolean {
    return isBrotherHome(this.userInfo);
  }

  /** The head; the rest follows its paint (see `headPainted`). */
  async initDatas(): Promise<void> {
    await SpUtil.getInstance();
    let info: MineHomeInfo | null;
    try {
      const bean = await DataUtils.getOtherUserInfoHead({ user_id: this.userId });
      // A refused head shows its msg (a 100 nothing); this page never opens the login screen from it.
      if (checkAnswer(bean, asksForLogin(bean) ? QUIET : { noLogin: true }) !== 'ok') {
        throw new Error(`head answered status ${String(bean.status)}`);
      }
      info = bean.data?.info ?? null;
      if (!info) throw new Error('head without info');
    } catch (e) {
      console.log(`getOtherUserInfoHead failed ${errorText(e)}`);
      this.setState(() => {
        if (this.head !== 'shown') this.head = 'failed';
      });
      return;
    }
    if (!this.mounted) return;
    // What the service says now is every screen's, a page of this user lower in the stack too.
    actedUsers.write(info.user_id ?? this.userId, {
      followed: info.is_gz === '1' || info.is_gz === '0' ? info.is_gz === '1' : undefined,
      fans: info.fs_num ?? undefined,
    });
    this.setState(() => {
      this.userInfo = info;
      this.head = 'shown';
      this.restDue = true;
    });
  }

  /**
   * The head is on the screen: page 1 of the tab shown, and the two users the chat finds in the IM
   * cache. Asked for only now, so that their requests and answers do not hold up the head's frame.
   */
  headPainted(): void {
    if (!this.restDue || !this.mounted) return;
    this.restDue = false;
    this.list.reset().catch(() => {});
    void DataUtils.getConversationUserInfoPre(this.userId);
    void DataUtils.getConversationUserInfoPre(SpUtil.getString(SpUtilKeys.userId));
  }

  /** A sign-in at any depth: the head (follow, fans) and the list under it are the new viewer's. */
  protected override onSignedIn(): void {
    void this.initDatas();
  }

  retryHead(): void {
    this.setState(() => {
      this.head = 'loading';
    });
    void this.initDatas();
  }

  get tabs(): string[] {
    return this.isTeacher ? ['发布', '课程', '问答'] : ['发布', '有用', '收藏'];
  }

  /** The tags under "发布", for everyone but teachers. */
  get tags(): { value: number; label: string }[] {
    if (this.isTeacher || this.tabType !== 1) return [];
    const c = this.counts;
    return [
      { value: 1, label: `动态 ${clipped(c?.dt_num, LINE_CHARS)}` },
      { value: 2, label: `资源 ${clipped(c?.zy_num, LINE_CHARS)}` },
      { value: 3, label: `问答 ${clipped(c?.wd_num, LINE_CHARS)}` },
    ];
  }

  /** One page of the tab and tag of the moment: a teacher's "课程" lists courses, everything else feed items. */
  async loadPage(page: string): Promise<PageAnswer<HomeRow>> {
    const tab = this.tabType;
    const tag = this.tagType;
    try {
      if (this.isTeacher && tab === 2) {
        const answer = await DataUtils.userTeacherCourseList({ page, user_id: this.userId, order: '1' });
        return {
          rows: acceptedRows(answer, LIST_WITHOUT_LOGIN).map((item) => ({ kind: 'course', item })),
        };
      }
      const answer = await DataUtils.getMineBottomList({
        user_id: this.userId,
        type: this.isTeacher ? '1' : String(tab),
        page,
        types: this.isTeacher ? String(tab) : String(tag),
      });
      const rows = acceptedRows(answer, LIST_WITHOUT_LOGIN);
      const counts = answer.data?.wz_num ?? null;
      return {
        rows: rows.map((item) => ({ kind: 'feed', item })),
        apply: () => {
          if (counts) this.counts = counts;
        },
      };
    } catch (e) {
      console.log(`user home list failed ${errorText(e)}`);
      throw e;
    }
  }

  /** A tab, the one shown included: page 1 of its first tag; answers of the earlier choice are dropped. */
  chooseTab(tab: number): void {
    this.tabType = tab;
    this.tagType = 1;
    this.list.reset().catch(() => {});
  }

  chooseTag(tag: number): void {
    this.tagType = tag;
    this.list.reset().catch(() => {});
  }

  private get loggedIn(): boolean {
    return SpUtil.getBool(SpUtilKeys.isLogin);
  }

  /** Follows or unfollows the user; the login flag is read at the tap. */
  focusBroAction(): Promise<unknown> {
    const info = this.userInfo;
    if (!info) return Promise.resolve();
    if (!this.loggedIn) return Util.jump2Login();
    const id = info.user_id ?? this.userId;
    return runToggle(
      () => DataUtils.focusMineFocusNum({ id: info.user_id ?? '' }),
      // The shared state has the follow and the fans already: the answer wrote them.
      (on) => {
        const flag = textFlagAfter(shownHead(info, actedUsers.get(id)).is_gz, on);
        this.setState(() => {
          if (this.userInfo === info) this.userInfo = { ...info, is_gz: flag };
        });
        return flag === '1';
      },
      { toastOnOk: true },
      ' e  ',
      `user:${info.user_id ?? ''}`,
    );
  }

  jump2SigIMPage(): void {
    if (this.loggedIn) void Util.jump2SigIMPage({ userId: this.userId });
    else void Util.jump2Login();
  }

  /** A paid question to one subject; logged out, a login that succeeds loads the page again. */
  async jump2AskPage(twId: number | null, kmInfo: string | null): Promise<void> {
    if (this.loggedIn) {
      void Util.push(Routes.pub_for_ask_page, { twId, kmInfo });
      return;
    }
    if ((await Util.jump2Login()) === true && this.mounted) await this.initDatas();
  }
}

/** The head as the user's shared state knows it: the follow and the fans a later action left. */
export function shownHead(info: MineHomeInfo, shared: UserState | undefined): MineHomeInfo {
  if (!shared) return info;
  return {
    ...info,
    is_gz: shared.followed === undefined ? info.is_gz : shared.followed ? '1' : '0',
    fs_num: shared.fans ?? info.fs_num,
  };
}
