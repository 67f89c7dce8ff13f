import { bean, type Infer, J } from './bean';

const CourseSubListsSchema = J.obj({
  fl_id: J.str(),
  type_name: J.str(),
});
/** A first-level menu entry; screens also build their own "全部" entry of this shape. */
export type CourseSubLists = Infer<typeof CourseSubListsSchema>;

const DataSchema = J.obj({
  lists: J.list(J.opt(CourseSubListsSchema)),
});

const CourseSubBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type CourseSubBean = Infer<typeof CourseSubBeanSchema>;
export const CourseSubBean = bean(CourseSubBeanSchema);
