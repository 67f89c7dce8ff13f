import { HomeAnswerDetail } from '../../model/home_answer_detail';
import { HomeAskDetail } from '../../model/home_ask_detail';
import { HomeExpDetailInfo } from '../../model/home_exp_detail_info';
import { HomeNoteDetailBean } from '../../model/home_note_detail_bean';
import { HomeNoteDetailComments } from '../../model/home_note_detail_comments';
import { HomeNoticeNewsDetail } from '../../model/home_notice_news_detail';
import { HomeNoticePubDetail } from '../../model/home_notice_pub_detail';
import { HomeNoticeSubDetail } from '../../model/home_notice_sub_detail';
import { HomeSourceDetailBean } from '../../model/home_source_detail_bean';
import { IosChoiceMoneyTypes } from '../../model/ios_choice_money_types';
import { IosMoneyBean } from '../../model/ios_money_bean';
import { PaySourceBean } from '../../model/pay_source_bean';
import { StatusBean } from '../../model/status_bean';
import { commentsOn, marksPost } from '../acted_answers';
import { decoded, LOG_ANSWER, LOG_PARAMS_ANSWER } from '../op_row';

// The article area ("/App/wz/", two under "/app/wz/"): the eight detail kinds, comments,
// collections, resource purchase and the iOS wallet.
export const articleOps = {
  getHomeExpDetail: decoded({
    api: 'HOME_DETAIL_EXP',
    path: '/App/wz/jy_detail',
    fields: ['id'],
    bean: HomeExpDetailInfo,
    log: LOG_ANSWER,
  }),
  getNotesDetail: decoded({
    api: 'DETAIL_FOCUS',
    path: '/App/wz/wz_detail',
    fields: ['wz_id', 'type'],
    bean: HomeNoteDetailBean,
    log: LOG_ANSWER,
  }),
  getHomeAskDetail: decoded({
    api: 'HOME_ASK_DETAIL',
    path: '/App/wz/qj_detail',
    fields: ['id'],
    bean: HomeAskDetail,
    log: LOG_ANSWER,
  }),
  getHomeAnswerDetail: decoded({
    api: 'HOME_ANSWER_DETAIL',
    path: '/App/wz/hd_detail',
    fields: ['id'],
    bean: HomeAnswerDetail,
    log: LOG_ANSWER,
  }),
  getHomeSourceDetail: decoded({
    api: 'HOME_DETAIL_SOURCE',
    path: '/App/wz/zy_detail',
    fields: ['id'],
    bean: HomeSourceDetailBean,
    log: LOG_ANSWER,
  }),
  getNoticeNewsDetail: decoded({
    api: 'DETAIL_NEWS',
    path: '/App/wz/zx_detail',
    fields: ['id', 'type'],
    bean: HomeNoticeNewsDetail,
    log: LOG_ANSWER,
  }),
  getNoticeSubDetail: decoded({
    api: 'DETAIL_NOTICE_SUB',
    path: '/App/wz/kmgg_detail',
    fields: ['id'],
    bean: HomeNoticeSubDetail,
    log: LOG_ANSWER,
  }),
  getNoticePubDetail: decoded({
    api: 'DETAIL_NOTICE_PUB',
    path: '/App/wz/gz_detail',
    fields: ['wz_id'],
    bean: HomeNoticePubDetail,
    log: LOG_ANSWER,
  }),
  getNotesDetailComments: decoded({
    api: 'HOME_NOTE_DETAIL_COMMENTS',
    path: '/App/wz/wz_plhuifu',
    fields: ['wz_id', 'type', 'page'],
    bean: HomeNoteDetailComments,
    log: LOG_ANSWER,
  }),
  commentArticleAction: decoded({
    acted: commentsOn('id'),
    bean: StatusBean,
    api: 'COMMENT_ACTION',
    path: '/App/wz/pl_wz',
    fields: ['id', 'content', 'type'],
    log: LOG_ANSWER,
  }),
  commentOrgCourseCommentAction: decoded({
    bean: StatusBean,
    api: 'COMMENT_ORG_COURSE_COMMENT',
    path: '/App/wz/hf_pl',
    fields: ['id', 'type', 'content'],
    log: LOG_PARAMS_ANSWER,
  }),
  collecArticleAction: decoded({
    acted: marksPost('collect', 'wz_id'),
    bean: StatusBean,
    api: 'COLLECT_ACTION',
    path: '/app/wz/scwz',
    fields: ['wz_id', 'type'],
    log: LOG_ANSWER,
  }),
  payForSourceThroughDot: decoded({
    bean: StatusBean,
    api: 'PAY_FOR_DOT_ON_SOURCE',
    path: '/App/wz/gmzycd',
    fields: ['wz_id'],
    log: LOG_ANSWER,
  }),
  payForSourcePage: decoded({
    bean: PaySourceBean,
    api: 'PAY_FOR_SOURCE_DOWNLOAD',
    path: '/App/wz/gmzydd',
    fields: ['wz_id'],
    log: LOG_ANSWER,
  }),
  iosMoneyQuery: decoded({ api: 'IOS_MONEY_QUERY', path: '/App/wz/yecx', body: 'none', bean: IosMoneyBean }),
  iosPayMoneyList: decoded({
    bean: IosChoiceMoneyTypes,
    api: 'IOS_PAY_MONEY_LIST',
    path: '/app/wz/ios_yecz',
    body: 'none',
    log: LOG_ANSWER,
  }),
};
