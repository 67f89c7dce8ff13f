import { type BeanOf, envelopeBean, J } from './bean';
import { CourseCategory } from './shared_beans';

/** A first-level menu entry; screens also build their own "全部" entry of this shape. */
export type CourseSubLists = CourseCategory;

const DataSchema = J.obj({
  lists: J.list(J.opt(CourseCategory.schema)),
});

export const CourseSubBean = envelopeBean(DataSchema);
export type CourseSubBean = BeanOf<typeof CourseSubBean>;
