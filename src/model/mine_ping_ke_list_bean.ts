import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';

const MinePingKeListsSchema = J.obj({
  type: J.str(),
  pk_id: J.str(),
  add_time: J.str(),
  zp_num: J.str(),
  gm_num: J.str(),
  lj_money: J.str(),
  content: J.str(),
  img: J.str(),
  kc_name: J.str(),
  type_name: J.str(),
  jg_name: J.str(),
  preferential_price: J.str(),
  fx_money: J.str(),
});
export type MinePingKeLists = Infer<typeof MinePingKeListsSchema>;
export const MinePingKeLists = jsonBean(MinePingKeListsSchema);

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(MinePingKeListsSchema)),
});

export const MinePingKeListBean = jsonBean(envelopeOf(DataSchema));
export type MinePingKeListBean = BeanOf<typeof MinePingKeListBean>;
