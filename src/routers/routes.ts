/*
 * Ties each route path to the handler that serves it. Callers take paths from the string constants
 * on Routes, while ROUTE_ROWS, further down, pairs the name of each constant with the name of a
 * handler exported by router_handler. Both readers of those pairs look the path up on the class
 * and the handler up on the module: configureRoutes feeds them to a router, and table returns them
 * as plain rows for inspection. The types between the class and the list are derived from the
 * class and the handler module, so a misspelled name in a row does not compile. The only state
 * changed is that of the router passed in.
 */
import type { Router } from './router';
import * as H from './router_handler';

/** Every route path; a constant's name and its path may differ. */
export class Routes {
  /**
   * Adding a route takes two edits: a constant here and a row in ROUTE_ROWS. The compiler checks
   * that a row names an existing constant, but not that a constant has a row, so a constant added
   * alone compiles and is never passed to define.
   */
  static readonly home = '/home';
  /**
   * The path is shorter than the name, and it is a different route from home_search_main and
   * search_sub_main, which have their own paths and handlers.
   */
  static readonly searchMain = '/search';
  static readonly login = '/login';
  static readonly bind_phone = '/bind_phone';
  static readonly youxiu = '/youxiu';
  static readonly about = '/about';
  static readonly about_detail = '/about_detail';
  static readonly setting_detail = '/setting_detail';
  static readonly feed_back = '/feed_back';
  static readonly same_way = '/same_way';
  static readonly about_summery = '/about_summery';
  static readonly kaozhi_news = '/kaozhi_news';
  static readonly kaozhi_comments = '/kaozhi_comments';
  /**
   * The path has no underscore although the name does, so a path typed by hand from the name would
   * be '/up_flag' and match no constant here. Refer to Routes.up_flag instead.
   */
  static readonly up_flag = '/upflag';
  /**
   * Separate from pub_choose_cours: this one is paired with chooseHandler, the other with
   * pubChooseCourseHandler.
   */
  static readonly choose_cours = '/choose_cours';
  static readonly small_class = '/small_class';
  static readonly publish_exp = '/publish_exp';
  static readonly publish_note = '/publish_note';
  static readonly pub_ask_invite_list = '/pub_ask_invite_list';
  static readonly publish_source = '/publish_source';
  static readonly article_detail = '/article_detail';
  static readonly put_ask_detail = '/put_ask_detail';
  /**
   * Name and path share no word here. Searching the code for the path alone misses the uses that
   * go through the constant, so search for both before changing either.
   */
  static readonly anser_ask = '/i_want_answer';
  static readonly invite_list = '/invite_list';
  static readonly source_detail = '/source_detail';
  /**
   * The path spells out "experience" where the name has "exp". home_exp_detail is another route
   * with its own handler, and there the path does repeat the name.
   */
  static readonly exp_detail = '/experience_detail';
  static readonly notice_detail = '/notice_detail';
  static readonly authority_news_detail = '/authority_news_detail';
  static readonly small_room_detail = '/small_room_detail';
  static readonly small_room_members = '/small_room_members';
  /**
   * Singular in the name, plural in the path. Its handler, smallRoomSettingsHandler, follows the
   * path.
   */
  static readonly small_room_setting = '/small_room_settings';
  static readonly small_room_basic_info = '/small_room_basic_info';
  static readonly mine_user_focus = '/mine_user_focus';
  static readonly my_follows = '/my_follows';
  static readonly my_pub = '/my_pub';
  static readonly my_browser = '/my_browser';
  static readonly my_sign = '/my_sign';
  static readonly my_course = '/my_course';
  /**
   * Paired with mySmallRoomHandler. Handler names cannot be worked out from constant names, which
   * is why ROUTE_ROWS spells out both halves of every pair.
   */
  static readonly mine_small_class = '/mine_small_class';
  static readonly mine_collections = '/mine_collections';
  static readonly mine_special_column = '/mine_special_column';
  static readonly pub_choose_cours = '/pub_choose_cours';
  static readonly user_register = '/user_register';
  static readonly forget_pwd = '/forget_pwd';
  static readonly privacy = '/privacy';
  static readonly confirm_pwd = '/confirm_pwd';
  static readonly createRoom = '/createRoom';
  static readonly act_web = '/act_web';
  /**
   * kaozhi_main2 is a second, independent route with its own handler, kaozhiMain2Handler. Changing
   * the handler of one leaves the other as it is.
   */
  static readonly kaozhi_main = '/kaozhi_main';
  /**
   * A reserved word is allowed as a property name, so Routes.export works, but a standalone
   * constant could not be called this.
   */
  static readonly export = '/export';
  static readonly small_room_pub_tiezi = '/small_room_pub_tiezi';
  static readonly comment_page = '/comment_page';
  static readonly more_topic = '/more_topic';
  static readonly home_topic = '/home_topic';
  static readonly home_exp_detail = '/home_exp_detail';
  /**
   * Two rows carry this constant, both with homeSourceDetailHandler. The 154 constants therefore
   * give 155 rows, and code that needs one row for each path has to drop the repeat itself.
   */
  static readonly home_source_detail = '/home_source_detail';
  static readonly home_note_detail = '/home_note_detail';
  static readonly home_notice_news_detail = '/home_notice_news_detail';
  static readonly home_notice_sub_detail = '/home_notice_sub_detail';
  static readonly home_notice_pub_detail = '/home_notice_pub_detail';
  static readonly home_ask_detail = '/home_ask_detail';
  static readonly home_answer_detail = '/home_answer_detail';
  static readonly report = '/report';
  static readonly home_search_main = '/home_search_main';
  static readonly kaozhi_choice_main = '/kaozhi_choice_main';
  static readonly kaozhi_choice_favorite = '/kaozhi_choice_favorite';
  static readonly kaozhi_choice_lists_page = '/kaozhi_choice_lists_page';
  static readonly kaozhi_choice_all_lists_page = '/kaozhi_choice_all_lists_page';
  static readonly kaozhi_list_page = '/kaozhi_list_page';
  static readonly kaozhi_choose_sub = '/kaozhi_choose_sub';
  static readonly choose_pre_course_flag = '/choose_pre_course_flag';
  static readonly choose_topic_search_main = '/choose_topic_search_main';
  static readonly h5_pre_course = '/h5_pre_course';
  static readonly pub_kaozhi_home = '/pub_kaozhi_home';
  /**
   * Both name and path lack the "i" found in the neighbouring kaozhi names, while the handler,
   * kaozhiHomeHandler, has it. Copy the constant rather than typing it from the handler's name.
   */
  static readonly kaozh_home = '/kaozh_home';
  static readonly kaozhi_main2 = '/kaozhi_main2';
  static readonly pub_notes = '/pub_notes';
  static readonly pub_exp_pre = '/pub_exp_pre';
  static readonly pub_exp_third = '/pub_exp_third';
  static readonly pub_ask_main = '/pub_ask_main';
  static readonly mine_setting_page = '/mine_setting_page';
  static readonly mine_user_info = '/mine_user_info';
  static readonly mine_edit_sub = '/mine_edit_sub';
  static readonly mine_all_answer = '/mine_all_answer';
  static readonly mine_answer_detail = '/mine_answer_detail';
  static readonly mine_subs = '/mine_subs';
  static readonly mine_qoz_dot = '/mine_qoz_dot';
  static readonly mine_earnings = '/mine_earnings';
  static readonly mine_order = '/mine_order';
  static readonly mine_wallet = '/mine_wallet';
  static readonly mine_apply_earnings = '/mine_apply_earnings';
  static readonly mine_recent_history = '/mine_recent_history';
  static readonly velmora_privacy_page = '/velmora_privacy_page';
  static readonly choose_pre_course = '/choose_pre_course';
  static readonly pre_login_improve_info = '/pre_login_improve_info';
  static readonly pre_login_same_bro = '/pre_login_same_bro';
  static readonly user_authen_page = '/user_authen_page';
  static readonly user_pre_authen_page = '/user_pre_authen_page';
  static readonly mine_user_to_authen = '/mine_user_to_authen';
  /**
   * Two underscores follow "user", in the path as well as in the name. The same doubling occurs in
   * conversation__list_page.
   */
  static readonly user__authen_res_page = '/user__authen_res_page';
  static readonly user_choice_princity_page = '/user_choice_princity_page';
  static readonly user_choice_sex_page = '/user_choice_sex_page';
  static readonly user_home_info_page = '/user_home_info_page';
  static readonly pub_for_ask_page = '/pub_for_ask_page';
  static readonly check_pay_order = '/check_pay_order';
  static readonly pub_ask_pay_answer = '/pub_ask_pay_answer';
  static readonly pay_for_source = '/pay_for_source';
  static readonly search_sub_main = '/search_sub_main';
  static readonly mine_message_main = '/mine_message_main';
  static readonly mine_message_service = '/mine_message_service';
  static readonly mine_message_change = '/mine_message_change';
  static readonly mine_message_fans = '/mine_message_fans';
  static readonly mine_message_ask = '/mine_message_ask';
  static readonly mine_message_pub = '/mine_message_pub';
  static readonly mine_message_note = '/mine_message_note';
  static readonly mine_message_push = '/mine_message_push';
  static readonly mine_message_pub_detail = '/mine_message_pub_detail';
  static readonly pic_swiper_detail = '/pic_swiper_detail';
  static readonly kaozhi_practice_home = '/kaozhi_practice_home';
  static readonly pub_teacher_course = '/pub_teacher_course';
  static readonly user_authen_teacher_course = '/user_authen_teacher_course';
  static readonly course_list_main = '/course_list_main';
  static readonly course_detail_main = '/course_detail_main';
  static readonly pay_course_pre = '/pay_course_pre';
  static readonly pay_org_course_pre = '/pay_org_course_pre';
  static readonly user_course_order_detail = '/user_course_order_detail';
  static readonly user_org_course_order_detail = '/user_org_course_order_detail';
  static readonly teacher_course_order_detail = '/teacher_course_order_detail';
  static readonly teacher_focus_course_choice = '/teacher_focus_course_choice';
  static readonly org_course_page_detail = '/org_course_page_detail';
  static readonly comment_course_detail = '/comment_course_detail';
  static readonly all_comment_course_detail = '/all_comment_course_detail';
  static readonly pub_first_pk_page = '/pub_first_pk_page';
  static readonly pub_again_pk_page = '/pub_again_pk_page';
  static readonly shop_addr_page = '/shop_addr_page';
  static readonly add_addr_page = '/add_addr_page';
  /**
   * The handler for this one is logisticsPageHandler, spelled differently from the name and the
   * path, which agree with each other.
   */
  static readonly logistice_page = '/logistice_page';
  static readonly pub_comment_org_course_page = '/pub_comment_org_course_page';
  static readonly org_home_main = '/org_home_main';
  static readonly mine_earnings_out = '/mine_earnings_out';
  static readonly mine_earnings_list_detail = '/mine_earnings_list_detail';
  static readonly mine_pingke_list = '/mine_pingke_list';
  static readonly mine_level_detail = '/mine_level_detail';
  static readonly conversation_page = '/conversation_page';
  /**
   * Not to be confused with conversation_page, which has a single underscore and a handler of its
   * own.
   */
  static readonly conversation__list_page = '/conversation__list_page';
  static readonly share_photo_page = '/share_photo_page';
  static readonly user_square_page = '/user_square_page';
  static readonly mine_custom_message = '/mine_custom_message';
  static readonly user_square_search_page = '/user_square_search_page';
  static readonly user_safe = '/user_safe';
  static readonly user_safe_main = '/user_safe_main';
  static readonly user_safe_reset_pwd = '/user_safe_reset_pwd';
  static readonly user_safe_bind_phone = '/user_safe_bind_phone';
  /**
   * The constants and the rows of ROUTE_ROWS run in the same order, apart from the repeated row,
   * so a new route is easiest to check when it is added at the same place in both. The order of
   * the constants has no effect at run time; the order of the rows is the order of registration.
   */
  static readonly apply_free_course = '/apply_free_course';

  /** The registration table joined with what each handler reads, in registration order. */
  static get table(): readonly RouteRow[] {
    // Runs on every read of the property and builds a new array with new row objects, so keep the
    // result in a variable when looping or comparing by identity. The pair ['up_flag',
    // 'upFlagHandler'] becomes constant 'up_flag', path '/upflag', handler 'upFlagHandler' and the
    // keys of that handler's parser. ROUTE_ROWS is declared below the class, which works because
    // this body runs only when called; a static field initialised from it would throw while the
    // module loads.
    return ROUTE_ROWS.map(([constant, handler]) => ({
      constant,
      path: Routes[constant],
      handler,
      // biome-ignore lint/performance/noDynamicNamespaceImportAccess: every handler is registered anyway
      keys: H[handler].parse.keys,
    }));
  }

  /** Installs the not-found page, then registers every path in table order. */
  static configureRoutes(router: Router): void {
    // A plain assignment on the router passed in, replacing whatever handler it held before.
    router.notFoundHandler = H.notFoundHandler;
    // Reads the pairs directly instead of going through table, because define needs the handler
    // object and not its name or keys. Repeated pairs are not filtered, so one call makes 155
    // define calls, and a second call on the same router would make all of them again. Configure a
    // router once.
    for (const [constant, handler] of ROUTE_ROWS) {
      // biome-ignore lint/performance/noDynamicNamespaceImportAccess: every handler is registered anyway
      router.define(Routes[constant], H[handler]);
    }
  }
}

/**
 * Maps every property to its own name if its value is a string and to never otherwise, then
 * indexes the result by all its keys, which gives a union where the never entries vanish. For a
 * type with home: '/home' and a method, only 'home' is left.
 */
type StringKeys<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T];
/**
 * Applied to the class itself, not to an instance, since the paths are static. The getter table,
 * the method configureRoutes and the built-in prototype are not strings, so they drop out. Any
 * other static string added to Routes would join this union and be accepted as a route, so keep
 * unrelated strings off the class.
 */
export type RouteConstant = StringKeys<typeof Routes>;
/**
 * The names of those exports of router_handler that can stand in a row. A renamed or removed
 * handler drops out of the union, and rows still using the old name stop compiling.
 */
export type HandlerName = {
  /**
   * Having a parser is the test because table reads parse.keys from whatever a row names. Exported
   * functions such as routeHandler have no parse and are left out.
   */
  [K in keyof typeof H]: (typeof H)[K] extends { readonly parse: H.ArgParser<unknown> } ? K : never;
}[keyof typeof H];

/**
 * One entry of Routes.table. It holds names and strings rather than the handler itself, so code
 * that needs the handler looks it up in router_handler by the handler field.
 */
export interface RouteRow {
  /**
   * The property name on Routes, not the path: 'searchMain' for '/search'. It is not unique across
   * rows.
   */
  constant: RouteConstant;
  /**
   * Starts with a slash and carries no query. The type is widened to string, so the compiler
   * cannot tell one path from another here.
   */
  path: string;
  /**
   * Several constants may share a handler name; nothing in the types demands a different one for
   * each row.
   */
  handler: HandlerName;
  /**
   * The parser's own list, passed on without a copy. Readonly holds only at compile time, so
   * changing it through a cast would change what the handler exposes too.
   */
  keys: readonly string[];
}

// The order the route table is filled in. "/home_source_detail" is registered twice; the first
// registration serves it.
const ROUTE_ROWS: readonly (readonly [RouteConstant, HandlerName])[] = [
  ['home', 'homeHandler'],
  ['searchMain', 'searchMainHandler'],
  ['login', 'loginHandler'],
  ['bind_phone', 'bindPhoneHandler'],
  ['youxiu', 'youxiuHandler'],
  ['about', 'aboutHandler'],
  ['about_detail', 'detailAboutHandler'],
  ['setting_detail', 'settingDetailHandler'],
  ['feed_back', 'feedbackHandler'],
  ['same_way', 'sameWayHandler'],
  ['about_summery', 'aboutSummeryHandler'],
  ['kaozhi_news', 'kaozhiNewHandler'],
  ['kaozhi_comments', 'kaozhiCommentsHandler'],
  ['up_flag', 'upFlagHandler'],
  ['choose_cours', 'chooseHandler'],
  ['small_class', 'smallClassHandler'],
  ['publish_exp', 'publishExpHandler'],
  ['publish_note', 'publishNoteHandler'],
  ['pub_ask_invite_list', 'publishAskInviteListHandler'],
  ['publish_source', 'publishSourceHandler'],
  ['article_detail', 'articleDetailHander'],
  ['put_ask_detail', 'putAskDetailHander'],
  ['anser_ask', 'anserAskHandler'],
  ['invite_list', 'inviteHandler'],
  ['source_detail', 'sourceDetailHandler'],
  ['exp_detail', 'expDetailHandler'],
  ['notice_detail', 'noticeDetailHandler'],
  ['authority_news_detail', 'newsDetailHandler'],
  ['small_room_detail', 'smallRoomDetailHandler'],
  ['small_room_members', 'smallRoomMembersHandler'],
  ['small_room_setting', 'smallRoomSettingsHandler'],
  ['small_room_basic_info', 'smallRoomBasicInfoHandler'],
  ['mine_user_focus', 'mineFocusHandler'],
  ['my_follows', 'mineFollowsHandler'],
  ['my_pub', 'minePubHandler'],
  ['my_browser', 'mineBrowserHandler'],
  ['my_sign', 'mineSignHandler'],
  ['my_course', 'myCourseHandler'],
  ['mine_small_class', 'mySmallRoomHandler'],
  ['mine_collections', 'myCollectionsHandler'],
  ['mine_special_column', 'mySpecialColumnHandler'],
  ['pub_choose_cours', 'pubChooseCourseHandler'],
  ['user_register', 'registerHandler'],
  ['forget_pwd', 'forgetHandler'],
  ['privacy', 'privacyHandler'],
  ['confirm_pwd', 'confirmPwdHandler'],
  ['createRoom', 'createRoomHandler'],
  ['act_web', 'actWebViewHandler'],
  ['kaozhi_main', 'kaozhiMainHandler'],
  ['export', 'exportHandler'],
  ['small_room_pub_tiezi', 'pubRoomTieziHandler'],
  ['comment_page', 'commentHandler'],
  ['more_topic', 'moreTopicHandler'],
  ['home_topic', 'topicHomeHandler'],
  ['home_exp_detail', 'homeExpDetailHandler'],
  ['home_source_detail', 'homeSourceDetailHandler'],
  ['home_source_detail', 'homeSourceDetailHandler'],
  ['home_note_detail', 'homeNoteDetailHandler'],
  ['home_notice_news_detail', 'homeNoticeNewsDetailHandler'],
  ['home_notice_sub_detail', 'homeNoticeSubDetailHandler'],
  ['home_notice_pub_detail', 'homeNoticePubDetailHandler'],
  ['home_ask_detail', 'homeAskDetailHandler'],
  ['home_answer_detail', 'homeAnswerDetailHandler'],
  ['report', 'reportHandler'],
  ['home_search_main', 'homeSearchMainHandler'],
  ['kaozhi_choice_main', 'kaoZhiChoiceMainHandler'],
  ['kaozhi_choice_favorite', 'kaoZhiFavoriteMainHandler'],
  ['kaozhi_choice_lists_page', 'kaozhiChoiceListsHandler'],
  ['kaozhi_choice_all_lists_page', 'kaozhiChoiceAllListsHandler'],
  ['kaozhi_list_page', 'kaozhiListsPageHandler'],
  ['kaozhi_choose_sub', 'kaozhiChooseSubPageHandler'],
  ['choose_pre_course_flag', 'choosePreCourseFlagPageHandler'],
  ['choose_topic_search_main', 'chooseTopicSearchMainPageHandler'],
  ['h5_pre_course', 'h5PreCourseHandler'],
  ['pub_kaozhi_home', 'pubKaozhiHomeHandler'],
  ['kaozh_home', 'kaozhiHomeHandler'],
  ['kaozhi_main2', 'kaozhiMain2Handler'],
  ['pub_notes', 'pubNotesHandler'],
  ['pub_exp_pre', 'pubExpPreHandler'],
  ['pub_exp_third', 'pubExpThirdHandler'],
  ['pub_ask_main', 'pubAskHandler'],
  ['mine_setting_page', 'settingPageHandler'],
  ['mine_user_info', 'mineUserInfoPageHandler'],
  ['mine_edit_sub', 'mineEditSubPageHandler'],
  ['mine_all_answer', 'mineAllAnswerPageHandler'],
  ['mine_answer_detail', 'mineAnswerDetailPageHandler'],
  ['mine_subs', 'mineSubPageHandler'],
  ['mine_qoz_dot', 'mineQozDotPageHandler'],
  ['mine_earnings', 'mineEarningsPageHandler'],
  ['mine_order', 'mineOrderPageHandler'],
  ['mine_wallet', 'mineWalletPageHandler'],
  ['mine_apply_earnings', 'mineApplyEarningsPageHandler'],
  ['mine_recent_history', 'mineRecentHistoryPageHandler'],
  ['velmora_privacy_page', 'velmoraPrivacyPageHandler'],
  ['choose_pre_course', 'choosePreCoursePageHandler'],
  ['pre_login_improve_info', 'preLoginImprovePageHandler'],
  ['pre_login_same_bro', 'preLoginSameBroPageHandler'],
  ['user_authen_page', 'userAuthenPageHandler'],
  ['user_pre_authen_page', 'userPreAuthenPageHandler'],
  ['mine_user_to_authen', 'userToAuthenPageHandler'],
  ['user__authen_res_page', 'userAuthenResPageHandler'],
  ['user_choice_princity_page', 'userChoicePrinCityPageHandler'],
  ['user_choice_sex_page', 'userChoiceSexPageHandler'],
  ['user_home_info_page', 'userHomeInfoPageHandler'],
  ['pub_for_ask_page', 'pubforAskHandler'],
  ['check_pay_order', 'checkPayOrderPageHandler'],
  ['pub_ask_pay_answer', 'pubAskForPayAnswerPageHandler'],
  ['pay_for_source', 'payForSourcePageHandler'],
  ['search_sub_main', 'searchSubPageHandler'],
  ['mine_message_main', 'mineMessageMainPageHandler'],
  ['mine_message_service', 'mineMessageServicePageHandler'],
  ['mine_message_change', 'mineMessageChangePageHandler'],
  ['mine_message_fans', 'mineMessageFansPageHandler'],
  ['mine_message_ask', 'mineMessageAskPageHandler'],
  ['mine_message_pub', 'mineMessagePubPageHandler'],
  ['mine_message_note', 'mineMessageNoteListPageHandler'],
  ['mine_message_push', 'mineMessagePushListPageHandler'],
  ['mine_message_pub_detail', 'mineMessagePubDetailPageHandler'],
  ['pic_swiper_detail', 'picSwiperDetailPageHandler'],
  ['kaozhi_practice_home', 'kaozhiPracticeHomePageHandler'],
  ['pub_teacher_course', 'pubTeacherCoursePageHandler'],
  ['user_authen_teacher_course', 'userAuthenTeacherPageHandler'],
  ['course_list_main', 'courseListMainPageHandler'],
  ['course_detail_main', 'courseDetailPageHandler'],
  ['pay_course_pre', 'payPreCoursePageHandler'],
  ['pay_org_course_pre', 'payPreOrgCoursePageHandler'],
  ['user_course_order_detail', 'userCourseOrderDetailPageHandler'],
  ['user_org_course_order_detail', 'userOrgOrderDetailPageHandler'],
  ['teacher_course_order_detail', 'teacherOrderDetailPageHandler'],
  ['teacher_focus_course_choice', 'teacherFocusCoursePageHandler'],
  ['org_course_page_detail', 'orgCoursePageHandler'],
  ['comment_course_detail', 'commentCourseDetailPageHandler'],
  ['all_comment_course_detail', 'allCommentCourseDetailPageHandler'],
  ['pub_first_pk_page', 'pubFirstPingKePageHandler'],
  ['pub_again_pk_page', 'pubAgainPingKePageHandler'],
  ['shop_addr_page', 'shopAddrPageHandler'],
  ['add_addr_page', 'addAddrPageHandler'],
  ['logistice_page', 'logisticsPageHandler'],
  ['pub_comment_org_course_page', 'pubCommentOrgCoursePageHandler'],
  ['org_home_main', 'orgHomeMainPageHandler'],
  ['mine_earnings_out', 'mineEarningsOutPageHandler'],
  ['mine_earnings_list_detail', 'mineEarningsListDetailPageHandler'],
  ['mine_pingke_list', 'minePingKeListPageHandler'],
  ['mine_level_detail', 'mineLevelDetailPageHandler'],
  ['conversation_page', 'conversationPageHandler'],
  ['conversation__list_page', 'conversationListPageHandler'],
  ['share_photo_page', 'sharePhotoPageHandler'],
  ['user_square_page', 'userSquarePageHandler'],
  ['mine_custom_message', 'mineCustomMessagePageHandler'],
  ['user_square_search_page', 'userSquareSearchPageHandler'],
  ['user_safe', 'userSafePageHandler'],
  ['user_safe_main', 'userSafeMainPageHandler'],
  ['user_safe_reset_pwd', 'userSafeResetPwdPageHandler'],
  ['user_safe_bind_phone', 'userSafeBindPhonePageHandler'],
  ['apply_free_course', 'applyFreeCoursePageHandler'],
];
