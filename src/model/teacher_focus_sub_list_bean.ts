import { bean, type Infer, J } from './bean';

const TeacherFocusSubListsSchema = J.obj({
  km_id: J.str(),
  km_name: J.str(),
  wz_num: J.str(),
  pl_num: J.str(),
  gz_num: J.str(),
});
export type TeacherFocusSubLists = Infer<typeof TeacherFocusSubListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(TeacherFocusSubListsSchema)),
});

const TeacherFocusSubListBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type TeacherFocusSubListBean = Infer<typeof TeacherFocusSubListBeanSchema>;
export const TeacherFocusSubListBean = bean(TeacherFocusSubListBeanSchema);
