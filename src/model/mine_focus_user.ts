import { bean, type Infer, J } from './bean';

const MineFocusUserListsSchema = J.obj({
  user_id: J.str(),
  nickname: J.str(),
  head_pic: J.str(),
  level: J.str(),
  is_sxsj: J.str(),
  is_ds: J.str(),
  profile: J.str(),
  is_gz: J.str(),
  bj_num: J.str(),
  zy_num: J.str(),
  wd_num: J.str(),
});
/** One followed user. */
export type MineFocusUserLists = Infer<typeof MineFocusUserListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(MineFocusUserListsSchema)),
});

const MineFocusUserSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type MineFocusUser = Infer<typeof MineFocusUserSchema>;
export const MineFocusUser = bean(MineFocusUserSchema);
