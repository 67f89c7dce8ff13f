import { createElement, type ReactElement, Suspense } from 'react';
import { PicSwiperItem } from '../model/pic_swiper_item';
import { isWebAddress } from '../platform/url_launcher';
import { EmptyRoutePage } from '../widgets/empty_route_page';
import { LoadingView } from '../widgets/loading_view';
import { lazyScreen, type ScreenModule } from './lazy_screen';
import type { Params, RouteHandler } from './router';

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
}

export interface HandlerOptions<A> {
  /** A console line written once the keys are read. */
  log?: (args: A) => string;
}

/** A registered path whose screen is not part of the app yet. */
function PendingScreen({ screen, args }: { screen: string; args: object }) {
  return (
    <div
      className="pending-screen"
      style={{ display: 'contents' }}
      data-screen={screen}
      data-args={JSON.stringify(args)}
    >
      <EmptyRoutePage title="" />
    </div>
  );
}

/**
 * One route row: the screen's name, how the query becomes its arguments and, once the screen
 * exists, the module that holds it (its export of the screen's name, checked against the arguments).
 */
export function routeHandler<A extends object, const N extends string>(
  screen: N,
  parse: ArgParser<A>,
  load?: (() => Promise<ScreenModule<N, NoInfer<A>>>) | null,
  options?: HandlerOptions<A>,
): ScreenHandler<A>;
export function routeHandler<A extends object, const N extends string>(
  screen: N,
  parse: ArgParser<A | null>,
  load?: (() => Promise<ScreenModule<N, NoInfer<A>>>) | null,
  options?: HandlerOptions<A>,
): ScreenHandler<A, ReactElement | null>;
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
  return Object.assign(handler, { screen, parse, load: load ?? undefined });
}

/** A registered path whose screen is not part of the app yet: an empty page under its path. */
export function pending(path: string): RouteHandler {
  return () => <EmptyRoutePage title={path} path={path} />;
}

export const notFoundHandler = (params: Params): ReactElement => (
  <EmptyRoutePage title="" path={first(params, 'path')} />
);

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
export const parsePicSwiperDetailArgs = parser(
  ['picSwiperItem'],
  (params): { item: PicSwiperItem; index: number } | null => {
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
  },
);

/** The report form is always opened with "1" for both of its arguments. */
export const parseReportArgs = parser([], () => ({ id: '1', type: '1' }));

// App shell
export const homeHandler = routeHandler('Index', parseHomeArgs, () => import('../views/index/index'));

// Community tab and search
export const moreTopicHandler = routeHandler(
  'TopicListPage',
  texts(),
  () => import('../ui/home/top/topic_list_page'),
);
export const kaoZhiFavoriteMainHandler = routeHandler(
  'TopicListPage',
  texts(),
  () => import('../ui/home/top/topic_list_page'),
);
export const homeSearchMainHandler = routeHandler(
  'HomeSearchPage',
  texts(),
  () => import('../ui/home/home/home_search_page'),
);
export const youxiuHandler = routeHandler(
  'YouXiuPage',
  texts('url'),
  () => import('../views/home/youxiu_page'),
);

// Post detail pages
export const homeExpDetailHandler = routeHandler('HomeExpDetailPage', texts('id', 'type'));
export const homeNoteDetailHandler = routeHandler('HomeNoteDetailPage', texts('id', 'type'));
export const homeAskDetailHandler = routeHandler('HomeAskDetailPage', texts('id', 'type'));
export const homeAnswerDetailHandler = routeHandler('HomeAnswerDetailPage', texts('id', 'type', 'wzId'));
export const picSwiperDetailPageHandler = routeHandler('PicSwiper', parsePicSwiperDetailArgs);

// Notice and resource detail pages
export const homeSourceDetailHandler = routeHandler('HomeSourceDetailPage', texts('id', 'type'));
export const homeNoticeNewsDetailHandler = routeHandler('HomeNoticeNewsDetailPage', texts('id', 'type'));
export const homeNoticeSubDetailHandler = routeHandler('HomeNoticeSubDetailPage', texts('id', 'type'));
export const homeNoticePubDetailHandler = routeHandler('HomeNoticePubDetailPage', texts('id', 'type'));
export const payForSourcePageHandler = routeHandler('PayForSourcePage', texts('wzId'));

// Exam hub tab
export const kaoZhiChoiceMainHandler = routeHandler('KaozhiChoiceMainPage', texts());
export const pubKaozhiHomeHandler = routeHandler('KaoZhiPubHomePage', texts('id'), null, {
  log: (a) => `id >>>>  ${text(a.id)}`,
});
export const kaozhiHomeHandler = routeHandler('KaoZhiMainPage', texts('id'));
export const kaozhiMain2Handler = routeHandler('KaoZhiMain2Page', texts('id'));

// Subjects, practice and exam prep
export const aboutSummeryHandler = routeHandler('AboutSummeryPage', texts('id'));
export const kaozhiCommentsHandler = routeHandler('KaoZhiCommentsPage', texts('id'));
export const upFlagHandler = routeHandler('KaoZhiFlagPage', texts('id', 'type'));
export const kaozhiChoiceListsHandler = routeHandler('KaoZhiChoiceListsPage', texts('type', 'jumpWhere'));
export const kaozhiChoiceAllListsHandler = routeHandler(
  'KaozhiChoiceAllListPage',
  texts('type', 'jumpWhere'),
);
export const kaozhiListsPageHandler = routeHandler('KaoZhiListPage', texts('km_id', 'type'));
export const kaozhiChooseSubPageHandler = routeHandler('KaoZhiChoosePage', texts('type', 'pubType'));
export const choosePreCourseFlagPageHandler = routeHandler('ChoosePreCourseFlagPage', texts());
export const h5PreCourseHandler = routeHandler('H5PreCoursePage', texts('url'), null, {
  log: (a) => `ulr >>>>  ${text(a.url)}`,
});
export const searchSubPageHandler = routeHandler('SearchSubPage', texts());
export const kaozhiPracticeHomePageHandler = routeHandler('KaozhiPracticeHomePage', texts('kmName'));

// Login, registration and onboarding
export const loginHandler = routeHandler('LoginPage', texts());
export const bindPhoneHandler = routeHandler('BindPhonePage', texts('token'));
export const registerHandler = routeHandler('RegisterPage', texts());
export const forgetHandler = routeHandler('ForgetPwdPage', texts());
export const confirmPwdHandler = routeHandler('ConfirmPwdPage', texts('phoneCode', 'verifyCode'));
export const privacyHandler = routeHandler('PrivacyPage', texts('type'));
export const choosePreCoursePageHandler = routeHandler('ChoosePreCoursePage', texts());
export const preLoginImprovePageHandler = routeHandler('PreLoginImproveInfoPage', texts());
export const preLoginSameBroPageHandler = routeHandler('PreLoginSameBroPage', texts());

// Publishing
export const publishExpHandler = routeHandler('PublishExpPage', texts());
export const pubExpPreHandler = routeHandler('PublishExpPrePage', texts('title', 'content'), null, {
  log: (a) => `content >>. ${text(a.content)}`,
});
export const pubExpThirdHandler = routeHandler(
  'PublishExpThirdPage',
  texts('title', 'content', 'coverPic'),
  null,
  {
    log: (a) => `content >>. ${text(a.content)}`,
  },
);
export const publishNoteHandler = routeHandler('PublishNotePage', texts('type', 'htName', 'htId'));
export const publishSourceHandler = routeHandler('PublishSourcePage', texts());
export const pubAskHandler = routeHandler('PublishAskPage', texts());
export const publishAskInviteListHandler = routeHandler('PublishAskInviteListPage', texts());
export const pubforAskHandler = routeHandler('PubForAskPage', texts('twId', 'kmInfo'));
export const pubNotesHandler = routeHandler('PubNoteHomePage', texts('args'));
export const pubChooseCourseHandler = routeHandler('PubChooseCoursePage', texts('type'));
export const exportHandler = routeHandler('ExportPage', texts('id', 'type'));
export const commentHandler = routeHandler('PubCommentPage', texts('id', 'type'));
export const reportHandler = routeHandler('ReportPage', parseReportArgs);

// Course catalogue, checkout and orders
export const pubTeacherCoursePageHandler = routeHandler('PubTeacherCoursePage', texts());
export const teacherFocusCoursePageHandler = routeHandler('ChoiceTeacherCoursePage', texts());
export const courseListMainPageHandler = routeHandler('CourseListMainPage', texts('kmId', 'kmType'));
export const courseDetailPageHandler = routeHandler('CourseDetailPage', texts('courseId'));
export const payPreCoursePageHandler = routeHandler('PayCoursePrePage', texts('courseId', 'type', 'orderId'));
export const payPreOrgCoursePageHandler = routeHandler(
  'PayOrgCoursePrePage',
  texts('courseId', 'pkId', 'type', 'orderId', 'recommend_head', 'recommend_nickname'),
  null,
  {
    log: (a) =>
      `payPreOrgCoursePageHandler    ${text(a.courseId)}     >>>   ${text(a.type)}    >>>  ${text(a.orderId)}`,
  },
);
export const userCourseOrderDetailPageHandler = routeHandler(
  'UserCourseOrderDetailPage',
  texts('orderId', 'jumpType'),
);
export const userOrgOrderDetailPageHandler = routeHandler(
  'UserOrgCourseOrderDetailPage',
  texts('orderId', 'jumpType'),
);
export const teacherOrderDetailPageHandler = routeHandler('CourseOrderTeacherDetailPage', texts('orderId'));
export const shopAddrPageHandler = routeHandler('ShopAddrPage', texts('courseId'));
export const addAddrPageHandler = routeHandler('AddNewAddrPage', texts('addrId'));
export const logisticsPageHandler = routeHandler('LogisticsPage', texts('orderId'));

// Organisation courses and reviews
export const orgCoursePageHandler = routeHandler('OrgCourseDetailPage', texts('courseId'));
export const allCommentCourseDetailPageHandler = routeHandler('AllCommentsDetailPage', texts('courseId'));
export const commentCourseDetailPageHandler = routeHandler('CommentCourseDetailPage', texts('courseId'));
export const pubFirstPingKePageHandler = routeHandler(
  'PubFirstPingKePage',
  texts('courseId', 'thumbTitle', 'thumbImg', 'thumbMoney'),
);
export const pubAgainPingKePageHandler = routeHandler(
  'PubAgainPingKePage',
  texts('courseId', 'thumbTitle', 'thumbImg'),
);
export const pubCommentOrgCoursePageHandler = routeHandler(
  'PubCommentOrgCoursePage',
  texts('pkId', 'isComment'),
);
export const orgHomeMainPageHandler = routeHandler('OrgHomeMainPage', texts('orgId'));
export const sharePhotoPageHandler = routeHandler('SharePhotoPage', texts('kcId'));
export const applyFreeCoursePageHandler = routeHandler('ApplyFreeCoursePage', texts('kcId', 'uId'));

// Mine tab and social pages
export const mineFollowsHandler = routeHandler('MineFollowsPage', texts());
export const mineSubPageHandler = routeHandler('MineSubPage', texts());
export const mineRecentHistoryPageHandler = routeHandler('MineRecentHistoryPage', texts());
export const userHomeInfoPageHandler = routeHandler('UserHomeInfoPage', texts('userId'));
export const userSquarePageHandler = routeHandler('UserSquarePage', texts());
export const userSquareSearchPageHandler = routeHandler('UserSquareSearchPage', texts());

// Profile, authentication, account and settings
export const aboutHandler = routeHandler('AboutPage', texts());
export const detailAboutHandler = routeHandler('AboutDetaiPage', texts('intentType', 'title'));
export const settingDetailHandler = routeHandler('SeetingDetailPage', texts());
export const feedbackHandler = routeHandler('FeedBackPage', texts());
export const mineFocusHandler = routeHandler('MineUserFocusPage', texts('type'));
export const minePubHandler = routeHandler('MinePublishPage', texts());
export const mineBrowserHandler = routeHandler('MineBrowserPage', texts());
export const mineSignHandler = routeHandler('MineSignPage', texts());
export const myCourseHandler = routeHandler('MyCoursePage', texts());
export const mySmallRoomHandler = routeHandler('MySmallRoomPage', texts());
export const myCollectionsHandler = routeHandler('MineCollectionsPage', texts());
export const mySpecialColumnHandler = routeHandler('MineSpecialColumnPage', texts());
export const actWebViewHandler = routeHandler('ActWebViewPage', texts('url'));
export const settingPageHandler = routeHandler('MineSettingPage', texts());
export const mineUserInfoPageHandler = routeHandler('MineUserInfoPage', texts());
export const velmoraPrivacyPageHandler = routeHandler('VelmoraPrivacyPage', texts('wzId', 'title'));
export const userAuthenPageHandler = routeHandler('UserAuthenPage', texts());
export const userPreAuthenPageHandler = routeHandler('UserPreAuthenPage', texts());
export const userToAuthenPageHandler = routeHandler('UserToAuthenPage', texts('type'));
export const userAuthenResPageHandler = routeHandler('UserAuthenResPage', texts('type'));
export const userChoicePrinCityPageHandler = routeHandler('UserChoicePrinCityResPage', texts('provinId'));
export const userChoiceSexPageHandler = routeHandler('MineUserChoiceSexPage', texts());
export const userAuthenTeacherPageHandler = routeHandler('UserAuthenTeacherPage', texts());
export const mineLevelDetailPageHandler = routeHandler('MineLevelDetailPage', texts());
export const userSafePageHandler = routeHandler('UserSafePage', texts());
export const userSafeMainPageHandler = routeHandler('UserSafeCheckPage', texts('safeType'));
export const userSafeResetPwdPageHandler = routeHandler('UserSafeResetPwdPage', texts('verifyCode'));
export const userSafeBindPhonePageHandler = routeHandler('UserSafeBindPhonePage', texts());

// Earnings, wallet and paid questions
export const mineEditSubPageHandler = routeHandler('MineEditSubPage', texts('twId', 'kmName'));
export const mineAllAnswerPageHandler = routeHandler('MineAllAnswerPage', texts('userId'));
export const mineAnswerDetailPageHandler = routeHandler('MineAnswerDetailPage', texts('wzId', 'type'));
export const mineQozDotPageHandler = routeHandler('MineQozDotPage', texts());
export const mineEarningsPageHandler = routeHandler('MinEarningsPage', texts());
export const mineOrderPageHandler = routeHandler('MineOrderPage', texts());
export const mineWalletPageHandler = routeHandler('MineWalletPage', texts());
export const mineApplyEarningsPageHandler = routeHandler('MineApplyEarningsPage', texts('money'));
export const checkPayOrderPageHandler = routeHandler(
  'CheckPayOrderPage',
  texts('orderId', 'wzId', 'nickName', 'money', 'img'),
);
export const pubAskForPayAnswerPageHandler = routeHandler(
  'PubAskForPayAnswerPage',
  texts('wzId', 'title', 'type'),
);
export const mineEarningsOutPageHandler = routeHandler('MineEarningsOutPage', texts());
export const mineEarningsListDetailPageHandler = routeHandler('MineEarningsListDetailPage', texts());
export const minePingKeListPageHandler = routeHandler('MinePingKeListPage', texts());

// Messages and IM
export const mineMessageMainPageHandler = routeHandler('MineMessageMainPage', texts());
export const mineMessageServicePageHandler = routeHandler('MineMessageServicePage', texts());
export const mineMessageChangePageHandler = routeHandler('MineMessageChangePage', texts());
export const mineMessageFansPageHandler = routeHandler('MineMessageFansPage', texts());
export const mineMessageAskPageHandler = routeHandler('MineMessageAskPage', texts());
export const mineMessagePubPageHandler = routeHandler('MineMessagePubPage', texts());
export const mineMessageNoteListPageHandler = routeHandler('MineMessageNoteListPage', texts());
export const mineMessagePushListPageHandler = routeHandler('MineMessagePushListPage', texts());
export const mineMessagePubDetailPageHandler = routeHandler('MineMessagePubDetailPage', texts('wzId'));
export const conversationPageHandler = routeHandler('ConversationPage', texts('userId'));
export const conversationListPageHandler = routeHandler('ConversationListPage', texts());
export const mineCustomMessagePageHandler = routeHandler('MineCustomMessagePage', texts('wzId'));

// Topics and small rooms
export const smallRoomDetailHandler = routeHandler('SmallRoomDetailPage', texts('id'));
export const smallRoomMembersHandler = routeHandler('SmallRoomMembersPage', texts('id'));
export const smallRoomSettingsHandler = routeHandler('SmallRoomSettingsPage', texts('id'));
export const smallRoomBasicInfoHandler = routeHandler('SmallRoomBasicInfoPage', texts('id'));
export const createRoomHandler = routeHandler('CreateRoomPage', texts());
export const pubRoomTieziHandler = routeHandler('PubSmallRoomTieziPage', texts('id', 'roomName'));
export const topicHomeHandler = routeHandler('TopicHomePage', texts('id'));
export const chooseTopicSearchMainPageHandler = routeHandler('TopicSearchMainPage', texts());

// Older exam hub and search
export const searchMainHandler = routeHandler('SearchMainPage', texts());
export const sameWayHandler = routeHandler('SameWayPage', texts('id'));
export const kaozhiNewHandler = routeHandler('KaoZhiNewPage', texts('id', 'type'));
export const chooseHandler = routeHandler('ChooseCoursePage', texts());
export const smallClassHandler = routeHandler('SmallClassPage', texts('id'));
export const kaozhiMainHandler = routeHandler('KaoZhiPage', parseKaozhiMainArgs);

// Older content detail pages
export const articleDetailHander = routeHandler('ArticleDetailPage', texts('id'));
export const putAskDetailHander = routeHandler('AnserDetailPage', texts('askId'));
export const anserAskHandler = routeHandler('AnswerAskPage', texts('askId'));
export const inviteHandler = routeHandler('InviteListPage', texts('articleId'));
export const sourceDetailHandler = routeHandler('SourceDetailPage', texts('id'));
export const expDetailHandler = routeHandler('ExpDetailPage', texts('id'));
export const noticeDetailHandler = routeHandler('NoticeDetailPage', texts('id'));
export const newsDetailHandler = routeHandler('AuthorityDetailPage', texts('id'));
