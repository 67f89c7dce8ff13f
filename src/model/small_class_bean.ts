import { type BeanOf, envelopeBean, type Infer, J } from './bean';

// Older API, with the paging fields first and the rooms inside an object under `data`.
const ListDataSchema = J.obj({
  id: J.int(),
  /** The room's name. */
  varchar: J.str(),
  /** The room's introduction. */
  name: J.str(),
  xmt_id: J.int(),
  baioqian: J.str(),
  user_id: J.int(),
  time: J.int(),
  logo: J.str(),
  is_show: J.int(),
  count: J.int(),
  wz_count: J.int(),
  is_gz: J.int(),
});
export type ListData = Infer<typeof ListDataSchema>;

const SmallClassDataSchema = J.obj({
  km_name: J.str(),
  list: J.list(J.opt(ListDataSchema)),
});
export type SmallClassData = Infer<typeof SmallClassDataSchema>;

export const SmallClassBean = envelopeBean(SmallClassDataSchema, {
  page: J.int(),
  count_page: J.int(),
});
export type SmallClassBean = BeanOf<typeof SmallClassBean>;
