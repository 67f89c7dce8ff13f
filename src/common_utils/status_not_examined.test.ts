/*
 * Runs the first load of real screen states against a replaced service and checks where each one
 * ends. A row of SCREENS gives a screen, the operation it loads with, the data it needs and a way
 * to read what it shows; each row is crossed with the four answers of CASES. A test builds and
 * mounts the state, answers the row's operation by its url, lets pending work run, and has endOf
 * fold the state's fields into one word to compare with the row's ends. The recorded toasts,
 * logins and mounted states are shared by the stubs and hooks and start empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../api/apis';
import { NetUtils } from '../api/net_utils';
import { ALL_OPS, type OpName } from '../api/ops';
import { mountState } from '../testing/mount';
import { ChoiceTeacherCoursePageState } from '../ui/course/choice_teacher_course_page';
import { CourseDetailPageState } from '../ui/course/course_detail_page';
import { AllCommentsDetailPageState } from '../ui/course/orgcourses/all_comments_detail_page';
import { ApplyFreeCoursePageState } from '../ui/course/orgcourses/apply_free_course_page';
import { CommentCourseDetailPageState } from '../ui/course/orgcourses/comment_course_detail_page';
import { OrgCourseDetailPageState } from '../ui/course/orgcourses/org_course_detail_page';
import { OrgHomeMainPageState } from '../ui/course/orgcourses/org_home_main_page';
import { PayCoursePrePageState } from '../ui/course/pay_course_pre_page';
import { SharePhotoPageState } from '../ui/course/share_photo_page';
import { UserCourseOrderDetailPageState } from '../ui/course/user_course_order_detail_page';
import { KaoZhiChoiceListsPageState } from '../ui/kaozhi/kaozhi_choose/kaozhi_choice_lists_page';
import { ChoosePreCoursePageState } from '../ui/login_pre/choose_pre_course_page';
import { PreLoginSameBroPageState } from '../ui/login_pre/pre_login_same_bro_page';
import { MessageDetailPageState } from '../ui/message/message_detail';
import { customMessage } from '../ui/message/mine_custom_message_page';
import { AboutDetaiPageState } from '../ui/mine/about_detai_page';
import { MinEarningsPageState } from '../ui/mine/mine_earnings_page';
import { MineLevelDetailPageState } from '../ui/mine/mine_level_detail_page';
import { MineRecentHistoryPageState } from '../ui/mine/mine_recent_history_page';
import { MineSubPageState } from '../ui/mine/mine_sub_page';
import { MineUserInfoPageState } from '../ui/mine/mine_user_info_page';
import { UserAuthenResPageState } from '../ui/mine/user_authen_res_page';
import { UserChoicePrinCityResPageState } from '../ui/mine/user_choice_prin_city_res_page';
import { VelmoraPrivacyPageState } from '../ui/mine/velmora_privacy_page';
import { PreCourseIngPageState } from '../ui/precourse/pre_course_ing';
import { memoryBackend, SpUtil } from '../utils/sp_util';
import { SameWayPageState } from '../views/kaozhi/same_way_page';
import { SmallClassPageState } from '../views/kaozhi/small_class_page';
import { MySmallRoomPageState } from '../views/mine/my_small_room_page';
import type { ScreenState } from './screen_state';
import { Util } from './util';

/** Where a first load ends: what the page shows, the failure view with its retry, or the login. */
type End = 'content' | 'failed' | 'login';

// biome-ignore lint/suspicious/noExplicitAny: each row reads its own screen's fields
type Any = any;

interface Row {
  /** The screen, by its route (a tab by its place). */
  route: string;
  /**
   * A function rather than a state, so each of the row's four tests gets a fresh screen, built
   * after beforeEach has reset the storage and the stubs.
   */
  make: () => ScreenState<Any>;
  /** The operation of the first load, answered with the cases below. */
  op: OpName;
  /** The `data` that holds what the page shows (a list with rows: an empty one under a refusal shows nothing). */
  data: unknown;
  /** What the page shows of it; null while nothing. */
  shown: (s: Any) => unknown;
  /** For 200, another status with the data, another status without, 100 without. */
  ends: readonly [End, End, End, End];
}

/**
 * The data is looked for before the status: with it, 200 and 201 both end in content; without it,
 * 201 ends in the retry and 100 in the login.
 */
const SHOWN: Row['ends'] = ['content', 'content', 'failed', 'login'];
/**
 * Null tells endOf that nothing is shown yet. Under a true flag even '', 0 or an empty list counts
 * as content, because endOf tests for null and undefined alone, so the flag has to be one that
 * stays false after a refusal.
 */
const when = (flag: unknown, value: unknown) => (flag ? value : null);

// The screens whose answer status is not examined: an answer that holds what the page shows is
// shown whatever its status; only one without it ends in the retry (or the login for 100).
const SCREENS: Row[] = [
  {
    route: '/mine_level_detail',
    make: () => new MineLevelDetailPageState({}),
    op: 'getMineLevel',
    data: { info: { level: 3, integral: 120, sjsx_integral: 200, content: '' } },
    // The text is built before `when` looks at its flag, so the `?.` is needed while info is still
    // null; the text made then is dropped. With this row's data it reads 120/200 L3.
    shown: (s) => when(s.info, `${s.info?.integral}/${s.info?.sjsx_integral} L${s.info?.level}`),
    ends: SHOWN,
  },
  {
    route: '/mine_earnings',
    make: () => new MinEarningsPageState({}),
    op: 'getMyEarnings',
    data: { user_money: '12.50', ktx_money: '10.00' },
    // Needs no flag: while data is null this gives undefined, which endOf takes as nothing shown.
    shown: (s) => s.data?.user_money,
    ends: SHOWN,
  },
  {
    route: '/mine_custom_message',
    // The page takes its source as an argument, and the operation answered below has to be the one
    // that source loads with.
    make: () => new MessageDetailPageState({ wzId: '7', source: customMessage }),
    op: 'getCustomData',
    data: { info: { title: '通知', content: '正文' } },
    // The phase decides, not the title: an empty title held before the load would otherwise pass
    // for content.
    shown: (s) => when(s.loadPhase === 'content', s.title),
    ends: SHOWN,
  },
  {
    route: '/user_course_order_detail',
    make: () => new UserCourseOrderDetailPageState({ orderId: '9' }),
    op: 'getCourseOrderDetail',
    data: { info: { order_id: '9', status: '1' } },
    shown: (s) => s.orderInfo?.order_id,
    ends: SHOWN,
  },
  {
    route: '/comment_course_detail',
    make: () => new CommentCourseDetailPageState({ courseId: '5' }),
    op: 'getOrgSigCourseList',
    data: { info: { pk_id: '5', name: '好课' } },
    shown: (s) => s.courseInfo?.name,
    ends: SHOWN,
  },
  {
    route: '/apply_free_course',
    make: () => new ApplyFreeCoursePageState({ kcId: '3', uId: '1' }),
    op: 'getApplyFreeCourse',
    data: { info: { kc_id: '3', name: '试听课' } },
    shown: (s) => s.info?.name,
    ends: SHOWN,
  },
  {
    route: '/course_detail_main',
    make: () => new CourseDetailPageState({ courseId: '3' }),
    op: 'getTeachCourseDetail',
    data: { info: { kc_id: '3', name: '线代精讲' } },
    shown: (s) => s.info?.name,
    ends: SHOWN,
  },
  {
    route: '/pay_course_pre',
    make: () => new PayCoursePrePageState({ courseId: '3', type: '', orderId: '' }),
    op: 'payPreCourseInfo',
    data: { info: { name: '线代精讲' } },
    shown: (s) => s.preInfo?.name,
    ends: SHOWN,
  },
  {
    route: '/org_course_page_detail',
    make: () => new OrgCourseDetailPageState({ courseId: '401' }),
    op: 'getOrgCourseDetail',
    data: { info: { kc_id: '401', name: '机构课' } },
    shown: (s) => s.courseInfo?.name,
    ends: SHOWN,
  },
  {
    route: '/all_comment_course_detail',
    make: () => new AllCommentsDetailPageState({ courseId: '401' }),
    op: 'getOrgComCourseHead',
    data: { info: { kc_id: '401', name: '机构课' } },
    shown: (s) => s.courseInfo?.name,
    ends: SHOWN,
  },
  {
    route: '/mine_user_info',
    make: () => new MineUserInfoPageState({}),
    op: 'getMineUserInfo',
    data: { data: { nickname: '备考小白' } },
    // The payload is one level deeper here, at data.data.nickname of the answer.
    shown: (s) => when(s.loaded, s.nickname),
    ends: SHOWN,
  },
  {
    route: '/user_choice_princity_page',
    make: () => new UserChoicePrinCityResPageState({ provinId: '' }),
    op: 'getProvinceOrCity',
    data: [{ id: 11, name: '北京' }],
    // The rows are data itself, not a field in it. No items would join to '', which endOf takes as
    // content, so it is `loaded` that has to stay false when a refusal brings no rows.
    shown: (s) => when(s.loaded, s.items.map((i: { name: string }) => i.name).join()),
    ends: SHOWN,
  },
  {
    route: '/share_photo_page',
    make: () => new SharePhotoPageState({ kcId: '3' }),
    op: 'getSharePoster',
    data: { info: { kc_id: '3', kc_name: '海报' } },
    shown: (s) => s.info?.kc_name,
    ends: SHOWN,
  },
  {
    route: '/org_home_main',
    make: () => new OrgHomeMainPageState({ orgId: '4' }),
    op: 'getOrgMainHeadInfo',
    data: { info: { name: '澄溪学堂' } },
    shown: (s) => s.headInfo?.name,
    ends: SHOWN,
  },
  {
    route: '/user__authen_res_page',
    make: () => new UserAuthenResPageState({ type: '' }),
    op: 'getUserAuthenRes',
    data: { sh_info: { km_id: '8', km_name: '法考' } },
    shown: (s) => when(s.loaded, s.kmName),
    ends: SHOWN,
  },
  {
    route: '/teacher_focus_course_choice',
    make: () => new ChoiceTeacherCoursePageState({}),
    op: 'getTeacherPassedCourse',
    data: { lists: [{ km_id: '8', km_name: '法考' }] },
    // Gives the list itself, which is content to endOf even when empty, so isLoaded carries the
    // check.
    shown: (s) => when(s.isLoaded, s.subjects),
    ends: SHOWN,
  },
  {
    route: '/kaozhi_choice_lists_page',
    make: () => new KaoZhiChoiceListsPageState({ type: '1', jumpWhere: '' }),
    op: 'getKaoZhiSubHeadInfo',
    data: { lists: [{ fl_id: 1, name: '法律' }] },
    shown: (s) => when(s.loaded, s.tabs.map((t: { name: string }) => t.name).join()),
    ends: SHOWN,
  },
  {
    route: '/choose_pre_course',
    make: () => new ChoosePreCoursePageState({}),
    op: 'getGuideSubs',
    data: { lists: [{ fl_id: 1, name: '法律', km_list: [] }] },
    // The one group has no subjects in its km_list, and the page still counts as showing content,
    // since the group itself is a row.
    shown: (s) => when(s.loaded, s.lists),
    ends: SHOWN,
  },
  {
    route: '/pre_login_same_bro',
    make: () => new PreLoginSameBroPageState({}),
    op: 'preLoginSameBroList',
    data: { lists: [{ user_id: '2048', nickname: '学长阿远' }] },
    shown: (s) => when(s.loaded, s.lists),
    ends: SHOWN,
  },
  {
    route: 'the preparation tab of the practice home',
    make: () => new PreCourseIngPageState({}),
    op: 'getPreCourseHead',
    data: { info: { mubiao: '上岸' } },
    shown: (s) => s.head?.mubiao,
    ends: SHOWN,
  },
  {
    route: '/velmora_privacy_page',
    make: () => new VelmoraPrivacyPageState({ wzId: '2', title: '' }),
    op: 'getPrivacy',
    data: { info: { content: '条款' } },
    shown: (s) => when(s.loaded, s.content),
    ends: SHOWN,
  },
  {
    route: '/about_detail',
    make: () => new AboutDetaiPageState({ intentType: '1', title: '' }),
    op: 'getAboutDetail',
    data: { content: '关于' },
    // The text sits directly in data, with no info around it.
    shown: (s) => when(s.loaded, s.content),
    ends: SHOWN,
  },
  {
    route: '/mine_small_class',
    make: () => new MySmallRoomPageState({}),
    op: 'getMySmallRoom',
    data: [{ id: 12, name: '法考小班' }],
    // This state calls its finished phase 'loaded', where others say 'content' in loadPhase; endOf
    // looks for 'failed' in both fields.
    shown: (s) => when(s.phase === 'loaded', s.rows),
    ends: SHOWN,
  },
  {
    route: '/same_way',
    make: () => new SameWayPageState({ id: '12' }),
    op: 'getTongLuRen',
    data: [{ user_id: 2048, nickname: '学长阿远' }],
    shown: (s) => when(s.loadPhase === 'content', s.sameWayList),
    ends: SHOWN,
  },
  {
    route: '/small_class',
    make: () => new SmallClassPageState({ id: '3' }),
    op: 'getSmallClassList',
    data: { km_name: '法考', list: [] },
    // Read by the name, so the answer counts as content although its list is empty.
    shown: (s) => s.classData?.km_name,
    ends: SHOWN,
  },
  // Lists: the rows of their first page.
  {
    route: '/mine_subs',
    make: () => new MineSubPageState({}),
    op: 'getMineFocusSubList',
    data: { page: '1', count_page: '1', lists: [{ km_id: '8', km_name: '法考' }] },
    // With no first row this is undefined even after a load, so an empty list does not count as
    // content.
    shown: (s) => when(s.list.loadedOnce, s.list.rows[0]?.km_name),
    ends: SHOWN,
  },
  {
    route: '/mine_recent_history',
    make: () => new MineRecentHistoryPageState({}),
    op: 'mineRecentHistory',
    data: [{ id: 1, is_no: 1 }],
    // A length of 0 would count as content, unlike a missing first row, so here loadedOnce must
    // stay false after a refusal without rows.
    shown: (s) => when(s.list.loadedOnce, s.list.rows.length),
    ends: SHOWN,
  },
];

// The four answers of every row, in the order of `ends`.
const CASES = [
  ['200 with the data', 200, true],
  ['201 with the data', 201, true],
  ['201 with data ""', 201, false],
  ['100 with data ""', 100, false],
] as const;

let toasts: string[];
let logins: number;
/**
 * Kept outside the test so that afterEach can detach a screen even when an expectation has failed.
 */
let states: ScreenState<Any>[];

beforeEach(() => {
  toasts = [];
  logins = 0;
  states = [];
  // A fresh store, so what one screen writes does not reach the next test.
  SpUtil.resetForTest(memoryBackend());
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  // Resolves false at once, so a load that waits for the login goes on without a login screen.
  vi.spyOn(Util, 'jump2Login').mockImplementation(async () => {
    logins += 1;
    return false;
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Detaching comes before the mocks are restored, so whatever it sets off still meets the stubs.
  for (const s of states) s._detach();
  vi.restoreAllMocks();
});

const settle = async () => {
  // Each zero timeout lets the promise steps already queued finish before the next turn, so a load
  // of several awaits, or one request after another, gets through. A screen that needs more than
  // five turns would be read as 'loading'.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Where the screen stands: what it shows, else whether the login opened, else the retry. */
function endOf(row: Row, s: Any): End | 'loading' {
  const shown = row.shown(s);
  if (shown !== null && shown !== undefined) return 'content';
  // Asked before the failure fields, so a screen that opened the login and also marks its load as
  // failed still ends in 'login'.
  if (logins > 0) return 'login';
  // The screens keep their failure in different fields, and one of them is enough. A field the
  // state does not have reads as undefined and matches nothing; a screen with a new kind of
  // failure field needs a line here.
  const failed =
    s.loadPhase === 'failed' ||
    s.failed === true ||
    s.headFailed === true ||
    s.phase === 'failed' ||
    s.list?.status === 'failed';
  // 'loading' is not an End, so a screen that has not settled matches no expected end and fails
  // its test.
  return failed ? 'failed' : 'loading';
}

describe.each(SCREENS)('$route, whose answer status is not examined', (row) => {
  // The index pairs a case with its end: i = 2 is 201 with data "" and takes ends[2], 'failed' in
  // SHOWN. The end is moved to second place because the two %s of the title take the first two
  // values in order.
  it.each(CASES.map(([name, status, withData], i) => [name, row.ends[i]!, status, withData] as const))(
    'after %s ends in %s',
    async (_name, end, status, withData) => {
      // Two lookups lead to the address: the operation's api name in ALL_OPS, then that name in
      // API. The stub matches by this address alone, so another request of the page to the same
      // address gets the row's answer too.
      const url = API[ALL_OPS[row.op].api as keyof typeof API];
      // Sent with each of the four answers, the 200 included, so an empty toast list shows that
      // the message was held back and not that there was none.
      const msg = '暂无权限';
      const answer = JSON.stringify({ status, msg, data: withData ? row.data : '' });
      // The page's other requests find nothing, as a service that has no data for them.
      const none = JSON.stringify({ status: 200, msg: '', data: null });
      // Has to be in place before the screen is mounted, so that its first request meets the stub.
      vi.spyOn(NetUtils, 'post').mockImplementation(async (to) => (to === url ? answer : none));
      const s = row.make();
      // Recorded before mounting, so a screen whose mounting throws is detached as well.
      states.push(s);
      mountState(s);
      await settle();
      expect(endOf(row, s)).toBe(end);
      // Content comes without a message; a refusal without content tells its message.
      expect(toasts).toEqual(end === 'failed' && status !== 200 ? [msg] : []);
    },
  );
});
