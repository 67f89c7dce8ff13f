/*
 * Describes the signed parameters for starting a WeChat payment, wrapped in `info` inside the
 * common envelope. All are text except `time`, an integer, and `info` may be null.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const WechatPaySignInfoSchema = J.obj({
  return_code: J.str(),
  return_msg: J.str(),
  appid: J.str(),
  mch_id: J.str(),
  nonce_str: J.str(),
  sign: J.str(),
  result_code: J.str(),
  prepay_id: J.str(),
  trade_type: J.str(),
  package: J.str(),
  partnerid: J.str(),
  time: J.int(),
});
export type WechatPaySignInfo = Infer<typeof WechatPaySignInfoSchema>;

const DataSchema = J.obj({
  info: J.opt(WechatPaySignInfoSchema),
});

export const WechatPaySignBean = envelopeBean(DataSchema);
export type WechatPaySignBean = BeanOf<typeof WechatPaySignBean>;
