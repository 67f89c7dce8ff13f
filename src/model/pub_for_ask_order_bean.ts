import { bean, type Infer, J } from './bean';

// The order of a paid question and the question it made, for its checkout.
const PubForAskOrderBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(J.obj({ order_id: J.str(), wz_id: J.str() })),
});
export type PubForAskOrderBean = Infer<typeof PubForAskOrderBeanSchema>;
export const PubForAskOrderBean = bean(PubForAskOrderBeanSchema);
