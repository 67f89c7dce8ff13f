/*
 * Decodes a recruitment announcement from the part schemas up to the full answer, and can write
 * the records back. The schema constants stay private; other modules get a type and a factory that
 * share a name, one erased at compile time and the other kept at run time.
 */
import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';
import { UsefulUserList } from './shared_beans';

// The detail of a public-recruitment announcement (kind "10", "/App/wz/gz_detail"):
// the topic header `ht_info`, the announcement with its registration data and reservation block.

const Ht_infoSchema = J.obj({
  ht_id: J.str(),
  name: J.str(),
  gz_num: J.str(),
  wz_num: J.str(),
  img: J.str(),
});
export type Ht_info = Infer<typeof Ht_infoSchema>;
export const Ht_info = jsonBean(Ht_infoSchema);

/**
 * Flags and counts such as `is_yy` and `dz_num` are texts here: a numeric 1 fails the decode, and
 * the text "0" is truthy, so compare against the text and not by truthiness.
 */
const Wz_infoSchema = J.obj({
  wz_id: J.str(),
  user_id: J.str(),
  head_pic: J.str(),
  nickname: J.str(),
  add_time: J.str(),
  title: J.str(),
  laiyuan: J.str(),
  yuanwen_url: J.str(),
  wb_time: J.str(),
  wb_url: J.str(),
  xcbm_time: J.str(),
  bm_address: J.str(),
  content: J.str(),
  yy_content: J.str(),
  is_yy: J.str(),
  is_dz: J.str(),
  is_sc: J.str(),
  dz_num: J.str(),
  sc_num: J.str(),
  yyrs: J.str(),
  content_text: J.str(),
  img: J.str(),
});
export type HomeNoticePubWzInfo = Infer<typeof Wz_infoSchema>;
export const HomeNoticePubWzInfo = jsonBean(Wz_infoSchema);

const HomeNoticePubDetailDataSchema = J.obj({
  ht_info: J.opt(Ht_infoSchema),
  wz_info: J.opt(Wz_infoSchema),
  user_list: J.opt(UsefulUserList.schema),
});
export type HomeNoticePubDetailData = Infer<typeof HomeNoticePubDetailDataSchema>;
export const HomeNoticePubDetailData = jsonBean(HomeNoticePubDetailDataSchema);

export const HomeNoticePubDetail = jsonBean(envelopeOf(HomeNoticePubDetailDataSchema));
export type HomeNoticePubDetail = BeanOf<typeof HomeNoticePubDetail>;
