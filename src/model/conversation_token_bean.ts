import { type BeanOf, envelopeBean, J } from './bean';

// The IM token of the signed-in user, read only on 200; it never reaches a log line.
export const ConversationTokenBean = envelopeBean(J.obj({ ry_token: J.str() }));
export type ConversationTokenBean = BeanOf<typeof ConversationTokenBean>;
