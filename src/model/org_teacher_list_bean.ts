/*
 * Describes one page of lecturers, with page numbers as texts and rows that may be null, so
 * readers check each row before use.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const OrgTeacherListsSchema = J.obj({
  img: J.str(),
  name: J.str(),
  be_good_at: J.str(),
  introduce: J.str(),
});
export type OrgTeacherLists = Infer<typeof OrgTeacherListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(OrgTeacherListsSchema)),
});

export const OrgTeacherListBean = envelopeBean(DataSchema);
export type OrgTeacherListBean = BeanOf<typeof OrgTeacherListBean>;
