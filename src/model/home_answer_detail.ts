import { type Infer, J } from './bean';
import { jsonBean } from './json_bean';

// The answer detail ("/App/wz/hd_detail"): the subject card, the answer with a summary
// of its question, and the users who found the answer useful.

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
  content: J.str(),
  ht_id: J.str(),
  ht_name: J.str(),
  location: J.str(),
  wt_id: J.str(),
  wt_title: J.str(),
  wt_pl_num: J.str(),
  wt_head_pic: J.str(),
  is_dz: J.str(),
  is_sc: J.str(),
  dz_num: J.str(),
  sc_num: J.str(),
  content_text: J.str(),
  img_list: J.list(J.str()),
});
/** The answer itself, with its question's `wt_` keys. */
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
/** The users who found the answer useful (the answer page does not show them). */
export type User_list = Infer<typeof User_listSchema>;
export const User_list = jsonBean(User_listSchema);

const HomeAnswerDetailDataSchema = J.obj({
  km_info: J.opt(Km_infoSchema),
  wz_info: J.opt(Wz_infoSchema),
  user_list: J.opt(User_listSchema),
});
export type HomeAnswerDetailData = Infer<typeof HomeAnswerDetailDataSchema>;
export const HomeAnswerDetailData = jsonBean(HomeAnswerDetailDataSchema);

const HomeAnswerDetailSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(HomeAnswerDetailDataSchema),
});
export type HomeAnswerDetail = Infer<typeof HomeAnswerDetailSchema>;
export const HomeAnswerDetail = jsonBean(HomeAnswerDetailSchema);
