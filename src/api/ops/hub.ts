import { ANY_STATUS } from '../../model/bean';
import { GuideSubsBean } from '../../model/guide_subs_bean';
import { HomeFoundAllDataBean } from '../../model/home_found_all_data_bean';
import { KaoZhiAllSubInfo } from '../../model/kao_zhi_all_sub_info';
import { KaoZhiHotSubInfo } from '../../model/kao_zhi_hot_sub_info';
import { KaoZhiPubHomeHeadInfo } from '../../model/kao_zhi_pub_home_head_info';
import { KaoZhiPubHomeListInfo } from '../../model/kao_zhi_pub_home_list_info';
import { KaoZhiPubHomeTopic } from '../../model/kao_zhi_pub_home_topic';
import { KaoZhiSubHomeBros } from '../../model/kao_zhi_sub_home_bros';
import { KaoZhiSubHomeCircles } from '../../model/kao_zhi_sub_home_circles';
import { KaoZhiSubHomeHead } from '../../model/kao_zhi_sub_home_head';
import { KaoZhiSubHomeTimer } from '../../model/kao_zhi_sub_home_timer';
import { KaoZhiSubHomeTopics } from '../../model/kao_zhi_sub_home_topics';
import { PracticeUrlBean } from '../../model/practice_url_bean';
import { PreCourseHead } from '../../model/pre_course_head';
import { PreCourseListInfo } from '../../model/pre_course_list_info';
import { PreCourseRemoteInfo } from '../../model/pre_course_remote_info';
import { SearchSubRes } from '../../model/search_sub_res';
import { StatusBean } from '../../model/status_bean';
import { TopicHeadBean } from '../../model/topic_head_bean';
import { decoded, LOG_ANSWER, LOG_PARAMS, LOG_PARAMS_ANSWER, LOG_PARAMS_LATE } from '../op_row';

// The exam hub ("/App/dkf/"): subject choosers and search, the subject home, the public-recruitment
// home; exam prep ("/App/bk/") and the onboarding subjects ("/app/other/").
export const hubOps = {
  getKaoZhiSubHeadInfo: decoded({
    bean: TopicHeadBean,
    reading: ANY_STATUS,
    api: 'KAOZHI_CHOICE_HEAD_TABS',
    path: '/App/dkf/qbkm_fl',
    fields: ['type'],
  }),
  getKaoZhiAllSub: decoded({
    bean: KaoZhiAllSubInfo,
    api: 'KAOZHI_CHOICE_ALL_SUB',
    path: '/App/dkf/qbkm',
    fields: ['fl_id', 'page'],
  }),
  getKaoZhiRank: decoded({
    bean: KaoZhiHotSubInfo,
    api: 'KAOZHI_CHOICE_RANK',
    path: '/App/dkf/kmhq',
    fields: ['order'],
  }),
  searchSubRes: decoded({
    bean: SearchSubRes,
    api: 'SEARCH_SUB_RES',
    path: '/App/dkf/searchs',
    fields: ['keyword', 'type'],
    log: LOG_PARAMS_ANSWER,
  }),
  getKaoZhiSubHomeHead: decoded({
    bean: KaoZhiSubHomeHead,
    api: 'KAOZHI_SUB_HEAD',
    path: '/App/dkf/kmzy_db',
    fields: ['km_id'],
    log: LOG_PARAMS,
  }),
  getSubHomeCircles: decoded({
    bean: KaoZhiSubHomeCircles,
    api: 'KAOZHI_SUB_CIRCLE',
    path: '/App/dkf/kmzy_qz',
    fields: ['km_id', 'page', 'type'],
    log: LOG_PARAMS_LATE,
  }),
  getSubHomeBrother: decoded({
    bean: KaoZhiSubHomeBros,
    api: 'KAOZHI_SUB_BRO',
    path: '/App/dkf/kmzy_sxsj',
    fields: ['km_id', 'page', 'type'],
  }),
  getKaoZhiSubHomeTopics: decoded({
    bean: KaoZhiSubHomeTopics,
    api: 'KAOZHI_TOPICS',
    path: '/App/dkf/kmzy_xght',
    fields: ['km_id', 'page'],
  }),
  getSubHomeTimer: decoded({
    bean: KaoZhiSubHomeTimer,
    api: 'KAOZHI_SUB_TIMER',
    path: '/App/dkf/kmzy_sjjd',
    fields: ['km_id'],
  }),
  getKaozhiPubHomeHead: decoded({
    bean: KaoZhiPubHomeHeadInfo,
    reading: ANY_STATUS,
    api: 'KAOZHI_PUB_HOME_HEAD',
    path: '/App/dkf/gzhtzydb',
    fields: ['fl_id'],
    log: LOG_PARAMS_ANSWER,
  }),
  getKaozhiPubHomeList: decoded({
    bean: KaoZhiPubHomeListInfo,
    reading: ANY_STATUS,
    api: 'KAOZHI_PUB_HOME_LIST',
    path: '/App/dkf/gzhtzy_list',
    fields: ['fl_id', 'type', 'page'],
    log: LOG_PARAMS_ANSWER,
  }),
  // The same list's topics tab, whose rows are topics.
  getKaozhiPubHomeTopics: decoded({
    bean: KaoZhiPubHomeTopic,
    reading: ANY_STATUS,
    api: 'KAOZHI_PUB_HOME_LIST',
    path: '/App/dkf/gzhtzy_list',
    fields: ['fl_id', 'type', 'page'],
    log: LOG_PARAMS_ANSWER,
  }),

  getPreCourseHead: decoded({
    bean: PreCourseHead,
    reading: ANY_STATUS,
    api: 'PRE_COURSE_HEAD',
    path: '/App/bk/bk_db',
    fields: ['km_name'],
  }),
  getBottomPreCourseLists: decoded({
    bean: PreCourseListInfo,
    reading: ANY_STATUS,
    api: 'PRE_COURSE_BOTOM_LISTS',
    path: '/App/bk/bk_lists',
    fields: ['km_name', 'type', 'page'],
    log: LOG_PARAMS,
  }),
  checkH5PreCourse: decoded({
    bean: PracticeUrlBean,
    api: 'PRE_COURSE_BO',
    path: '/App/bk/jrst',
    fields: ['pointid', 'currentsubject', 'currentbasic', 'type', 'km_id'],
    log: [...LOG_PARAMS, ...LOG_ANSWER],
  }),
  prePerfectSourceAndExp: decoded({
    bean: HomeFoundAllDataBean,
    reading: ANY_STATUS,
    api: 'PRE_COURSE_PERFECT',
    path: '/App/bk/jx_lists',
    fields: ['km_name', 'page', 'type'],
  }),
  getRemoteFlag: decoded({
    bean: PreCourseRemoteInfo,
    reading: ANY_STATUS,
    api: 'PRE_COURSE_REMOTE_TAGET',
    path: '/App/bk/szmb_lists',
    body: 'none',
  }),
  setRemoteFlag: decoded({
    bean: StatusBean,
    api: 'PRE_COURSE_REMOTE_SET',
    path: '/App/bk/szmb',
    fields: ['content'],
  }),
  getGuideSubs: decoded({
    bean: GuideSubsBean,
    reading: ANY_STATUS,
    api: 'GUIDE_SUB_LIST',
    path: '/app/other/kmyd',
    body: 'optional',
  }),
  savePreLoginSubs: decoded({
    bean: StatusBean,
    api: 'PRE_LOGIN_SAVE_SUBS',
    path: '/app/other/ydy_gzkm',
    fields: ['km_ids'],
    log: LOG_ANSWER,
  }),
};
