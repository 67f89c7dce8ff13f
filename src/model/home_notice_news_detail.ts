/*
 * Turns the answer for a news item into typed records, built from the inside out: the two part
 * schemas go into a data schema, which `envelopeOf` wraps with the status fields. One schema
 * yields both the static type, through `Infer`, and the runtime decoder, through `jsonBean`, so a
 * field is added or changed in one place.
 */
import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';
import { UsefulUserList } from './shared_beans';

// The detail of a subject news item (kind "8", "/App/wz/zx_detail").

const Km_infoSchema = J.obj({
  km_id: J.str(),
  km_name: J.str(),
  gz_num: J.str(),
  wz_num: J.str(),
  img: J.str(),
});
export type HomeNoticeNewsKmInfo = Infer<typeof Km_infoSchema>;
export const HomeNoticeNewsKmInfo = jsonBean(Km_infoSchema);

const Wz_infoSchema = J.obj({
  wz_id: J.str(),
  user_id: J.str(),
  head_pic: J.str(),
  nickname: J.str(),
  laiyuan: J.str(),
  add_time: J.str(),
  content: J.str(),
  ht_id: J.str(),
  ht_name: J.str(),
  is_dz: J.str(),
  is_sc: J.str(),
  dz_num: J.str(),
  sc_num: J.str(),
  title: J.str(),
  content_text: J.str(),
  img: J.str(),
});
export type HomeNoticeNewsWzInfo = Infer<typeof Wz_infoSchema>;
export const HomeNoticeNewsWzInfo = jsonBean(Wz_infoSchema);

/**
 * A part that is absent decodes to null instead of failing the answer, so readers need a null
 * check at this level as well as on `data`.
 */
const HomeNoticeNewsDetailDataSchema = J.obj({
  km_info: J.opt(Km_infoSchema),
  wz_info: J.opt(Wz_infoSchema),
  user_list: J.opt(UsefulUserList.schema),
});
export type HomeNoticeNewsDetailData = Infer<typeof HomeNoticeNewsDetailDataSchema>;
export const HomeNoticeNewsDetailData = jsonBean(HomeNoticeNewsDetailDataSchema);

export const HomeNoticeNewsDetail = jsonBean(envelopeOf(HomeNoticeNewsDetailDataSchema));
export type HomeNoticeNewsDetail = BeanOf<typeof HomeNoticeNewsDetail>;
