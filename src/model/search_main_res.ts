import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';
import { QuestionRow, TopicRow, UserListRow } from './shared_beans';

// The results of one community search, in nine lists by kind of result.
// Every key is a JSON string except the root `status`, `img_list` (strings) and `hd` (an object).

const Km_listSchema = J.obj({
  km_id: J.str(),
  img: J.str(),
  km_name: J.str(),
  gz_num: J.str(),
  pl_num: J.str(),
  wz_num: J.str(),
  is_gz: J.str(),
  type: J.str(),
});
/** A matching subject (`type` "1") or public-recruitment topic ("2"). */
export type Km_list = Infer<typeof Km_listSchema>;
export const Km_list = jsonBean(Km_listSchema);

export type User_lists = UserListRow;
export const User_lists = UserListRow;

export type Ht_lists = TopicRow;
export const Ht_lists = TopicRow;

const Jy_listsSchema = J.obj({
  type: J.str(),
  anonymity_is: J.str(),
  user_id: J.str(),
  head_pic: J.str(),
  nickname: J.str(),
  level: J.str(),
  add_time: J.str(),
  km_id: J.str(),
  km_name: J.str(),
  wz_id: J.str(),
  content: J.str(),
  title: J.str(),
  img: J.str(),
  ht_id: J.str(),
  ht_name: J.str(),
  dz_num: J.str(),
  is_dz: J.str(),
  pl_num: J.str(),
  is_sc: J.str(),
  sc_num: J.str(),
});
/** A matching experience post, drawn with the experience card. */
export type Jy_lists = Infer<typeof Jy_listsSchema>;
export const Jy_lists = jsonBean(Jy_listsSchema);

const Zy_listsSchema = J.obj({
  type: J.str(),
  user_id: J.str(),
  head_pic: J.str(),
  nickname: J.str(),
  level: J.str(),
  add_time: J.str(),
  km_id: J.str(),
  km_name: J.str(),
  wz_id: J.str(),
  content: J.str(),
  title: J.str(),
  img: J.str(),
  xzfy: J.str(),
  xzrc: J.str(),
  zy_dx: J.str(),
  qozdou_num: J.str(),
  ht_id: J.str(),
  ht_name: J.str(),
  dz_num: J.str(),
  is_dz: J.str(),
  pl_num: J.str(),
  is_sc: J.str(),
  sc_num: J.str(),
});
/** A matching resource, drawn with the resource card. */
export type Zy_lists = Infer<typeof Zy_listsSchema>;
export const Zy_lists = jsonBean(Zy_listsSchema);

/** A matching question with its featured answer, drawn with the question card. */
export type Qjhd_lists = QuestionRow;
export const Qjhd_lists = QuestionRow;

const Bj_listsSchema = J.obj({
  type: J.str(),
  user_id: J.str(),
  head_pic: J.str(),
  level: J.str(),
  nickname: J.str(),
  add_time: J.str(),
  km_id: J.str(),
  km_name: J.str(),
  wz_id: J.str(),
  content: J.str(),
  img_list: J.list(J.str()),
  ht_id: J.str(),
  ht_name: J.str(),
  dz_num: J.str(),
  is_dz: J.str(),
  pl_num: J.str(),
  is_sc: J.str(),
  sc_num: J.str(),
});
/** A matching note of any note kind, drawn with the note card. */
export type Bj_lists = Infer<typeof Bj_listsSchema>;
export const Bj_lists = jsonBean(Bj_listsSchema);

const Gg_listsSchema = J.obj({
  type: J.str(),
  nickname: J.str(),
  head_pic: J.str(),
  add_time: J.str(),
  km_id: J.str(),
  km_name: J.str(),
  wz_id: J.str(),
  user_id: J.str(),
  content: J.str(),
  yy_open: J.str(),
  title: J.str(),
  img: J.str(),
  ht_id: J.str(),
  ht_name: J.str(),
  yy_num: J.str(),
  dz_num: J.str(),
  is_yy: J.str(),
  is_dz: J.str(),
  pl_num: J.str(),
  is_sc: J.str(),
  sc_num: J.str(),
});
/** A matching notice, drawn with the notice card. */
export type Gg_lists = Infer<typeof Gg_listsSchema>;
export const Gg_lists = jsonBean(Gg_listsSchema);

const Zx_listsSchema = J.obj({
  type: J.str(),
  nickname: J.str(),
  head_pic: J.str(),
  add_time: J.str(),
  km_id: J.str(),
  km_name: J.str(),
  wz_id: J.str(),
  title: J.str(),
  content: J.str(),
  img: J.str(),
  ht_id: J.str(),
  ht_name: J.str(),
  dz_num: J.str(),
  is_dz: J.str(),
  pl_num: J.str(),
  is_sc: J.str(),
  sc_num: J.str(),
});
/** A matching news item: decoded, shown by no tab. */
export type Zx_lists = Infer<typeof Zx_listsSchema>;
export const Zx_lists = jsonBean(Zx_listsSchema);

const SearchMainResDataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  km_list: J.list(J.opt(Km_listSchema)),
  user_lists: J.list(J.opt(UserListRow.schema)),
  ht_lists: J.list(J.opt(TopicRow.schema)),
  jy_lists: J.list(J.opt(Jy_listsSchema)),
  zy_lists: J.list(J.opt(Zy_listsSchema)),
  qjhd_lists: J.list(J.opt(QuestionRow.schema)),
  bj_lists: J.list(J.opt(Bj_listsSchema)),
  gg_lists: J.list(J.opt(Gg_listsSchema)),
  zx_lists: J.list(J.opt(Zx_listsSchema)),
});
export type SearchMainResData = Infer<typeof SearchMainResDataSchema>;
export const SearchMainResData = jsonBean(SearchMainResDataSchema);

export const SearchMainRes = jsonBean(envelopeOf(SearchMainResDataSchema));
export type SearchMainRes = BeanOf<typeof SearchMainRes>;
