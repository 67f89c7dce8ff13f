/*
 * Describes one page of followed users, taking the row's fields from the shared user row, so a
 * change there changes this page too.
 */
import { type BeanOf, envelopeBean, J } from './bean';
import { UserListRow } from './shared_beans';

/** One followed user. */
export type MineFocusUserLists = UserListRow;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(UserListRow.schema)),
});

export const MineFocusUser = envelopeBean(DataSchema);
export type MineFocusUser = BeanOf<typeof MineFocusUser>;
