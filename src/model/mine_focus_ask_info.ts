import { bean, type Infer, J } from './bean';
import { HuiDaContent } from './home_found_all_data_bean';

const MineFocusAskInfoListsSchema = J.obj({
  type: J.str(),
  user_id: J.str(),
  head_pic: J.str(),
  nickname: J.str(),
  level: J.str(),
  add_time: J.str(),
  km_id: J.str(),
  km_name: J.str(),
  wz_id: J.str(),
  content: J.str(),
  title: J.str(),
  img: J.str(),
  hd: J.opt(HuiDaContent.schema),
  ht_id: J.str(),
  ht_name: J.str(),
  hd_num: J.str(),
  dz_num: J.str(),
  is_dz: J.str(),
  pl_num: J.str(),
});
/** One followed question, with the answer shown under it when there is one. */
export type MineFocusAskInfoLists = Infer<typeof MineFocusAskInfoListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(MineFocusAskInfoListsSchema)),
});

const MineFocusAskInfoSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type MineFocusAskInfo = Infer<typeof MineFocusAskInfoSchema>;
export const MineFocusAskInfo = bean(MineFocusAskInfoSchema);
