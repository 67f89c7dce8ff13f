import { type BeanOf, envelopeBean, type Infer, J } from './bean';

// Only `sign`, the whole signed order string, is used; the rest mirror the WeChat answer.
const AliPaySignInfoSchema = J.obj({
  return_code: J.str(),
  return_msg: J.str(),
  appid: J.str(),
  mch_id: J.str(),
  nonce_str: J.str(),
  sign: J.str(),
  result_code: J.str(),
  prepay_id: J.str(),
  trade_type: J.str(),
  time: J.int(),
});
export type AliPaySignInfo = Infer<typeof AliPaySignInfoSchema>;

const DataSchema = J.obj({
  info: J.opt(AliPaySignInfoSchema),
});

export const AliPaySignBean = envelopeBean(DataSchema);
export type AliPaySignBean = BeanOf<typeof AliPaySignBean>;
