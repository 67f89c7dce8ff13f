import { ConversationTokenBean } from '../../model/conversation_token_bean';
import { decoded } from '../op_row';

// The IM token: its answer carries the token, so it is never logged.
export const shellOps = {
  getConversationToken: decoded({
    api: 'CONVERSATION_TOKEN',
    path: '/app/wl/sl_token',
    body: 'none',
    bean: ConversationTokenBean,
    secret: true,
  }),
};
