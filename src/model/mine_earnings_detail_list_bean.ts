/*
 * Describes one page of earnings records, with user_money beside the list and not in the rows.
 * Amounts, times and page values are texts, so parse the numbers before calculating or ordering:
 * as texts, "10" sorts before "9".
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const MineEarningsDetailListsSchema = J.obj({
  type: J.str(),
  name: J.str(),
  img: J.str(),
  order_sn: J.str(),
  order_money: J.str(),
  sf_money: J.str(),
  pay_types: J.str(),
  pay_type: J.str(),
  pay_time: J.str(),
  nickname: J.str(),
  money: J.str(),
  add_time: J.str(),
  xd_time: J.str(),
});
/** One earnings record; `type` is the kind of earning ("1" resource … "7" purchase cash-back). */
export type MineEarningsDetailLists = Infer<typeof MineEarningsDetailListsSchema>;

/**
 * A row may be null, so check each one before reading its fields.
 */
const DataSchema = J.obj({
  user_money: J.str(),
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(MineEarningsDetailListsSchema)),
});

export const MineEarningsDetailListBean = envelopeBean(DataSchema);
export type MineEarningsDetailListBean = BeanOf<typeof MineEarningsDetailListBean>;
