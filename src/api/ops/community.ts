import { ANY_STATUS } from '../../model/bean';
import { NearInfoBean } from '../../model/near_info_bean';
import { StatusBean } from '../../model/status_bean';
import { followsOf, marksPost } from '../acted_answers';
import { decoded, LOG_ANSWER } from '../op_row';

// The community area ("/app/sq/"): the nearby feed, likes, reservations and topic follow toggles
// (the discover and following feeds are the first screen's).
export const communityOps = {
  getNearLists: decoded({
    api: 'NEAR_LIST',
    path: '/app/sq/fj',
    fields: ['citys', 'lat', 'lng', 'page'],
    bean: NearInfoBean,
    reading: ANY_STATUS,
  }),
  likeArtilceAction: decoded({
    acted: marksPost('like', 'wz_id'),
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
    acted: followsOf('topic', 'ht_id'),
    on200: true,
    api: 'COMMON_FOCOUS_ACTION',
    path: '/app/sq/gzht',
    fields: ['ht_id'],
    log: LOG_ANSWER,
    bean: StatusBean,
  }),
  focusGongZhaoTopicAction: decoded({
    acted: followsOf('pubTopic', 'id'),
    api: 'GONGZHAO_TOPIC_ACTION',
    path: '/app/sq/gzgzht',
    fields: ['id'],
    log: LOG_ANSWER,
    bean: StatusBean,
  }),
};
