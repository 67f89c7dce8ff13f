/*
 * Describes the head of a home page: one info object under data, which carries the list of
 * certified subjects. Both info and a single subject may be null. The fields are texts except for
 * a subject's xttw_id, which is an integer; user_id stays a text.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const Rzkm_listSchema = J.obj({
  xttw_id: J.int(),
  km_name: J.str(),
  shanchang: J.str(),
  money: J.str(),
});
/** One subject the user is certified in. */
export type Rzkm_list = Infer<typeof Rzkm_listSchema>;

const MineHomeInfoSchema = J.obj({
  type: J.str(),
  invite_code: J.str(),
  rzkm_list: J.list(J.opt(Rzkm_listSchema)),
  user_id: J.str(),
  head_pic: J.str(),
  nickname: J.str(),
  profile: J.str(),
  sex: J.str(),
  fs_num: J.str(),
  gz_num: J.str(),
  is_gz: J.str(),
  level: J.str(),
  introduce: J.str(),
  is_ws: J.str(),
});
/** The head of a user's home page. */
export type MineHomeInfo = Infer<typeof MineHomeInfoSchema>;

const DataSchema = J.obj({ info: J.opt(MineHomeInfoSchema) });

export const MineHomeBean = envelopeBean(DataSchema);
export type MineHomeBean = BeanOf<typeof MineHomeBean>;
