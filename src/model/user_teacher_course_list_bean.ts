import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const UserTeacherCourseListsSchema = J.obj({
  is_me: J.str(),
  kc_id: J.str(),
  name: J.str(),
  // one picture path here, not a list as in the course list and detail
  img_list: J.str(),
  price: J.str(),
  type_name: J.str(),
  gm_num: J.str(),
});
export type UserTeacherCourseLists = Infer<typeof UserTeacherCourseListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(UserTeacherCourseListsSchema)),
});

export const UserTeacherCourseListBean = envelopeBean(DataSchema);
export type UserTeacherCourseListBean = BeanOf<typeof UserTeacherCourseListBean>;
