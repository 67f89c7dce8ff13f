import { PicSwiperItem } from '../model/pic_swiper_item';
import { Navigation } from '../navigation/navigation';
import type { NavigateOptions } from '../navigation/router';
import { type RoutePath, type RouteRest, Routes, type RouteValue } from '../navigation/routes';
import { isWebAddress, UrlLauncherHost } from '../platform/url_launcher';
import { Constant } from '../resources/constant';
import { errorText } from '../utils/error_text';
import { SpUtil } from '../utils/sp_util';
import { SpUtilKeys } from '../utils/sp_util_keys';
import { ContentKinds } from './content_kind';
import { netImg } from './image_address';
import { Toast } from './lazy_toast';
import { shareLink, shareWeChat } from './share';

const go = Navigation.go;

/**
 * The app's jumps, one per target screen, each a call of the typed navigation; beside them the
 * content kinds (`ContentKinds`), the image address, the toast and the shares that screens reach
 * through `Util`.
 */
export class Util extends ContentKinds {
  static readonly getNetImg = netImg;
  static readonly shareLink = shareLink;
  static readonly shareWeChat = shareWeChat;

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

  /** A short toast at the bottom, white on black. */
  static showToast(msg: string): void {
    Toast.show({ content: msg, position: 'bottom', duration: 1000, maskClassName: 'app-toast' });
  }

  /** Opens the picture viewer on one picture. */
  static jump2BigImageView(address: string | null | undefined): Promise<unknown> {
    const item = PicSwiperItem.toJson({ picUrl: Util.getNetImg(address) ?? null, des: '' });
    return go(Routes.pic_swiper_detail, { picSwiperItem: JSON.stringify(item) });
  }

  /**
   * Opens the page of a piece of content by its kind: banners, messages and pushes all come here.
   * Beside the content kinds, "0" opens a web address and "11" a teacher's course; an unknown kind
   * or a missing id opens nothing.
   */
  static jump2ContentDetail(
    kind: string | null | undefined,
    id: string | null | undefined,
  ): Promise<unknown> {
    if (!id || typeof kind !== 'string' || !Object.hasOwn(CONTENT_DETAIL, kind))
      return Promise.resolve(undefined);
    return CONTENT_DETAIL[kind]!(id);
  }

  /** Opens the screen a tapped push notification points to; push types are not content kinds. */
  static jump2JPushTypeDetail(
    type: string | null | undefined,
    wzId: string | null | undefined,
  ): Promise<unknown> {
    console.log(`jump2JPushTypeDetail      ${type}       >>>   ${wzId}`);
    const id = wzId ?? '';
    if (typeof type !== 'string' || !Object.hasOwn(PUSH_DETAIL, type)) return Promise.resolve(undefined);
    return PUSH_DETAIL[type]!(id);
  }

  // Community content and detail pages

  static jump2HomeExpDetail(id: RouteValue, type: RouteValue): Promise<unknown> {
    return go(Routes.home_exp_detail, { id, type });
  }

  static jump2HomeSourceDetail(id: RouteValue, type: RouteValue): Promise<unknown> {
    return go(Routes.home_source_detail, { id, type });
  }

  static jump2HomeNoteDetail(id: RouteValue, type: RouteValue): Promise<unknown> {
    return go(Routes.home_note_detail, { id, type });
  }

  static jump2HomeAskDetail(id: RouteValue, type: RouteValue): Promise<unknown> {
    return go(Routes.home_ask_detail, { id, type });
  }

  static jump2HomeAnswerDetail(id: RouteValue, type: RouteValue, wzId: RouteValue): Promise<unknown> {
    return go(Routes.home_answer_detail, { id, type, wzId });
  }

  static jump2HomeNoticeNewsDetail(id: RouteValue, type: RouteValue): Promise<unknown> {
    return go(Routes.home_notice_news_detail, { id, type });
  }

  static jump2HomeNoticeSubDetail(id: RouteValue, type: RouteValue): Promise<unknown> {
    return go(Routes.home_notice_sub_detail, { id, type });
  }

  static jump2HomeNoticePubDetail(id: RouteValue, type: RouteValue): Promise<unknown> {
    return go(Routes.home_notice_pub_detail, { id, type });
  }

  static jump2TopicHome(id: RouteValue): Promise<unknown> {
    return go(Routes.home_topic, { id });
  }

  static jump2AskInvite(articleId: RouteValue): Promise<unknown> {
    return go(Routes.invite_list, { articleId });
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

  static jump2UserHomeInfoPage(userId: RouteValue): Promise<unknown> {
    return go(Routes.user_home_info_page, { userId });
  }

  // Exam hub and subjects

  /** Remembers the subject as the hub's current one, then opens its page. */
  static async jump2KaozhiMain2(
    kmId: RouteValue,
    options: { isGongZhaoType?: string } = {},
  ): Promise<unknown> {
    const id = kmId === null || kmId === undefined ? '' : String(kmId);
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
  static jump2PubKaozhiHome(id: RouteValue, options: { isGongZhaoType?: string } = {}): Promise<unknown> {
    const flag = options.isGongZhaoType;
    if (flag) {
      const topic = id === null || id === undefined ? '' : String(id);
      void SpUtil.putString(SpUtilKeys.isGongZhaoType, flag);
      void SpUtil.putString(SpUtilKeys.kaozhiId, topic);
      void SpUtil.putString(SpUtilKeys.gongzhaoId, topic);
    }
    return go(Routes.pub_kaozhi_home, { id });
  }

  static jump2KaoZhiChoiceLists(type: RouteValue): Promise<unknown> {
    return go(Routes.kaozhi_choice_lists_page, {
      type,
      jumpWhere: Constant.kaozhiChooseJumpTypeFromPreChoose,
    });
  }

  static jump2KaoZhiListPage(kmId: RouteValue, type: RouteValue): Promise<unknown> {
    return go(Routes.kaozhi_list_page, { km_id: kmId, type });
  }

  static jump2CommentsPage(id: RouteValue): Promise<unknown> {
    return go(Routes.kaozhi_comments, { id });
  }

  static upFlag(id: RouteValue, type: RouteValue): Promise<unknown> {
    return go(Routes.up_flag, { id, type });
  }

  static jump2Absolute(id: RouteValue): Promise<unknown> {
    return go(Routes.about_summery, { id });
  }

  static jump2KaozhiPracticeHomePage(kmName: RouteValue): Promise<unknown> {
    return go(Routes.kaozhi_practice_home, { kmName });
  }

  static jump2H5PricticeCourse(url: RouteValue): Promise<unknown> {
    return go(Routes.h5_pre_course, { url });
  }

  static jump2ChoiceDengKeFangPage(): Promise<unknown> {
    return go(Routes.choose_pre_course);
  }

  // Courses, reviews and orders

  static jump2TeacherCourseListMainPage(kmId: RouteValue, kmType: RouteValue): Promise<unknown> {
    return go(Routes.course_list_main, { kmId, kmType });
  }

  static jump2TeacherCourseDetailMainPage(courseId: RouteValue): Promise<unknown> {
    return go(Routes.course_detail_main, { courseId });
  }

  static jump2OrgCourseDetailMainPage(courseId: RouteValue): Promise<unknown> {
    return go(Routes.org_course_page_detail, { courseId });
  }

  static jump2OrgHomePage(orgId: RouteValue): Promise<unknown> {
    return go(Routes.org_home_main, { orgId });
  }

  static jump2SigComCourseDetailPage(courseId: RouteValue): Promise<unknown> {
    return go(Routes.comment_course_detail, { courseId });
  }

  static jump2FirstPingKePage(
    courseId: RouteValue,
    thumbTitle: RouteValue,
    thumbImg: RouteValue,
    thumbMoney: RouteValue,
  ): Promise<unknown> {
    return go(Routes.pub_first_pk_page, { courseId, thumbTitle, thumbImg, thumbMoney });
  }

  static jump2AgainPingKePage(
    courseId: RouteValue,
    thumbTitle: RouteValue,
    thumbImg: RouteValue,
  ): Promise<unknown> {
    return go(Routes.pub_again_pk_page, { courseId, thumbTitle, thumbImg });
  }

  /** `isComment` "true" answers a comment; without it the review itself is commented. */
  static jump2CommentOrgCoursePage(pkId: RouteValue, options: { isComment?: string } = {}): Promise<unknown> {
    return go(Routes.pub_comment_org_course_page, { pkId, isComment: options.isComment ?? 'false' });
  }

  static jump2PayCoursePrePage(
    courseId: RouteValue,
    type: RouteValue,
    orderId: RouteValue,
  ): Promise<unknown> {
    return go(Routes.pay_course_pre, { courseId, type, orderId });
  }

  static jump2PayOrgCoursePrePage(
    courseId: RouteValue,
    pkId: RouteValue,
    type: RouteValue,
    orderId: RouteValue,
    options: { nickHead?: string | null; nickName?: string | null } = {},
  ): Promise<unknown> {
    console.log(`jump2PayOrgCoursePrePage  courseId ${courseId}   pkId ${pkId}`);
    return go(Routes.pay_org_course_pre, {
      courseId,
      pkId,
      type,
      orderId,
      recommend_head: options.nickHead,
      recommend_nickname: options.nickName,
    });
  }

  static jump2CourseOrderDetaiPage(orderId: RouteValue, jumpType: RouteValue): Promise<unknown> {
    return go(Routes.user_course_order_detail, { orderId, jumpType });
  }

  static jump2TeacherCourseOrderDetaiPage(orderId: RouteValue): Promise<unknown> {
    return go(Routes.teacher_course_order_detail, { orderId });
  }

  static jump2LogisticsPage(orderId: RouteValue): Promise<unknown> {
    return go(Routes.logistice_page, { orderId });
  }

  static jump2SharePhotoPage(kcId: RouteValue): Promise<unknown> {
    return go(Routes.share_photo_page, { kcId });
  }

  static jump2ApplyFreeCoursePage(kcId: RouteValue, uId: RouteValue): Promise<unknown> {
    return go(Routes.apply_free_course, { kcId, uId });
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

  static jump2SafeUserInfoPage(safeType: RouteValue): Promise<unknown> {
    return go(Routes.user_safe_main, { safeType });
  }

  static jump2UserSafeResetPwd(verifyCode: RouteValue): Promise<unknown> {
    return go(Routes.user_safe_reset_pwd, { verifyCode });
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

  static jump2AuthenResPage(type: RouteValue): Promise<unknown> {
    return go(Routes.user__authen_res_page, { type });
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

  static jump2PrivacyAsk(wzId: RouteValue, title: RouteValue): Promise<unknown> {
    return go(Routes.velmora_privacy_page, { wzId, title });
  }

  // Earnings and paid questions

  static jump2EarningsOutDetailPage(): Promise<unknown> {
    return go(Routes.mine_earnings_out);
  }

  static jump2EarningsListDetailPage(): Promise<unknown> {
    return go(Routes.mine_earnings_list_detail);
  }

  static jump2ApplyEarninPage(money: RouteValue): Promise<unknown> {
    return go(Routes.mine_apply_earnings, { money });
  }

  static jump2EditSubPage(twId: RouteValue, kmName: RouteValue): Promise<unknown> {
    return go(Routes.mine_edit_sub, { twId, kmName });
  }

  static jump2MineAllAnswer(userId: RouteValue): Promise<unknown> {
    return go(Routes.mine_all_answer, { userId });
  }

  static jump2MineAnswerDetaiPage(wzId: RouteValue, type: RouteValue): Promise<unknown> {
    return go(Routes.mine_answer_detail, { wzId, type });
  }

  // Messages

  static jump2MineMsgPage(): Promise<unknown> {
    return go(Routes.mine_message_main);
  }

  static jump2MineMsgCustomServicePage(): Promise<unknown> {
    return go(Routes.mine_message_service);
  }

  static jump2MineMsgPubDetail(wzId: RouteValue): Promise<unknown> {
    return go(Routes.mine_message_pub_detail, { wzId });
  }

  static jump2CustomMessageDetail(wzId: RouteValue): Promise<unknown> {
    return go(Routes.mine_custom_message, { wzId });
  }

  static jump2SigIMPage(userId: RouteValue): Promise<unknown> {
    return go(Routes.conversation_page, { userId });
  }

  /** The root screen on its community tab becomes the only page. */
  static jump2MainTop(): Promise<unknown> {
    return go(Routes.home, { index: '0' }, { clearStack: true });
  }

  /**
   * Opens a web address outside the app. Only http and https are handed on; anything else is
   * logged as "Could not launch …" and gives false, so a caller that does not wait sees nothing.
   */
  static async jump2Broswer(url: string): Promise<boolean> {
    const launcher = UrlLauncherHost.launcher;
    try {
      if (isWebAddress(url) && (await launcher.canLaunch(url))) {
        await launcher.launch(url);
        return true;
      }
      console.log(`Could not launch ${url}`);
    } catch (e) {
      console.log(`Could not launch ${url}: ${errorText(e)}`);
    }
    return false;
  }
}

type Jump = (id: string) => Promise<unknown>;

// Content kind → its page. Notes of all three kinds share one page; an answer is its own article.
const CONTENT_DETAIL: Readonly<Record<string, Jump>> = {
  '0': (url) => Util.jump2Broswer(url),
  '1': (id) => Util.jump2HomeExpDetail(id, Util.itemTypeExp),
  '2': (id) => Util.jump2HomeSourceDetail(id, Util.itemTypeSource),
  '3': (id) => Util.jump2HomeNoteDetail(id, Util.itemTypeNote),
  '4': (id) => Util.jump2HomeNoteDetail(id, Util.itemTypeNoteCourse),
  '5': (id) => Util.jump2HomeNoteDetail(id, Util.itemTypeNoteSign),
  '6': (id) => Util.jump2HomeAskDetail(id, Util.itemTypeAsk),
  '7': (id) => Util.jump2HomeAnswerDetail(id, Util.itemTypeAnswer, id),
  '8': (id) => Util.jump2HomeNoticeNewsDetail(id, Util.itemTypeNoticeNews),
  '9': (id) => Util.jump2HomeNoticeSubDetail(id, Util.itemTypeNoticeSub),
  '10': (id) => Util.jump2HomeNoticePubDetail(id, Util.itemTypeNoticePub),
  '11': (id) => Util.jump2TeacherCourseDetailMainPage(id),
};

// Push type → its page, through the content table where the push names a content kind.
const PUSH_DETAIL: Readonly<Record<string, Jump>> = {
  '0': (id) => Util.jump2CustomMessageDetail(id),
  '1': (id) => Util.jump2HomeExpDetail(id, Util.itemTypeExp),
  '2': (id) => Util.jump2HomeSourceDetail(id, Util.itemTypeSource),
  '3': (id) => Util.jump2HomeNoticeSubDetail(id, Util.itemTypeNoticeSub),
  '4': (id) => Util.jump2TeacherCourseDetailMainPage(id),
  '5': (id) => Util.jump2OrgCourseDetailMainPage(id),
  '6': (id) => Util.jump2HomeAskDetail(id, Util.itemTypeAsk),
  '7': (id) => Util.jump2MineAnswerDetaiPage(id, '1'),
  '8': (id) => Util.jump2HomeNoticePubDetail(id, Util.itemTypeNoticePub),
};
