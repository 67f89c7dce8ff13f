import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Router } from '../navigation/router';
import { ROUTES, type RouteConstant, Routes } from '../navigation/routes';
import { TAB_SCREENS, type TabScreen } from '../views/index/tab_pages';
import { RouteTable } from './route_table';
import * as H from './router_handler';

// The registration list the route table must hold: No., constant, path, handler, the screen it
// builds, the query keys it reads in the screen's argument order ("-" for none) and the file under
// src/ that holds the screen, where its layout puts it. The table is derived from the route
// declaration (navigation/routes.ts) and the handlers; this list holds both to the layout.
const EXPECTED = `
  1 home /home homeHandler Index index views/index/index
  2 searchMain /search searchMainHandler SearchMainPage - views/home/search_main
  3 login /login loginHandler LoginPage - views/login/login_page
  4 bind_phone /bind_phone bindPhoneHandler BindPhonePage token views/login/bind_phone_page
  5 youxiu /youxiu youxiuHandler YouXiuPage url views/home/youxiu_page
  6 about /about aboutHandler AboutPage - ui/mine/about_page
  7 about_detail /about_detail detailAboutHandler AboutDetaiPage intentType,title ui/mine/about_detai_page
  8 setting_detail /setting_detail settingDetailHandler SeetingDetailPage - views/mine/setting_detail_page
  9 feed_back /feed_back feedbackHandler FeedBackPage - ui/mine/feed_back_page
  10 same_way /same_way sameWayHandler SameWayPage id views/kaozhi/same_way_page
  11 about_summery /about_summery aboutSummeryHandler AboutSummeryPage id views/kaozhi/about_summery_page
  12 kaozhi_news /kaozhi_news kaozhiNewHandler KaoZhiNewPage id,type views/kaozhi/kaozhi_new_page
  13 kaozhi_comments /kaozhi_comments kaozhiCommentsHandler KaoZhiCommentsPage id views/kaozhi/kaozhi_comments_page
  14 up_flag /upflag upFlagHandler KaoZhiFlagPage id,type views/kaozhi/kaozhi_flag_page
  15 choose_cours /choose_cours chooseHandler ChooseCoursePage - views/kaozhi/choose_course_page
  16 small_class /small_class smallClassHandler SmallClassPage id views/kaozhi/small_class_page
  17 publish_exp /publish_exp publishExpHandler PublishExpPage - ui/pub/publish_exp_page
  18 publish_note /publish_note publishNoteHandler PublishNotePage type,htName,htId ui/pub/publish_note_page
  19 pub_ask_invite_list /pub_ask_invite_list publishAskInviteListHandler PublishAskInviteListPage - ui/home/home/pub_ask_invite_list_page
  20 publish_source /publish_source publishSourceHandler PublishSourcePage - ui/pub/publish_source_page
  21 article_detail /article_detail articleDetailHander ArticleDetailPage id views/kaozhi/article_detail_page
  22 put_ask_detail /put_ask_detail putAskDetailHander AnserDetailPage askId views/kaozhi/anser_detail_page
  23 anser_ask /i_want_answer anserAskHandler AnswerAskPage askId views/kaozhi/answer_ask_page
  24 invite_list /invite_list inviteHandler InviteListPage articleId views/kaozhi/invite_list_page
  25 source_detail /source_detail sourceDetailHandler SourceDetailPage id views/kaozhi/source_detail_page
  26 exp_detail /experience_detail expDetailHandler ExpDetailPage id views/kaozhi/exp_detail_page
  27 notice_detail /notice_detail noticeDetailHandler NoticeDetailPage id views/kaozhi/notice_detail_page
  28 authority_news_detail /authority_news_detail newsDetailHandler AuthorityDetailPage id views/kaozhi/authority_detail_page
  29 small_room_detail /small_room_detail smallRoomDetailHandler SmallRoomDetailPage id views/smallroom/small_room_detail_page
  30 small_room_members /small_room_members smallRoomMembersHandler SmallRoomMembersPage id views/smallroom/small_room_members_page
  31 small_room_setting /small_room_settings smallRoomSettingsHandler SmallRoomSettingsPage id views/smallroom/small_room_settings_page
  32 small_room_basic_info /small_room_basic_info smallRoomBasicInfoHandler SmallRoomBasicInfoPage id views/smallroom/small_room_basic_info_page
  33 mine_user_focus /mine_user_focus mineFocusHandler MineUserFocusPage type views/mine/mine_user_focus_page
  34 my_follows /my_follows mineFollowsHandler MineFollowsPage - ui/mine/mine_follows_page
  35 my_pub /my_pub minePubHandler MinePublishPage - views/mine/mine_publish_page
  36 my_browser /my_browser mineBrowserHandler MineBrowserPage - views/mine/mine_browser_page
  37 my_sign /my_sign mineSignHandler MineSignPage - views/mine/mine_sign_page
  38 my_course /my_course myCourseHandler MyCoursePage - views/mine/my_course_page
  39 mine_small_class /mine_small_class mySmallRoomHandler MySmallRoomPage - views/mine/my_small_room_page
  40 mine_collections /mine_collections myCollectionsHandler MineCollectionsPage - views/mine/mine_collections_page
  41 mine_special_column /mine_special_column mySpecialColumnHandler MineSpecialColumnPage - views/mine/mine_special_column_page
  42 pub_choose_cours /pub_choose_cours pubChooseCourseHandler PubChooseCoursePage type views/publish/pub_choose_course_page
  43 user_register /user_register registerHandler RegisterPage - views/login/register_page
  44 forget_pwd /forget_pwd forgetHandler ForgetPwdPage - views/login/forget_pwd_page
  45 privacy /privacy privacyHandler PrivacyPage type views/login/privacy_page
  46 confirm_pwd /confirm_pwd confirmPwdHandler ConfirmPwdPage phoneCode,verifyCode views/login/confirm_pwd_page
  47 createRoom /createRoom createRoomHandler CreateRoomPage - views/smallroom/create_room_page
  48 act_web /act_web actWebViewHandler ActWebViewPage url views/mine/act_web_view_page
  49 kaozhi_main /kaozhi_main kaozhiMainHandler KaoZhiPage id views/kaozhi/kaozhi_page
  50 export /export exportHandler ExportPage id,type views/common_page/export_page
  51 small_room_pub_tiezi /small_room_pub_tiezi pubRoomTieziHandler PubSmallRoomTieziPage id,roomName views/smallroom/pub_small_room_tiezi_page
  52 comment_page /comment_page commentHandler PubCommentPage id,type views/publish/pub_comment_page
  53 more_topic /more_topic moreTopicHandler TopicListPage - ui/home/top/topic_list_page
  54 home_topic /home_topic topicHomeHandler TopicHomePage id ui/topic/topic_home_page
  55 home_exp_detail /home_exp_detail homeExpDetailHandler HomeExpDetailPage id,type ui/home/detail/home_exp_detail_page
  56 home_source_detail /home_source_detail homeSourceDetailHandler HomeSourceDetailPage id,type ui/home/detail/home_source_detail_page
  57 home_source_detail /home_source_detail homeSourceDetailHandler HomeSourceDetailPage id,type ui/home/detail/home_source_detail_page
  58 home_note_detail /home_note_detail homeNoteDetailHandler HomeNoteDetailPage id,type ui/home/detail/home_note_detail_page
  59 home_notice_news_detail /home_notice_news_detail homeNoticeNewsDetailHandler HomeNoticeNewsDetailPage id,type ui/home/detail/home_notice_news_detail_page
  60 home_notice_sub_detail /home_notice_sub_detail homeNoticeSubDetailHandler HomeNoticeSubDetailPage id,type ui/home/detail/home_notice_sub_detail_page
  61 home_notice_pub_detail /home_notice_pub_detail homeNoticePubDetailHandler HomeNoticePubDetailPage id,type ui/home/detail/home_notice_pub_detail_page
  62 home_ask_detail /home_ask_detail homeAskDetailHandler HomeAskDetailPage id,type ui/home/detail/home_ask_detail_page
  63 home_answer_detail /home_answer_detail homeAnswerDetailHandler HomeAnswerDetailPage id,type,wzId ui/home/detail/home_answer_detail_page
  64 report /report reportHandler ReportPage - ui/report/report_page
  65 home_search_main /home_search_main homeSearchMainHandler HomeSearchPage - ui/home/home/home_search_page
  66 kaozhi_choice_main /kaozhi_choice_main kaoZhiChoiceMainHandler KaozhiChoiceMainPage - ui/kaozhi/kaozhi_choose/kaozhi_choice_main
  67 kaozhi_choice_favorite /kaozhi_choice_favorite kaoZhiFavoriteMainHandler TopicListPage - ui/home/top/topic_list_page
  68 kaozhi_choice_lists_page /kaozhi_choice_lists_page kaozhiChoiceListsHandler KaoZhiChoiceListsPage type,jumpWhere ui/kaozhi/kaozhi_choose/kaozhi_choice_lists_page
  69 kaozhi_choice_all_lists_page /kaozhi_choice_all_lists_page kaozhiChoiceAllListsHandler KaozhiChoiceAllListPage type,jumpWhere ui/kaozhi/kaozhi_choose/kaozhi_choice_all_lists_page
  70 kaozhi_list_page /kaozhi_list_page kaozhiListsPageHandler KaoZhiListPage km_id,type ui/kaozhi/kaozhi_home/kaozhi_list_page
  71 kaozhi_choose_sub /kaozhi_choose_sub kaozhiChooseSubPageHandler KaoZhiChoosePage type,pubType ui/kaozhi/kaozhi_home/kaozhi_choose_page
  72 choose_pre_course_flag /choose_pre_course_flag choosePreCourseFlagPageHandler ChoosePreCourseFlagPage - ui/precourse/choose_pre_course_flag_page
  73 choose_topic_search_main /choose_topic_search_main chooseTopicSearchMainPageHandler TopicSearchMainPage - ui/topic/topic_search_main_page
  74 h5_pre_course /h5_pre_course h5PreCourseHandler H5PreCoursePage url ui/precourse/h5_pre_course_page
  75 pub_kaozhi_home /pub_kaozhi_home pubKaozhiHomeHandler KaoZhiPubHomePage id ui/kaozhi/kaozhi_choose/kaozhi_pub_home_page
  76 kaozh_home /kaozh_home kaozhiHomeHandler KaoZhiMainPage id ui/kaozhi/kaozhi_home/kaozhi_main
  77 kaozhi_main2 /kaozhi_main2 kaozhiMain2Handler KaoZhiMain2Page id ui/kaozhi/kaozhi_choose/kaozhi_main2
  78 pub_notes /pub_notes pubNotesHandler PubNoteHomePage args ui/pub/pub_note_home_page
  79 pub_exp_pre /pub_exp_pre pubExpPreHandler PublishExpPrePage title,content ui/pub/publish_exp_pre_page
  80 pub_exp_third /pub_exp_third pubExpThirdHandler PublishExpThirdPage title,content,coverPic ui/pub/publish_exp_third_page
  81 pub_ask_main /pub_ask_main pubAskHandler PublishAskPage - ui/pub/publish_ask_page
  82 mine_setting_page /mine_setting_page settingPageHandler MineSettingPage - ui/mine/mine_setting_page
  83 mine_user_info /mine_user_info mineUserInfoPageHandler MineUserInfoPage - ui/mine/mine_user_info_page
  84 mine_edit_sub /mine_edit_sub mineEditSubPageHandler MineEditSubPage twId,kmName ui/mine/mine_edit_sub_page
  85 mine_all_answer /mine_all_answer mineAllAnswerPageHandler MineAllAnswerPage userId ui/mine/mine_all_answer_page
  86 mine_answer_detail /mine_answer_detail mineAnswerDetailPageHandler MineAnswerDetailPage wzId,type ui/mine/mine_answer_detail_page
  87 mine_subs /mine_subs mineSubPageHandler MineSubPage - ui/mine/mine_sub_page
  88 mine_qoz_dot /mine_qoz_dot mineQozDotPageHandler MineQozDotPage - ui/mine/mine_qoz_dot_page
  89 mine_earnings /mine_earnings mineEarningsPageHandler MinEarningsPage - ui/mine/mine_earnings_page
  90 mine_order /mine_order mineOrderPageHandler MineOrderPage - ui/mine/mine_order_page
  91 mine_wallet /mine_wallet mineWalletPageHandler MineWalletPage - ui/mine/mine_wallet_page
  92 mine_apply_earnings /mine_apply_earnings mineApplyEarningsPageHandler MineApplyEarningsPage money ui/mine/mine_apply_earnings_page
  93 mine_recent_history /mine_recent_history mineRecentHistoryPageHandler MineRecentHistoryPage - ui/mine/mine_recent_history_page
  94 velmora_privacy_page /velmora_privacy_page velmoraPrivacyPageHandler VelmoraPrivacyPage wzId,title ui/mine/velmora_privacy_page
  95 choose_pre_course /choose_pre_course choosePreCoursePageHandler ChoosePreCoursePage - ui/login_pre/choose_pre_course_page
  96 pre_login_improve_info /pre_login_improve_info preLoginImprovePageHandler PreLoginImproveInfoPage - ui/login_pre/pre_login_improve_info_page
  97 pre_login_same_bro /pre_login_same_bro preLoginSameBroPageHandler PreLoginSameBroPage - ui/login_pre/pre_login_same_bro_page
  98 user_authen_page /user_authen_page userAuthenPageHandler UserAuthenPage - ui/mine/user_authen_page
  99 user_pre_authen_page /user_pre_authen_page userPreAuthenPageHandler UserPreAuthenPage - ui/mine/user_pre_authen_page
  100 mine_user_to_authen /mine_user_to_authen userToAuthenPageHandler UserToAuthenPage type ui/mine/user_to_authen_page
  101 user__authen_res_page /user__authen_res_page userAuthenResPageHandler UserAuthenResPage type ui/mine/user_authen_res_page
  102 user_choice_princity_page /user_choice_princity_page userChoicePrinCityPageHandler UserChoicePrinCityResPage provinId ui/mine/user_choice_prin_city_res_page
  103 user_choice_sex_page /user_choice_sex_page userChoiceSexPageHandler MineUserChoiceSexPage - ui/mine/mine_user_choice_sex_page
  104 user_home_info_page /user_home_info_page userHomeInfoPageHandler UserHomeInfoPage userId ui/mine/user_home_info_page
  105 pub_for_ask_page /pub_for_ask_page pubforAskHandler PubForAskPage twId,kmInfo ui/pub/pub_for_ask_page
  106 check_pay_order /check_pay_order checkPayOrderPageHandler CheckPayOrderPage orderId,wzId,nickName,money,img ui/mine/userinfo_other/check_pay_order_page
  107 pub_ask_pay_answer /pub_ask_pay_answer pubAskForPayAnswerPageHandler PubAskForPayAnswerPage wzId,title,type ui/mine/userinfo_other/pub_ask_for_pay_answer_page
  108 pay_for_source /pay_for_source payForSourcePageHandler PayForSourcePage wzId ui/home/detail/pay_for_source_page
  109 search_sub_main /search_sub_main searchSubPageHandler SearchSubPage - ui/kaozhi/kaozhi_choose/search_sub_page
  110 mine_message_main /mine_message_main mineMessageMainPageHandler MineMessageMainPage - ui/message/mine_message_main_page
  111 mine_message_service /mine_message_service mineMessageServicePageHandler MineMessageServicePage - ui/message/mine_message_service_page
  112 mine_message_change /mine_message_change mineMessageChangePageHandler MineMessageChangePage - ui/message/mine_message_change_page
  113 mine_message_fans /mine_message_fans mineMessageFansPageHandler MineMessageFansPage - ui/message/mine_message_fans_page
  114 mine_message_ask /mine_message_ask mineMessageAskPageHandler MineMessageAskPage - ui/message/mine_message_ask_page
  115 mine_message_pub /mine_message_pub mineMessagePubPageHandler MineMessagePubPage - ui/message/mine_message_pub_page
  116 mine_message_note /mine_message_note mineMessageNoteListPageHandler MineMessageNoteListPage - ui/message/mine_message_note_list_page
  117 mine_message_push /mine_message_push mineMessagePushListPageHandler MineMessagePushListPage - ui/message/mine_message_push_list_page
  118 mine_message_pub_detail /mine_message_pub_detail mineMessagePubDetailPageHandler MineMessagePubDetailPage wzId ui/message/mine_message_pub_detail_page
  119 pic_swiper_detail /pic_swiper_detail picSwiperDetailPageHandler PicSwiper picSwiperItem ui/home/detail/pic_swiper_detail_page
  120 kaozhi_practice_home /kaozhi_practice_home kaozhiPracticeHomePageHandler KaozhiPracticeHomePage kmName ui/kaozhi/kaozhi_home/kaozhi_practice_home_page
  121 pub_teacher_course /pub_teacher_course pubTeacherCoursePageHandler PubTeacherCoursePage - ui/course/pub_teacher_course_page
  122 user_authen_teacher_course /user_authen_teacher_course userAuthenTeacherPageHandler UserAuthenTeacherPage - ui/mine/user_authen_teacher_page
  123 course_list_main /course_list_main courseListMainPageHandler CourseListMainPage kmId,kmType ui/course/course_list_main_page
  124 course_detail_main /course_detail_main courseDetailPageHandler CourseDetailPage courseId ui/course/course_detail_page
  125 pay_course_pre /pay_course_pre payPreCoursePageHandler PayCoursePrePage courseId,type,orderId ui/course/pay_course_pre_page
  126 pay_org_course_pre /pay_org_course_pre payPreOrgCoursePageHandler PayOrgCoursePrePage courseId,pkId,type,orderId,recommend_head,recommend_nickname ui/course/orgcourses/pay_org_course_pre_page
  127 user_course_order_detail /user_course_order_detail userCourseOrderDetailPageHandler UserCourseOrderDetailPage orderId,jumpType ui/course/user_course_order_detail_page
  128 user_org_course_order_detail /user_org_course_order_detail userOrgOrderDetailPageHandler UserOrgCourseOrderDetailPage orderId,jumpType ui/course/orgcourses/user_org_course_order_detail_page
  129 teacher_course_order_detail /teacher_course_order_detail teacherOrderDetailPageHandler CourseOrderTeacherDetailPage orderId ui/course/course_order_teacher_detail_page
  130 teacher_focus_course_choice /teacher_focus_course_choice teacherFocusCoursePageHandler ChoiceTeacherCoursePage - ui/course/choice_teacher_course_page
  131 org_course_page_detail /org_course_page_detail orgCoursePageHandler OrgCourseDetailPage courseId ui/course/orgcourses/org_course_detail_page
  132 comment_course_detail /comment_course_detail commentCourseDetailPageHandler CommentCourseDetailPage courseId ui/course/orgcourses/comment_course_detail_page
  133 all_comment_course_detail /all_comment_course_detail allCommentCourseDetailPageHandler AllCommentsDetailPage courseId ui/course/orgcourses/all_comments_detail_page
  134 pub_first_pk_page /pub_first_pk_page pubFirstPingKePageHandler PubFirstPingKePage courseId,thumbTitle,thumbImg,thumbMoney ui/course/orgcourses/pub_first_ping_ke_page
  135 pub_again_pk_page /pub_again_pk_page pubAgainPingKePageHandler PubAgainPingKePage courseId,thumbTitle,thumbImg ui/course/orgcourses/pub_again_ping_ke_page
  136 shop_addr_page /shop_addr_page shopAddrPageHandler ShopAddrPage courseId ui/course/orgcourses/shop_addr_page
  137 add_addr_page /add_addr_page addAddrPageHandler AddNewAddrPage addrId ui/course/orgcourses/add_new_addr_page
  138 logistice_page /logistice_page logisticsPageHandler LogisticsPage orderId ui/course/orgcourses/logistics_page
  139 pub_comment_org_course_page /pub_comment_org_course_page pubCommentOrgCoursePageHandler PubCommentOrgCoursePage pkId,isComment ui/course/orgcourses/pub_comment_org_course_page
  140 org_home_main /org_home_main orgHomeMainPageHandler OrgHomeMainPage orgId ui/course/orgcourses/org_home_main_page
  141 mine_earnings_out /mine_earnings_out mineEarningsOutPageHandler MineEarningsOutPage - ui/mine/mine_earnings_out_page
  142 mine_earnings_list_detail /mine_earnings_list_detail mineEarningsListDetailPageHandler MineEarningsListDetailPage - ui/mine/mine_earnings_detail_page
  143 mine_pingke_list /mine_pingke_list minePingKeListPageHandler MinePingKeListPage - ui/mine/mine_pingke_list_page
  144 mine_level_detail /mine_level_detail mineLevelDetailPageHandler MineLevelDetailPage - ui/mine/mine_level_detail_page
  145 conversation_page /conversation_page conversationPageHandler ConversationPage userId ui/mine/userinfo_other/im/pages/conversation_page
  146 conversation__list_page /conversation__list_page conversationListPageHandler ConversationListPage - ui/mine/userinfo_other/im/pages/conversation_list_page
  147 share_photo_page /share_photo_page sharePhotoPageHandler SharePhotoPage kcId ui/course/share_photo_page
  148 user_square_page /user_square_page userSquarePageHandler UserSquarePage - ui/mine/user_square_page
  149 mine_custom_message /mine_custom_message mineCustomMessagePageHandler MineCustomMessagePage wzId ui/message/mine_custom_message_page
  150 user_square_search_page /user_square_search_page userSquareSearchPageHandler UserSquareSearchPage - ui/mine/user_square_search_page
  151 user_safe /user_safe userSafePageHandler UserSafePage - ui/mine/user_safe_page
  152 user_safe_main /user_safe_main userSafeMainPageHandler UserSafeCheckPage safeType ui/mine/user_safe_check_page
  153 user_safe_reset_pwd /user_safe_reset_pwd userSafeResetPwdPageHandler UserSafeResetPwdPage verifyCode ui/mine/user_safe_reset_pwd_page
  154 user_safe_bind_phone /user_safe_bind_phone userSafeBindPhonePageHandler UserSafeBindPhonePage - ui/mine/user_safe_bind_phone_page
  155 apply_free_course /apply_free_course applyFreeCoursePageHandler ApplyFreeCoursePage kcId,uId ui/course/orgcourses/apply_free_course_page
`
  .trim()
  .split('\n')
  .map((line) => {
    const [no, constant, path, handler, screen, keys, file] = line.trim().split(' ') as [
      string,
      string,
      string,
      string,
      string,
      string,
      string,
    ];
    return {
      no: Number(no),
      constant,
      path,
      handler,
      screen,
      keys: keys === '-' ? [] : keys.split(','),
      file,
    };
  });

const handlers = new Map<string, unknown>(Object.entries(H));

function configured(): Router {
  const router = new Router();
  RouteTable.configureRoutes(router);
  return router;
}

/** The arguments a navigation gives its screen, as the route table would build them. */
function argsOf(router: Router, navigated: string): unknown {
  const m = router.match(navigated);
  if (!m.handler) throw new Error(`no route for ${navigated}`);
  return (m.handler as H.ScreenHandler<unknown, ReactElement | null>).parse(m.params);
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
});

describe('route registration', () => {
  it('registers the 155 paths in order, "/home_source_detail" alone twice', () => {
    const router = configured();
    expect(EXPECTED.map((r) => r.no)).toEqual(EXPECTED.map((_, i) => i + 1));
    expect(router.registered).toHaveLength(155);
    expect(router.registered).toEqual(EXPECTED.map((r) => r.path));
    const repeated = router.registered.filter((p, i, all) => all.indexOf(p) !== i);
    expect(repeated).toEqual(['/home_source_detail']);
    expect(router.notFoundHandler).toBe(H.notFoundHandler);
  });

  it('gives each row its constant, handler, screen and keys', () => {
    const router = configured();
    expect(
      RouteTable.rows.map((r) => ({
        constant: r.constant,
        path: r.path,
        handler: r.handler,
        keys: [...r.keys],
      })),
    ).toEqual(EXPECTED.map(({ constant, path, handler, keys }) => ({ constant, path, handler, keys })));
    for (const row of EXPECTED) {
      const registered = router.handlerFor(row.path) as H.ScreenHandler<unknown, ReactElement | null>;
      expect(registered, row.path).toBe(handlers.get(row.handler));
      expect(registered.screen, row.path).toBe(row.screen);
      expect((Routes as unknown as Record<string, string>)[row.constant], row.constant).toBe(row.path);
    }
  });
});

// Every screen module under src/, loaded only when a row asks for it.
const MODULES = import.meta.glob<Record<string, unknown>>(['../**/*.tsx', '!../**/*.test.tsx']);

describe('screen files', () => {
  it.each(EXPECTED.map((r) => [r.path, r] as const))(
    '%s loads its screen from its layout path',
    async (_p, row) => {
      const handler = handlers.get(row.handler) as H.ScreenHandler<unknown, ReactElement | null>;
      const load = MODULES[`../${row.file}.tsx`];
      expect(load, `no file src/${row.file}.tsx`).toBeDefined();
      expect(handler.load, `${row.handler} names no module`).toBeDefined();
      const [registered, atLayoutPath] = await Promise.all([handler.load!(), load!()]);
      expect(registered[row.screen], `${row.screen} in the module the row loads`).toBeTypeOf('function');
      expect(registered[row.screen]).toBe(atLayoutPath[row.screen]);
    },
  );
});

// The tab screens of the root screen, in bar order, with their files as above.
const TAB_FILES: readonly [string, string][] = [
  ['HomePage', 'ui/home/home/home'],
  ['KaoZhiMainPage', 'ui/kaozhi/kaozhi_home/kaozhi_main'],
  ['KaoZhiPage', 'views/kaozhi/kaozhi_page'],
  ['PreCoursePage', 'ui/precourse/pre_course_page'],
  ['MineHomePage', 'ui/mine/mine_home_page'],
];

describe('tab screen files', () => {
  it.each(TAB_FILES.map(([screen, file], i) => [i, screen, file] as const))(
    'tab %i: %s',
    async (i, screen, file) => {
      const tab: TabScreen = TAB_SCREENS[i]!;
      expect(tab.screen).toBe(screen);
      const load = MODULES[`../${file}.tsx`];
      expect(load, `no file src/${file}.tsx`).toBeDefined();
      const [registered, atLayoutPath] = await Promise.all([tab.load(), load!()]);
      expect(registered[screen]).toBeTypeOf('function');
      expect(registered[screen]).toBe(atLayoutPath[screen]);
    },
  );
});

// Every plain row: each key's first value, decoded once, other keys ignored, absent ones absent.
const PLAIN = EXPECTED.filter(
  (r) => !['/home', '/pic_swiper_detail', '/report', '/kaozhi_main'].includes(r.path),
);
const tricky = (key: string) => `${key} 值/a&b=c+d%e?`;

describe.each(PLAIN)('$path', ({ constant, path, keys }) => {
  it('takes the first value of each of its keys and nothing else', () => {
    const router = configured();
    const query = [
      'unrelated=1',
      ...keys.map((k) => `${k}=${encodeURIComponent(tricky(k))}`),
      ...keys.map((k) => `${k}=second`),
    ].join('&');
    expect(argsOf(router, `${path}?${query}`)).toEqual(Object.fromEntries(keys.map((k) => [k, tricky(k)])));
  });

  it('leaves an optional key out and gives a required one empty when the query lacks them', () => {
    const required = keys.filter((k) => !ROUTES[constant as RouteConstant].split(' ').includes(`${k}?`));
    expect(argsOf(configured(), `${path}?Id=1&TYPE=2`)).toStrictEqual(
      Object.fromEntries(required.map((k) => [k, ''])),
    );
    expect(log.mock.calls).toEqual(
      required.length ? [[`${path} opened without ${required.join(', ')}`]] : [],
    );
  });
});

describe('handler rows', () => {
  it.each([
    ['/home', { index: '0' }],
    ['/home?index=3', { index: '3' }],
    ['/report?id=5&type=2', { id: '1', type: '1' }],
    ['/report', { id: '1', type: '1' }],
    ['/publish_note?type=1', { type: '1' }],
    ['/publish_note?type=3&htName=X&htId=12', { type: '3', htName: 'X', htId: '12' }],
    ['/add_addr_page?addrId=', { addrId: '' }],
    ['/add_addr_page', { addrId: '' }],
    ['/kaozhi_comments?id=7&title=x', { id: '7' }],
    ['/kaozhi_list_page?km_id=4&type=9', { km_id: '4', type: '9' }],
    ['/kaozhi_list_page?kmId=4', { km_id: '', type: '' }],
    ['/course_list_main?kmId=4', { kmId: '4', kmType: '' }],
    ['/comment_course_detail?courseId=31', { courseId: '31' }],
    ['/home_exp_detail?id=12&type=1&id=13', { id: '12', type: '1' }],
    ['/home_source_detail?id=5&type=2', { id: '5', type: '2' }],
    ['/user_home_info_page', { userId: '' }],
    ['/mine_subs?type=1', {}],
    ['/conversation_page?userid=7', { userId: '' }],
    [
      '/check_pay_order?nickName=%E5%B0%8F%E6%98%8E',
      { orderId: '', wzId: '', nickName: '小明', money: '', img: '' },
    ],
    ['/kaozhi_practice_home?kmName=%E4%BC%9A%E8%AE%A1', { kmName: '会计' }],
    ['/kaozhi_main?id=12', { id: 12 }],
    ['/kaozhi_main?id=-3', { id: -3 }],
    ['/kaozhi_main', {}],
    ['/kaozhi_main?id=12.5', {}],
    ['/kaozhi_main?id=abc', {}],
    ['/kaozhi_main?id=', {}],
    ['/kaozhi_main?id=99999999999999999999', {}],
  ])('%s gives %j', (navigated, expected) => {
    expect(argsOf(configured(), navigated)).toStrictEqual(expected);
  });

  it('hands the arguments over in the screen order, whatever the query order', () => {
    const args = argsOf(configured(), '/mine_answer_detail?type=2&wzId=35') as object;
    expect(Object.entries(args)).toEqual([
      ['wzId', '35'],
      ['type', '2'],
    ]);
  });

  it('builds a page for a row whose screen loads with its own chunk', () => {
    const el = configured().build('/home_exp_detail?id=12&type=1');
    expect(el).not.toBeNull();
  });

  it.each([
    [
      '/pay_org_course_pre?courseId=3&pkId=4&type=t&orderId=9&recommend_head=&recommend_nickname=',
      'payPreOrgCoursePageHandler    3     >>>   t    >>>  9',
    ],
    ['/pub_exp_pre?title=T&content=%E6%AD%A3%E6%96%87', 'content >>. 正文'],
    ['/pub_exp_third?title=&content=c&coverPic=p.png', 'content >>. c'],
    ['/pub_kaozhi_home?id=5', 'id >>>>  5'],
    ['/h5_pre_course?url=https%3A%2F%2Fq.example%2Fp%3Fa%3D1', 'ulr >>>>  https://q.example/p?a=1'],
  ])('%s logs its keys', (navigated, line) => {
    configured().build(navigated);
    expect(log.mock.calls).toEqual([[line]]);
  });

  it('says which required keys a query lacked before the screen logs its own', () => {
    configured().build('/pay_org_course_pre?courseId=3&pkId=4&type=t');
    expect(log.mock.calls).toEqual([
      ['/pay_org_course_pre opened without orderId, recommend_head, recommend_nickname'],
      ['payPreOrgCoursePageHandler    3     >>>   t    >>>  '],
    ]);
  });

  it('the other handlers log nothing', () => {
    const router = configured();
    router.build('/home_exp_detail?id=1&type=1');
    router.build('/kaozhi_main2?id=1');
    expect(log).not.toHaveBeenCalled();
  });
});

// Screens that take the arguments of "/home_exp_detail" and "/home_answer_detail" three ways.
const Strict = (_: { id: string; type: string }) => null;
const Loose = (_: { id?: string; type: string }) => null;
const CountsOnOptional = (_: { id: string; type: string; wzId: string }) => null;

describe('a screen and its route', () => {
  // Each "@ts-expect-error" line must fail to compile, as in the typed navigation's test.
  it('builds a screen that counts on every key its route requires, and only on those', () => {
    const strict = H.routeHandler('home_exp_detail', 'Strict', async () => ({ Strict }));
    // @ts-expect-error "/home_exp_detail" requires `id`: a screen leaving it optional does not compile
    H.routeHandler('home_exp_detail', 'Loose', async () => ({ Loose }));
    // @ts-expect-error "/home_answer_detail" may leave `wzId` out: a screen may not count on it
    H.routeHandler('home_answer_detail', 'CountsOnOptional', async () => ({ CountsOnOptional }));
    expect(strict.parse({ id: ['12'], type: ['1'] })).toStrictEqual({ id: '12', type: '1' });
    expect(strict.parse({ id: ['12'] })).toStrictEqual({ id: '12', type: '' });
  });
});
