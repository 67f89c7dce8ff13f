import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';

const MyOrderListsSchema = J.obj({
  type: J.str(),
  order_id: J.str(),
  status: J.str(),
  img: J.str(),
  title: J.str(),
  money: J.str(),
  jg_name: J.str(),
  type_name: J.str(),
  contact: J.str(),
  mobile: J.str(),
  add_time: J.str(),
});
export type MyOrderLists = Infer<typeof MyOrderListsSchema>;
export const MyOrderLists = jsonBean(MyOrderListsSchema);

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(MyOrderListsSchema)),
});

export const MyOrderListBean = jsonBean(envelopeOf(DataSchema));
export type MyOrderListBean = BeanOf<typeof MyOrderListBean>;
