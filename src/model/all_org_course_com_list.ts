import { bean, type Infer, J } from './bean';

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

const AllOrgCourseComListSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type AllOrgCourseComList = Infer<typeof AllOrgCourseComListSchema>;
export const AllOrgCourseComList = bean(AllOrgCourseComListSchema);
