import { type BeanOf, envelopeBean, J } from './bean';

// The number the account is bound to.
export const BindPhoneBean = envelopeBean(J.obj({ info: J.opt(J.obj({ mobile: J.str() })) }));
export type BindPhoneBean = BeanOf<typeof BindPhoneBean>;
