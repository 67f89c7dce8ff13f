/*
 * Describes one page of followed entries, where subjects and topics share one row shape and type
 * tells them apart. The values of is_gz and is_like are texts, so compare them with a text: even
 * "0" is truthy.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const MineFocusSubInfoListsSchema = J.obj({
  km_id: J.str(),
  km_name: J.str(),
  img: J.str(),
  is_gz: J.str(),
  wz_num: J.str(),
  pl_num: J.str(),
  gz_num: J.str(),
  ht_num: J.str(),
  type: J.str(),
  is_like: J.str(),
});
/** One followed subject ("1") or public-recruitment topic ("2"). */
export type MineFocusSubInfoLists = Infer<typeof MineFocusSubInfoListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(MineFocusSubInfoListsSchema)),
});

export const MineFocusSubInfo = envelopeBean(DataSchema);
export type MineFocusSubInfo = BeanOf<typeof MineFocusSubInfo>;
