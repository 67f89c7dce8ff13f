import { LOG_ANSWER, LOG_PARAMS, LOG_PARAMS_ANSWER, LOG_PARAMS_LATE, text } from '../op_row';

// The exam hub ("/App/dkf/"): subject choosers and search, the subject home, the public-recruitment
// home; exam prep ("/App/bk/") and the onboarding subjects ("/app/other/"). The screens decode.
export const hubOps = {
  getKaoZhiSubHeadInfo: text({ api: 'KAOZHI_CHOICE_HEAD_TABS', path: '/App/dkf/qbkm_fl', fields: ['type'] }),
  getKaoZhiAllSub: text({ api: 'KAOZHI_CHOICE_ALL_SUB', path: '/App/dkf/qbkm', fields: ['fl_id', 'page'] }),
  getKaoZhiRank: text({ api: 'KAOZHI_CHOICE_RANK', path: '/App/dkf/kmhq', fields: ['order'] }),
  searchSubRes: text({
    api: 'SEARCH_SUB_RES',
    path: '/App/dkf/searchs',
    fields: ['keyword', 'type'],
    log: LOG_PARAMS_ANSWER,
  }),
  getKaoZhiSubHomeHead: text({
    api: 'KAOZHI_SUB_HEAD',
    path: '/App/dkf/kmzy_db',
    fields: ['km_id'],
    log: LOG_PARAMS,
  }),
  getSubHomeCircles: text({
    api: 'KAOZHI_SUB_CIRCLE',
    path: '/App/dkf/kmzy_qz',
    fields: ['km_id', 'page', 'type'],
    log: LOG_PARAMS_LATE,
  }),
  getSubHomeBrother: text({
    api: 'KAOZHI_SUB_BRO',
    path: '/App/dkf/kmzy_sxsj',
    fields: ['km_id', 'page', 'type'],
  }),
  getKaoZhiSubHomeTopics: text({
    api: 'KAOZHI_TOPICS',
    path: '/App/dkf/kmzy_xght',
    fields: ['km_id', 'page'],
  }),
  getSubHomeTimer: text({ api: 'KAOZHI_SUB_TIMER', path: '/App/dkf/kmzy_sjjd', fields: ['km_id'] }),
  getKaozhiPubHomeHead: text({
    api: 'KAOZHI_PUB_HOME_HEAD',
    path: '/App/dkf/gzhtzydb',
    fields: ['fl_id'],
    log: LOG_PARAMS_ANSWER,
  }),
  getKaozhiPubHomeList: text({
    api: 'KAOZHI_PUB_HOME_LIST',
    path: '/App/dkf/gzhtzy_list',
    fields: ['fl_id', 'type', 'page'],
    log: LOG_PARAMS_ANSWER,
  }),

  getPreCourseHead: text({ api: 'PRE_COURSE_HEAD', path: '/App/bk/bk_db', fields: ['km_name'] }),
  getBottomPreCourseLists: text({
    api: 'PRE_COURSE_BOTOM_LISTS',
    path: '/App/bk/bk_lists',
    fields: ['km_name', 'type', 'page'],
    log: LOG_PARAMS,
  }),
  checkH5PreCourse: text({
    api: 'PRE_COURSE_BO',
    path: '/App/bk/jrst',
    fields: ['pointid', 'currentsubject', 'currentbasic', 'type', 'km_id'],
    log: [...LOG_PARAMS, ...LOG_ANSWER],
  }),
  prePerfectSourceAndExp: text({
    api: 'PRE_COURSE_PERFECT',
    path: '/App/bk/jx_lists',
    fields: ['km_name', 'page', 'type'],
  }),
  getRemoteFlag: text({ api: 'PRE_COURSE_REMOTE_TAGET', path: '/App/bk/szmb_lists', body: 'none' }),
  setRemoteFlag: text({ api: 'PRE_COURSE_REMOTE_SET', path: '/App/bk/szmb', fields: ['content'] }),
  getGuideSubs: text({ api: 'GUIDE_SUB_LIST', path: '/app/other/kmyd', body: 'optional' }),
  savePreLoginSubs: text({
    api: 'PRE_LOGIN_SAVE_SUBS',
    path: '/app/other/ydy_gzkm',
    fields: ['km_ids'],
    log: LOG_ANSWER,
  }),
};
