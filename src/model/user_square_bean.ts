/*
 * Decodes one page of user cards, with flags, counts and paging numbers all kept as text. The row,
 * the page data and the full envelope each get a decoder of their own, built from the same schemas
 * so that they cannot drift apart.
 */
import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';

// One page of the user square and of its search by name.

const UserSquareListsSchema = J.obj({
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
  kc_num: J.str(),
});
export type UserSquareLists = Infer<typeof UserSquareListsSchema>;
export const UserSquareLists = jsonBean(UserSquareListsSchema);

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(UserSquareListsSchema)),
});
export type UserSquareData = Infer<typeof DataSchema>;
export const UserSquareData = jsonBean(DataSchema);

export const UserSquareBean = jsonBean(envelopeOf(DataSchema));
export type UserSquareBean = BeanOf<typeof UserSquareBean>;
