import { type Infer, J } from './bean';
import { jsonBean } from './json_bean';
import { FollowableUser } from './shared_beans';

// The older search's users (`type` "1"); the list itself is `data`.

export type SearchUsersData = FollowableUser;
export const SearchUsersData = FollowableUser;

const SearchUsersBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.list(J.opt(FollowableUser.schema)),
});
export type SearchUsersBean = Infer<typeof SearchUsersBeanSchema>;
export const SearchUsersBean = jsonBean(SearchUsersBeanSchema);
