import { type BeanOf, envelopeBean, J } from './bean';

// The order of a paid question and the question it made, for its checkout.
export const PubForAskOrderBean = envelopeBean(J.obj({ order_id: J.str(), wz_id: J.str() }));
export type PubForAskOrderBean = BeanOf<typeof PubForAskOrderBean>;
