import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';

const Xmt_plSchema = J.obj({
  cj_is: J.str(),
});

// Older API: integer ids and counts, the list itself as `data`, paging at the root.
const MyCourseDataSchema = J.obj({
  xmt_id: J.int(),
  xmt_name: J.str(),
  xmt_remark: J.str(),
  xmt_img: J.str(),
  gz_time: J.str(),
  attention: J.int(),
  is_like: J.int(),
  wz_num: J.int(),
  xmt_pl: J.opt(Xmt_plSchema),
});
export type MyCourseData = Infer<typeof MyCourseDataSchema>;
export const MyCourseData = jsonBean(MyCourseDataSchema);

export const MyCourseBean = jsonBean(
  envelopeOf(J.list(J.opt(MyCourseDataSchema)), {
    page: J.int(),
    count_page: J.int(),
  }),
);
export type MyCourseBean = BeanOf<typeof MyCourseBean>;
