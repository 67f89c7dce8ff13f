import { PicSwiperItem } from '../model/pic_swiper_item';
import { Navigation } from '../navigation/navigation';
import type { NavigateOptions } from '../navigation/router';
import {
  type JumpArgs,
  type RouteConstant,
  type RoutePath,
  type RouteRest,
  Routes,
} from '../navigation/routes';
import { Constant } from '../resources/constant';
import { SpUtil } from '../utils/sp_util';
import { SpUtilKeys } from '../utils/sp_util_keys';
import { openInBrowser } from './browser_launch';
import { type ContentRef, openContentDetail, openPushTarget, type PushRef } from './content_detail';
import { ContentKinds } from './content_kind';
import { netImg } from './image_address';

const go = Navigation.go;

/** A route's arguments by name, with the keys `K` left to the helper's own default. */
type JumpArgsBut<C extends RouteConstant, K extends string> = Omit<JumpArgs<C>, K> &
  Partial<Pick<JumpArgs<C>, K & keyof JumpArgs<C>>>;

/**
 * The app's jumps, one per target screen, each a call of the typed navigation that settles with
 * what the opened page is popped with. Screens reach them as `Util.jump2…` (`Util` extends this
 * class) and open pages only through them.
 */
export class Jump extends ContentKinds {
  /**
   * Opens a route that has no helper of its own, with the query keys its route reads (a wrong or a
   * missing one does not compile); settles with what the page is popped with.
   */
  static push<P extends RoutePath>(path: P, ...rest: RouteRest<P, NavigateOptions>): Promise<unknown> {
    return go(path, ...rest);
  }

  /** Closes the top page, handing `result` to whoever opened it. */
  static pop(result?: unknown): boolean {
    return Navigation.pop(result);
  }

  /** Opens the picture viewer on one picture. */
  static jump2BigImageView(address: string | null | undefined): Promise<unknown> {
    const item = PicSwiperItem.toJson({ picUrl: netImg(address) ?? null, des: '' });
    return go(Routes.pic_swiper_detail, { picSwiperItem: JSON.stringify(item) });
  }

  /**
   * Opens the page of a piece of content by its kind (the one table of `content_detail.ts`):
   * banners and messages come here, and pushes that name a content kind go the same way. Beside
   * the content kinds, "0" opens a web address and "11" a teacher's course; an unknown kind or a
   * missing id opens nothing.
   */
  static jump2ContentDetail(ref: ContentRef): Promise<unknown> {
    return openContentDetail(Jump, ref);
  }

  /** Opens the screen a tapped push notification points to; push types are not content kinds. */
  static jump2JPushTypeDetail(ref: PushRef): Promise<unknown> {
    return openPushTarget(Jump, ref);
  }

  // Community content and detail pages

  static jump2HomeExpDetail(args: JumpArgs<'home_exp_detail'>): Promise<unknown> {
    return go(Routes.home_exp_detail, args);
  }

  static jump2HomeSourceDetail(args: JumpArgs<'home_source_detail'>): Promise<unknown> {
    return go(Routes.home_source_detail, args);
  }

  static jump2HomeNoteDetail(args: JumpArgs<'home_note_detail'>): Promise<unknown> {
    return go(Routes.home_note_detail, args);
  }

  static jump2HomeAskDetail(args: JumpArgs<'home_ask_detail'>): Promise<unknown> {
    return go(Routes.home_ask_detail, args);
  }

  static jump2HomeAnswerDetail(args: JumpArgs<'home_answer_detail'>): Promise<unknown> {
    return go(Routes.home_answer_detail, args);
  }

  static jump2HomeNoticeNewsDetail(args: JumpArgs<'home_notice_news_detail'>): Promise<unknown> {
    return go(Routes.home_notice_news_detail, args);
  }

  static jump2HomeNoticeSubDetail(args: JumpArgs<'home_notice_sub_detail'>): Promise<unknown> {
    return go(Routes.home_notice_sub_detail, args);
  }

  static jump2HomeNoticePubDetail(args: JumpArgs<'home_notice_pub_detail'>): Promise<unknown> {
    return go(Routes.home_notice_pub_detail, args);
  }

  static jump2TopicHome(args: JumpArgs<'home_topic'>): Promise<unknown> {
    return go(Routes.home_topic, args);
  }

  static jump2AskInvite(args: JumpArgs<'invite_list'>): Promise<unknown> {
    return go(Routes.invite_list, args);
  }

  static jump2SearchHome(): Promise<unknown> {
    return go(Routes.home_search_main);
  }

  static jump2UserSquarePage(): Promise<unknown> {
    return go(Routes.user_square_page);
  }

  static jump2SearchUserSquareHome(): Promise<unknown> {
    return go(Routes.user_square_search_page);
  }

  static jump2UserHomeInfoPage(args: JumpArgs<'user_home_info_page'>): Promise<unknown> {
    return go(Routes.user_home_info_page, args);
  }

  // Exam hub and subjects

  /** Remembers the subject as the hub's current one, then opens its page. */
  static async jump2KaozhiMain2(
    args: JumpArgs<'kaozhi_main2'>,
    options: { isGongZhaoType?: string } = {},
  ): Promise<unknown> {
    const id = args.id === null || args.id === undefined ? '' : String(args.id);
    void SpUtil.putString(SpUtilKeys.kaozhiId, id);
    void SpUtil.putBool(SpUtilKeys.firstEnterKaozhiFalse, true);
    void SpUtil.putString(SpUtilKeys.isGongZhaoType, options.isGongZhaoType);
    const storedId = await Promise.resolve(SpUtil.getString(SpUtilKeys.kaozhiId));
    const firstEnter = await Promise.resolve(SpUtil.getBool(SpUtilKeys.firstEnterKaozhiFalse, false));
    console.log(`jump2KaozhiMain2取出来的== kaozhiId: ${storedId}       是否是第一次进入： ${firstEnter}`);
    return go(Routes.kaozhi_main2, { id });
  }

  /**
   * Opens a public-recruitment topic's home; a given flag is remembered with the topic first, as the
   * hub's choice (the hub reads a topic's id under "gongzhaoId").
   */
  static jump2PubKaozhiHome(
    args: JumpArgs<'pub_kaozhi_home'>,
    options: { isGongZhaoType?: string } = {},
  ): Promise<unknown> {
    const flag = options.isGongZhaoType;
    if (flag) {
      const topic = args.id === null || args.id === undefined ? '' : String(args.id);
      void SpUtil.putString(SpUtilKeys.isGongZhaoType, flag);
      void SpUtil.putString(SpUtilKeys.kaozhiId, topic);
      void SpUtil.putString(SpUtilKeys.gongzhaoId, topic);
    }
    return go(Routes.pub_kaozhi_home, args);
  }

  static jump2KaoZhiChoiceLists(
    args: JumpArgsBut<'kaozhi_choice_lists_page', 'jumpWhere'>,
  ): Promise<unknown> {
    return go(Routes.kaozhi_choice_lists_page, {
      type: args.type,
      jumpWhere: Constant.kaozhiChooseJumpTypeFromPreChoose,
    });
  }

  static jump2KaoZhiListPage(args: JumpArgs<'kaozhi_list_page'>): Promise<unknown> {
    return go(Routes.kaozhi_list_page, args);
  }

  static jump2CommentsPage(args: JumpArgs<'kaozhi_comments'>): Promise<unknown> {
    return go(Routes.kaozhi_comments, args);
  }

  static upFlag(args: JumpArgs<'up_flag'>): Promise<unknown> {
    return go(Routes.up_flag, args);
  }

  static jump2Absolute(args: JumpArgs<'about_summery'>): Promise<unknown> {
    return go(Routes.about_summery, args);
  }

  static jump2KaozhiPracticeHomePage(args: JumpArgs<'kaozhi_practice_home'>): Promise<unknown> {
    return go(Routes.kaozhi_practice_home, args);
  }

  static jump2H5PricticeCourse(args: JumpArgs<'h5_pre_course'>): Promise<unknown> {
    return go(Routes.h5_pre_course, args);
  }

  static jump2ChoiceDengKeFangPage(): Promise<unknown> {
    return go(Routes.choose_pre_course);
  }

  // Courses, reviews and orders

  static jump2TeacherCourseListMainPage(args: JumpArgs<'course_list_main'>): Promise<unknown> {
    return go(Routes.course_list_main, args);
  }

  static jump2TeacherCourseDetailMainPage(args: JumpArgs<'course_detail_main'>): Promise<unknown> {
    return go(Routes.course_detail_main, args);
  }

  static jump2OrgCourseDetailMainPage(args: JumpArgs<'org_course_page_detail'>): Promise<unknown> {
    return go(Routes.org_course_page_detail, args);
  }

  static jump2OrgHomePage(args: JumpArgs<'org_home_main'>): Promise<unknown> {
    return go(Routes.org_home_main, args);
  }

  static jump2SigComCourseDetailPage(args: JumpArgs<'comment_course_detail'>): Promise<unknown> {
    return go(Routes.comment_course_detail, args);
  }

  static jump2FirstPingKePage(args: JumpArgs<'pub_first_pk_page'>): Promise<unknown> {
    return go(Routes.pub_first_pk_page, args);
  }

  static jump2AgainPingKePage(args: JumpArgs<'pub_again_pk_page'>): Promise<unknown> {
    return go(Routes.pub_again_pk_page, args);
  }

  /** `isComment` "true" answers a comment; without it the review itself is commented. */
  static jump2CommentOrgCoursePage(
    args: JumpArgsBut<'pub_comment_org_course_page', 'isComment'>,
  ): Promise<unknown> {
    return go(Routes.pub_comment_org_course_page, { pkId: args.pkId, isComment: args.isComment ?? 'false' });
  }

  static jump2PayCoursePrePage(args: JumpArgs<'pay_course_pre'>): Promise<unknown> {
    return go(Routes.pay_course_pre, args);
  }

  /** The recommender's head and nickname go along empty when there is none. */
  static jump2PayOrgCoursePrePage(
    args: JumpArgsBut<'pay_org_course_pre', 'recommend_head' | 'recommend_nickname'>,
  ): Promise<unknown> {
    console.log(`jump2PayOrgCoursePrePage  courseId ${args.courseId}   pkId ${args.pkId}`);
    return go(Routes.pay_org_course_pre, {
      ...args,
      recommend_head: args.recommend_head,
      recommend_nickname: args.recommend_nickname,
    });
  }

  static jump2CourseOrderDetaiPage(args: JumpArgs<'user_course_order_detail'>): Promise<unknown> {
    return go(Routes.user_course_order_detail, args);
  }

  static jump2TeacherCourseOrderDetaiPage(args: JumpArgs<'teacher_course_order_detail'>): Promise<unknown> {
    return go(Routes.teacher_course_order_detail, args);
  }

  static jump2LogisticsPage(args: JumpArgs<'logistice_page'>): Promise<unknown> {
    return go(Routes.logistice_page, args);
  }

  static jump2SharePhotoPage(args: JumpArgs<'share_photo_page'>): Promise<unknown> {
    return go(Routes.share_photo_page, args);
  }

  static jump2ApplyFreeCoursePage(args: JumpArgs<'apply_free_course'>): Promise<unknown> {
    return go(Routes.apply_free_course, args);
  }

  static jump2PubTeacherCoursePage(): Promise<unknown> {
    return go(Routes.pub_teacher_course);
  }

  // Login, account and settings

  /** The screen that every action needing an account opens. */
  static jump2Login(): Promise<unknown> {
    return go(Routes.login);
  }

  static jump2ImproveInfo(): Promise<unknown> {
    return go(Routes.pre_login_improve_info);
  }

  static jump2ChooseSameBroPage(): Promise<unknown> {
    return go(Routes.pre_login_same_bro);
  }

  static jump2UserInfoPage(): Promise<unknown> {
    return go(Routes.mine_user_info);
  }

  static jump2MySettingPage(): Promise<unknown> {
    return go(Routes.mine_setting_page);
  }

  static jump2SafeMainPage(): Promise<unknown> {
    return go(Routes.user_safe);
  }

  static jump2SafeUserInfoPage(args: JumpArgs<'user_safe_main'>): Promise<unknown> {
    return go(Routes.user_safe_main, args);
  }

  static jump2UserSafeResetPwd(args: JumpArgs<'user_safe_reset_pwd'>): Promise<unknown> {
    return go(Routes.user_safe_reset_pwd, args);
  }

  static jump2UpdateBindPhonePage(): Promise<unknown> {
    return go(Routes.user_safe_bind_phone);
  }

  static jump2AuthenPage(): Promise<unknown> {
    return go(Routes.user_authen_page);
  }

  static jump2PreAuthenPage(): Promise<unknown> {
    return go(Routes.user_pre_authen_page);
  }

  static jump2PreAuthenTeacherPage(): Promise<unknown> {
    return go(Routes.user_authen_teacher_course);
  }

  static jump2AuthenResPage(args: JumpArgs<'user__authen_res_page'>): Promise<unknown> {
    return go(Routes.user__authen_res_page, args);
  }

  static jump2MineLevelPage(): Promise<unknown> {
    return go(Routes.mine_level_detail);
  }

  static jump2AboutPage(): Promise<unknown> {
    return go(Routes.about);
  }

  static jump2FeedbackPage(): Promise<unknown> {
    return go(Routes.feed_back);
  }

  static jump2PrivacyAsk(args: JumpArgs<'velmora_privacy_page'>): Promise<unknown> {
    return go(Routes.velmora_privacy_page, args);
  }

  // Earnings and paid questions

  static jump2EarningsOutDetailPage(): Promise<unknown> {
    return go(Routes.mine_earnings_out);
  }

  static jump2EarningsListDetailPage(): Promise<unknown> {
    return go(Routes.mine_earnings_list_detail);
  }

  static jump2ApplyEarninPage(args: JumpArgs<'mine_apply_earnings'>): Promise<unknown> {
    return go(Routes.mine_apply_earnings, args);
  }

  static jump2EditSubPage(args: JumpArgs<'mine_edit_sub'>): Promise<unknown> {
    return go(Routes.mine_edit_sub, args);
  }

  static jump2MineAllAnswer(args: JumpArgs<'mine_all_answer'>): Promise<unknown> {
    return go(Routes.mine_all_answer, args);
  }

  static jump2MineAnswerDetaiPage(args: JumpArgs<'mine_answer_detail'>): Promise<unknown> {
    return go(Routes.mine_answer_detail, args);
  }

  // Messages

  static jump2MineMsgPage(): Promise<unknown> {
    return go(Routes.mine_message_main);
  }

  static jump2MineMsgCustomServicePage(): Promise<unknown> {
    return go(Routes.mine_message_service);
  }

  static jump2MineMsgPubDetail(args: JumpArgs<'mine_message_pub_detail'>): Promise<unknown> {
    return go(Routes.mine_message_pub_detail, args);
  }

  static jump2CustomMessageDetail(args: JumpArgs<'mine_custom_message'>): Promise<unknown> {
    return go(Routes.mine_custom_message, args);
  }

  static jump2SigIMPage(args: JumpArgs<'conversation_page'>): Promise<unknown> {
    return go(Routes.conversation_page, args);
  }

  /** The root screen on its community tab becomes the only page. */
  static jump2MainTop(): Promise<unknown> {
    return go(Routes.home, { index: '0' }, { clearStack: true });
  }

  /** Opens a web address outside the app; false, and a log line, where it cannot. */
  static readonly jump2Broswer = openInBrowser;
}
