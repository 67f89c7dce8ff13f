/*
 * Describes one page of branch addresses, with page numbers kept as texts and rows that may be
 * null without failing the decode.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const OrgAddrListsSchema = J.obj({
  name: J.str(),
  region: J.str(),
  address: J.str(),
  mobile: J.str(),
});
export type OrgAddrLists = Infer<typeof OrgAddrListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(OrgAddrListsSchema)),
});

export const OrgAddrListBean = envelopeBean(DataSchema);
export type OrgAddrListBean = BeanOf<typeof OrgAddrListBean>;
