import { bean, type Infer, J } from './bean';

const PrivacyInfoSchema = J.obj({
  title: J.str(),
  content: J.str(),
  time: J.str(),
});
/** Any article by id (agreements, rules); `content` is HTML. */
export type PrivacyInfo = Infer<typeof PrivacyInfoSchema>;

const DataSchema = J.obj({ info: J.opt(PrivacyInfoSchema) });

const VelmoraPrivacyInfoSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type VelmoraPrivacyInfo = Infer<typeof VelmoraPrivacyInfoSchema>;
export const VelmoraPrivacyInfo = bean(VelmoraPrivacyInfoSchema);
