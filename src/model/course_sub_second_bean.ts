import { bean, type Infer, J } from './bean';

const CourseSubSecondListsSchema = J.obj({
  fl_id: J.str(),
  type_name: J.str(),
});
/** A second-level menu entry; screens also build their own "全部" entry of this shape. */
export type CourseSubSecondLists = Infer<typeof CourseSubSecondListsSchema>;

const DataSchema = J.obj({
  lists: J.list(J.opt(CourseSubSecondListsSchema)),
});

const CourseSubSecondBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type CourseSubSecondBean = Infer<typeof CourseSubSecondBeanSchema>;
export const CourseSubSecondBean = bean(CourseSubSecondBeanSchema);
