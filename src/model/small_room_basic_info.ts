import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const SmallRoomBasicInfoDataSchema = J.obj({
  id: J.int(),
  xmt_id: J.int(),
  /** The room's name. */
  varchar: J.str(),
  /** The room's introduction. */
  name: J.str(),
  /** The room's tags, one text. */
  baioqian: J.str(),
  logo: J.str(),
  user_id: J.int(),
  xmt_name: J.str(),
  is_logo: J.int(),
});
export type SmallRoomBasicInfoData = Infer<typeof SmallRoomBasicInfoDataSchema>;

export const SmallRoomBasicInfo = envelopeBean(SmallRoomBasicInfoDataSchema);
export type SmallRoomBasicInfo = BeanOf<typeof SmallRoomBasicInfo>;
