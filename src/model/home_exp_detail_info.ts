import { type Infer, J } from './bean';
import { jsonBean } from './json_bean';

// The experience-post detail ("/App/wz/jy_detail"): the subject card, the post and the
// users who found it useful.

const Km_infoSchema = J.obj({
  km_id: J.str(),
  km_name: J.str(),
  img: J.str(),
  gz_num: J.str(),
  wz_num: J.str(),
});
export type Km_info = Infer<typeof Km_infoSchema>;
export const Km_info = jsonBean(Km_infoSchema);

const Wz_infoSchema = J.obj({
  user_id: J.str(),
  head_pic: J.str(),
  nickname: J.str(),
  level: J.str(),
  add_time: J.str(),
  title: J.str(),
  content: J.str(),
  ht_id: J.str(),
  ht_name: J.str(),
  location: J.str(),
  is_dz: J.str(),
  is_sc: J.str(),
  dz_num: J.str(),
  sc_num: J.str(),
  content_text: J.str(),
  img: J.str(),
});
/** The experience post itself. */
export type Wz_info = Infer<typeof Wz_infoSchema>;
export const Wz_info = jsonBean(Wz_infoSchema);

const UserSchema = J.obj({
  head_pic: J.str(),
  user_id: J.str(),
});
export type User = Infer<typeof UserSchema>;
export const User = jsonBean(UserSchema);

const User_listSchema = J.obj({
  user: J.list(J.opt(UserSchema)),
  user_num: J.str(),
});
export type User_list = Infer<typeof User_listSchema>;
export const User_list = jsonBean(User_listSchema);

const DataSchema = J.obj({
  km_info: J.opt(Km_infoSchema),
  wz_info: J.opt(Wz_infoSchema),
  user_list: J.opt(User_listSchema),
});
export type Data = Infer<typeof DataSchema>;
export const Data = jsonBean(DataSchema);

const HomeExpDetailInfoSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type HomeExpDetailInfo = Infer<typeof HomeExpDetailInfoSchema>;
export const HomeExpDetailInfo = jsonBean(HomeExpDetailInfoSchema);
