import { LOG_ANSWER, text } from '../op_row';

// The message centre ("/App/xx/"). The screens decode the answers.
export const messageOps = {
  mineMessageMains: text({ api: 'MINE_MSG_MAIN_LIST', path: '/App/xx/xxzy', body: 'none', log: LOG_ANSWER }),
  mineMessageChangeList: text({
    api: 'MINE_MSG_CHANGE',
    path: '/App/xx/hd',
    fields: ['page'],
    log: LOG_ANSWER,
  }),
  mineMessageNewFansList: text({
    api: 'MINE_MSG_NEW_FANS',
    path: '/App/xx/xzfs',
    fields: ['page'],
    log: LOG_ANSWER,
  }),
  getMessageAskList: text({ api: 'MINE_MSG_ASK', path: '/App/xx/yqhd', fields: ['page'], log: LOG_ANSWER }),
  mineMessagePubList: text({
    api: 'MINE_MSG_PUB_LIST',
    path: '/App/xx/dkfgg',
    fields: ['page', 'type'],
    log: LOG_ANSWER,
  }),
  getMessagePubDetail: text({
    api: 'MINE_MSG_PUB_DETAIL',
    path: '/App/xx/dkfgg_detail',
    fields: ['wz_id'],
    log: LOG_ANSWER,
  }),
  mineMessagNotices: text({
    api: 'MINE_MSG_MSG_LIST',
    path: '/App/xx/tzxx',
    fields: ['page'],
    log: LOG_ANSWER,
  }),
  mineMessagePushList: text({
    api: 'MINE_MSG_PUSH_LIST',
    path: '/App/xx/tsxx',
    fields: ['page'],
    log: LOG_ANSWER,
  }),
  getCustomData: text({ api: 'MESSAGE_CUSTOM_DETAIL', path: '/App/xx/tsxx_detail', fields: ['id'] }),
};
