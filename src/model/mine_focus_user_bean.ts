import { type BeanOf, envelopeBean, J } from './bean';
import { FollowableUser } from './shared_beans';

// Older answer layout: the list itself under `data`, paging at the root, integer ids and flags.

export type FocusUserData = FollowableUser;

export const MineFocusUserBean = envelopeBean(J.list(J.opt(FollowableUser.schema)), {
  page: J.int(),
  count_page: J.int(),
});
export type MineFocusUserBean = BeanOf<typeof MineFocusUserBean>;
