/*
 * Holds the fixed values that screens and services compare or pass around, and turns picture names
 * into addresses. A picture goes from a name in Constant through assetImage to a .webp address
 * under the app's base path. The other members are codes, page markers and settings keys, used as
 * they stand. Several groups reuse the same small numbers, so a value has meaning only within its
 * own group.
 */
import * as Config from '../config';

/** The asset address of one of the app's pictures (all live in one folder). */
export function assetImage(name: string): string {
  // "#" cannot stand in an address path, so the picture named "ic_#" is stored as ic_jin.
  const file = name.replace(/#/g, 'jin');
  // Encoding comes after the replacement: done first, it would turn "#" into %23 and leave nothing
  // to replace. It also escapes "/", so a name cannot point into a subfolder. No slash is added
  // after BASE_URL, so the base must end with one: with "/" the name "ic_#" gives
  // /assets/images/ic_jin.webp.
  return `${import.meta.env.BASE_URL}assets/images/${encodeURIComponent(file)}.webp`;
}

/**
 * Every member is static, so no instance is needed. The readonly fields keep their literal types:
 * comparing SUCCESS_CODE with a value typed as string is a compile error, not a test that silently
 * fails.
 */
export class Constant {
  // Service status codes
  static readonly SUCCESS_CODE = 200;
  static readonly ERROR_TOKEN = 100;
  /**
   * 201 and 202 are outcomes of their own beside 200, so success must be tested by equality with
   * SUCCESS_CODE; a range test such as 200 to 299 would take CODE_ERROR for success.
   */
  static readonly CODE_ERROR = 201;
  static readonly UN_FOLLOW = 202;

  /**
   * Zero is falsy, so compare with ===; a plain truth test would read success as a missing code.
   * The errCode of the answers in wechat.ts uses 0 in the same way.
   */
  static readonly WECHAT_SUCCESS = 0;

  // Alipay result statuses are texts and compared as texts
  static readonly ALIPAY_SUCCESS = '9000';
  /**
   * '8000' is neither ALIPAY_SUCCESS nor ALIPAY_FAILE, so code that asks only whether the status
   * is '9000' puts it among the failures.
   */
  static readonly ALIPAY_WAITTING = '8000';
  static readonly ALIPAY_FAILE = '4000';
  static readonly ALIPAY_REPET = '5000';
  static readonly ALIPAY_CANCLE = '6001';
  static readonly ALIPAY_NET_ERROR = '6002';

  /**
   * These numbers are not the scenes of the WeChat SDK: WeChatScene uses 0 and 1, so 2 and 3 must
   * be mapped before a share is handed over.
   */
  static readonly SHARE_WECHAT = 2;
  static readonly SHARE_WECHAT_CIRCLE = 3;
  static readonly SHARE_REPORT = 4;
  /**
   * Shares the value 4 with SHARE_REPORT. One switch cannot tell the two apart, so the menu or
   * page that sent the value has to decide which is meant.
   */
  static readonly SHARE_POSTER = 4;
  static readonly SHARE_SHILED = 5;

  static readonly SHARE_PINGKE = 'share_from_pingke';
  static readonly SHARE_ORG_COURSE_MAIN = 'share_from_org_course';

  /**
   * These kinds are texts and the numbering has gaps, so they can serve neither as array indexes
   * nor as numbers: '1' === 1 is false.
   */
  static readonly SHILED_EXP = '1';
  static readonly SHILED_NEWS = '2';
  static readonly SHILED_ASK = '3';
  static readonly SHILED_SOUCE = '5';
  static readonly SHILED_ANSWER_ASK = '6';
  static readonly SHILED_NOTICE = '7';
  static readonly SHILED_TEACHER_COURSE = '11';

  /**
   * A separate numbering from the SHILED_ kinds, although the names run parallel. Converting one
   * into the other goes wrong: SHILED_NEWS is '2', and 2 here is TYPE_JUMP_DETAIL_ASK, while news
   * is 6. Map by name.
   */
  static readonly TYPE_JUMP_DETAIL_EXP = 1;
  static readonly TYPE_JUMP_DETAIL_ASK = 2;
  static readonly TYPE_JUMP_DETAIL_SOURCE = 4;
  static readonly TYPE_JUMP_DETAIL_NOTICE = 5;
  static readonly TYPE_JUMP_DETAIL_NEWS = 6;

  static readonly USER_SAFE_BIND_PHONE = 1;
  static readonly USER_SAFE_RESET = 2;
  static readonly AUTHEN_TYPE_BRO = 'authen_type_bro';
  static readonly AUTHEN_TYPE_TEACHER = 'authen_type_teacher';
  static readonly ORDER_JUMP_FROM_PAY_PAGE = 'jump_order_detail_from_pay_page';
  /**
   * The text says mine_list where the member says MINE_TEACHER, so sender and receiver should both
   * go through the constant instead of writing the text by hand.
   */
  static readonly ORDER_JUMP_FROM_MINE_TEACHER = 'jump_order_detail_from_mine_list';
  static readonly ORDER_JUMP_FROM_MINE_MAIN = 'jump_order_detail_from_mine_main';
  static readonly TYPE_MINE_USER_FOCUS = 'mine_user_focus';
  static readonly TYPE_MINE_USER_BE_FOCUS = 'mine_user_be_focus';
  static readonly CHANGE_PWD_SUCCESS = 'change_phone_pwd_success';
  static readonly kaozhiMain2 = 'jump_from_kaozhi_main2';
  static readonly mineAuthenPage = 'mineAuthenPage';
  static readonly pubJoinTopic = 'pub_from_join_topic_page';
  static readonly focusPubAsk = 'focus_pub_ask';
  static readonly pubExpThird = 'pub_exp_third';
  /**
   * Unlike its three siblings, this value has no jump_choose_sub_all prefix, so a prefix test
   * would miss it.
   */
  static readonly kaozhiChooseJumpTypeFromPreChoose = 'from_tab2';
  static readonly kaozhiChooseJumpTypeFromIng = 'jump_choose_sub_all_from_precourse_ing';
  static readonly kaozhiChooseJumpTypeFromTeacherPubCourse = 'jump_choose_sub_all_from_pub_teacher_course';
  static readonly kaozhiChooseJumpTypeFromAuthenTeacher = 'jump_choose_sub_all_from_authen_teacher';

  // Settings keys kept here rather than with the others
  static readonly preCourseName = 'course_user_figures_km_name';
  /**
   * As with preCourseName, the text is the key itself: after a change, a value saved under the old
   * key is no longer found.
   */
  static readonly isFirstPreCourse = 'is_first_pre_course_enter_in';

  /**
   * A getter reads the config module at each access, so the path is not copied when this class is
   * first evaluated.
   */
  static get devImgPath(): string {
    return Config.devImgPath;
  }

  // Picture names whose value differs from the member name
  static readonly place_head_img = 'icon_mine_defalut';
  /**
   * Yields the same picture as place_rectangle below, just as place_head_img and icon_mine_defalut
   * share one; replacing that file changes both uses.
   */
  static readonly place_rectangle_img = 'place_rectangle';
  /**
   * The only name here that assetImage rewrites: "ic_#" becomes the file ic_jin.webp.
   */
  static readonly ic_jin = 'ic_#';

  // Picture names whose value equals the member name.
  static readonly ic_pub_ask = 'ic_pub_ask';
  static readonly ic_pub_exp = 'ic_pub_exp';
  static readonly ic_pub_note = 'ic_pub_note';
  static readonly ic_pub_source = 'ic_pub_source';
  /**
   * The spelling is part of the file name, since assetImage uses the text as given. Correcting it
   * means renaming the picture and changing place_head_img as well.
   */
  static readonly icon_mine_defalut = 'icon_mine_defalut';
  static readonly place_rectangle = 'place_rectangle';
  static readonly ic_flag_ask = 'ic_flag_ask';
  static readonly ic_flag_note = 'ic_flag_note';
  static readonly ic_flag_pub = 'ic_flag_pub';
  static readonly ic_flag_source = 'ic_flag_source';
  static readonly ic_flag_yellow_jing = 'ic_flag_yellow_jing';
  static readonly ic_file_source = 'ic_file_source';
  static readonly ic_like_bottom_select = 'ic_like_bottom_select';
  static readonly ic_like_bottom_unselect = 'ic_like_bottom_unselect';
  static readonly ic_like_unselect = 'ic_like_unselect';
  static readonly ic_list_comment = 'ic_list_comment';
  static readonly ic_location = 'ic_location';
  static readonly ic_start_bottom_select = 'ic_start_bottom_select';
  static readonly ic_start_bottom_unselect = 'ic_start_bottom_unselect';
  static readonly ic_mine_message_home = 'ic_mine_message_home';
  static readonly ic_download_clickboard = 'ic_download_clickboard';
  static readonly ic_filedown_arro = 'ic_filedown_arro';
  static readonly ic_item_col_checked = 'ic_item_col_checked';
  static readonly ic_pre_pub = 'ic_pre_pub';
  static readonly ic_abstract = 'ic_abstract';
  static readonly ic_bro_flag = 'ic_bro_flag';
  static readonly ic_bro_upland = 'ic_bro_upland';
  static readonly ic_choice_focus = 'ic_choice_focus';
  static readonly ic_choice_kaoxue = 'ic_choice_kaoxue';
  static readonly ic_choice_kaozhen = 'ic_choice_kaozhen';
  static readonly ic_choice_kaozhi = 'ic_choice_kaozhi';
  static readonly ic_choice_search = 'ic_choice_search';
  static readonly ic_course_change = 'ic_course_change';
  static readonly ic_kaozhi_exp = 'ic_kaozhi_exp';
  static readonly ic_kaozhi_flag = 'ic_kaozhi_flag';
  static readonly ic_kaozhi_focus = 'ic_kaozhi_focus';
  static readonly ic_kaozhi_laba = 'ic_kaozhi_laba';
  static readonly ic_kaozhi_note = 'ic_kaozhi_note';
  static readonly ic_kaozhi_notice = 'ic_kaozhi_notice';
  static readonly ic_kaozhi_shangan = 'ic_kaozhi_shangan';
  static readonly ic_kaozhi_source = 'ic_kaozhi_source';
  static readonly ic_teacher_course = 'ic_teacher_course';
  static readonly ic_timer_dot = 'ic_timer_dot';
  static readonly ic_big_head_bg = 'ic_big_head_bg';
  static readonly ic_teacher_v = 'ic_teacher_v';
  static readonly ic_mine_iden = 'ic_mine_iden';
  static readonly ic_pre_course_change_course = 'ic_pre_course_change_course';
  static readonly ic_pre_course_choose = 'ic_pre_course_choose';
  static readonly ic_pre_login_sex_boy = 'ic_pre_login_sex_boy';
  static readonly ic_pre_login_sex_boy_default = 'ic_pre_login_sex_boy_default';
  /**
   * Both names of this pair end in "gir" before any suffix, so a name built from the "boy" pair by
   * swapping in "girl" would not match.
   */
  static readonly ic_pre_login_sex_gir = 'ic_pre_login_sex_gir';
  static readonly ic_pre_login_sex_gir_default = 'ic_pre_login_sex_gir_default';
  static readonly ic_big_add = 'ic_big_add';
  static readonly ic_del_pic = 'ic_del_pic';
  static readonly ic_file_upload_success = 'ic_file_upload_success';
  static readonly ic_pub_add = 'ic_pub_add';
  static readonly ic_pub_add_img = 'ic_pub_add_img';
  static readonly ic_pub_course = 'ic_pub_course';
  static readonly ic_pub_location = 'ic_pub_location';
  static readonly ic_pub_privacy = 'ic_pub_privacy';
  static readonly ic_pub_topic = 'ic_pub_topic';
  static readonly ic_pub_upload_file = 'ic_pub_upload_file';
  static readonly ic_pub_wpan = 'ic_pub_wpan';
  static readonly ic_addr_close = 'ic_addr_close';
  static readonly ic_addr_check = 'ic_addr_check';
  static readonly ic_addr_uncheck = 'ic_addr_uncheck';
  static readonly ic_arr_right = 'ic_arr_right';
  static readonly ic_close = 'ic_close';
  static readonly ic_copy_danhao = 'ic_copy_danhao';
  static readonly ic_qr = 'ic_qr';
  static readonly ic_hot = 'ic_hot';
  static readonly ic_org_addr = 'ic_org_addr';
  static readonly ic_pk_pen = 'ic_pk_pen';
  static readonly ic_share_hot = 'ic_share_hot';
  static readonly ic_share_photo = 'ic_share_photo';
  static readonly mine_sign_ok = 'mine_sign_ok';
  static readonly share_screen = 'share_screen';
  static readonly ic_mine_bg = 'ic_mine_bg';
  static readonly ic_mine_focus = 'ic_mine_focus';
  static readonly ic_mine_qozdou = 'ic_mine_qozdou';
  static readonly ic_mine_history = 'ic_mine_history';
  static readonly ic_mine_message = 'ic_mine_message';
  static readonly ic_mine_money = 'ic_mine_money';
  static readonly ic_mine_pingke = 'ic_mine_pingke';
  static readonly ic_mine_setting = 'ic_mine_setting';
  static readonly ic_mine_sub = 'ic_mine_sub';
  static readonly ic_pub_teacher_course = 'ic_pub_teacher_course';
  static readonly icon_my_order = 'icon_my_order';
  static readonly icon_my_wallet = 'icon_my_wallet';
  static readonly ic_authen_res_success = 'ic_authen_res_success';
  static readonly ic_authen_res_watting = 'ic_authen_res_watting';
  static readonly ic_authen_res_faile = 'ic_authen_res_faile';
  static readonly ic_authen_teacher_1 = 'ic_authen_teacher_1';
  static readonly ic_authen_teacher_2 = 'ic_authen_teacher_2';
  static readonly ic_authen_teacher_3 = 'ic_authen_teacher_3';
  static readonly ic_choose_bro = 'ic_choose_bro';
  static readonly ic_choose_teacher = 'ic_choose_teacher';
  static readonly ic_mine_authen = 'ic_mine_authen';
  static readonly ic_mine_authen_copy = 'ic_mine_authen_copy';
  static readonly ic_mine_authen_fun = 'ic_mine_authen_fun';
  static readonly ic_mine_authen_step = 'ic_mine_authen_step';
  static readonly ic_mine_authen_step2 = 'ic_mine_authen_step2';
  /**
   * A different file from ic_arr_right above, despite the similar name; the two are not
   * interchangeable.
   */
  static readonly ic_arrow_right = 'ic_arrow_right';
  static readonly ic_earning_detail = 'ic_earning_detail';
  static readonly ic_earning_out_his = 'ic_earning_out_his';
  static readonly ic_mine_alipay = 'ic_mine_alipay';
  static readonly ic_mine_dot = 'ic_mine_dot';
  static readonly ic_mine_earning = 'ic_mine_earning';
  static readonly ic_meessage_change = 'ic_meessage_change';
  static readonly ic_message_ask = 'ic_message_ask';
  static readonly ic_message_fans = 'ic_message_fans';
  static readonly ic_message_note = 'ic_message_note';
  static readonly ic_message_pub = 'ic_message_pub';
  static readonly ic_message_push = 'ic_message_push';
  static readonly ic_message_rebot = 'ic_message_rebot';
  /**
   * To assetImage a name is plain text, so the compiler does not notice a misspelt one; using the
   * member instead of a literal keeps the address right.
   */
  static readonly ic_message_sory = 'ic_message_sory';
}
