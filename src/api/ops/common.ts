import { AliPaySignBean } from '../../model/ali_pay_sign_bean';
import { ANY_STATUS } from '../../model/bean';
import { BindPhoneBean } from '../../model/bind_phone_bean';
import { HomeFoundAllDataBean } from '../../model/home_found_all_data_bean';
import { HomeSearchPreInfo } from '../../model/home_search_pre_info';
import { PreLoginSameBroInfo } from '../../model/pre_login_same_bro_info';
import { SearchMainRes } from '../../model/search_main_res';
import { StatusBean } from '../../model/status_bean';
import { TopicHeadInfo } from '../../model/topic_head_info';
import { TopicListInfoBean } from '../../model/topic_list_info_bean';
import { UserSquareBean } from '../../model/user_square_bean';
import { VelmoraPrivacyInfo } from '../../model/velmora_privacy_info';
import { WechatPaySignBean } from '../../model/wechat_pay_sign_bean';
import { after, decoded, LOG_ANSWER, LOG_PARAMS_ANSWER } from '../op_row';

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
  delSearchHistory: decoded({
    bean: StatusBean,
    api: 'SEARCH_DEL_SUB',
    path: '/App/ty/del_search',
    fields: ['type'],
    log: LOG_ANSWER,
  }),
  searchHomeAll: decoded({
    bean: SearchMainRes,
    api: 'SEARCH_HOME_ALL',
    path: '/App/ty/searchs',
    fields: ['keyword', 'type'],
    log: LOG_ANSWER,
  }),
  getTopicLists: decoded({
    bean: TopicListInfoBean,
    reading: ANY_STATUS,
    api: 'TOPIC_LIST',
    path: '/App/ty/ht_lists',
    fields: ['fl_id', 'page'],
  }),
  getTopicHead: decoded({
    api: 'TOPIC_HEAD',
    path: '/App/ty/ht_info',
    fields: ['ht_id'],
    bean: TopicHeadInfo,
    log: [after('res  getTopic  {answer}')],
  }),
  getTopicList: decoded({
    bean: HomeFoundAllDataBean,
    api: 'TOPIC_HOT_RECENT',
    path: '/App/ty/ht_detail_lists',
    fields: ['ht_id', 'page', 'order'],
    log: [after('res  getTopic  {answer}')],
  }),
  getUserSquareData: decoded({
    bean: UserSquareBean,
    api: 'USER_SQUARE',
    path: '/App/ty/yhgc',
    fields: ['keyword', 'page', 'type'],
  }),
  getPrivacy: decoded({
    bean: VelmoraPrivacyInfo,
    reading: ANY_STATUS,
    api: 'MINE_VIP_PRIVACY',
    path: '/app/ty/get_article',
    fields: ['wz_id'],
    log: LOG_ANSWER,
  }),
  payByWeChat: decoded({
    bean: WechatPaySignBean,
    api: 'WX_PAY',
    path: '/app/ty/wx_pay',
    fields: ['order_id', 'type'],
    log: LOG_ANSWER,
  }),
  payByAli: decoded({
    bean: AliPaySignBean,
    api: 'ALI_PAY',
    path: '/app/ty/ali_pay',
    fields: ['order_id', 'type'],
    log: LOG_ANSWER,
  }),
  payIosSuccessAterAction: decoded({
    bean: StatusBean,
    api: 'PAY_IOS_SUCCESS_AFTER_ACTION',
    path: '/app/ty/iosPay',
    fields: ['apple_receipt', 'istest'],
    log: LOG_PARAMS_ANSWER,
  }),
  saveUserAge2Sex: decoded({
    bean: StatusBean,
    api: 'PRE_LOGIN_SAVE_INFO',
    path: '/app/ty/bcxs',
    fields: ['sex', 'birthday'],
    log: LOG_ANSWER,
  }),
  preLoginSameBroList: decoded({
    bean: PreLoginSameBroInfo,
    reading: ANY_STATUS,
    api: 'PRE_LOGIN_SAME_BRO',
    path: '/app/ty/yxsxsj',
    body: 'none',
    log: LOG_ANSWER,
  }),
  getBindPhone: decoded({
    bean: BindPhoneBean,
    api: 'CURRENT_PHONE',
    path: '/App/ty/get_mobile',
    body: 'none',
  }),
  // The answer carries the code that was sent.
  sendCodeWhereVelmoraVip: decoded({
    bean: StatusBean,
    api: 'VELMORA_VIP_SEND_CODE',
    path: '/App/ty/fsyzm',
    fields: ['mobile?', 'type'],
    secret: true,
  }),
  bindPhoneAction: decoded({
    bean: StatusBean,
    api: 'EDIT_PHONE',
    path: '/App/ty/edit_mobile',
    fields: ['code', 'mobile'],
  }),
  resetPwdAction: decoded({
    bean: StatusBean,
    api: 'RESET_PWD',
    path: '/App/ty/edit_psd',
    fields: ['code', 'password'],
  }),
};
