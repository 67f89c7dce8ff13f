/*
 * Decodes a page of room members, with the leader as a separate record at the root.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

// Members and the leader carry the same keys but stay two classes.
const SmallRoomMemberDataSchema = J.obj({
  user_id: J.int(),
  logo_id: J.int(),
  head_pic: J.str(),
  nickname: J.str(),
  is_logo: J.int(),
});
export type SmallRoomMemberData = Infer<typeof SmallRoomMemberDataSchema>;

const ZuzhangSchema = J.obj({
  user_id: J.int(),
  logo_id: J.int(),
  head_pic: J.str(),
  nickname: J.str(),
  is_logo: J.int(),
});
export type Zuzhang = Infer<typeof ZuzhangSchema>;

/**
 * is_logo and user_id occur at the root as well as in each row, so a reader must pick the right
 * level. Both zuzhang and data may be null independently.
 */
export const SmallRoomMembers = envelopeBean(J.list(J.opt(SmallRoomMemberDataSchema)), {
  is_logo: J.int(),
  user_id: J.int(),
  page: J.int(),
  count_page: J.int(),
  zuzhang: J.opt(ZuzhangSchema),
  count: J.int(),
});
export type SmallRoomMembers = BeanOf<typeof SmallRoomMembers>;
