import { bean, type Infer, J } from './bean';

// Older answer layout: the list itself under `data`, paging at the root, integer ids and flags.

const FocusUserDataSchema = J.obj({
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  is_gz: J.int(),
});
export type FocusUserData = Infer<typeof FocusUserDataSchema>;

const MineFocusUserBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.list(J.opt(FocusUserDataSchema)),
  page: J.int(),
  count_page: J.int(),
});
export type MineFocusUserBean = Infer<typeof MineFocusUserBeanSchema>;
export const MineFocusUserBean = bean(MineFocusUserBeanSchema);
