import { createElement, type ReactElement, Suspense } from 'react';
import { PicSwiperItem } from '../model/pic_swiper_item';
import { lazyScreen, type ScreenModule } from '../navigation/lazy_screen';
import type { Params, RouteHandler } from '../navigation/router';
import { isWebAddress } from '../platform/url_launcher';
import { EmptyRoutePage } from '../widgets/empty_route_page';
import { LoadingView } from '../widgets/loading_view';

/** The first value of a key, or undefined when the query lacks it. */
export function first(params: Params, key: string): string | undefined {
  return Object.hasOwn(params, key) ? params[key]?.[0] : undefined;
}

/** Turns a query into a screen's arguments; `keys` are the keys it reads, in the screen's order. */
export interface ArgParser<A> {
  (params: Params): A;
  readonly keys: readonly string[];
}

export type TextArgs<K extends string> = { [P in K]?: string };

export function parser<A>(keys: readonly string[], parse: (params: Params) => A): ArgParser<A> {
  return Object.assign(parse, { keys });
}

/** The usual rule: each key's first value as it was decoded; an absent key stays absent. */
export function texts<const K extends string>(...keys: K[]): ArgParser<TextArgs<K>> {
  return parser(keys, (params) => {
    const args: TextArgs<K> = {};
    for (const key of keys) {
      const value = first(params, key);
      if (value !== undefined) args[key] = value;
    }
    return args;
  });
}

export interface ScreenHandler<A, R extends ReactElement | null = ReactElement> {
  (params: Params): R;
  /** The screen the handler builds. */
  readonly screen: string;
  readonly parse: ArgParser<A | null>;
  /** Loads the module that holds the screen; absent while the screen is still to come. */
  readonly load?: () => Promise<Record<string, unknown>>;
  /** Loads the screen ahead of its first draw, which then does not suspend. */
  readonly preload?: () => Promise<void>;
}

export interface HandlerOptions<A> {
  /** A console line written once the keys are read. */
  log?: (args: A) => string;
}

/** A registered path whose screen is not part of the app yet. */
function PendingScreen({ screen, args }: { screen: string; args: object }) {
  return (
    <div className="pending-screen" style={{ display: 'contents' }} data-screen={screen} data-args={JSON.stringify(args)}>
      <EmptyRoutePage title="" />
    </div>
  );
}

/**
 * One route row: the screen's name, how the query becomes its arguments and, once the screen
 * exists, the module that holds it (its export of the screen's name, checked against the arguments).
 */
export function routeHandler<A extends object, const N extends string>(screen: N, parse: ArgParser<A>, load?: (() => Promise<ScreenModule<N, NoInfer<A>>>) | null, options?: HandlerOptions<A>): ScreenHandler<A>;
export function routeHandler<A extends object, const N extends string>(screen: N, parse: ArgParser<A | null>, load?: (() => Promise<ScreenModule<N, NoInfer<A>>>) | null, options?: HandlerOptions<A>): ScreenHandler<A, ReactElement | null>;
export function routeHandler<A extends object, const N extends string>(
  screen: N,
  parse: ArgParser<A | null>,
  load?: (() => Promise<ScreenModule<N, NoInfer<A>>>) | null,
  options: HandlerOptions<A> = {},
): ScreenHandler<A, ReactElement | null> {
  const component = load ? lazyScreen(screen, load) : null;
  const handler = (params: Params): ReactElement | null => {
    const args = parse(params);
    if (args === null) return null;
    if (options.log) console.log(options.log(args));
    if (!component) return <PendingScreen screen={screen} args={args} />;
    return <Suspense fallback={<LoadingView />}>{createElement(component, args)}</Suspense>;
  };
  return Object.assign(handler, { screen, parse, load: load ?? undefined, preload: component?.preload });
}

/** A registered path whose screen is not part of the app yet: an empty page under its path. */
export function pending(path: string): RouteHandler {
  return () => <EmptyRoutePage title={path} path={path} />;
}

export const notFoundHandler = (params: Params): ReactElement => <EmptyRoutePage title="" path={first(params, 'path')} />;

const text = (v: string | undefined) => v ?? '';

// The three rows that do more than take first values.

/** A bare "/home" is the community tab. */
export const parseHomeArgs = parser(['index'], (params) => ({ index: first(params, 'index') ?? '0' }));

/** The older subject page takes its id as an integer; anything else leaves it without one. */
export const parseKaozhiMainArgs = parser(['id'], (params): { id?: number } => {
  const raw = first(params, 'id');
  if (raw === undefined) return {};
  const id = /^[+-]?\d+$/.test(raw) ? Number(raw) : Number.NaN;
  if (!Number.isSafeInteger(id)) {
    console.log(`kaozhi_main id is not a decimal integer: ${raw}`);
    return {};
  }
  return { id };
});

/** The viewer opens only on a web picture; a broken item opens nothing. */
export const parsePicSwiperDetailArgs = parser(['picSwiperItem'], (params): { item: PicSwiperItem; index: number } | null => {
  const raw = first(params, 'picSwiperItem');
  let item: PicSwiperItem;
  try {
    if (raw === undefined) throw new Error('no picSwiperItem');
    item = PicSwiperItem.fromJson(JSON.parse(raw));
  } catch (e) {
    console.log(`pic_swiper_detail opens nothing: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
  if (!item.picUrl || !isWebAddress(item.picUrl)) {
    console.log(`pic_swiper_detail opens nothing: not a web picture ${item.picUrl}`);
    return null;
  }
  return { item, index: 0 };
});

/** The report form is always opened with "1" for both of its arguments. */
export const parseReportArgs = parser([], () => ({ id: '1', type: '1' }));

// App shell
export const homeHandler = routeHandler('Index', parseHomeArgs, () => import('../views/index/index'));

// Community tab and search
export const moreTopicHandler = routeHandler('TopicListPage', texts(), () => import('../ui/home/top/topic_list_page'));
export const kaoZhiFavoriteMainHandler = routeHandler('TopicListPage', texts(), () => import('../ui/home/top/topic_list_page'));
export const homeSearchMainHandler = routeHandler('HomeSearchPage', texts(), () => import('../ui/home/home/home_search_page'));
export const youxiuHandler = routeHandler('YouXiuPage', texts('url'), () => import('../views/home/youxiu_page'));

// Post detail pages
export const homeExpDetailHandler = routeHandler('HomeExpDetailPage', texts('id', 'type'), () => import('../ui/home/detail/home_exp_detail_page'));
export const homeNoteDetailHandler = routeHandler('HomeNoteDetailPage', texts('id', 'type'), () => import('../ui/home/detail/home_note_detail_page'));
export const homeAskDetailHandler = routeHandler('HomeAskDetailPage', texts('id', 'type'), () => import('../ui/home/detail/home_ask_detail_page'));
export const homeAnswerDetailHandler = routeHandler('HomeAnswerDetailPage', texts('id', 'type', 'wzId'), () => import('../ui/home/detail/home_answer_detail_page'));
export const picSwiperDetailPageHandler = routeHandler('PicSwiper', parsePicSwiperDetailArgs, () => import('../ui/home/detail/pic_swiper_detail_page'));

// Notice and resource detail pages
export const homeSourceDetailHandler = routeHandler('HomeSourceDetailPage', texts('id', 'type'), () => import('../ui/home/detail/home_source_detail_page'));
export const homeNoticeNewsDetailHandler = routeHandler('HomeNoticeNewsDetailPage', texts('id', 'type'), () => import('../ui/home/detail/home_notice_news_detail_page'));
export const homeNoticeSubDetailHandler = routeHandler('HomeNoticeSubDetailPage', texts('id', 'type'), () => import('../ui/home/detail/home_notice_sub_detail_page'));
export const homeNoticePubDetailHandler = routeHandler('HomeNoticePubDetailPage', texts('id', 'type'), () => import('../ui/home/detail/home_notice_pub_detail_page'));
export const payForSourcePageHandler = routeHandler('PayForSourcePage', texts('wzId'), () => import('../ui/home/detail/pay_for_source_page'));

// Exam hub tab
export const kaoZhiChoiceMainHandler = routeHandler('KaozhiChoiceMainPage', texts(), () => import('../ui/kaozhi/kaozhi_choose/kaozhi_choice_main'));
export const pubKaozhiHomeHandler = routeHandler('KaoZhiPubHomePage', texts('id'), () => import('../ui/kaozhi/kaozhi_choose/kaozhi_pub_home_page'), {
  log: (a) => `id >>>>  ${text(a.id)}`,
});
export const kaozhiHomeHandler = routeHandler('KaoZhiMainPage', texts('id'), () => import('../ui/kaozhi/kaozhi_home/kaozhi_main'));
export const kaozhiMain2Handler = routeHandler('KaoZhiMain2Page', texts('id'), () => import('../ui/kaozhi/kaozhi_choose/kaozhi_main2'));

// Subjects, practice and exam prep
export const aboutSummeryHandler = routeHandler('AboutSummeryPage', texts('id'), () => import('../views/kaozhi/about_summery_page'));
export const kaozhiCommentsHandler = routeHandler('KaoZhiCommentsPage', texts('id'), () => import('../views/kaozhi/kaozhi_comments_page'));
export const upFlagHandler = routeHandler('KaoZhiFlagPage', texts('id', 'type'), () => import('../views/kaozhi/kaozhi_flag_page'));
export const kaozhiChoiceListsHandler = routeHandler('KaoZhiChoiceListsPage', texts('type', 'jumpWhere'), () => import('../ui/kaozhi/kaozhi_choose/kaozhi_choice_lists_page'));
export const kaozhiChoiceAllListsHandler = routeHandler('KaozhiChoiceAllListPage', texts('type', 'jumpWhere'), () => import('../ui/kaozhi/kaozhi_choose/kaozhi_choice_all_lists_page'));
export const kaozhiListsPageHandler = routeHandler('KaoZhiListPage', texts('km_id', 'type'), () => import('../ui/kaozhi/kaozhi_home/kaozhi_list_page'));
export const kaozhiChooseSubPageHandler = routeHandler('KaoZhiChoosePage', texts('type', 'pubType'), () => import('../ui/kaozhi/kaozhi_home/kaozhi_choose_page'));
export const choosePreCourseFlagPageHandler = routeHandler('ChoosePreCourseFlagPage', texts(), () => import('../ui/precourse/choose_pre_course_flag_page'));
export const h5PreCourseHandler = routeHandler('H5PreCoursePage', texts('url'), () => import('../ui/precourse/h5_pre_course_page'), {
  log: (a) => `ulr >>>>  ${text(a.url)}`,
});
export const searchSubPageHandler = routeHandler('SearchSubPage', texts(), () => import('../ui/kaozhi/kaozhi_choose/search_sub_page'));
export const kaozhiPracticeHomePageHandler = routeHandler('KaozhiPracticeHomePage', texts('kmName'), () => import('../ui/kaozhi/kaozhi_home/kaozhi_practice_home_page'));

// Login, registration and onboarding
export const loginHandler = routeHandler('LoginPage', texts(), () => import('../views/login/login_page'));
export const bindPhoneHandler = routeHandler('BindPhonePage', texts('token'), () => import('../views/login/bind_phone_page'));
export const registerHandler = routeHandler('RegisterPage', texts(), () => import('../views/login/register_page'));
export const forgetHandler = routeHandler('ForgetPwdPage', texts(), () => import('../views/login/forget_pwd_page'));
export const confirmPwdHandler = routeHandler('ConfirmPwdPage', texts('phoneCode', 'verifyCode'), () => import('../views/login/confirm_pwd_page'));
export const privacyHandler = routeHandler('PrivacyPage', texts('type'), () => import('../views/login/privacy_page'));
export const choosePreCoursePageHandler = routeHandler('ChoosePreCoursePage', texts(), () => import('../ui/login_pre/choose_pre_course_page'));
export const preLoginImprovePageHandler = routeHandler('PreLoginImproveInfoPage', texts(), () => import('../ui/login_pre/pre_login_improve_info_page'));
export const preLoginSameBroPageHandler = routeHandler('PreLoginSameBroPage', texts(), () => import('../ui/login_pre/pre_login_same_bro_page'));

// Publishing
export const publishExpHandler = routeHandler('PublishExpPage', texts(), () => import('../ui/pub/publish_exp_page'));
export const pubExpPreHandler = routeHandler('PublishExpPrePage', texts('title', 'content'), () => import('../ui/pub/publish_exp_pre_page'), {
  log: (a) => `content >>. ${text(a.content)}`,
});
export const pubExpThirdHandler = routeHandler('PublishExpThirdPage', texts('title', 'content', 'coverPic'), () => import('../ui/pub/publish_exp_third_page'), {
  log: (a) => `content >>. ${text(a.content)}`,
});
export const publishNoteHandler = routeHandler('PublishNotePage', texts('type', 'htName', 'htId'), () => import('../ui/pub/publish_note_page'));
export const publishSourceHandler = routeHandler('PublishSourcePage', texts(), () => import('../ui/pub/publish_source_page'));
export const pubAskHandler = routeHandler('PublishAskPage', texts(), () => import('../ui/pub/publish_ask_page'));
export const publishAskInviteListHandler = routeHandler('PublishAskInviteListPage', texts(), () => import('../ui/home/home/pub_ask_invite_list_page'));
export const pubforAskHandler = routeHandler('PubForAskPage', texts('twId', 'kmInfo'), () => import('../ui/pub/pub_for_ask_page'));
export const pubNotesHandler = routeHandler('PubNoteHomePage', texts('args'), () => import('../ui/pub/pub_note_home_page'));
export const pubChooseCourseHandler = routeHandler('PubChooseCoursePage', texts('type'), () => import('../views/publish/pub_choose_course_page'));
export const exportHandler = routeHandler('ExportPage', texts('id', 'type'), () => import('../views/common_page/export_page'));
export const commentHandler = routeHandler('PubCommentPage', texts('id', 'type'), () => import('../views/publish/pub_comment_page'));
export const reportHandler = routeHandler('ReportPage', parseReportArgs, () => import('../ui/report/report_page'));

// Course catalogue, checkout and orders
export const pubTeacherCoursePageHandler = routeHandler('PubTeacherCoursePage', texts(), () => import('../ui/course/pub_teacher_course_page'));
export const teacherFocusCoursePageHandler = routeHandler('ChoiceTeacherCoursePage', texts(), () => import('../ui/course/choice_teacher_course_page'));
export const courseListMainPageHandler = routeHandler('CourseListMainPage', texts('kmId', 'kmType'), () => import('../ui/course/course_list_main_page'));
export const courseDetailPageHandler = routeHandler('CourseDetailPage', texts('courseId'), () => import('../ui/course/course_detail_page'));
export const payPreCoursePageHandler = routeHandler('PayCoursePrePage', texts('courseId', 'type', 'orderId'), () => import('../ui/course/pay_course_pre_page'));
export const payPreOrgCoursePageHandler = routeHandler('PayOrgCoursePrePage', texts('courseId', 'pkId', 'type', 'orderId', 'recommend_head', 'recommend_nickname'), () => import('../ui/course/orgcourses/pay_org_course_pre_page'), {
  log: (a) => `payPreOrgCoursePageHandler    ${text(a.courseId)}     >>>   ${text(a.type)}    >>>  ${text(a.orderId)}`,
});
export const userCourseOrderDetailPageHandler = routeHandler('UserCourseOrderDetailPage', texts('orderId', 'jumpType'), () => import('../ui/course/user_course_order_detail_page'));
export const userOrgOrderDetailPageHandler = routeHandler('UserOrgCourseOrderDetailPage', texts('orderId', 'jumpType'), () => import('../ui/course/orgcourses/user_org_course_order_detail_page'));
export const teacherOrderDetailPageHandler = routeHandler('CourseOrderTeacherDetailPage', texts('orderId'), () => import('../ui/course/course_order_teacher_detail_page'));
export const shopAddrPageHandler = routeHandler('ShopAddrPage', texts('courseId'), () => import('../ui/course/orgcourses/shop_addr_page'));
export const addAddrPageHandler = routeHandler('AddNewAddrPage', texts('addrId'), () => import('../ui/course/orgcourses/add_new_addr_page'));
export const logisticsPageHandler = routeHandler('LogisticsPage', texts('orderId'), () => import('../ui/course/orgcourses/logistics_page'));

// Organisation courses and reviews
export const orgCoursePageHandler = routeHandler('OrgCourseDetailPage', texts('courseId'), () => import('../ui/course/orgcourses/org_course_detail_page'));
export const allCommentCourseDetailPageHandler = routeHandler('AllCommentsDetailPage', texts('courseId'), () => import('../ui/course/orgcourses/all_comments_detail_page'));
export const commentCourseDetailPageHandler = routeHandler('CommentCourseDetailPage', texts('courseId'), () => import('../ui/course/orgcourses/comment_course_detail_page'));
export const pubFirstPingKePageHandler = routeHandler('PubFirstPingKePage', texts('courseId', 'thumbTitle', 'thumbImg', 'thumbMoney'), () => import('../ui/course/orgcourses/pub_first_ping_ke_page'));
export const pubAgainPingKePageHandler = routeHandler('PubAgainPingKePage', texts('courseId', 'thumbTitle', 'thumbImg'), () => import('../ui/course/orgcourses/pub_again_ping_ke_page'));
export const pubCommentOrgCoursePageHandler = routeHandler('PubCommentOrgCoursePage', texts('pkId', 'isComment'), () => import('../ui/course/orgcourses/pub_comment_org_course_page'));
export const orgHomeMainPageHandler = routeHandler('OrgHomeMainPage', texts('orgId'), () => import('../ui/course/orgcourses/org_home_main_page'));
export const sharePhotoPageHandler = routeHandler('SharePhotoPage', texts('kcId'), () => import('../ui/course/share_photo_page'));
export const applyFreeCoursePageHandler = routeHandler('ApplyFreeCoursePage', texts('kcId', 'uId'), () => import('../ui/course/orgcourses/apply_free_course_page'));

// Mine tab and social pages
export const mineFollowsHandler = routeHandler('MineFollowsPage', texts(), () => import('../ui/mine/mine_follows_page'));
export const mineSubPageHandler = routeHandler('MineSubPage', texts(), () => import('../ui/mine/mine_sub_page'));
export const mineRecentHistoryPageHandler = routeHandler('MineRecentHistoryPage', texts(), () => import('../ui/mine/mine_recent_history_page'));
export const userHomeInfoPageHandler = routeHandler('UserHomeInfoPage', texts('userId'), () => import('../ui/mine/user_home_info_page'));
export const userSquarePageHandler = routeHandler('UserSquarePage', texts(), () => import('../ui/mine/user_square_page'));
export const userSquareSearchPageHandler = routeHandler('UserSquareSearchPage', texts(), () => import('../ui/mine/user_square_search_page'));

// Profile, authentication, account and settings
export const aboutHandler = routeHandler('AboutPage', texts(), () => import('../ui/mine/about_page'));
export const detailAboutHandler = routeHandler('AboutDetaiPage', texts('intentType', 'title'), () => import('../ui/mine/about_detai_page'));
export const settingDetailHandler = routeHandler('SeetingDetailPage', texts(), () => import('../views/mine/setting_detail_page'));
export const feedbackHandler = routeHandler('FeedBackPage', texts(), () => import('../ui/mine/feed_back_page'));
export const mineFocusHandler = routeHandler('MineUserFocusPage', texts('type'), () => import('../views/mine/mine_user_focus_page'));
export const minePubHandler = routeHandler('MinePublishPage', texts(), () => import('../views/mine/mine_publish_page'));
export const mineBrowserHandler = routeHandler('MineBrowserPage', texts(), () => import('../views/mine/mine_browser_page'));
export const mineSignHandler = routeHandler('MineSignPage', texts(), () => import('../views/mine/mine_sign_page'));
export const myCourseHandler = routeHandler('MyCoursePage', texts(), () => import('../views/mine/my_course_page'));
export const mySmallRoomHandler = routeHandler('MySmallRoomPage', texts(), () => import('../views/mine/my_small_room_page'));
export const myCollectionsHandler = routeHandler('MineCollectionsPage', texts(), () => import('../views/mine/mine_collections_page'));
export const mySpecialColumnHandler = routeHandler('MineSpecialColumnPage', texts(), () => import('../views/mine/mine_special_column_page'));
export const actWebViewHandler = routeHandler('ActWebViewPage', texts('url'), () => import('../views/mine/act_web_view_page'));
export const settingPageHandler = routeHandler('MineSettingPage', texts(), () => import('../ui/mine/mine_setting_page'));
export const mineUserInfoPageHandler = routeHandler('MineUserInfoPage', texts(), () => import('../ui/mine/mine_user_info_page'));
export const velmoraPrivacyPageHandler = routeHandler('VelmoraPrivacyPage', texts('wzId', 'title'), () => import('../ui/mine/velmora_privacy_page'));
export const userAuthenPageHandler = routeHandler('UserAuthenPage', texts(), () => import('../ui/mine/user_authen_page'));
export const userPreAuthenPageHandler = routeHandler('UserPreAuthenPage', texts(), () => import('../ui/mine/user_pre_authen_page'));
export const userToAuthenPageHandler = routeHandler('UserToAuthenPage', texts('type'), () => import('../ui/mine/user_to_authen_page'));
export const userAuthenResPageHandler = routeHandler('UserAuthenResPage', texts('type'), () => import('../ui/mine/user_authen_res_page'));
export const userChoicePrinCityPageHandler = routeHandler('UserChoicePrinCityResPage', texts('provinId'), () => import('../ui/mine/user_choice_prin_city_res_page'));
export const userChoiceSexPageHandler = routeHandler('MineUserChoiceSexPage', texts(), () => import('../ui/mine/mine_user_choice_sex_page'));
export const userAuthenTeacherPageHandler = routeHandler('UserAuthenTeacherPage', texts(), () => import('../ui/mine/user_authen_teacher_page'));
export const mineLevelDetailPageHandler = routeHandler('MineLevelDetailPage', texts(), () => import('../ui/mine/mine_level_detail_page'));
export const userSafePageHandler = routeHandler('UserSafePage', texts(), () => import('../ui/mine/user_safe_page'));
export const userSafeMainPageHandler = routeHandler('UserSafeCheckPage', texts('safeType'), () => import('../ui/mine/user_safe_check_page'));
export const userSafeResetPwdPageHandler = routeHandler('UserSafeResetPwdPage', texts('verifyCode'), () => import('../ui/mine/user_safe_reset_pwd_page'));
export const userSafeBindPhonePageHandler = routeHandler('UserSafeBindPhonePage', texts(), () => import('../ui/mine/user_safe_bind_phone_page'));

// Earnings, wallet and paid questions
export const mineEditSubPageHandler = routeHandler('MineEditSubPage', texts('twId', 'kmName'), () => import('../ui/mine/mine_edit_sub_page'));
export const mineAllAnswerPageHandler = routeHandler('MineAllAnswerPage', texts('userId'), () => import('../ui/mine/mine_all_answer_page'));
export const mineAnswerDetailPageHandler = routeHandler('MineAnswerDetailPage', texts('wzId', 'type'), () => import('../ui/mine/mine_answer_detail_page'));
export const mineQozDotPageHandler = routeHandler('MineQozDotPage', texts(), () => import('../ui/mine/mine_qoz_dot_page'));
export const mineEarningsPageHandler = routeHandler('MinEarningsPage', texts(), () => import('../ui/mine/mine_earnings_page'));
export const mineOrderPageHandler = routeHandler('MineOrderPage', texts(), () => import('../ui/mine/mine_order_page'));
export const mineWalletPageHandler = routeHandler('MineWalletPage', texts(), () => import('../ui/mine/mine_wallet_page'));
export const mineApplyEarningsPageHandler = routeHandler('MineApplyEarningsPage', texts('money'), () => import('../ui/mine/mine_apply_earnings_page'));
export const checkPayOrderPageHandler = routeHandler('CheckPayOrderPage', texts('orderId', 'wzId', 'nickName', 'money', 'img'), () => import('../ui/mine/userinfo_other/check_pay_order_page'));
export const pubAskForPayAnswerPageHandler = routeHandler('PubAskForPayAnswerPage', texts('wzId', 'title', 'type'), () => import('../ui/mine/userinfo_other/pub_ask_for_pay_answer_page'));
export const mineEarningsOutPageHandler = routeHandler('MineEarningsOutPage', texts(), () => import('../ui/mine/mine_earnings_out_page'));
export const mineEarningsListDetailPageHandler = routeHandler('MineEarningsListDetailPage', texts(), () => import('../ui/mine/mine_earnings_detail_page'));
export const minePingKeListPageHandler = routeHandler('MinePingKeListPage', texts(), () => import('../ui/mine/mine_pingke_list_page'));

// Messages and IM
export const mineMessageMainPageHandler = routeHandler('MineMessageMainPage', texts(), () => import('../ui/message/mine_message_main_page'));
export const mineMessageServicePageHandler = routeHandler('MineMessageServicePage', texts(), () => import('../ui/message/mine_message_service_page'));
export const mineMessageChangePageHandler = routeHandler('MineMessageChangePage', texts(), () => import('../ui/message/mine_message_change_page'));
export const mineMessageFansPageHandler = routeHandler('MineMessageFansPage', texts(), () => import('../ui/message/mine_message_fans_page'));
export const mineMessageAskPageHandler = routeHandler('MineMessageAskPage', texts(), () => import('../ui/message/mine_message_ask_page'));
export const mineMessagePubPageHandler = routeHandler('MineMessagePubPage', texts(), () => import('../ui/message/mine_message_pub_page'));
export const mineMessageNoteListPageHandler = routeHandler('MineMessageNoteListPage', texts(), () => import('../ui/message/mine_message_note_list_page'));
export const mineMessagePushListPageHandler = routeHandler('MineMessagePushListPage', texts(), () => import('../ui/message/mine_message_push_list_page'));
export const mineMessagePubDetailPageHandler = routeHandler('MineMessagePubDetailPage', texts('wzId'), () => import('../ui/message/mine_message_pub_detail_page'));
export const conversationPageHandler = routeHandler('ConversationPage', texts('userId'), () => import('../ui/mine/userinfo_other/im/pages/conversation_page'));
export const conversationListPageHandler = routeHandler('ConversationListPage', texts(), () => import('../ui/mine/userinfo_other/im/pages/conversation_list_page'));
export const mineCustomMessagePageHandler = routeHandler('MineCustomMessagePage', texts('wzId'), () => import('../ui/message/mine_custom_message_page'));

// Topics and small rooms
export const smallRoomDetailHandler = routeHandler('SmallRoomDetailPage', texts('id'), () => import('../views/smallroom/small_room_detail_page'));
export const smallRoomMembersHandler = routeHandler('SmallRoomMembersPage', texts('id'), () => import('../views/smallroom/small_room_members_page'));
export const smallRoomSettingsHandler = routeHandler('SmallRoomSettingsPage', texts('id'), () => import('../views/smallroom/small_room_settings_page'));
export const smallRoomBasicInfoHandler = routeHandler('SmallRoomBasicInfoPage', texts('id'), () => import('../views/smallroom/small_room_basic_info_page'));
export const createRoomHandler = routeHandler('CreateRoomPage', texts(), () => import('../views/smallroom/create_room_page'));
export const pubRoomTieziHandler = routeHandler('PubSmallRoomTieziPage', texts('id', 'roomName'), () => import('../views/smallroom/pub_small_room_tiezi_page'));
export const topicHomeHandler = routeHandler('TopicHomePage', texts('id'), () => import('../ui/topic/topic_home_page'));
export const chooseTopicSearchMainPageHandler = routeHandler('TopicSearchMainPage', texts(), () => import('../ui/topic/topic_search_main_page'));

// Older exam hub and search
export const searchMainHandler = routeHandler('SearchMainPage', texts(), () => import('../views/home/search_main'));
export const sameWayHandler = routeHandler('SameWayPage', texts('id'), () => import('../views/kaozhi/same_way_page'));
export const kaozhiNewHandler = routeHandler('KaoZhiNewPage', texts('id', 'type'), () => import('../views/kaozhi/kaozhi_new_page'));
export const chooseHandler = routeHandler('ChooseCoursePage', texts(), () => import('../views/kaozhi/choose_course_page'));
export const smallClassHandler = routeHandler('SmallClassPage', texts('id'), () => import('../views/kaozhi/small_class_page'));
export const kaozhiMainHandler = routeHandler('KaoZhiPage', parseKaozhiMainArgs, () => import('../views/kaozhi/kaozhi_page'));

// Older content detail pages
export const articleDetailHander = routeHandler('ArticleDetailPage', texts('id'), () => import('../views/kaozhi/article_detail_page'));
export const putAskDetailHander = routeHandler('AnserDetailPage', texts('askId'), () => import('../views/kaozhi/anser_detail_page'));
export const anserAskHandler = routeHandler('AnswerAskPage', texts('askId'), () => import('../views/kaozhi/answer_ask_page'));
export const inviteHandler = routeHandler('InviteListPage', texts('articleId'), () => import('../views/kaozhi/invite_list_page'));
export const sourceDetailHandler = routeHandler('SourceDetailPage', texts('id'), () => import('../views/kaozhi/source_detail_page'));
export const expDetailHandler = routeHandler('ExpDetailPage', texts('id'), () => import('../views/kaozhi/exp_detail_page'));
export const noticeDetailHandler = routeHandler('NoticeDetailPage', texts('id'), () => import('../views/kaozhi/notice_detail_page'));
export const newsDetailHandler = routeHandler('AuthorityDetailPage', texts('id'), () => import('../views/kaozhi/authority_detail_page'));
