/*
 * Describes one page of new followers, with user_num beside the list and not in the rows. Counts,
 * level and is_gz are texts, so compare is_gz with a text: a plain truth test would accept "0".
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const MessageNewFansListsSchema = J.obj({
  user_id: J.str(),
  nickname: J.str(),
  head_pic: J.str(),
  level: J.str(),
  is_sxsj: J.str(),
  profile: J.str(),
  is_gz: J.str(),
  bj_num: J.str(),
  zy_num: J.str(),
  wd_num: J.str(),
});
/** One new follower. */
export type MessageNewFansLists = Infer<typeof MessageNewFansListsSchema>;

const DataSchema = J.obj({
  user_num: J.str(),
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(MessageNewFansListsSchema)),
});

export const MineMessageNewFans = envelopeBean(DataSchema);
export type MineMessageNewFans = BeanOf<typeof MineMessageNewFans>;
