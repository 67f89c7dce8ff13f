import { type BeanOf, envelopeBean, type Infer, J } from './bean';

// Older API: in these rows `varchar` is the room's name and `name` its introduction.
const SmallRoomDataSchema = J.obj({
  id: J.int(),
  varchar: J.str(),
  logo: J.str(),
  name: J.str(),
  count: J.int(),
  wz_count: J.int(),
  is_gz: J.int(),
});
export type SmallRoomData = Infer<typeof SmallRoomDataSchema>;

export const MySmallRoomBean = envelopeBean(J.list(J.opt(SmallRoomDataSchema)), {
  page: J.int(),
  count_page: J.int(),
  logo_gz: J.int(),
});
export type MySmallRoomBean = BeanOf<typeof MySmallRoomBean>;
