/*
 * Decodes the enveloped head of the public-recruitment home. `data.info` can be null, and its
 * counts are text, so arithmetic needs a conversion first.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const PubHomeHeadInfoSchema = J.obj({
  name: J.str(),
  ht_num: J.str(),
  ll_num: J.str(),
  cy_num: J.str(),
  is_gz: J.str(),
});
export type PubHomeHeadInfo = Infer<typeof PubHomeHeadInfoSchema>;

const DataSchema = J.obj({ info: J.opt(PubHomeHeadInfoSchema) });

export const KaoZhiPubHomeHeadInfo = envelopeBean(DataSchema);
export type KaoZhiPubHomeHeadInfo = BeanOf<typeof KaoZhiPubHomeHeadInfo>;
