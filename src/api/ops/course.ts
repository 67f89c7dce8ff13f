import { AllOrgComCourseDetail } from '../../model/all_org_com_course_detail';
import { AllOrgCourseComList } from '../../model/all_org_course_com_list';
import { ApplyCourseBean } from '../../model/apply_course_bean';
import { ANY_STATUS } from '../../model/bean';
import { CourseBanner } from '../../model/course_banner';
import { CourseDetail } from '../../model/course_detail';
import { CourseListBean } from '../../model/course_list_bean';
import { CourseOrderBean } from '../../model/course_order_bean';
import { CourseSubBean } from '../../model/course_sub_bean';
import { CourseSubSecondBean } from '../../model/course_sub_second_bean';
import { LogisticsBean } from '../../model/logistics_bean';
import { MineAddrList } from '../../model/mine_addr_list';
import { OrgAddrListBean } from '../../model/org_addr_list_bean';
import { OrgCourseDetailInfo } from '../../model/org_course_detail_info';
import { OrgCouserSigComBean } from '../../model/org_couse_sig_com_bean';
import { OrgHeadBean } from '../../model/org_head_bean';
import { OrgPingKeListBean } from '../../model/org_ping_ke_list_bean';
import { OrgTeacherListBean } from '../../model/org_teacher_list_bean';
import { PayCoursePreInfo } from '../../model/pay_course_pre_info';
import { SharePosterContent } from '../../model/share_poster_content';
import { StatusBean } from '../../model/status_bean';
import { decoded, LOG_ANSWER, LOG_PARAMS_ANSWER, LOG_PARAMS_THEN_ANSWER } from '../op_row';

// Courses ("/app/kc/"), organisations and the course menus ("/App/pxjg/"), shipping addresses and
// logistics ("/app/wl/").
const ORG_PAGE = ['user_id', 'page'] as const;

export const courseOps = {
  getBanner: decoded({
    bean: CourseBanner,
    reading: ANY_STATUS,
    api: 'TEACHER_COURSE_BANNER',
    path: '/app/kc/kc_slides',
    body: 'none',
    log: LOG_ANSWER,
  }),
  getTeachCourseList: decoded({
    bean: CourseListBean,
    reading: ANY_STATUS,
    api: 'TEACHER_COURSE_LIST',
    path: '/app/kc/kc_lists',
    fields: ['subject', 'fl_id', 'order', 'page', 'km_id', 'km_type'],
    log: LOG_PARAMS_ANSWER,
  }),
  getTeachCourseDetail: decoded({
    bean: CourseDetail,
    reading: ANY_STATUS,
    api: 'TEACHER_COURSE_DETAIL',
    path: '/app/kc/kc_detail',
    fields: ['kc_id'],
  }),
  getOrgCourseDetail: decoded({
    bean: OrgCourseDetailInfo,
    reading: ANY_STATUS,
    api: 'ORG_COURSE_DETAIL',
    path: '/app/kc/jg_kc_detail',
    fields: ['kc_id'],
    log: LOG_PARAMS_ANSWER,
  }),
  getOrgComCourseHead: decoded({
    bean: AllOrgComCourseDetail,
    reading: ANY_STATUS,
    api: 'ORG_COM_COURSE_DETAIL_HEAD',
    path: '/app/kc/sypk_db',
    fields: ['kc_id'],
    log: LOG_PARAMS_ANSWER,
  }),
  getOrgComCourseList: decoded({
    bean: AllOrgCourseComList,
    reading: ANY_STATUS,
    api: 'ORG_COM_COURSE_DETAIL_LIST',
    path: '/app/kc/sypk',
    fields: ['kc_id'],
    log: LOG_PARAMS_ANSWER,
  }),
  getOrgSigCourseList: decoded({
    bean: OrgCouserSigComBean,
    reading: ANY_STATUS,
    api: 'ORG_COM_SIG_COURSE_DETAIL',
    path: '/app/kc/pk_detail',
    fields: ['pk_id'],
    log: LOG_PARAMS_ANSWER,
  }),
  pubOrgCourseFirst: decoded({
    bean: StatusBean,
    api: 'PUB_ORG_COURSE_FIRST',
    path: '/app/kc/fbpk',
    fields: ['kc_id', 'jg_score', 'kc_score', 'js_score', 'content', 'is_tgfx'],
    log: LOG_PARAMS_ANSWER,
  }),
  pubOrgCourseAgin: decoded({
    bean: StatusBean,
    api: 'PUB_ORG_COURSE_AGAIN',
    path: '/app/kc/fbpkzp',
    fields: ['pk_id', 'content'],
    log: LOG_PARAMS_ANSWER,
  }),
  getApplyFreeCourse: decoded({
    bean: ApplyCourseBean,
    reading: ANY_STATUS,
    api: 'APPLY_COURSE',
    path: '/app/kc/bm',
    fields: ['kc_id', 'uid'],
  }),
  postApplyFreeCourse: decoded({
    bean: StatusBean,
    api: 'POST_APPLY_COURSE',
    path: '/app/kc/tjxx',
    fields: ['kc_id', 'sxsj_id', 'mobile', 'contact', 'school', 'wx'],
  }),
  // Takes the course id and builds its one-field form itself.
  getSharePoster: decoded({
    bean: SharePosterContent,
    reading: ANY_STATUS,
    api: 'SHARE_POSTER',
    path: '/app/kc/hbhq',
    body: 'single',
    fields: ['kc_id'],
  }),
  payPreCourseInfo: decoded({
    bean: PayCoursePreInfo,
    reading: ANY_STATUS,
    api: 'TEACHER_PAY_COURSE_PRE',
    path: '/app/kc/ddqr',
    fields: ['kc_id', 'type'],
    log: LOG_PARAMS_THEN_ANSWER,
  }),
  generateCourseOrder: decoded({
    bean: CourseOrderBean,
    api: 'TEACHER_GENERATE_COURSE_ORDER',
    path: '/app/kc/create_order',
    fields: [
      'type',
      'kc_id',
      'contact',
      'mobile',
      'pay_type',
      'pk_id?',
      'consignee',
      'consignee_mobile',
      'consignee_address',
      'tg_uid?',
    ],
    log: LOG_PARAMS_THEN_ANSWER,
  }),
  payCourseByIOS: decoded({
    bean: CourseOrderBean,
    api: 'PAY_COURSE_BY_IOS',
    path: '/app/kc/dskc_ye',
    // An organisation's order also names the address it is shipped to.
    fields: [
      'type',
      'kc_id',
      'contact',
      'mobile',
      'pk_id?',
      'pay_type',
      'consignee?',
      'consignee_mobile?',
      'consignee_address?',
    ],
    log: LOG_PARAMS_ANSWER,
  }),

  getCourseMenuFirst: decoded({
    bean: CourseSubBean,
    reading: ANY_STATUS,
    api: 'TEACHER_COURSE_MENU',
    path: '/App/pxjg/kmfl',
    body: 'none',
    log: LOG_ANSWER,
  }),
  getCourseMenuSecond: decoded({
    bean: CourseSubSecondBean,
    reading: ANY_STATUS,
    api: 'TEACHER_COURSE_MENU_SECOND',
    path: '/App/pxjg/kcfl',
    body: 'none',
    log: LOG_ANSWER,
  }),
  getOrgMainHeadInfo: decoded({
    bean: OrgHeadBean,
    reading: ANY_STATUS,
    api: 'ORG_MAIN_HEAD',
    path: '/App/pxjg/other_ck_index',
    fields: ['user_id'],
    log: LOG_PARAMS_ANSWER,
  }),
  getOrgMainCourseList: decoded({
    bean: CourseListBean,
    reading: ANY_STATUS,
    api: 'ORG_MAIN_COURSE_LIST',
    path: '/App/pxjg/other_kc_list',
    fields: ORG_PAGE,
    log: LOG_PARAMS_ANSWER,
  }),
  getOrgMainAddrList: decoded({
    bean: OrgAddrListBean,
    reading: ANY_STATUS,
    api: 'ORG_MAIN_ADDR_LIST',
    path: '/App/pxjg/other_wd_list',
    fields: ORG_PAGE,
    log: LOG_PARAMS_ANSWER,
  }),
  getOrgMainTeacherList: decoded({
    bean: OrgTeacherListBean,
    reading: ANY_STATUS,
    api: 'ORG_MAIN_TEACHER_LIST',
    path: '/App/pxjg/other_js_list',
    fields: ORG_PAGE,
    log: LOG_PARAMS_ANSWER,
  }),
  getOrgMainPingKeList: decoded({
    bean: OrgPingKeListBean,
    reading: ANY_STATUS,
    api: 'ORG_MAIN_PINGKE_LIST',
    path: '/App/pxjg/other_pk_lists',
    fields: ORG_PAGE,
    log: LOG_PARAMS_ANSWER,
  }),

  addrList: decoded({
    bean: MineAddrList,
    reading: ANY_STATUS,
    api: 'ADDR_LIST',
    path: '/app/wl/shdzLists',
    fields: ['page'],
    log: LOG_PARAMS_ANSWER,
  }),
  // Without `sh_id` a new address, with it an edit of that address.
  addOrEditAddrAction: decoded({
    bean: StatusBean,
    api: 'ADD_OR_EDIT_ADDR',
    path: '/app/wl/shdzAdd',
    fields: ['consignee', 'mobile', 'province', 'address', 'sh_id?'],
    log: LOG_PARAMS_ANSWER,
  }),
  delAddrAction: decoded({
    bean: StatusBean,
    api: 'DEL_ADDR',
    path: '/app/wl/shdzDel',
    fields: ['sh_id'],
    log: LOG_PARAMS_ANSWER,
  }),
  setAddrDefault: decoded({
    bean: StatusBean,
    api: 'SET_ADDR_DEFAULT',
    path: '/app/wl/swmrdz',
    fields: ['sh_id'],
    log: LOG_PARAMS_ANSWER,
  }),
  getLogisticsData: decoded({
    bean: LogisticsBean,
    reading: ANY_STATUS,
    api: 'LOGISTICS',
    path: '/app/wl/ckwlInfo',
    fields: ['order_id'],
    log: LOG_PARAMS_ANSWER,
  }),
};
