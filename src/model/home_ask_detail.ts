import { type Infer, J } from './bean';
import { jsonBean } from './json_bean';

// The question detail ("/App/wz/qj_detail"): the subject card and the question.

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
  is_gz: J.str(),
  content_text: J.str(),
  img: J.str(),
});
/** The question itself. */
export type Wz_info = Infer<typeof Wz_infoSchema>;
export const Wz_info = jsonBean(Wz_infoSchema);

const HomeAskDetailDataSchema = J.obj({
  km_info: J.opt(Km_infoSchema),
  wz_info: J.opt(Wz_infoSchema),
});
export type HomeAskDetailData = Infer<typeof HomeAskDetailDataSchema>;
export const HomeAskDetailData = jsonBean(HomeAskDetailDataSchema);

const HomeAskDetailSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(HomeAskDetailDataSchema),
});
export type HomeAskDetail = Infer<typeof HomeAskDetailSchema>;
export const HomeAskDetail = jsonBean(HomeAskDetailSchema);
