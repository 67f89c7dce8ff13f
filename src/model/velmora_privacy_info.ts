import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const PrivacyInfoSchema = J.obj({
  title: J.str(),
  content: J.str(),
  time: J.str(),
});
/** Any article by id (agreements, rules); `content` is HTML. */
export type PrivacyInfo = Infer<typeof PrivacyInfoSchema>;

const DataSchema = J.obj({ info: J.opt(PrivacyInfoSchema) });

export const VelmoraPrivacyInfo = envelopeBean(DataSchema);
export type VelmoraPrivacyInfo = BeanOf<typeof VelmoraPrivacyInfo>;
