import { bean, type Infer, J } from './bean';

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

const MineEarningsOutListBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type MineEarningsOutListBean = Infer<typeof MineEarningsOutListBeanSchema>;
export const MineEarningsOutListBean = bean(MineEarningsOutListBeanSchema);
