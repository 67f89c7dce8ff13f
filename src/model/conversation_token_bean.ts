import { bean, type Infer, J } from './bean';

// The IM token of the signed-in user, read only on 200; it never reaches a log line.
const ConversationTokenBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(J.obj({ ry_token: J.str() })),
});
export type ConversationTokenBean = Infer<typeof ConversationTokenBeanSchema>;
export const ConversationTokenBean = bean(ConversationTokenBeanSchema);
