import { ANY_STATUS } from '../../model/bean';
import { HomeCommentTagsBean } from '../../model/home_comment_tags_bean';
import { decoded, LOG_ANSWER, text } from '../op_row';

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
  getFocusLists: text({ api: 'FOCUS_LIST', path: '/app/sq/yhdt', fields: ['page'], log: LOG_ANSWER }),
  getNearLists: text({ api: 'NEAR_LIST', path: '/app/sq/fj', fields: ['citys', 'lat', 'lng', 'page'] }),
  likeArtilceAction: text({
    api: 'LIKE_ACTION',
    path: '/app/sq/dzwz',
    fields: ['wz_id', 'type'],
    log: LOG_ANSWER,
  }),
  prePubAction: text({ api: 'APPLY_PUB_ACTION', path: '/app/sq/yygzgg', fields: ['wz_id'] }),
  preSubAction: text({ api: 'APPLY_SUB_ACTION', path: '/app/sq/yykmgg', fields: ['wz_id'] }),
  focusTopicAction: text({
    api: 'COMMON_FOCOUS_ACTION',
    path: '/app/sq/gzht',
    fields: ['ht_id'],
    log: LOG_ANSWER,
  }),
  focusGongZhaoTopicAction: text({
    api: 'GONGZHAO_TOPIC_ACTION',
    path: '/app/sq/gzgzht',
    fields: ['id'],
    log: LOG_ANSWER,
  }),
};
