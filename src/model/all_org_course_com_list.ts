/*
 * Decodes a course's reviews into rows under `data.lists`, with null for a missing list or row.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

/**
 * Ids and `level` are texts: a numeric `pk_id` in the first row fails as `data.lists.0.pk_id`.
 */
const AllOrgCourseListsSchema = J.obj({
  user_id: J.str(),
  pk_id: J.str(),
  head_pic: J.str(),
  nickname: J.str(),
  level: J.str(),
  add_time: J.str(),
  content: J.str(),
  img_list: J.list(J.str()),
});
export type AllOrgCourseLists = Infer<typeof AllOrgCourseListsSchema>;

// Not paged: every review of the course comes in one answer.
const DataSchema = J.obj({
  lists: J.list(J.opt(AllOrgCourseListsSchema)),
});

export const AllOrgCourseComList = envelopeBean(DataSchema);
export type AllOrgCourseComList = BeanOf<typeof AllOrgCourseComList>;
