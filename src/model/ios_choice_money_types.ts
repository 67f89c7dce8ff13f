/*
 * Decodes the list of top-up products, with amounts kept as texts, inside the usual envelope.
 */
import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';

const IosMoneyListsSchema = J.obj({
  goods_id: J.str(),
  good_name: J.str(),
  money: J.str(),
  sj_money: J.str(),
});
export type IosMoneyLists = Infer<typeof IosMoneyListsSchema>;
export const IosMoneyLists = jsonBean(IosMoneyListsSchema);

/**
 * Products may be null in the list, so callers check each entry before reading it.
 */
const DataSchema = J.obj({
  lists: J.list(J.opt(IosMoneyListsSchema)),
});

export const IosChoiceMoneyTypes = jsonBean(envelopeOf(DataSchema));
export type IosChoiceMoneyTypes = BeanOf<typeof IosChoiceMoneyTypes>;
