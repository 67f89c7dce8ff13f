import { LOG_ANSWER, LOG_PARAMS_ANSWER, LOG_PARAMS_THEN_ANSWER, text } from '../op_row';

// Courses ("/app/kc/"), organisations and the course menus ("/App/pxjg/"), shipping addresses and
// logistics ("/app/wl/"). The screens decode the answers.
const ORG_PAGE = ['user_id', 'page'];

export const courseOps = {
  getBanner: text({ api: 'TEACHER_COURSE_BANNER', path: '/app/kc/kc_slides', body: 'none', log: LOG_ANSWER }),
  getTeachCourseList: text({
    api: 'TEACHER_COURSE_LIST',
    path: '/app/kc/kc_lists',
    fields: ['subject', 'fl_id', 'order', 'page', 'km_id', 'km_type'],
    log: LOG_PARAMS_ANSWER,
  }),
  getTeachCourseDetail: text({ api: 'TEACHER_COURSE_DETAIL', path: '/app/kc/kc_detail', fields: ['kc_id'] }),
  getOrgCourseDetail: text({
    api: 'ORG_COURSE_DETAIL',
    path: '/app/kc/jg_kc_detail',
    fields: ['kc_id'],
    log: LOG_PARAMS_ANSWER,
  }),
  getOrgComCourseHead: text({
    api: 'ORG_COM_COURSE_DETAIL_HEAD',
    path: '/app/kc/sypk_db',
    fields: ['kc_id'],
    log: LOG_PARAMS_ANSWER,
  }),
  getOrgComCourseList: text({
    api: 'ORG_COM_COURSE_DETAIL_LIST',
    path: '/app/kc/sypk',
    fields: ['kc_id'],
    log: LOG_PARAMS_ANSWER,
  }),
  getOrgSigCourseList: text({
    api: 'ORG_COM_SIG_COURSE_DETAIL',
    path: '/app/kc/pk_detail',
    fields: ['pk_id'],
    log: LOG_PARAMS_ANSWER,
  }),
  pubOrgCourseFirst: text({
    api: 'PUB_ORG_COURSE_FIRST',
    path: '/app/kc/fbpk',
    fields: ['kc_id', 'jg_score', 'kc_score', 'js_score', 'content', 'is_tgfx'],
    log: LOG_PARAMS_ANSWER,
  }),
  pubOrgCourseAgin: text({
    api: 'PUB_ORG_COURSE_AGAIN',
    path: '/app/kc/fbpkzp',
    fields: ['pk_id', 'content'],
    log: LOG_PARAMS_ANSWER,
  }),
  getApplyFreeCourse: text({ api: 'APPLY_COURSE', path: '/app/kc/bm', fields: ['kc_id', 'uid'] }),
  postApplyFreeCourse: text({
    api: 'POST_APPLY_COURSE',
    path: '/app/kc/tjxx',
    fields: ['kc_id', 'sxsj_id', 'mobile', 'contact', 'school', 'wx'],
  }),
  // Takes the course id and builds its one-field form itself.
  getSharePoster: text({ api: 'SHARE_POSTER', path: '/app/kc/hbhq', body: 'single', fields: ['kc_id'] }),
  payPreCourseInfo: text({
    api: 'TEACHER_PAY_COURSE_PRE',
    path: '/app/kc/ddqr',
    fields: ['kc_id', 'type'],
    log: LOG_PARAMS_THEN_ANSWER,
  }),
  generateCourseOrder: text({
    api: 'TEACHER_GENERATE_COURSE_ORDER',
    path: '/app/kc/create_order',
    fields: [
      'type',
      'kc_id',
      'contact',
      'mobile',
      'pay_type',
      'pk_id',
      'consignee',
      'consignee_mobile',
      'consignee_address',
      'tg_uid',
    ],
    log: LOG_PARAMS_THEN_ANSWER,
  }),
  payCourseByIOS: text({
    api: 'PAY_COURSE_BY_IOS',
    path: '/app/kc/dskc_ye',
    fields: ['type', 'kc_id', 'contact', 'mobile', 'pk_id', 'pay_type'],
    log: LOG_PARAMS_ANSWER,
  }),

  getCourseMenuFirst: text({
    api: 'TEACHER_COURSE_MENU',
    path: '/App/pxjg/kmfl',
    body: 'none',
    log: LOG_ANSWER,
  }),
  getCourseMenuSecond: text({
    api: 'TEACHER_COURSE_MENU_SECOND',
    path: '/App/pxjg/kcfl',
    body: 'none',
    log: LOG_ANSWER,
  }),
  getOrgMainHeadInfo: text({
    api: 'ORG_MAIN_HEAD',
    path: '/App/pxjg/other_ck_index',
    fields: ['user_id'],
    log: LOG_PARAMS_ANSWER,
  }),
  getOrgMainCourseList: text({
    api: 'ORG_MAIN_COURSE_LIST',
    path: '/App/pxjg/other_kc_list',
    fields: ORG_PAGE,
    log: LOG_PARAMS_ANSWER,
  }),
  getOrgMainAddrList: text({
    api: 'ORG_MAIN_ADDR_LIST',
    path: '/App/pxjg/other_wd_list',
    fields: ORG_PAGE,
    log: LOG_PARAMS_ANSWER,
  }),
  getOrgMainTeacherList: text({
    api: 'ORG_MAIN_TEACHER_LIST',
    path: '/App/pxjg/other_js_list',
    fields: ORG_PAGE,
    log: LOG_PARAMS_ANSWER,
  }),
  getOrgMainPingKeList: text({
    api: 'ORG_MAIN_PINGKE_LIST',
    path: '/App/pxjg/other_pk_lists',
    fields: ORG_PAGE,
    log: LOG_PARAMS_ANSWER,
  }),

  addrList: text({ api: 'ADDR_LIST', path: '/app/wl/shdzLists', fields: ['page'], log: LOG_PARAMS_ANSWER }),
  // Without `sh_id` a new address, with it an edit of that address.
  addOrEditAddrAction: text({
    api: 'ADD_OR_EDIT_ADDR',
    path: '/app/wl/shdzAdd',
    fields: ['consignee', 'mobile', 'province', 'address', 'sh_id'],
    log: LOG_PARAMS_ANSWER,
  }),
  delAddrAction: text({
    api: 'DEL_ADDR',
    path: '/app/wl/shdzDel',
    fields: ['sh_id'],
    log: LOG_PARAMS_ANSWER,
  }),
  setAddrDefault: text({
    api: 'SET_ADDR_DEFAULT',
    path: '/app/wl/swmrdz',
    fields: ['sh_id'],
    log: LOG_PARAMS_ANSWER,
  }),
  getLogisticsData: text({
    api: 'LOGISTICS',
    path: '/app/wl/ckwlInfo',
    fields: ['order_id'],
    log: LOG_PARAMS_ANSWER,
  }),
};
