import { bean, type Infer, J } from './bean';

const Km_listsSchema = J.obj({
  km_id: J.str(),
  km_name: J.str(),
});

const InfoSchema = J.obj({
  ht_id: J.str(),
  name: J.str(),
  ll_num: J.str(),
  wz_num: J.str(),
  km_lists: J.list(J.opt(Km_listsSchema)),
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
