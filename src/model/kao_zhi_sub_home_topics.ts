import { bean, type Infer, J } from './bean';

const SubHomeTopicListsSchema = J.obj({
  ht_id: J.str(),
  ht_name: J.str(),
  wz_num: J.str(),
  cy_num: J.str(),
  ll_num: J.str(),
  is_gz: J.str(),
});
export type SubHomeTopicLists = Infer<typeof SubHomeTopicListsSchema>;

const SubHomeTopicsDataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(SubHomeTopicListsSchema)),
});
export type SubHomeTopicsData = Infer<typeof SubHomeTopicsDataSchema>;

const KaoZhiSubHomeTopicsSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(SubHomeTopicsDataSchema),
});
export type KaoZhiSubHomeTopics = Infer<typeof KaoZhiSubHomeTopicsSchema>;
export const KaoZhiSubHomeTopics = bean(KaoZhiSubHomeTopicsSchema);
