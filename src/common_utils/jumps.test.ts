/*
 * Checks the Util jump helpers by the paths they open. Before each test a new Router gets the
 * app's route table and a stack that records pushes in `opened` instead of showing pages, and then
 * takes the place of Application.router; storage starts in memory with a user id. A helper call
 * thus runs through path building and navigation, and the test reads the outcome from `opened`,
 * from storage or from the console.log spy. Calls that are not awaited need settle() before their
 * navigation is asserted.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as Config from '../config';
import { routePath } from '../navigation/navigation';
import { type NavigateOptions, Router, type RouteStack } from '../navigation/router';
import { Routes } from '../navigation/routes';
import { Constant } from '../resources/constant';
import { Application } from '../routers/application';
import { RouteTable } from '../routers/route_table';
import type { ScreenHandler } from '../routers/router_handler';
import { memoryBackend, SpUtil } from '../utils/sp_util';
import { SpUtilKeys } from '../utils/sp_util_keys';
import { Util } from './util';

/**
 * One push as the stack received it: the path with its query, and the options that tell the
 * transition and whether the pages beneath are dropped.
 */
interface Opened {
  path: string;
  options: NavigateOptions;
}

/**
 * Emptied before each test, so opened[0] is the first navigation of the running test.
 */
let opened: Opened[];
let log: ReturnType<typeof vi.spyOn>;
/**
 * Read from the configuration, so the picture assertions follow when the host changes.
 */
const host = Config.webHost;

/** The arguments the opened path gives its screen. */
function argsOf(path: string): unknown {
  // Matching gives lists of texts by key; the screen's own parse then turns them into typed
  // arguments, so a test can check what the screen receives and not just the query.
  const m = Application.router.match(path);
  // The cast checks nothing at run time, so this helper is meant for paths whose route is a
  // screen.
  return (m.handler as ScreenHandler<unknown, ReactElement | null>).parse(m.params);
}

beforeEach(async () => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  opened = [];
  // The routes are registered before the router is put to use, because a path can be matched to
  // its screen only once the table is filled.
  const router = new Router();
  RouteTable.configureRoutes(router);
  // push resolves with undefined at once, like a page closed without a result, so a caller waiting
  // for its page does not hang. The element is ignored, which means these tests cannot see what
  // was rendered.
  const stack: RouteStack = {
    push: async (_el, path, options) => {
      opened.push({ path, options });
      return undefined;
    },
    pop: () => false,
    maybePop: () => {},
    depth: () => 1,
  };
  router.stack = stack;
  // Application.router is shared state. Replacing it here also undoes the test below that sets the
  // stack to null.
  Application.router = router;
  // Storage gets a new memory backend first and is then loaded with an awaited getInstance,
  // because the tests read it through synchronous getters. What one test stores, such as kaozhiId,
  // does not reach the next.
  SpUtil.resetForTest(memoryBackend({ [SpUtilKeys.userId]: '88' }));
  await SpUtil.getInstance();
});

afterEach(() => {
  log.mockRestore();
});

/**
 * Gives a helper that was called without await the time to finish its promise steps; asserting
 * straight after the call could find `opened` still empty.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('route values', () => {
  // Raw, these values would be split, cut short or decoded once too often. "%41%2F" has to come
  // back as those six characters and not as "A/", and "a+b" must not turn into "a b".
  it.each([
    ['Chinese text', '会计 教师资格证'],
    ['a slash', 'a/b'],
    ['query characters', 'a&b=c?d#e'],
    ['a plus sign', 'a+b'],
    ['a percent sign', '100%'],
    ['something that looks encoded', '%41%2F'],
    ['blanks at both ends', '  x  '],
    ['a whole web address', 'https://q.example/p?u=1&t=a%20b'],
    ['an emoji', '打卡✅🎉'],
    ['the empty text', ''],
  ])('%s arrives unchanged and the route still matches', (_name, value) => {
    const path = routePath(Routes.about_detail, { title: value, intentType: 1 });
    // Besides the separators "=" and "&" and the "%" of an escape, the query may hold just the
    // characters encodeURIComponent leaves alone. "会计", for example, has to be written as
    // %E4%BC%9A%E8%AE%A1.
    expect(path.slice(path.indexOf('?') + 1)).toMatch(/^[A-Za-z0-9\-_.!~*'()%=&]*$/);
    const m = Application.router.match(path);
    // Comparing the handler object itself shows that a "/" or "?" inside the value did not lead to
    // another route.
    expect(m.handler).toBe(Application.router.handlerFor(Routes.about_detail));
    expect(m.params['title']).toEqual([value]);
    // The number 1 went in, but a query carries text. The value comes back in a list because a key
    // may occur more than once.
    expect(m.params['intentType']).toEqual(['1']);
  });

  it('writes a lone surrogate as the replacement character instead of failing', () => {
    const path = routePath(Routes.about_detail, { title: 'a\uD800b' });
    expect(Application.router.match(path).params['title']).toEqual(['a\uFFFDb']);
  });

  it('writes an absent value as the empty text', () => {
    // The keys stay in the path with nothing after "=". Neither the words "null" and "undefined"
    // nor a missing key would do, since the screen would read those differently.
    expect(routePath(Routes.home_exp_detail, { id: null, type: undefined })).toBe(
      '/home_exp_detail?id=&type=',
    );
  });
});

// Some rows show values the helper adds itself: jump2KaoZhiChoiceLists is given a type alone, yet
// its path ends in jumpWhere=from_tab2, and jump2CommentOrgCoursePage writes isComment=false
// unless told otherwise. Values are encoded one by one, so userId "u/1&x" becomes u%2F1%26x while
// the separators stay readable. An id may be a number or a text; 12 and "12" give the same path.
describe('jump helpers', () => {
  // helper call → the path it opens, values in the order of the path's keys
  it.each<[string, () => void, string]>([
    [
      'jump2HomeExpDetail',
      () => Util.jump2HomeExpDetail({ id: 12, type: '1' }),
      '/home_exp_detail?id=12&type=1',
    ],
    [
      'jump2HomeSourceDetail',
      () => Util.jump2HomeSourceDetail({ id: '5', type: '2' }),
      '/home_source_detail?id=5&type=2',
    ],
    [
      'jump2HomeNoteDetail',
      () => Util.jump2HomeNoteDetail({ id: '5', type: '4' }),
      '/home_note_detail?id=5&type=4',
    ],
    [
      'jump2HomeAskDetail',
      () => Util.jump2HomeAskDetail({ id: '5', type: '6' }),
      '/home_ask_detail?id=5&type=6',
    ],
    [
      'jump2HomeAnswerDetail',
      () => Util.jump2HomeAnswerDetail({ id: '5', type: '7', wzId: '9' }),
      '/home_answer_detail?id=5&type=7&wzId=9',
    ],
    [
      'jump2HomeNoticeNewsDetail',
      () => Util.jump2HomeNoticeNewsDetail({ id: '5', type: '8' }),
      '/home_notice_news_detail?id=5&type=8',
    ],
    [
      'jump2HomeNoticeSubDetail',
      () => Util.jump2HomeNoticeSubDetail({ id: '5', type: '9' }),
      '/home_notice_sub_detail?id=5&type=9',
    ],
    [
      'jump2HomeNoticePubDetail',
      () => Util.jump2HomeNoticePubDetail({ id: '5', type: '10' }),
      '/home_notice_pub_detail?id=5&type=10',
    ],
    ['jump2TopicHome', () => Util.jump2TopicHome({ id: 3 }), '/home_topic?id=3'],
    ['jump2AskInvite', () => Util.jump2AskInvite({ articleId: 3 }), '/invite_list?articleId=3'],
    ['jump2SearchHome', () => Util.jump2SearchHome(), '/home_search_main'],
    ['jump2UserSquarePage', () => Util.jump2UserSquarePage(), '/user_square_page'],
    ['jump2SearchUserSquareHome', () => Util.jump2SearchUserSquareHome(), '/user_square_search_page'],
    [
      'jump2UserHomeInfoPage',
      () => Util.jump2UserHomeInfoPage({ userId: 'u/1&x' }),
      '/user_home_info_page?userId=u%2F1%26x',
    ],
    ['jump2PubKaozhiHome', () => Util.jump2PubKaozhiHome({ id: '7' }), '/pub_kaozhi_home?id=7'],
    [
      'jump2KaoZhiChoiceLists',
      () => Util.jump2KaoZhiChoiceLists({ type: '2' }),
      '/kaozhi_choice_lists_page?type=2&jumpWhere=from_tab2',
    ],
    [
      'jump2KaoZhiListPage',
      () => Util.jump2KaoZhiListPage({ km_id: '4', type: '1' }),
      '/kaozhi_list_page?km_id=4&type=1',
    ],
    ['jump2CommentsPage', () => Util.jump2CommentsPage({ id: 7 }), '/kaozhi_comments?id=7'],
    ['upFlag', () => Util.upFlag({ id: 7, type: '2' }), '/upflag?id=7&type=2'],
    ['jump2Absolute', () => Util.jump2Absolute({ id: 7 }), '/about_summery?id=7'],
    [
      'jump2KaozhiPracticeHomePage',
      () => Util.jump2KaozhiPracticeHomePage({ kmName: '会计' }),
      '/kaozhi_practice_home?kmName=%E4%BC%9A%E8%AE%A1',
    ],
    [
      'jump2H5PricticeCourse',
      () => Util.jump2H5PricticeCourse({ url: 'https://q.example/a?b=1&c=2' }),
      '/h5_pre_course?url=https%3A%2F%2Fq.example%2Fa%3Fb%3D1%26c%3D2',
    ],
    ['jump2ChoiceDengKeFangPage', () => Util.jump2ChoiceDengKeFangPage(), '/choose_pre_course'],
    [
      'jump2TeacherCourseListMainPage',
      () => Util.jump2TeacherCourseListMainPage({ kmId: '4', kmType: '1' }),
      '/course_list_main?kmId=4&kmType=1',
    ],
    [
      'jump2TeacherCourseDetailMainPage',
      () => Util.jump2TeacherCourseDetailMainPage({ courseId: '31' }),
      '/course_detail_main?courseId=31',
    ],
    [
      'jump2OrgCourseDetailMainPage',
      () => Util.jump2OrgCourseDetailMainPage({ courseId: '31' }),
      '/org_course_page_detail?courseId=31',
    ],
    ['jump2OrgHomePage', () => Util.jump2OrgHomePage({ orgId: '2' }), '/org_home_main?orgId=2'],
    [
      'jump2SigComCourseDetailPage',
      () => Util.jump2SigComCourseDetailPage({ courseId: '31' }),
      '/comment_course_detail?courseId=31',
    ],
    [
      'jump2FirstPingKePage',
      () =>
        Util.jump2FirstPingKePage({
          courseId: '3',
          thumbTitle: '课 程',
          thumbImg: 'a/b.png',
          thumbMoney: '9.90',
        }),
      '/pub_first_pk_page?courseId=3&thumbTitle=%E8%AF%BE%20%E7%A8%8B&thumbImg=a%2Fb.png&thumbMoney=9.90',
    ],
    [
      'jump2AgainPingKePage',
      () => Util.jump2AgainPingKePage({ courseId: '31', thumbTitle: 't', thumbImg: 'i.png' }),
      '/pub_again_pk_page?courseId=31&thumbTitle=t&thumbImg=i.png',
    ],
    [
      'jump2CommentOrgCoursePage',
      () => Util.jump2CommentOrgCoursePage({ pkId: '6' }),
      '/pub_comment_org_course_page?pkId=6&isComment=false',
    ],
    [
      'jump2CommentOrgCoursePage answering',
      () => Util.jump2CommentOrgCoursePage({ pkId: '6', isComment: 'true' }),
      '/pub_comment_org_course_page?pkId=6&isComment=true',
    ],
    [
      'jump2PayCoursePrePage',
      () =>
        Util.jump2PayCoursePrePage({ courseId: '3', type: Constant.ORDER_JUMP_FROM_PAY_PAGE, orderId: '' }),
      '/pay_course_pre?courseId=3&type=jump_order_detail_from_pay_page&orderId=',
    ],
    [
      'jump2PayOrgCoursePrePage',
      () =>
        Util.jump2PayOrgCoursePrePage({
          courseId: '3',
          pkId: '4',
          type: 't',
          orderId: '',
          recommend_head: 'h/1.png',
          recommend_nickname: '小明',
        }),
      '/pay_org_course_pre?courseId=3&pkId=4&type=t&orderId=&recommend_head=h%2F1.png&recommend_nickname=%E5%B0%8F%E6%98%8E',
    ],
    [
      'jump2CourseOrderDetaiPage',
      () => Util.jump2CourseOrderDetaiPage({ orderId: '8', jumpType: 'm' }),
      '/user_course_order_detail?orderId=8&jumpType=m',
    ],
    [
      'jump2TeacherCourseOrderDetaiPage',
      () => Util.jump2TeacherCourseOrderDetaiPage({ orderId: '8' }),
      '/teacher_course_order_detail?orderId=8',
    ],
    ['jump2LogisticsPage', () => Util.jump2LogisticsPage({ orderId: '8' }), '/logistice_page?orderId=8'],
    ['jump2SharePhotoPage', () => Util.jump2SharePhotoPage({ kcId: '3' }), '/share_photo_page?kcId=3'],
    [
      'jump2ApplyFreeCoursePage',
      () => Util.jump2ApplyFreeCoursePage({ kcId: '3', uId: '88' }),
      '/apply_free_course?kcId=3&uId=88',
    ],
    ['jump2PubTeacherCoursePage', () => Util.jump2PubTeacherCoursePage(), '/pub_teacher_course'],
    ['jump2Login', () => Util.jump2Login(), '/login'],
    ['jump2ImproveInfo', () => Util.jump2ImproveInfo(), '/pre_login_improve_info'],
    ['jump2ChooseSameBroPage', () => Util.jump2ChooseSameBroPage(), '/pre_login_same_bro'],
    ['jump2UserInfoPage', () => Util.jump2UserInfoPage(), '/mine_user_info'],
    ['jump2MySettingPage', () => Util.jump2MySettingPage(), '/mine_setting_page'],
    ['jump2SafeMainPage', () => Util.jump2SafeMainPage(), '/user_safe'],
    [
      'jump2SafeUserInfoPage',
      () => Util.jump2SafeUserInfoPage({ safeType: '2' }),
      '/user_safe_main?safeType=2',
    ],
    [
      'jump2UserSafeResetPwd',
      () => Util.jump2UserSafeResetPwd({ verifyCode: '1234' }),
      '/user_safe_reset_pwd?verifyCode=1234',
    ],
    ['jump2UpdateBindPhonePage', () => Util.jump2UpdateBindPhonePage(), '/user_safe_bind_phone'],
    ['jump2AuthenPage', () => Util.jump2AuthenPage(), '/user_authen_page'],
    ['jump2PreAuthenPage', () => Util.jump2PreAuthenPage(), '/user_pre_authen_page'],
    ['jump2PreAuthenTeacherPage', () => Util.jump2PreAuthenTeacherPage(), '/user_authen_teacher_course'],
    [
      'jump2AuthenResPage',
      () => Util.jump2AuthenResPage({ type: Constant.AUTHEN_TYPE_TEACHER }),
      '/user__authen_res_page?type=authen_type_teacher',
    ],
    ['jump2MineLevelPage', () => Util.jump2MineLevelPage(), '/mine_level_detail'],
    ['jump2AboutPage', () => Util.jump2AboutPage(), '/about'],
    ['jump2FeedbackPage', () => Util.jump2FeedbackPage(), '/feed_back'],
    [
      'jump2PrivacyAsk',
      () => Util.jump2PrivacyAsk({ wzId: '3', title: '澄溪使用协议' }),
      '/velmora_privacy_page?wzId=3&title=%E6%BE%84%E6%BA%AA%E4%BD%BF%E7%94%A8%E5%8D%8F%E8%AE%AE',
    ],
    ['jump2EarningsOutDetailPage', () => Util.jump2EarningsOutDetailPage(), '/mine_earnings_out'],
    ['jump2EarningsListDetailPage', () => Util.jump2EarningsListDetailPage(), '/mine_earnings_list_detail'],
    [
      'jump2ApplyEarninPage',
      () => Util.jump2ApplyEarninPage({ money: '12.50' }),
      '/mine_apply_earnings?money=12.50',
    ],
    [
      'jump2EditSubPage',
      () => Util.jump2EditSubPage({ twId: 4, kmName: '会计' }),
      '/mine_edit_sub?twId=4&kmName=%E4%BC%9A%E8%AE%A1',
    ],
    ['jump2MineAllAnswer', () => Util.jump2MineAllAnswer({ userId: '88' }), '/mine_all_answer?userId=88'],
    [
      'jump2MineAnswerDetaiPage',
      () => Util.jump2MineAnswerDetaiPage({ wzId: '35', type: '2' }),
      '/mine_answer_detail?wzId=35&type=2',
    ],
    ['jump2MineMsgPage', () => Util.jump2MineMsgPage(), '/mine_message_main'],
    ['jump2MineMsgCustomServicePage', () => Util.jump2MineMsgCustomServicePage(), '/mine_message_service'],
    [
      'jump2MineMsgPubDetail',
      () => Util.jump2MineMsgPubDetail({ wzId: '5' }),
      '/mine_message_pub_detail?wzId=5',
    ],
    [
      'jump2CustomMessageDetail',
      () => Util.jump2CustomMessageDetail({ wzId: '5' }),
      '/mine_custom_message?wzId=5',
    ],
    ['jump2SigIMPage', () => Util.jump2SigIMPage({ userId: '812' }), '/conversation_page?userId=812'],
  ])('%s opens its path with the fade', async (_name, call, path) => {
    // The row's function is typed as returning void, so there is no promise to await here and
    // settle() has to follow.
    call();
    await settle();
    // Comparing the whole list also proves that one call navigates exactly once. clearStack: false
    // means the current page stays beneath the new one.
    expect(opened).toEqual([{ path, options: { transition: 'fadeIn', clearStack: false } }]);
    // The path reaches its own screen, not the not-found page.
    expect(Application.router.match(path).handler).toBeDefined();
    expect(log).not.toHaveBeenCalledWith('route is not find !  route 未配置好 ');
  });

  it('going home opens the community tab with the stack cleared', async () => {
    Util.jump2MainTop();
    await settle();
    // clearStack is true here, unlike in the table above: going home drops the pages beneath
    // instead of adding one more on top of them.
    expect(opened).toEqual([{ path: '/home?index=0', options: { transition: 'fadeIn', clearStack: true } }]);
  });

  it('a helper whose navigation fails logs it and throws nothing', async () => {
    // Without a stack there is nothing to push on, so the navigation has to fail.
    Application.router.stack = null;
    // This covers the call itself. A failure that arrives later, through the promise, is covered
    // by the log line below, which shows that it was caught. That line names the route without its
    // query.
    expect(() => Util.jump2HomeExpDetail({ id: '1', type: '1' })).not.toThrow();
    await settle();
    expect(log).toHaveBeenCalledWith('navigate /home_exp_detail failed: navigator not mounted');
  });
});

// Both helpers write the chosen subject to storage as well as opening a page, and they differ in
// what a missing flag does: jump2KaozhiMain2 clears the stored one, jump2PubKaozhiHome leaves it
// alone.
describe('subject helpers', () => {
  it('jump2KaozhiMain2 remembers the subject, then opens it after yielding', async () => {
    // Stands for a flag left by an earlier subject. Unless the jump clears it, the new subject
    // would be taken for one with that flag.
    void SpUtil.putString(SpUtilKeys.isGongZhaoType, '2');
    const done = Util.jump2KaozhiMain2({ id: 15 });
    // The helper has returned its promise but not navigated yet, while the storage checks that
    // follow already hold. This order matters: a page opened by the jump can read the new subject
    // from its first moment. The id 15 is stored as the text "15".
    expect(opened).toEqual([]);
    expect(SpUtil.getString(SpUtilKeys.kaozhiId)).toBe('15');
    expect(SpUtil.getBool(SpUtilKeys.firstEnterKaozhiFalse)).toBe(true);
    expect(SpUtil.getString(SpUtilKeys.isGongZhaoType)).toBe('');
    await expect(done).resolves.toBeUndefined();
    expect(opened.map((o) => o.path)).toEqual(['/kaozhi_main2?id=15']);
    // The expected line carries the new id and the flag true, so it has to be written after both
    // values are stored. The match is on the exact text, including the run of spaces.
    expect(log).toHaveBeenCalledWith('jump2KaozhiMain2取出来的== kaozhiId: 15       是否是第一次进入： true');
  });

  it('jump2KaozhiMain2 keeps a given public-recruitment flag', async () => {
    // The counterpart of the case above: a given flag is stored as it is, so the clearing applies
    // just when none is passed.
    await Util.jump2KaozhiMain2({ id: '3' }, { isGongZhaoType: '2' });
    expect(SpUtil.getString(SpUtilKeys.isGongZhaoType)).toBe('2');
  });

  // The three keys are written together or not at all, so the stored id and flag cannot come from
  // different subjects. An empty flag counts as none; with "2", the id 7 is stored as "7" under
  // both id keys.
  it.each([
    ['no flag', undefined, { kaozhiId: 'old', gongzhaoId: 'old', flag: '1' }],
    ['an empty flag', '', { kaozhiId: 'old', gongzhaoId: 'old', flag: '1' }],
    ['a flag', '2', { kaozhiId: '7', gongzhaoId: '7', flag: '2' }],
  ])('jump2PubKaozhiHome with %s', (_name, isGongZhaoType, stored) => {
    // The seeds differ from the values a write would leave, so a write that should not happen
    // shows up in the comparison.
    void SpUtil.putString(SpUtilKeys.kaozhiId, 'old');
    void SpUtil.putString(SpUtilKeys.gongzhaoId, 'old');
    void SpUtil.putString(SpUtilKeys.isGongZhaoType, '1');
    // The result is read straight after the call, without settle(), so the helper has to store its
    // values before it returns.
    Util.jump2PubKaozhiHome({ id: 7 }, { isGongZhaoType });
    expect({
      kaozhiId: SpUtil.getString(SpUtilKeys.kaozhiId),
      gongzhaoId: SpUtil.getString(SpUtilKeys.gongzhaoId),
      flag: SpUtil.getString(SpUtilKeys.isGongZhaoType),
    }).toEqual(stored);
  });
});

describe('the picture viewer', () => {
  it('the picture viewer opens on the completed address with an empty caption', async () => {
    Util.jump2BigImageView('/Uploads/p 1.png');
    await settle();
    const path = opened[0]!.path;
    expect(path.startsWith('/pic_swiper_detail?picSwiperItem=')).toBe(true);
    // The whole item travels as JSON inside a single query value. Matching gives back the decoded
    // text, ready for JSON.parse, with the blank in "p 1.png" intact.
    const raw = Application.router.match(path).params['picSwiperItem']![0]!;
    expect(JSON.parse(raw)).toEqual({ pic_url: `${host}/Uploads/p 1.png`, des: '' });
    // The same path seen from the screen: its parse renames pic_url to picUrl and gives index 0,
    // so the viewer starts at this picture.
    expect(argsOf(path)).toMatchObject({ item: { picUrl: `${host}/Uploads/p 1.png`, des: '' }, index: 0 });
  });

  // The rows fail at different steps of reading the item: parsing the JSON, finding an object in
  // it, finding a text under pic_url, and accepting that text as a web address. The script address
  // contains "http", so searching for the word is not enough.
  it.each([
    ['an item that is not JSON', '{pic_url:'],
    ['JSON that is not an object', '["a"]'],
    ['a picture that is not a web address', JSON.stringify({ pic_url: 'javascript:alert("http")', des: '' })],
    ['a member of the wrong type', JSON.stringify({ pic_url: 5, des: '' })],
    ['no picture', JSON.stringify({ des: 'x' })],
  ])('the viewer does not open for %s: the page that says so does, and it is logged', async (_name, item) => {
    // Built with routePath and not with jump2BigImageView, so that a broken item can reach the
    // screen's parse.
    const path = routePath(Routes.pic_swiper_detail, { picSwiperItem: item });
    await Application.router.navigateTo(path);
    // The path is pushed even though its item is refused; what differs is the page shown for it.
    // The recording stack ignores that element, so the log lines below are the evidence of the
    // refusal.
    expect(opened.map((o) => o.path)).toEqual([path]);
    const lines: string[] = log.mock.calls.map(([line]: unknown[]) => String(line));
    // Matched by its beginning alone, which leaves the rest of the line free to differ from row to
    // row.
    expect(lines.some((l) => l.startsWith('pic_swiper_detail opens nothing'))).toBe(true);
    expect(lines).toContain('route /pic_swiper_detail cannot read its query');
  });

  it('the viewer does not open without an item: the page that says so does', async () => {
    // The bare route has no query, so picSwiperItem is absent altogether and not merely
    // unreadable. The outcome has to be the same: the navigation completes without throwing, and
    // the router logs that it cannot read the query.
    await Application.router.navigateTo(Routes.pic_swiper_detail);
    expect(opened.map((o) => o.path)).toEqual([Routes.pic_swiper_detail]);
    expect(log.mock.calls.map(([line]: unknown[]) => String(line))).toContain(
      'route /pic_swiper_detail cannot read its query',
    );
  });
});
