import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';
import { SubjectCard, UsefulUserList } from './shared_beans';

// The answer detail ("/App/wz/hd_detail"): the subject card, the answer with a summary
// of its question, and the users who found the answer useful.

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
export type HomeAnswerWzInfo = Infer<typeof Wz_infoSchema>;
export const HomeAnswerWzInfo = jsonBean(Wz_infoSchema);

const HomeAnswerDetailDataSchema = J.obj({
  km_info: J.opt(SubjectCard.schema),
  wz_info: J.opt(Wz_infoSchema),
  user_list: J.opt(UsefulUserList.schema),
});
export type HomeAnswerDetailData = Infer<typeof HomeAnswerDetailDataSchema>;
export const HomeAnswerDetailData = jsonBean(HomeAnswerDetailDataSchema);

export const HomeAnswerDetail = jsonBean(envelopeOf(HomeAnswerDetailDataSchema));
export type HomeAnswerDetail = BeanOf<typeof HomeAnswerDetail>;
