/*
 * Describes the mixed search answer as schemas and derives from each both a static type and a
 * runtime decoder. Small nested records are declared first, then the row schemas that use them,
 * then the data object that gathers the rows into lists, and last the envelope around it. A type
 * and its decoder share one name, which TypeScript permits because types and values live in
 * separate namespaces. A changed field in a schema thus changes the type and the decoding
 * together.
 */
import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';

// The older search's mixed results (`type` "2" of "/index.php/App/Indexx/search"), in
// six lists. Older generation: every id, count, flag and time (milliseconds) is an integer.

const Xmt_tw_Xmt_plSchema = J.obj({ cj_is: J.str() });
export type Xmt_tw_Xmt_pl = Infer<typeof Xmt_tw_Xmt_plSchema>;
export const Xmt_tw_Xmt_pl = jsonBean(Xmt_tw_Xmt_plSchema);

const Xmt_jy_Xmt_plSchema = J.obj({ cj_is: J.str() });
export type Xmt_jy_Xmt_pl = Infer<typeof Xmt_jy_Xmt_plSchema>;
export const Xmt_jy_Xmt_pl = jsonBean(Xmt_jy_Xmt_plSchema);

const Goos_wz_Xmt_plSchema = J.obj({ cj_is: J.str() });
export type Goos_wz_Xmt_pl = Infer<typeof Goos_wz_Xmt_plSchema>;
export const Goos_wz_Xmt_pl = jsonBean(Goos_wz_Xmt_plSchema);

/**
 * The order of the keys is the order in which a decoded row carries them, and the tests compare
 * it, so new keys need their place there too.
 */
const Xmt_twSchema = J.obj({
  id_tw: J.int(),
  xmt_id: J.int(),
  tw_title: J.str(),
  tw_ll: J.int(),
  dz_ll: J.int(),
  pl_ll: J.int(),
  tw_time: J.int(),
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  level: J.int(),
  is_dz: J.int(),
  xmt_pl: J.opt(Xmt_tw_Xmt_plSchema),
});
/** A question ("请教"). */
export type Xmt_tw = Infer<typeof Xmt_twSchema>;
export const Xmt_tw = jsonBean(Xmt_twSchema);

/**
 * Close to the Xmt_tw row but not interchangeable: the id and title keys differ, and pl_ll comes
 * before dz_ll here.
 */
const Xmt_jySchema = J.obj({
  xmt_jy_id: J.int(),
  xmt_id: J.int(),
  jy_name: J.str(),
  tw_ll: J.int(),
  pl_ll: J.int(),
  dz_ll: J.int(),
  tw_time: J.int(),
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  level: J.int(),
  is_dz: J.int(),
  xmt_pl: J.opt(Xmt_jy_Xmt_plSchema),
});
/** An experience post ("经验"). */
export type Xmt_jy = Infer<typeof Xmt_jySchema>;
export const Xmt_jy = jsonBean(Xmt_jySchema);

const XmtSchema = J.obj({
  xmt_id: J.int(),
  xmt_name: J.str(),
  xmt_img: J.str(),
  xmt_remark: J.str(),
  is_gz: J.int(),
  fans_num: J.int(),
  fans_wz: J.int(),
});
/** A subject ("科目"). */
export type Xmt = Infer<typeof XmtSchema>;
export const Xmt = jsonBean(XmtSchema);

/**
 * The counts are fans_num and fans_wz, whereas the column-only search names gz_ll and wz_ll, so
 * the two column records cannot share a schema.
 */
const GoodsSchema = J.obj({
  goods_id: J.int(),
  goods_name: J.str(),
  original_img: J.str(),
  goods_remark: J.str(),
  is_gz: J.int(),
  fans_num: J.int(),
  fans_wz: J.int(),
});
/** A column ("专栏"). */
export type Goods = Infer<typeof GoodsSchema>;
export const Goods = jsonBean(GoodsSchema);

/**
 * Carries is_gz where the question and experience rows carry is_dz.
 */
const Goos_wzSchema = J.obj({
  goos_wz_id: J.int(),
  wz_title: J.str(),
  tw_time: J.int(),
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  level: J.int(),
  xmt_id: J.int(),
  tw_ll: J.int(),
  is_gz: J.int(),
  pl_ll: J.int(),
  dz_ll: J.int(),
  xmt_pl: J.opt(Goos_wz_Xmt_plSchema),
});
/** A column article ("专栏文章"). */
export type Goos_wz = Infer<typeof Goos_wzSchema>;
export const Goos_wz = jsonBean(Goos_wzSchema);

const Logo_xzSchema = J.obj({
  id: J.int(),
  varchar: J.str(),
  logo: J.str(),
  name: J.str(),
  is_gz: J.int(),
  gz_ll: J.int(),
  wz_ll: J.int(),
});
/** A small classroom ("小课室"). */
export type Logo_xz = Infer<typeof Logo_xzSchema>;
export const Logo_xz = jsonBean(Logo_xzSchema);

/**
 * Rows are optional, so a null inside a list stays as an entry, and a list that was not sent is
 * null as a whole. Code reading a row has to allow for both.
 */
const SearchResultDataSchema = J.obj({
  xmt_tw: J.list(J.opt(Xmt_twSchema)),
  xmt_jy: J.list(J.opt(Xmt_jySchema)),
  xmt: J.list(J.opt(XmtSchema)),
  goods: J.list(J.opt(GoodsSchema)),
  goos_wz: J.list(J.opt(Goos_wzSchema)),
  logo_xz: J.list(J.opt(Logo_xzSchema)),
});
export type SearchResultData = Infer<typeof SearchResultDataSchema>;
export const SearchResultData = jsonBean(SearchResultDataSchema);

/**
 * The envelope contributes status, msg and data, with no paging keys.
 */
export const SearchResultBean = jsonBean(envelopeOf(SearchResultDataSchema));
export type SearchResultBean = BeanOf<typeof SearchResultBean>;
