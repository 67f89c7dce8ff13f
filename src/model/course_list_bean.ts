/*
 * Decodes one page of a course list: `data` carries the page number, the page count and the rows,
 * and a row may hold a review excerpt in `pk`.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

// The review excerpt under a course row.
const PkSchema = J.obj({
  user_name: J.str(),
  content: J.str(),
});

/**
 * All plain values are text, amounts included, so "0.00" keeps its decimals.
 */
const CourseBeanListsSchema = J.obj({
  type: J.str(),
  kc_id: J.str(),
  img_list: J.list(J.str()),
  name: J.str(),
  type_name: J.str(),
  preferential_price: J.str(),
  teacher_name: J.str(),
  zf_type: J.str(),
  zf_money: J.str(),
  img: J.str(),
  pk: J.opt(PkSchema),
});
export type CourseBeanLists = Infer<typeof CourseBeanListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(CourseBeanListsSchema)),
});

export const CourseListBean = envelopeBean(DataSchema);
export type CourseListBean = BeanOf<typeof CourseListBean>;
