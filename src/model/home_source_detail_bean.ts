import { type Infer, J } from './bean';
import { jsonBean } from './json_bean';

// The resource detail ("/App/wz/zy_detail"): the subject card, the resource with both
// prices and its file or network-disk particulars, and the users who found it useful.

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
  add_time: J.str(),
  title: J.str(),
  content: J.str(),
  img: J.str(),
  xzfy: J.str(),
  xzrc: J.str(),
  time: J.str(),
  wj_name: J.str(),
  qozdou_num: J.str(),
  wj_dx: J.str(),
  is_wp: J.str(),
  wp_url: J.str(),
  wp_code: J.str(),
  ht_id: J.str(),
  ht_name: J.str(),
  location: J.str(),
  is_sc: J.str(),
  is_dz: J.str(),
  dz_num: J.str(),
  sc_num: J.str(),
  level: J.str(),
  is_goumai: J.str(),
  zy_url: J.str(),
  content_text: J.str(),
});
/** The resource itself. */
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

const HomeSourceDetailDataSchema = J.obj({
  km_info: J.opt(Km_infoSchema),
  wz_info: J.opt(Wz_infoSchema),
  user_list: J.opt(User_listSchema),
});
export type HomeSourceDetailData = Infer<typeof HomeSourceDetailDataSchema>;
export const HomeSourceDetailData = jsonBean(HomeSourceDetailDataSchema);

const HomeSourceDetailBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(HomeSourceDetailDataSchema),
});
export type HomeSourceDetailBean = Infer<typeof HomeSourceDetailBeanSchema>;
export const HomeSourceDetailBean = jsonBean(HomeSourceDetailBeanSchema);

/**
 * Whether a resource is bought with points: its money price `xzfy` is exactly "0" or "0.00".
 * Any other text ("0.0", "0.00 ", null included) is a money price.
 */
export function isPointsPurchase(xzfy: string | null | undefined): boolean {
  return xzfy === '0' || xzfy === '0.00';
}
