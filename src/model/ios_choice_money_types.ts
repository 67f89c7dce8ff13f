import { type Infer, J } from './bean';
import { jsonBean } from './json_bean';

const IosMoneyListsSchema = J.obj({
  goods_id: J.str(),
  good_name: J.str(),
  money: J.str(),
  sj_money: J.str(),
});
export type IosMoneyLists = Infer<typeof IosMoneyListsSchema>;
export const IosMoneyLists = jsonBean(IosMoneyListsSchema);

const DataSchema = J.obj({
  lists: J.list(J.opt(IosMoneyListsSchema)),
});

const IosChoiceMoneyTypesSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type IosChoiceMoneyTypes = Infer<typeof IosChoiceMoneyTypesSchema>;
export const IosChoiceMoneyTypes = jsonBean(IosChoiceMoneyTypesSchema);
