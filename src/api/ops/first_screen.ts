import { ANY_STATUS } from '../../model/bean';
import { CourseBanner } from '../../model/course_banner';
import { HomeCommentTagsBean } from '../../model/home_comment_tags_bean';
import { HomeFoundAllDataBean } from '../../model/home_found_all_data_bean';
import { MainSearchContentBean } from '../../model/main_search_content_bean';
import { MessageNumsBean } from '../../model/message_nums_bean';
import { decoded, LOG_ANSWER, LOG_PARAMS_LATE } from '../op_row';

// What the first screen asks for before its first feed row: the search hint, the unread count,
// and the discover feed's topics, banners and first page; signed in, the following feed's topics
// and first page. In the first screen's code; every other row loads after it.
export const firstScreenOps = {
  getMainSearchContent: decoded({
    api: 'MAIN_SEARCH_CONTENT',
    path: '/app/sq/ssk_wz',
    body: 'none',
    bean: MainSearchContentBean,
  }),
  // The count is read whatever the status.
  getMessageNums: decoded({
    api: 'MINE_MSG_NUMS',
    path: '/App/xx/xx_num',
    body: 'none',
    bean: MessageNumsBean,
    reading: ANY_STATUS,
    log: LOG_ANSWER,
  }),
  getHomeRecommentTag: decoded({
    api: 'HOME_RECOOMED_TAG',
    path: '/app/sq/fx_tjht',
    body: 'none',
    bean: HomeCommentTagsBean,
    reading: ANY_STATUS,
    log: LOG_ANSWER,
  }),
  getHomeFoundBannerList: decoded({
    api: 'HOME_FOUND_BANNER',
    path: '/app/sq/sqfx_lbs',
    body: 'none',
    bean: CourseBanner,
    reading: ANY_STATUS,
    log: LOG_ANSWER,
  }),
  getHomeRecommentLists: decoded({
    api: 'HOME_RECOMMENT_LIST',
    path: '/app/sq/fx_tjnr',
    bean: HomeFoundAllDataBean,
    reading: ANY_STATUS,
    fields: ['type', 'page'],
    log: LOG_PARAMS_LATE,
  }),
  getFocusTag: decoded({
    api: 'FOCUS_TAG',
    path: '/app/sq/gz_ht',
    body: 'none',
    bean: HomeCommentTagsBean,
    reading: ANY_STATUS,
  }),
  getFocusLists: decoded({
    api: 'FOCUS_LIST',
    path: '/app/sq/yhdt',
    fields: ['page'],
    log: LOG_ANSWER,
    bean: HomeFoundAllDataBean,
    reading: ANY_STATUS,
  }),
};
