/*
 * Describes one page of reviews, where page numbers, ids and flags are texts and a null row is
 * accepted in the list.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const OrgPingKeListsSchema = J.obj({
  user_id: J.str(),
  nickname: J.str(),
  head_pic: J.str(),
  level: J.str(),
  is_sxsj: J.str(),
  is_ds: J.str(),
  add_time: J.str(),
  kc_id: J.str(),
  kc_name: J.str(),
  pk_id: J.str(),
  content: J.str(),
});
export type OrgPingKeLists = Infer<typeof OrgPingKeListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(OrgPingKeListsSchema)),
});

export const OrgPingKeListBean = envelopeBean(DataSchema);
export type OrgPingKeListBean = BeanOf<typeof OrgPingKeListBean>;
