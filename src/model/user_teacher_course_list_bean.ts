import { bean, type Infer, J } from './bean';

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

const UserTeacherCourseListBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type UserTeacherCourseListBean = Infer<typeof UserTeacherCourseListBeanSchema>;
export const UserTeacherCourseListBean = bean(UserTeacherCourseListBeanSchema);
