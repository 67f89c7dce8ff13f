import { bean, type Infer, J } from './bean';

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

const WechatPaySignBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type WechatPaySignBean = Infer<typeof WechatPaySignBeanSchema>;
export const WechatPaySignBean = bean(WechatPaySignBeanSchema);
