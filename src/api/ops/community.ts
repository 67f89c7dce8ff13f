import { ANY_STATUS } from '../../model/bean';
import { HomeCommentTagsBean } from '../../model/home_comment_tags_bean';
import { HomeFoundAllDataBean } from '../../model/home_found_all_data_bean';
import { NearInfoBean } from '../../model/near_info_bean';
import { StatusBean } from '../../model/status_bean';
import { decoded, LOG_ANSWER } from '../op_row';

// The community area ("/app/sq/"): topic strips, the three feeds, banners, likes, reservations and
// topic follow toggles.
export const communityOps = {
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
  getNearLists: decoded({
    api: 'NEAR_LIST',
    path: '/app/sq/fj',
    fields: ['citys', 'lat', 'lng', 'page'],
    bean: NearInfoBean,
    reading: ANY_STATUS,
  }),
  likeArtilceAction: decoded({
    api: 'LIKE_ACTION',
    path: '/app/sq/dzwz',
    fields: ['wz_id', 'type'],
    log: LOG_ANSWER,
    bean: StatusBean,
  }),
  prePubAction: decoded({
    api: 'APPLY_PUB_ACTION',
    path: '/app/sq/yygzgg',
    fields: ['wz_id'],
    bean: StatusBean,
  }),
  preSubAction: decoded({
    api: 'APPLY_SUB_ACTION',
    path: '/app/sq/yykmgg',
    fields: ['wz_id'],
    bean: StatusBean,
  }),
  focusTopicAction: decoded({
    api: 'COMMON_FOCOUS_ACTION',
    path: '/app/sq/gzht',
    fields: ['ht_id'],
    log: LOG_ANSWER,
    bean: StatusBean,
  }),
  focusGongZhaoTopicAction: decoded({
    api: 'GONGZHAO_TOPIC_ACTION',
    path: '/app/sq/gzgzht',
    fields: ['id'],
    log: LOG_ANSWER,
    bean: StatusBean,
  }),
};
