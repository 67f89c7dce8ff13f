import { bean, type Infer, J } from './bean';
import { SubjectRef } from './shared_beans';

const InfoSchema = J.obj({
  ht_id: J.str(),
  name: J.str(),
  ll_num: J.str(),
  wz_num: J.str(),
  km_lists: J.list(J.opt(SubjectRef.schema)),
  is_gz: J.str(),
  cy_num: J.str(),
});

const TopicHeadInfoDataSchema = J.obj({ info: J.opt(InfoSchema) });
export type TopicHeadInfoData = Infer<typeof TopicHeadInfoDataSchema>;

const TopicHeadInfoSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(TopicHeadInfoDataSchema),
});
export type TopicHeadInfo = Infer<typeof TopicHeadInfoSchema>;
export const TopicHeadInfo = bean(TopicHeadInfoSchema);
