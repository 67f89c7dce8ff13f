/*
 * Decodes the column search answer into a typed envelope whose data is a list of column rows.
 */
import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';

// The older search's columns (`type` "0"); the list itself is `data`.

const SearchZhuanLanDataSchema = J.obj({
  goods_id: J.int(),
  goods_name: J.str(),
  original_img: J.str(),
  goods_remark: J.str(),
  is_gz: J.int(),
  gz_ll: J.int(),
  wz_ll: J.int(),
});
export type SearchZhuanLanData = Infer<typeof SearchZhuanLanDataSchema>;
export const SearchZhuanLanData = jsonBean(SearchZhuanLanDataSchema);

/**
 * An object in place of the list is rejected with an error at 'data', while a null row is kept as
 * null.
 */
export const SearchZhuanLanBean = jsonBean(envelopeOf(J.list(J.opt(SearchZhuanLanDataSchema))));
export type SearchZhuanLanBean = BeanOf<typeof SearchZhuanLanBean>;
