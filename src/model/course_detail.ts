/*
 * Decodes the detail page of one course: the envelope's `data.info` holds the course, with its
 * fact sheet nested in `kc_info`. Either object may be null.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const Kc_infoSchema = J.obj({
  kc_name: J.str(),
  skkm: J.str(),
  kcfl: J.str(),
  skdd: J.str(),
  sksj: J.str(),
});

/**
 * Prices, counts and ids are declared as text, so a JSON number such as 199 for `price` fails the
 * decoding instead of being converted.
 */
const CourseDetailInfoSchema = J.obj({
  kc_id: J.str(),
  img_list: J.list(J.str()),
  name: J.str(),
  type_name: J.str(),
  teacher_head_pic: J.str(),
  teacher_name: J.str(),
  teacher_user_id: J.str(),
  introduce: J.str(),
  price: J.str(),
  ybm_num: J.str(),
  // days, hours, minutes left; empty when there is no count-down
  jl_time: J.list(J.str()),
  kc_info: J.opt(Kc_infoSchema),
  content: J.str(),
  is_gm: J.str(),
});
export type CourseDetailInfo = Infer<typeof CourseDetailInfoSchema>;

const DataSchema = J.obj({
  info: J.opt(CourseDetailInfoSchema),
});

export const CourseDetail = envelopeBean(DataSchema);
export type CourseDetail = BeanOf<typeof CourseDetail>;
