import { bean, type Infer, J } from './bean';
import { CourseCategory } from './shared_beans';

/** A second-level menu entry; screens also build their own "全部" entry of this shape. */
export type CourseSubSecondLists = CourseCategory;

const DataSchema = J.obj({
  lists: J.list(J.opt(CourseCategory.schema)),
});

const CourseSubSecondBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type CourseSubSecondBean = Infer<typeof CourseSubSecondBeanSchema>;
export const CourseSubSecondBean = bean(CourseSubSecondBeanSchema);
