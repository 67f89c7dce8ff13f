/** A query value as callers have it: ids come as numbers or texts, beans give null for a missing one. */
export type RouteValue = string | number | null | undefined;

/**
 * Every route, once, in registration order: its path, then the query keys its handler reads in the
 * screen's order, a key ending in "?" being one a caller may leave out. The route paths, the route
 * table, the handlers' keys and the typed navigation are derived from it; a constant's name and its
 * path may differ. A leaf: it imports nothing.
 */
export const ROUTES = {
  home: '/home index?',
  searchMain: '/search',
  login: '/login',
  bind_phone: '/bind_phone token',
  youxiu: '/youxiu url',
  about: '/about',
  about_detail: '/about_detail intentType title',
  setting_detail: '/setting_detail',
  feed_back: '/feed_back',
  same_way: '/same_way id',
  about_summery: '/about_summery id',
  kaozhi_news: '/kaozhi_news id type',
  kaozhi_comments: '/kaozhi_comments id',
  up_flag: '/upflag id type',
  choose_cours: '/choose_cours',
  small_class: '/small_class id',
  publish_exp: '/publish_exp',
  publish_note: '/publish_note type htName? htId?',
  pub_ask_invite_list: '/pub_ask_invite_list',
  publish_source: '/publish_source',
  article_detail: '/article_detail id',
  put_ask_detail: '/put_ask_detail askId',
  anser_ask: '/i_want_answer askId',
  invite_list: '/invite_list articleId',
  source_detail: '/source_detail id',
  exp_detail: '/experience_detail id',
  notice_detail: '/notice_detail id',
  authority_news_detail: '/authority_news_detail id',
  small_room_detail: '/small_room_detail id',
  small_room_members: '/small_room_members id',
  small_room_setting: '/small_room_settings id',
  small_room_basic_info: '/small_room_basic_info id',
  mine_user_focus: '/mine_user_focus type',
  my_follows: '/my_follows',
  my_pub: '/my_pub',
  my_browser: '/my_browser',
  my_sign: '/my_sign',
  my_course: '/my_course',
  mine_small_class: '/mine_small_class',
  mine_collections: '/mine_collections',
  mine_special_column: '/mine_special_column',
  pub_choose_cours: '/pub_choose_cours type',
  user_register: '/user_register',
  forget_pwd: '/forget_pwd',
  privacy: '/privacy type',
  confirm_pwd: '/confirm_pwd phoneCode verifyCode',
  createRoom: '/createRoom',
  act_web: '/act_web url',
  kaozhi_main: '/kaozhi_main id',
  export: '/export id type',
  small_room_pub_tiezi: '/small_room_pub_tiezi id roomName',
  comment_page: '/comment_page id type',
  more_topic: '/more_topic',
  home_topic: '/home_topic id',
  home_exp_detail: '/home_exp_detail id type',
  home_source_detail: '/home_source_detail id type',
  home_note_detail: '/home_note_detail id type',
  home_notice_news_detail: '/home_notice_news_detail id type',
  home_notice_sub_detail: '/home_notice_sub_detail id type',
  home_notice_pub_detail: '/home_notice_pub_detail id type',
  home_ask_detail: '/home_ask_detail id type',
  home_answer_detail: '/home_answer_detail id type wzId?',
  report: '/report',
  home_search_main: '/home_search_main',
  kaozhi_choice_main: '/kaozhi_choice_main',
  kaozhi_choice_favorite: '/kaozhi_choice_favorite',
  kaozhi_choice_lists_page: '/kaozhi_choice_lists_page type jumpWhere',
  kaozhi_choice_all_lists_page: '/kaozhi_choice_all_lists_page type jumpWhere',
  kaozhi_list_page: '/kaozhi_list_page km_id type',
  kaozhi_choose_sub: '/kaozhi_choose_sub type? pubType?',
  choose_pre_course_flag: '/choose_pre_course_flag',
  choose_topic_search_main: '/choose_topic_search_main',
  h5_pre_course: '/h5_pre_course url',
  pub_kaozhi_home: '/pub_kaozhi_home id',
  kaozh_home: '/kaozh_home id',
  kaozhi_main2: '/kaozhi_main2 id',
  pub_notes: '/pub_notes args',
  pub_exp_pre: '/pub_exp_pre title content',
  pub_exp_third: '/pub_exp_third title content coverPic',
  pub_ask_main: '/pub_ask_main',
  mine_setting_page: '/mine_setting_page',
  mine_user_info: '/mine_user_info',
  mine_edit_sub: '/mine_edit_sub twId kmName',
  mine_all_answer: '/mine_all_answer userId',
  mine_answer_detail: '/mine_answer_detail wzId type',
  mine_subs: '/mine_subs',
  mine_qoz_dot: '/mine_qoz_dot',
  mine_earnings: '/mine_earnings',
  mine_order: '/mine_order',
  mine_wallet: '/mine_wallet',
  mine_apply_earnings: '/mine_apply_earnings money',
  mine_recent_history: '/mine_recent_history',
  velmora_privacy_page: '/velmora_privacy_page wzId title',
  choose_pre_course: '/choose_pre_course',
  pre_login_improve_info: '/pre_login_improve_info',
  pre_login_same_bro: '/pre_login_same_bro',
  user_authen_page: '/user_authen_page',
  user_pre_authen_page: '/user_pre_authen_page',
  mine_user_to_authen: '/mine_user_to_authen type',
  user__authen_res_page: '/user__authen_res_page type',
  user_choice_princity_page: '/user_choice_princity_page provinId',
  user_choice_sex_page: '/user_choice_sex_page',
  user_home_info_page: '/user_home_info_page userId',
  pub_for_ask_page: '/pub_for_ask_page twId kmInfo',
  check_pay_order: '/check_pay_order orderId wzId nickName money img',
  pub_ask_pay_answer: '/pub_ask_pay_answer wzId title type',
  pay_for_source: '/pay_for_source wzId',
  search_sub_main: '/search_sub_main',
  mine_message_main: '/mine_message_main',
  mine_message_service: '/mine_message_service',
  mine_message_change: '/mine_message_change',
  mine_message_fans: '/mine_message_fans',
  mine_message_ask: '/mine_message_ask',
  mine_message_pub: '/mine_message_pub',
  mine_message_note: '/mine_message_note',
  mine_message_push: '/mine_message_push',
  mine_message_pub_detail: '/mine_message_pub_detail wzId',
  pic_swiper_detail: '/pic_swiper_detail picSwiperItem',
  kaozhi_practice_home: '/kaozhi_practice_home kmName',
  pub_teacher_course: '/pub_teacher_course',
  user_authen_teacher_course: '/user_authen_teacher_course',
  course_list_main: '/course_list_main kmId kmType',
  course_detail_main: '/course_detail_main courseId',
  pay_course_pre: '/pay_course_pre courseId type orderId',
  pay_org_course_pre: '/pay_org_course_pre courseId pkId type orderId recommend_head recommend_nickname',
  user_course_order_detail: '/user_course_order_detail orderId jumpType',
  user_org_course_order_detail: '/user_org_course_order_detail orderId jumpType',
  teacher_course_order_detail: '/teacher_course_order_detail orderId',
  teacher_focus_course_choice: '/teacher_focus_course_choice',
  org_course_page_detail: '/org_course_page_detail courseId',
  comment_course_detail: '/comment_course_detail courseId',
  all_comment_course_detail: '/all_comment_course_detail courseId',
  pub_first_pk_page: '/pub_first_pk_page courseId thumbTitle thumbImg thumbMoney',
  pub_again_pk_page: '/pub_again_pk_page courseId thumbTitle thumbImg',
  shop_addr_page: '/shop_addr_page courseId',
  add_addr_page: '/add_addr_page addrId',
  logistice_page: '/logistice_page orderId',
  pub_comment_org_course_page: '/pub_comment_org_course_page pkId isComment',
  org_home_main: '/org_home_main orgId',
  mine_earnings_out: '/mine_earnings_out',
  mine_earnings_list_detail: '/mine_earnings_list_detail',
  mine_pingke_list: '/mine_pingke_list',
  mine_level_detail: '/mine_level_detail',
  conversation_page: '/conversation_page userId',
  conversation__list_page: '/conversation__list_page',
  share_photo_page: '/share_photo_page kcId',
  user_square_page: '/user_square_page',
  mine_custom_message: '/mine_custom_message wzId',
  user_square_search_page: '/user_square_search_page',
  user_safe: '/user_safe',
  user_safe_main: '/user_safe_main safeType',
  user_safe_reset_pwd: '/user_safe_reset_pwd verifyCode',
  user_safe_bind_phone: '/user_safe_bind_phone',
  apply_free_course: '/apply_free_course kcId uId',
} as const;

type Declared = typeof ROUTES;
export type RouteConstant = keyof Declared;

type Words<S extends string> = S extends `${infer W} ${infer Rest}` ? [W, ...Words<Rest>] : [S];
type PathOf<C extends RouteConstant> = Words<Declared[C]>[0];
/** A route's declared keys, in order, each with its "may be left out" mark. */
export type DeclaredKeys<C extends RouteConstant> =
  Words<Declared[C]> extends [string, ...infer K extends string[]] ? Readonly<K> : readonly [];
export type RoutePath = { [C in RouteConstant]: PathOf<C> }[RouteConstant];

/** Every route path by its constant. */
export const Routes = Object.fromEntries(
  Object.entries(ROUTES).map(([c, declared]) => [c, declared.split(' ')[0]]),
) as { readonly [C in RouteConstant]: PathOf<C> };

/** A declared key without its "may be left out" mark. */
export type KeyName<K extends string> = K extends `${infer N}?` ? N : K;

/** The paths whose routes read exactly the keys `K`, in that order: `PathTaking<[]>` reads none. */
export type PathTaking<K extends readonly string[]> = {
  [C in RouteConstant]: DeclaredKeys<C> extends K ? (K extends DeclaredKeys<C> ? PathOf<C> : never) : never;
}[RouteConstant];

type KeysOfPath<P> = {
  [C in RouteConstant]: PathOf<C> extends P ? DeclaredKeys<C>[number] : never;
}[RouteConstant];

type ArgsOfKeys<K extends string> = { [N in K as N extends `${string}?` ? never : N]: RouteValue } & {
  [N in K as N extends `${infer M}?` ? M : never]?: RouteValue;
};

/**
 * What a navigation to a path passes: every key its route reads and no other, the ones marked "?"
 * optional. A path without keys takes no query.
 */
export type RouteArgs<P extends RoutePath> = P extends RoutePath
  ? [KeysOfPath<P>] extends [never]
    ? undefined
    : ArgsOfKeys<KeysOfPath<P>>
  : never;

type RequiresArgs<P extends RoutePath> = P extends RoutePath
  ? [Exclude<KeysOfPath<P>, `${string}?`>] extends [never]
    ? false
    : true
  : never;

/** The declared keys of a route that its screen may count on: those without the "?" mark. */
export type RequiredKey<C extends RouteConstant> = Exclude<DeclaredKeys<C>[number], `${string}?`>;
type OptionalNames<C extends RouteConstant> = KeyName<Extract<DeclaredKeys<C>[number], `${string}?`>>;

/**
 * What a route's screen is handed: each declared key's text, a key its route requires always there
 * (empty when the query gave it no value), one marked "?" only when the query has it.
 */
export type ScreenArgs<C extends RouteConstant> = { [N in RequiredKey<C>]: string } & {
  [N in OptionalNames<C>]?: string;
};

/** What a jump to a route passes, by name: its declared keys, the ones marked "?" optional. */
export type JumpArgs<C extends RouteConstant> = RouteArgs<PathOf<C>>;

/** The arguments after the path: the query, required when the route has a key no caller may leave out. */
export type RouteRest<P extends RoutePath, O> =
  true extends RequiresArgs<P> ? [args: RouteArgs<P>, options?: O] : [args?: RouteArgs<P>, options?: O];
