import { type BeanOf, envelopeBean, J } from './bean';
import { CourseCategory } from './shared_beans';

/** A second-level menu entry; screens also build their own "全部" entry of this shape. */
export type CourseSubSecondLists = CourseCategory;

const DataSchema = J.obj({
  lists: J.list(J.opt(CourseCategory.schema)),
});

export const CourseSubSecondBean = envelopeBean(DataSchema);
export type CourseSubSecondBean = BeanOf<typeof CourseSubSecondBean>;
