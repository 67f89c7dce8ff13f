import { bean, type Infer, J } from './bean';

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

const ApplyCourseBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(ApplyCourseDataSchema),
});
export type ApplyCourseBean = Infer<typeof ApplyCourseBeanSchema>;
export const ApplyCourseBean = bean(ApplyCourseBeanSchema);
