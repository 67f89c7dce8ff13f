import { type BeanOf, envelopeOf, J } from './bean';
import { jsonBean } from './json_bean';
import { FollowableUser } from './shared_beans';

// The older search's users (`type` "1"); the list itself is `data`.

export type SearchUsersData = FollowableUser;
export const SearchUsersData = FollowableUser;

export const SearchUsersBean = jsonBean(envelopeOf(J.list(J.opt(FollowableUser.schema))));
export type SearchUsersBean = BeanOf<typeof SearchUsersBean>;
