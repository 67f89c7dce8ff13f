import { ANY_STATUS } from '../../model/bean';
import { HomeSearchPreInfo } from '../../model/home_search_pre_info';
import { StatusBean } from '../../model/status_bean';
import { TopicHeadInfo } from '../../model/topic_head_info';
import { after, decoded, LOG_ANSWER, LOG_PARAMS_ANSWER, text } from '../op_row';

// The common area ("/App/ty/", six under "/app/ty/"): search, topics, the user square, articles,
// payment signatures, onboarding and account safety.
export const commonOps = {
  getHomeSearchPre: decoded({
    api: 'HOME_SEARCH_PRE',
    path: '/App/ty/search',
    fields: ['type'],
    bean: HomeSearchPreInfo,
    reading: ANY_STATUS,
    log: LOG_ANSWER,
  }),
  searchPreSubs: decoded({
    api: 'SEARCH_SUB_PRE',
    path: '/App/ty/search',
    fields: ['type'],
    bean: HomeSearchPreInfo,
    reading: ANY_STATUS,
    log: LOG_ANSWER,
  }),
  delSearchHistory: text({
    api: 'SEARCH_DEL_SUB',
    path: '/App/ty/del_search',
    fields: ['type'],
    log: LOG_ANSWER,
  }),
  searchHomeAll: text({
    api: 'SEARCH_HOME_ALL',
    path: '/App/ty/searchs',
    fields: ['keyword', 'type'],
    log: LOG_ANSWER,
  }),
  getTopicLists: text({ api: 'TOPIC_LIST', path: '/App/ty/ht_lists', fields: ['fl_id', 'page'] }),
  getTopicHead: decoded({
    api: 'TOPIC_HEAD',
    path: '/App/ty/ht_info',
    fields: ['ht_id'],
    bean: TopicHeadInfo,
    log: [after('res  getTopic  {answer}')],
  }),
  getTopicList: text({
    api: 'TOPIC_HOT_RECENT',
    path: '/App/ty/ht_detail_lists',
    fields: ['ht_id', 'page', 'order'],
    log: [after('res  getTopic  {answer}')],
  }),
  getUserSquareData: text({ api: 'USER_SQUARE', path: '/App/ty/yhgc', fields: ['keyword', 'page', 'type'] }),
  getPrivacy: text({
    api: 'MINE_VIP_PRIVACY',
    path: '/app/ty/get_article',
    fields: ['wz_id'],
    log: LOG_ANSWER,
  }),
  payByWeChat: text({ api: 'WX_PAY', path: '/app/ty/wx_pay', fields: ['order_id', 'type'], log: LOG_ANSWER }),
  payByAli: text({ api: 'ALI_PAY', path: '/app/ty/ali_pay', fields: ['order_id', 'type'], log: LOG_ANSWER }),
  payIosSuccessAterAction: decoded({
    bean: StatusBean,
    api: 'PAY_IOS_SUCCESS_AFTER_ACTION',
    path: '/app/ty/iosPay',
    fields: ['apple_receipt', 'istest'],
    log: LOG_PARAMS_ANSWER,
  }),
  saveUserAge2Sex: text({
    api: 'PRE_LOGIN_SAVE_INFO',
    path: '/app/ty/bcxs',
    fields: ['sex', 'birthday'],
    log: LOG_ANSWER,
  }),
  preLoginSameBroList: text({
    api: 'PRE_LOGIN_SAME_BRO',
    path: '/app/ty/yxsxsj',
    body: 'none',
    log: LOG_ANSWER,
  }),
  getBindPhone: text({ api: 'CURRENT_PHONE', path: '/App/ty/get_mobile', body: 'none' }),
  // The answer carries the code that was sent.
  sendCodeWhereVelmoraVip: text({
    api: 'VELMORA_VIP_SEND_CODE',
    path: '/App/ty/fsyzm',
    fields: ['mobile', 'type'],
    secret: true,
  }),
  bindPhoneAction: text({ api: 'EDIT_PHONE', path: '/App/ty/edit_mobile', fields: ['code', 'mobile'] }),
  resetPwdAction: text({ api: 'RESET_PWD', path: '/App/ty/edit_psd', fields: ['code', 'password'] }),
};
