import { Toast } from 'antd-mobile';
import { Application } from '../routers/application';
import { Routes } from '../routers/routes';

/** Builds "path?k=v&…" with every value percent-encoded once, in the order given. */
export function routePath(path: string, params?: Record<string, string | number | null | undefined>): string {
  if (!params) return path;
  const pairs = Object.entries(params).map(
    ([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`,
  );
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

function go(path: string, params?: Record<string, string | number | null | undefined>, clearStack = false) {
  return Application.router.navigateTo(null, routePath(path, params), { transition: 'fadeIn', clearStack });
}

export class Util {
  /** A short toast at the bottom, white on black. */
  static showToast(msg: string): void {
    Toast.show({ content: msg, position: 'bottom', duration: 1000, maskClassName: 'app-toast' });
  }

  static jump2Login(_context?: unknown) {
    return go(Routes.login);
  }

  static jump2MainTop(_context?: unknown) {
    return go(Routes.home, { index: '0' }, true);
  }

  static jump2OrgCourseDetailMainPage(_context: unknown, courseId: string) {
    return go(Routes.org_course_page_detail, { courseId });
  }

  static jump2TeacherCourseDetailMainPage(_context: unknown, courseId: string) {
    return go(Routes.course_detail_main, { courseId });
  }

  static jump2HomeExpDetail(_context: unknown, id: string, type: string) {
    return go(Routes.home_exp_detail, { id, type });
  }

  static jump2HomeSourceDetail(_context: unknown, id: string, type: string) {
    return go(Routes.home_source_detail, { id, type });
  }

  static jump2HomeAskDetail(_context: unknown, id: string, type: string) {
    return go(Routes.home_ask_detail, { id, type });
  }

  static jump2HomeNoticeSubDetail(_context: unknown, id: string, type: string) {
    return go(Routes.home_notice_sub_detail, { id, type });
  }

  static jump2HomeNoticePubDetail(_context: unknown, id: string, type: string) {
    return go(Routes.home_notice_pub_detail, { id, type });
  }

  static jump2MineAnswerDetaiPage(_context: unknown, wzId: string, type: string) {
    return go(Routes.mine_answer_detail, { wzId, type });
  }

  static jump2CustomMessageDetail(_context: unknown, wzId: string) {
    return go(Routes.mine_custom_message, { wzId });
  }

  /** Opens the screen a tapped push notification points to; push types are not content kinds. */
  static jump2JPushTypeDetail(context: unknown, type: string | null, wzId: string | null): void {
    console.log(`jump2JPushTypeDetail      ${type}       >>>   ${wzId}`);
    const id = wzId ?? '';
    switch (type) {
      case '0':
        void Util.jump2CustomMessageDetail(context, id);
        break;
      case '1':
        void Util.jump2HomeExpDetail(context, id, '1');
        break;
      case '2':
        void Util.jump2HomeSourceDetail(context, id, '2');
        break;
      case '3':
        void Util.jump2HomeNoticeSubDetail(context, id, '9');
        break;
      case '4':
        void Util.jump2TeacherCourseDetailMainPage(context, id);
        break;
      case '5':
        void Util.jump2OrgCourseDetailMainPage(context, id);
        break;
      case '6':
        void Util.jump2HomeAskDetail(context, id, '6');
        break;
      case '7':
        void Util.jump2MineAnswerDetaiPage(context, id, '1');
        break;
      case '8':
        void Util.jump2HomeNoticePubDetail(context, id, '10');
        break;
      default:
        break;
    }
  }
}
