import { type BeanOf, envelopeBean, type Infer, J } from './bean';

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

export const PubAskForPreBean = envelopeBean(DataSchema);
export type PubAskForPreBean = BeanOf<typeof PubAskForPreBean>;
