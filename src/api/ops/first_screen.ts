import { ANY_STATUS } from '../../model/bean';
import { HomeCommentTagsBean } from '../../model/home_comment_tags_bean';
import { decoded, LOG_ANSWER, LOG_PARAMS_LATE, text } from '../op_row';

// What the first screen asks for before its first feed row: the search hint, the unread count,
// and the discover feed's topics, banners and first page. In the first screen's code; every other
// row loads after it.
export const firstScreenOps = {
  getMainSearchContent: text({ api: 'MAIN_SEARCH_CONTENT', path: '/app/sq/ssk_wz', body: 'none' }),
  getMessageNums: text({ api: 'MINE_MSG_NUMS', path: '/App/xx/xx_num', body: 'none', log: LOG_ANSWER }),
  getHomeRecommentTag: decoded({
    api: 'HOME_RECOOMED_TAG',
    path: '/app/sq/fx_tjht',
    body: 'none',
    bean: HomeCommentTagsBean,
    reading: ANY_STATUS,
    log: LOG_ANSWER,
  }),
  getHomeFoundBannerList: text({
    api: 'HOME_FOUND_BANNER',
    path: '/app/sq/sqfx_lbs',
    body: 'none',
    log: LOG_ANSWER,
  }),
  getHomeRecommentLists: text({
    api: 'HOME_RECOMMENT_LIST',
    path: '/app/sq/fx_tjnr',
    fields: ['type', 'page'],
    log: LOG_PARAMS_LATE,
  }),
};
