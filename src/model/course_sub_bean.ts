import { bean, type Infer, J } from './bean';
import { CourseCategory } from './shared_beans';

/** A first-level menu entry; screens also build their own "全部" entry of this shape. */
export type CourseSubLists = CourseCategory;

const DataSchema = J.obj({
  lists: J.list(J.opt(CourseCategory.schema)),
});

const CourseSubBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type CourseSubBean = Infer<typeof CourseSubBeanSchema>;
export const CourseSubBean = bean(CourseSubBeanSchema);
