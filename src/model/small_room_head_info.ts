import { type BeanOf, envelopeBean, type Infer, J } from './bean';

// The room inside the head; the older search result has its own `Logo_xz` with other keys.
const Logo_xzSchema = J.obj({
  id: J.int(),
  varchar: J.str(),
  name: J.str(),
  baioqian: J.str(),
  logo: J.str(),
  head_pic: J.str(),
  nickname: J.str(),
  user_id: J.int(),
});

const AttentionSchema = J.obj({ head_pic: J.str() });

const SmallRoomHeadDataSchema = J.obj({
  logo_xz: J.opt(Logo_xzSchema),
  attention: J.list(J.opt(AttentionSchema)),
  count: J.int(),
  /** 1 followed; any other value not. */
  is_gz: J.int(),
});
export type SmallRoomHeadData = Infer<typeof SmallRoomHeadDataSchema>;

export const SmallRoomHeadInfo = envelopeBean(SmallRoomHeadDataSchema, {
  user_id: J.int(),
  pl_num: J.int(),
});
export type SmallRoomHeadInfo = BeanOf<typeof SmallRoomHeadInfo>;
