import { type Infer, J } from './bean';
import { HuiDaContent } from './home_found_all_data_bean';
import { jsonBean } from './json_bean';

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

const User_listsSchema = J.obj({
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
});
export type User_lists = Infer<typeof User_listsSchema>;
export const User_lists = jsonBean(User_listsSchema);

const Ht_listsSchema = J.obj({
  ht_id: J.str(),
  ht_name: J.str(),
  wz_num: J.str(),
  cy_num: J.str(),
  is_gz: J.str(),
});
export type Ht_lists = Infer<typeof Ht_listsSchema>;
export const Ht_lists = jsonBean(Ht_listsSchema);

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

const Qjhd_listsSchema = J.obj({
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
  hd: J.opt(HuiDaContent.schema),
  ht_id: J.str(),
  ht_name: J.str(),
  hd_num: J.str(),
  dz_num: J.str(),
  is_dz: J.str(),
  pl_num: J.str(),
});
/** A matching question with its featured answer, drawn with the question card. */
export type Qjhd_lists = Infer<typeof Qjhd_listsSchema>;
export const Qjhd_lists = jsonBean(Qjhd_listsSchema);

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
  user_lists: J.list(J.opt(User_listsSchema)),
  ht_lists: J.list(J.opt(Ht_listsSchema)),
  jy_lists: J.list(J.opt(Jy_listsSchema)),
  zy_lists: J.list(J.opt(Zy_listsSchema)),
  qjhd_lists: J.list(J.opt(Qjhd_listsSchema)),
  bj_lists: J.list(J.opt(Bj_listsSchema)),
  gg_lists: J.list(J.opt(Gg_listsSchema)),
  zx_lists: J.list(J.opt(Zx_listsSchema)),
});
export type SearchMainResData = Infer<typeof SearchMainResDataSchema>;
export const SearchMainResData = jsonBean(SearchMainResDataSchema);

const SearchMainResSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(SearchMainResDataSchema),
});
export type SearchMainRes = Infer<typeof SearchMainResSchema>;
export const SearchMainRes = jsonBean(SearchMainResSchema);
