/*
 * Describes the answer as nested schemas, with shdz_info inside info and info inside the
 * envelope's data. Both nested objects are optional and decode to null when absent, so callers
 * must check each level.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const Shdz_infoSchema = J.obj({
  consignee: J.str(),
  mobile: J.str(),
  province: J.str(),
  address: J.str(),
  is_mr: J.str(),
});

const CoursePreInfoSchema = J.obj({
  img: J.str(),
  name: J.str(),
  type_name: J.str(),
  teacher_name: J.str(),
  price: J.str(),
  deposit: J.str(),
  shdz_info: J.opt(Shdz_infoSchema),
  pay_type: J.str(),
});
export type CoursePreInfo = Infer<typeof CoursePreInfoSchema>;

const DataSchema = J.obj({
  info: J.opt(CoursePreInfoSchema),
});

export const PayCoursePreInfo = envelopeBean(DataSchema);
export type PayCoursePreInfo = BeanOf<typeof PayCoursePreInfo>;
