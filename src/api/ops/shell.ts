import { text } from '../op_row';

// The IM token: its answer carries the token, so it is never logged.
export const shellOps = {
  getConversationToken: text({
    api: 'CONVERSATION_TOKEN',
    path: '/app/wl/sl_token',
    body: 'none',
    secret: true,
  }),
};
