/*
 * Describes one page of address rows inside the common answer envelope; page values and the is_mr
 * flag are texts, so a number or a boolean there fails decoding.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const MineAddrListsSchema = J.obj({
  sh_id: J.str(),
  is_mr: J.str(),
  consignee: J.str(),
  mobile: J.str(),
  province: J.str(),
  address: J.str(),
});
export type MineAddrLists = Infer<typeof MineAddrListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(MineAddrListsSchema)),
});

export const MineAddrList = envelopeBean(DataSchema);
export type MineAddrList = BeanOf<typeof MineAddrList>;
