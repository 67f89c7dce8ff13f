/*
 * Describes one page of certified subjects inside the common envelope. Ids, counts and paging
 * numbers are all text, so 12 fails where '12' passes, and a row may be null.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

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

export const TeacherFocusSubListBean = envelopeBean(DataSchema);
export type TeacherFocusSubListBean = BeanOf<typeof TeacherFocusSubListBean>;
