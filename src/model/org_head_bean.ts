/*
 * Describes the head record of an organisation; its scores and counts are texts, and info may be
 * null inside an otherwise present data.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const OrgHeadInfoSchema = J.obj({
  logo: J.str(),
  name: J.str(),
  yjh_introduce: J.str(),
  jg_score: J.str(),
  kc_score: J.str(),
  js_score: J.str(),
  mobile: J.str(),
  region: J.str(),
  address: J.str(),
  introduce: J.str(),
  kc_num: J.str(),
  mg_num: J.str(),
});
export type OrgHeadInfo = Infer<typeof OrgHeadInfoSchema>;

const DataSchema = J.obj({
  info: J.opt(OrgHeadInfoSchema),
});

export const OrgHeadBean = envelopeBean(DataSchema);
export type OrgHeadBean = BeanOf<typeof OrgHeadBean>;
