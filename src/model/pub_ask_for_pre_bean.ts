import { bean, type Infer, J } from './bean';

// A newer-API answer that still sends `user_id` and `level` as integers.
const PubAskForPreInfoSchema = J.obj({
  user_id: J.int(),
  money: J.str(),
  nickname: J.str(),
  head_pic: J.str(),
  level: J.int(),
});
export type PubAskForPreInfo = Infer<typeof PubAskForPreInfoSchema>;

const DataSchema = J.obj({ info: J.opt(PubAskForPreInfoSchema) });

const PubAskForPreBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type PubAskForPreBean = Infer<typeof PubAskForPreBeanSchema>;
export const PubAskForPreBean = bean(PubAskForPreBeanSchema);
