/*
 * Decodes and writes the detail of one course order, which sits in the envelope's `data.info` and
 * may be null. Both the order and the envelope go through `jsonBean`.
 */
import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';

/**
 * The order of these fields is the order in which `toJson` writes them, so moving one changes the
 * output.
 */
const OrderDetailInfoSchema = J.obj({
  type: J.str(),
  order_id: J.str(),
  kc_id: J.str(),
  status: J.str(),
  img: J.str(),
  name: J.str(),
  type_name: J.str(),
  jg_name: J.str(),
  order_price: J.str(),
  pay_type: J.str(),
  order_sn: J.str(),
  add_time: J.str(),
  contact: J.str(),
  mobile: J.str(),
  yh_code: J.str(),
  consignee: J.str(),
  consignee_mobile: J.str(),
  consignee_address: J.str(),
  courier_company: J.str(),
  courier_number: J.str(),
  is_swyj: J.str(),
  fx_money: J.str(),
  pk_id: J.str(),
  me_user_id: J.str(),
  sf_price: J.str(),
});
export type OrderDetailInfo = Infer<typeof OrderDetailInfoSchema>;
/**
 * Exported separately so that an order can be written without its envelope.
 */
export const OrderDetailInfo = jsonBean(OrderDetailInfoSchema);

const DataSchema = J.obj({
  info: J.opt(OrderDetailInfoSchema),
});

export const CourseOrderDetail = jsonBean(envelopeOf(DataSchema));
export type CourseOrderDetail = BeanOf<typeof CourseOrderDetail>;
