/*
 * Decodes a list of user rows inside the usual envelope. Ids, flags and counts are declared as
 * text, so a JSON number in one of them fails the decoding, while a null row is accepted.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const PreLoginSameBroListsSchema = J.obj({
  user_id: J.str(),
  nickname: J.str(),
  head_pic: J.str(),
  level: J.str(),
  is_sxsj: J.str(),
  profile: J.str(),
  shanchang: J.str(),
  is_gz: J.str(),
  bj_num: J.str(),
  zy_num: J.str(),
  wd_num: J.str(),
});
export type PreLoginSameBroLists = Infer<typeof PreLoginSameBroListsSchema>;

const DataSchema = J.obj({ lists: J.list(J.opt(PreLoginSameBroListsSchema)) });

export const PreLoginSameBroInfo = envelopeBean(DataSchema);
export type PreLoginSameBroInfo = BeanOf<typeof PreLoginSameBroInfo>;
