/*
 * Decodes a subject announcement by nesting the part schemas in a data schema and that one in the
 * envelope. A wrongly typed field anywhere in the tree fails the whole decode, while an absent one
 * only becomes null.
 */
import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';
import { UsefulUserList } from './shared_beans';

// The detail of a subject announcement (kind "9", "/App/wz/kmgg_detail"), with its
// reservation block (`yy_content`, `is_yy`, `yyrs`).

const Km_infoSchema = J.obj({
  km_id: J.str(),
  km_name: J.str(),
  gz_num: J.str(),
  xmt_img: J.str(),
  wz_num: J.str(),
});
export type HomeNoticeSubKmInfo = Infer<typeof Km_infoSchema>;
export const HomeNoticeSubKmInfo = jsonBean(Km_infoSchema);

/**
 * `HomeNoticeSubWzInfo.toJson` writes its keys in this order, so moving a line here changes the
 * written JSON.
 */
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
  yy_content: J.str(),
  is_yy: J.str(),
  is_dz: J.str(),
  is_sc: J.str(),
  dz_num: J.str(),
  sc_num: J.str(),
  title: J.str(),
  yyrs: J.str(),
  content_text: J.str(),
  img: J.str(),
});
export type HomeNoticeSubWzInfo = Infer<typeof Wz_infoSchema>;
export const HomeNoticeSubWzInfo = jsonBean(Wz_infoSchema);

/**
 * The nested schemas are used directly, not their factories; `UsefulUserList` is shared between
 * modules, hence its `.schema`.
 */
const HomeNoticeSubDetailDataSchema = J.obj({
  km_info: J.opt(Km_infoSchema),
  wz_info: J.opt(Wz_infoSchema),
  user_list: J.opt(UsefulUserList.schema),
});
export type HomeNoticeSubDetailData = Infer<typeof HomeNoticeSubDetailDataSchema>;
export const HomeNoticeSubDetailData = jsonBean(HomeNoticeSubDetailDataSchema);

export const HomeNoticeSubDetail = jsonBean(envelopeOf(HomeNoticeSubDetailDataSchema));
export type HomeNoticeSubDetail = BeanOf<typeof HomeNoticeSubDetail>;
