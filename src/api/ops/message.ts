import { ANY_STATUS } from '../../model/bean';
import { CustomMessageContent } from '../../model/custom_message_content';
import { MineMessageAskList } from '../../model/mine_message_ask_list';
import { MineMessageChangeList } from '../../model/mine_message_change_list';
import { MineMessageMains } from '../../model/mine_message_mains';
import { MineMessageNewFans } from '../../model/mine_message_new_fans';
import { MineMessageNotice } from '../../model/mine_message_notice';
import { MineMessagePubs } from '../../model/mine_message_pubs';
import { MineMessagePush } from '../../model/mine_message_push';
import { decoded, LOG_ANSWER } from '../op_row';

// The message centre ("/App/xx/").
export const messageOps = {
  mineMessageMains: decoded({
    api: 'MINE_MSG_MAIN_LIST',
    path: '/App/xx/xxzy',
    body: 'none',
    log: LOG_ANSWER,
    bean: MineMessageMains,
  }),
  mineMessageChangeList: decoded({
    api: 'MINE_MSG_CHANGE',
    path: '/App/xx/hd',
    fields: ['page'],
    log: LOG_ANSWER,
    bean: MineMessageChangeList,
  }),
  mineMessageNewFansList: decoded({
    api: 'MINE_MSG_NEW_FANS',
    path: '/App/xx/xzfs',
    fields: ['page'],
    log: LOG_ANSWER,
    bean: MineMessageNewFans,
  }),
  getMessageAskList: decoded({
    api: 'MINE_MSG_ASK',
    path: '/App/xx/yqhd',
    fields: ['page'],
    log: LOG_ANSWER,
    bean: MineMessageAskList,
  }),
  mineMessagePubList: decoded({
    api: 'MINE_MSG_PUB_LIST',
    path: '/App/xx/dkfgg',
    fields: ['page', 'type'],
    log: LOG_ANSWER,
    bean: MineMessagePubs,
  }),
  // A notice's title and HTML content, as a custom message holds them.
  getMessagePubDetail: decoded({
    api: 'MINE_MSG_PUB_DETAIL',
    path: '/App/xx/dkfgg_detail',
    fields: ['wz_id'],
    log: LOG_ANSWER,
    bean: CustomMessageContent,
  }),
  mineMessagNotices: decoded({
    api: 'MINE_MSG_MSG_LIST',
    path: '/App/xx/tzxx',
    fields: ['page'],
    log: LOG_ANSWER,
    bean: MineMessageNotice,
  }),
  mineMessagePushList: decoded({
    api: 'MINE_MSG_PUSH_LIST',
    path: '/App/xx/tsxx',
    fields: ['page'],
    log: LOG_ANSWER,
    bean: MineMessagePush,
  }),
  getCustomData: decoded({
    api: 'MESSAGE_CUSTOM_DETAIL',
    path: '/App/xx/tsxx_detail',
    fields: ['id'],
    bean: CustomMessageContent,
    reading: ANY_STATUS,
  }),
};
