/*
 * Describes the course detail answer as nested schemas: the envelope's data holds one info record,
 * which carries the course, its featured review, its teaching details and its lecturers.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

// The featured review of the course.
const PkSchema = J.obj({
  pk_id: J.str(),
  user_id: J.str(),
  head_pic: J.str(),
  user_name: J.str(),
  add_time: J.str(),
  content: J.str(),
  pk_num: J.str(),
});

const Kc_infoSchema = J.obj({
  kc_name: J.str(),
  skkm: J.str(),
  kcfl: J.str(),
  skdd: J.str(),
  sk_time: J.str(),
  class_time: J.str(),
  class_type: J.str(),
  content: J.str(),
});

const Teacher_listsSchema = J.obj({
  name: J.str(),
  be_good_at: J.str(),
  introduce: J.str(),
  img: J.str(),
});

/**
 * Prices, counts and flags are declared as texts, so a score sent as the number 4.5 fails the
 * decode. A null review or null teaching details are accepted, and J.opt around the lecturer row
 * lets a null lecturer stay in the list.
 */
const OrgCourseInfoSchema = J.obj({
  type: J.str(),
  kc_id: J.str(),
  pk_id: J.str(),
  img_list: J.list(J.str()),
  name: J.str(),
  type_name: J.str(),
  teacher_name: J.str(),
  original_price: J.str(),
  preferential_price: J.str(),
  zf_type: J.str(),
  zf_money: J.str(),
  ybm_num: J.str(),
  jl_time: J.list(J.str()),
  jg_user_id: J.str(),
  jg_name: J.str(),
  jg_logo: J.str(),
  score: J.str(),
  pk_num: J.str(),
  pk: J.opt(PkSchema),
  kc_info: J.opt(Kc_infoSchema),
  course_outline: J.str(),
  teacher_lists: J.list(J.opt(Teacher_listsSchema)),
  is_gm: J.str(),
  gm_pk_id: J.str(),
  gm_fx_money: J.str(),
});
export type OrgCourseInfo = Infer<typeof OrgCourseInfoSchema>;

const DataSchema = J.obj({
  info: J.opt(OrgCourseInfoSchema),
});

/**
 * The decoder and the type below share one name, which TypeScript allows for a value and a type,
 * so a single import brings both.
 */
export const OrgCourseDetailInfo = envelopeBean(DataSchema);
export type OrgCourseDetailInfo = BeanOf<typeof OrgCourseDetailInfo>;
