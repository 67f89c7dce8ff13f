/*
 * Decodes the sign-up data of a course, one nullable `info` object inside the envelope's `data`.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

/**
 * `preferential_price` is a text such as '0.00'; a numeric 0 fails as
 * `data.info.preferential_price`.
 */
const ApplyCourseInfoSchema = J.obj({
  kc_id: J.str(),
  sxsj_id: J.str(),
  sxsj_name: J.str(),
  img: J.str(),
  name: J.str(),
  jg_name: J.str(),
  type_name: J.str(),
  teacher_name: J.str(),
  preferential_price: J.str(),
});
export type ApplyCourseInfo = Infer<typeof ApplyCourseInfoSchema>;

const ApplyCourseDataSchema = J.obj({
  info: J.opt(ApplyCourseInfoSchema),
});

export const ApplyCourseBean = envelopeBean(ApplyCourseDataSchema);
export type ApplyCourseBean = BeanOf<typeof ApplyCourseBean>;
