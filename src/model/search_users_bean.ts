import { type Infer, J } from './bean';
import { jsonBean } from './json_bean';

// The older search's users (`type` "1"); the list itself is `data`.

const SearchUsersDataSchema = J.obj({
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  is_gz: J.int(),
});
export type SearchUsersData = Infer<typeof SearchUsersDataSchema>;
export const SearchUsersData = jsonBean(SearchUsersDataSchema);

const SearchUsersBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.list(J.opt(SearchUsersDataSchema)),
});
export type SearchUsersBean = Infer<typeof SearchUsersBeanSchema>;
export const SearchUsersBean = jsonBean(SearchUsersBeanSchema);
