import { bean, type Infer, J } from './bean';

const FocusTopicInfoListsSchema = J.obj({
  ht_id: J.str(),
  ht_name: J.str(),
  wz_num: J.str(),
  ll_num: J.str(),
  cy_num: J.str(),
  is_gz: J.str(),
});
/** One followed topic. */
export type FocusTopicInfoLists = Infer<typeof FocusTopicInfoListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(FocusTopicInfoListsSchema)),
});

const MineFocusTopicInfoSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type MineFocusTopicInfo = Infer<typeof MineFocusTopicInfoSchema>;
export const MineFocusTopicInfo = bean(MineFocusTopicInfoSchema);
