import { bean, type Infer, J } from './bean';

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

const PreCourseHeadSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(PreCourseHeadDataSchema),
});
export type PreCourseHead = Infer<typeof PreCourseHeadSchema>;
export const PreCourseHead = bean(PreCourseHeadSchema);
