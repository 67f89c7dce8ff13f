import { type BeanOf, envelopeBean, J } from './bean';

// The unread count beside the message icon (the community tab's and the mine tab's).
export const MessageNumsBean = envelopeBean(J.obj({ xx_num: J.int() }));
export type MessageNumsBean = BeanOf<typeof MessageNumsBean>;
