import { bean, type Infer, J } from './bean';
import { UserListRow } from './shared_beans';

/** One followed user. */
export type MineFocusUserLists = UserListRow;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(UserListRow.schema)),
});

const MineFocusUserSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type MineFocusUser = Infer<typeof MineFocusUserSchema>;
export const MineFocusUser = bean(MineFocusUserSchema);
