import { type BeanOf, envelopeBean, type Infer, J } from './bean';

// `pointid`, `currentsubject` and `currentbasic` are the question bank's own codes: carried back
// unchanged to the practice entry.
const PreCourseListsSchema = J.obj({
  pointid: J.str(),
  pointname: J.str(),
  currentsubject: J.str(),
  currentbasic: J.str(),
  tm_num: J.str(),
  yztm_num: J.str(),
  user_num: J.str(),
  wz_id: J.str(),
  content: J.str(),
  is_dz: J.str(),
  km_id: J.str(),
});
export type PreCourseLists = Infer<typeof PreCourseListsSchema>;

const PreCourseListDataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(PreCourseListsSchema)),
});
export type PreCourseListData = Infer<typeof PreCourseListDataSchema>;

export const PreCourseListInfo = envelopeBean(PreCourseListDataSchema);
export type PreCourseListInfo = BeanOf<typeof PreCourseListInfo>;
