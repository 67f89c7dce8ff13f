/*
 * Describes one page of withdrawals in the common answer envelope. The money and both page values
 * are texts and a row may be null, so check and parse before use.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const MineEarningsOutListsSchema = J.obj({
  money: J.str(),
  txfs: J.str(),
  add_time: J.str(),
});
/** One withdrawal. */
export type MineEarningsOutLists = Infer<typeof MineEarningsOutListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(MineEarningsOutListsSchema)),
});

export const MineEarningsOutListBean = envelopeBean(DataSchema);
export type MineEarningsOutListBean = BeanOf<typeof MineEarningsOutListBean>;
