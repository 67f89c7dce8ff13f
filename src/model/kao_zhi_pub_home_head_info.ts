import { bean, type Infer, J } from './bean';

const PubHomeHeadInfoSchema = J.obj({
  name: J.str(),
  ht_num: J.str(),
  ll_num: J.str(),
  cy_num: J.str(),
  is_gz: J.str(),
});
export type PubHomeHeadInfo = Infer<typeof PubHomeHeadInfoSchema>;

const DataSchema = J.obj({ info: J.opt(PubHomeHeadInfoSchema) });

const KaoZhiPubHomeHeadInfoSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type KaoZhiPubHomeHeadInfo = Infer<typeof KaoZhiPubHomeHeadInfoSchema>;
export const KaoZhiPubHomeHeadInfo = bean(KaoZhiPubHomeHeadInfoSchema);
