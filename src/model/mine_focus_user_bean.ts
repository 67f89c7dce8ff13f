import { bean, type Infer, J } from './bean';
import { FollowableUser } from './shared_beans';

// Older answer layout: the list itself under `data`, paging at the root, integer ids and flags.

export type FocusUserData = FollowableUser;

const MineFocusUserBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.list(J.opt(FollowableUser.schema)),
  page: J.int(),
  count_page: J.int(),
});
export type MineFocusUserBean = Infer<typeof MineFocusUserBeanSchema>;
export const MineFocusUserBean = bean(MineFocusUserBeanSchema);
