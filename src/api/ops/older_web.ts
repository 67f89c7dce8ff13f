/*
 * Describes, as data, the requests the older web area answers: each entry hands `decoded` a row
 * naming an api key, a path, the request's fields and the bean its answer is read into. The
 * entries hold no request code of their own, so a change to how requests are sent or answers read
 * belongs in `op_row` or the bean. `LIST` is the one piece the entries share: the five paged lists
 * take the same four fields from it, and an edit there changes all five. Its `as const` keeps the
 * names as literal types in a fixed order; without it they would widen to plain strings.
 */
import { AboutDetailBean } from '../../model/about_detail_bean';
import { AskArticleBean } from '../../model/ask_article_bean';
import { ANY_STATUS } from '../../model/bean';
import { CourseChooseBean } from '../../model/course_choose_bean';
import { ExpListBean } from '../../model/exp_list_bean';
import { KaoZhiCommentsBean } from '../../model/kao_zhi_comments_bean';
import { KaoZhiMainBean } from '../../model/kao_zhi_main_bean';
import { KaozhiHeadInfo } from '../../model/kaozhi_head_info';
import { NewsDetaiListBean } from '../../model/news_detai_list_bean';
import { NoteSubDetailComments } from '../../model/note_sub_detail_comments';
import { NoticeDetailBean } from '../../model/notice_detail_bean';
import { NoticeDetailCommentsBean } from '../../model/notice_detail_comments_bean';
import { NoticeListBean } from '../../model/notice_list_bean';
import { SameWayBeanBean } from '../../model/same_way_bean_bean';
import { SmallClassBean } from '../../model/small_class_bean';
import { SourceBean } from '../../model/source_bean';
import { SentStatusBean, StatusBean } from '../../model/status_bean';
import { YouXiuInfoBean } from '../../model/you_xiu_info_bean';
import { commentsOn } from '../acted_answers';
import { after, decoded, LOG_ANSWER } from '../op_row';

// The older web area under "/home/mui" and "/Home/mui": the older hub, notices, shielding, reports.
const LIST = ['page', 'id', 'status', 'type'] as const;

/**
 * `reading` sets how an answer is judged: with `ANY_STATUS` the bean is taken whatever status
 * came, as the five `LIST` entries do, while `getKaoZhiMain` looks for its payload at the answer's
 * root. An entry without `reading` keeps the default, so copying a row without it changes which
 * answers are accepted. `getNoticeDetailComments` and `getSubNoticeDetailComments` share key, path
 * and fields and differ in the bean alone, so a change to that request has to be made in both.
 * Paths mix `/home` and `/Home`, and a URL's path is case-sensitive: keep each as spelt.
 * `commentNoteSubAction` alone declares what it `acted` on.
 */
export const olderWebOps = {
  getKaoZhiMain: decoded({
    api: 'KAOZHI_MAIN',
    path: '/home/mui/get_dkf_info',
    fields: ['id'],
    bean: KaoZhiMainBean,
    reading: { payloadAtRoot: true },
    log: [after('ssss  {decoded}'), after('mainBean   {status}')],
  }),
  getKaoZhiHeandInfo: decoded({
    api: 'DKF_HEAD_INFO',
    path: '/home/mui/get_dkf_top',
    fields: ['id'],
    bean: KaozhiHeadInfo,
  }),
  getAskArticleList: decoded({
    api: 'ASK_ARTILCE_LIST',
    path: '/Home/mui/qj_lists',
    fields: LIST,
    bean: AskArticleBean,
    reading: ANY_STATUS,
  }),
  getExperienceList: decoded({
    api: 'EXPERICEN_LIST',
    path: '/Home/mui/jy_lists',
    fields: LIST,
    bean: ExpListBean,
    reading: ANY_STATUS,
  }),
  getSouceList: decoded({
    api: 'SOUCE_LIST',
    path: '/Home/mui/zy_lists',
    fields: LIST,
    bean: SourceBean,
    reading: ANY_STATUS,
  }),
  getNewsArticleList: decoded({
    api: 'NEWS_ARTICLE_LIST',
    path: '/home/mui/zx_lists',
    fields: LIST,
    bean: NewsDetaiListBean,
    reading: ANY_STATUS,
  }),
  getNoticeList: decoded({
    api: 'NOTICE_LIST',
    path: '/home/mui/gg_lists',
    fields: LIST,
    bean: NoticeListBean,
    reading: ANY_STATUS,
  }),
  getCourseChoose: decoded({
    api: 'KAOZHI_XUANZE',
    path: '/Home/mui/kmxz',
    body: 'optional',
    bean: CourseChooseBean,
  }),
  getSmallClassList: decoded({
    api: 'SMALL_CLASS',
    path: '/home/mui/kmxks',
    fields: ['id'],
    bean: SmallClassBean,
    reading: ANY_STATUS,
  }),
  getTongLuRen: decoded({
    api: 'KZ_TLR',
    path: '/Home/mui/kmtlr',
    fields: ['page', 'id'],
    bean: SameWayBeanBean,
    reading: ANY_STATUS,
    log: [after('same  {decoded}')],
  }),
  getKaoZhiComments: decoded({
    api: 'INDEX_COMMENTS_LIST',
    path: '/home/mui/kmpl',
    fields: ['id'],
    bean: KaoZhiCommentsBean,
  }),
  upFlagAndLand: decoded({
    bean: StatusBean,
    api: 'UP_FLAG',
    path: '/Home/mui/kmpj',
    fields: ['id', 'type', 'numbel', 'content'],
  }),
  getNoticeDetail: decoded({
    api: 'NEWS_DETAIL',
    path: '/Home/mui/getgg_info',
    fields: ['id'],
    bean: NoticeDetailBean,
  }),
  getNoticeDetailComments: decoded({
    api: 'NEWS_DETAIL_COMMENTS',
    path: '/Home/mui/getgg_huifu',
    fields: ['id', 'desc'],
    bean: NoticeDetailCommentsBean,
  }),
  getSubNoticeDetailComments: decoded({
    api: 'NEWS_DETAIL_COMMENTS',
    path: '/Home/mui/getgg_huifu',
    fields: ['id', 'desc'],
    bean: NoteSubDetailComments,
  }),
  commentNoteSubAction: decoded({
    acted: commentsOn('id'),
    bean: StatusBean,
    api: 'COMMENT_SUB_NOTICE_ACTION',
    path: '/Home/mui/gg_xieh',
    fields: ['id', 'name'],
    log: LOG_ANSWER,
  }),
  requestShieldAction: decoded({
    api: 'SHAILED_ARTICLE',
    path: '/home/mui/pbwz',
    fields: ['wz_id', 'type'],
    bean: SentStatusBean,
  }),
  requestReportAction: decoded({
    bean: StatusBean,
    api: 'REPORT_ACTION',
    path: '/home/mui/jbwz',
    fields: ['wz_id', 'type', 'content'],
  }),
  getYouXiuList: decoded({
    api: 'YOUXIU_LIST',
    path: '/Home/mui/youxiu',
    body: 'none',
    bean: YouXiuInfoBean,
    reading: ANY_STATUS,
  }),
  focusMineCourseLike: decoded({
    api: 'MINE_FOCUS_COURSE',
    path: '/home/mui/zakm',
    fields: ['id'],
    bean: StatusBean,
  }),
  getAboutDetail: decoded({
    api: 'ABOUT_VELMORA_DETAIL',
    path: '/home/mui/about_we',
    fields: ['id'],
    bean: AboutDetailBean,
    reading: ANY_STATUS,
    log: [after('res ---->  {answer}'), after('about  {decoded}')],
  }),
};
