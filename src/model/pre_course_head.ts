import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const PreCourseHeadInfoSchema = J.obj({
  /** Days left until the exam; "" when no date is published. */
  jlks_time: J.str(),
  /** "" when no subject has been chosen yet. */
  km_name: J.str(),
  mubiao: J.str(),
  jc: J.str(),
  yst: J.str(),
});
export type PreCourseHeadInfo = Infer<typeof PreCourseHeadInfoSchema>;

const PreCourseHeadDataSchema = J.obj({ info: J.opt(PreCourseHeadInfoSchema) });
export type PreCourseHeadData = Infer<typeof PreCourseHeadDataSchema>;

export const PreCourseHead = envelopeBean(PreCourseHeadDataSchema);
export type PreCourseHead = BeanOf<typeof PreCourseHead>;
