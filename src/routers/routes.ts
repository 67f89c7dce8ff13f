import type { Router } from './router';
import * as H from './router_handler';

export class Routes {
  static readonly home = '/home';
  static readonly login = '/login';
  static readonly publish_exp = '/publish_exp';
  static readonly publish_note = '/publish_note';
  static readonly pub_ask_main = '/pub_ask_main';
  static readonly publish_source = '/publish_source';
  static readonly home_exp_detail = '/home_exp_detail';
  static readonly home_source_detail = '/home_source_detail';
  static readonly home_ask_detail = '/home_ask_detail';
  static readonly home_notice_sub_detail = '/home_notice_sub_detail';
  static readonly home_notice_pub_detail = '/home_notice_pub_detail';
  static readonly course_detail_main = '/course_detail_main';
  static readonly org_course_page_detail = '/org_course_page_detail';
  static readonly comment_course_detail = '/comment_course_detail';
  static readonly mine_answer_detail = '/mine_answer_detail';
  static readonly mine_custom_message = '/mine_custom_message';

  static configureRoutes(router: Router): void {
    router.notFoundHandler = H.notFoundHandler;
    router.define(Routes.home, H.homeHandler);
    router.define(Routes.login, H.pending(Routes.login));
    router.define(Routes.publish_exp, H.pending(Routes.publish_exp));
    router.define(Routes.publish_note, H.pending(Routes.publish_note));
    router.define(Routes.pub_ask_main, H.pending(Routes.pub_ask_main));
    router.define(Routes.publish_source, H.pending(Routes.publish_source));
    router.define(Routes.home_exp_detail, H.pending(Routes.home_exp_detail));
    router.define(Routes.home_source_detail, H.pending(Routes.home_source_detail));
    router.define(Routes.home_ask_detail, H.pending(Routes.home_ask_detail));
    router.define(Routes.home_notice_sub_detail, H.pending(Routes.home_notice_sub_detail));
    router.define(Routes.home_notice_pub_detail, H.pending(Routes.home_notice_pub_detail));
    router.define(Routes.course_detail_main, H.pending(Routes.course_detail_main));
    router.define(Routes.org_course_page_detail, H.pending(Routes.org_course_page_detail));
    router.define(Routes.comment_course_detail, H.pending(Routes.comment_course_detail));
    router.define(Routes.mine_answer_detail, H.pending(Routes.mine_answer_detail));
    router.define(Routes.mine_custom_message, H.pending(Routes.mine_custom_message));
  }
}
