import { type BeanOf, envelopeBean, type Infer, J } from './bean';

// The subject-switch page's reading of the followed subjects; the user model reads the same
// answer with a bean of its own.
const SubChooseListsSchema = J.obj({
  km_id: J.str(),
  km_name: J.str(),
  img: J.str(),
  is_gz: J.str(),
  wz_num: J.str(),
  pl_num: J.str(),
  gz_num: J.str(),
  type: J.str(),
  is_like: J.str(),
});
export type SubChooseLists = Infer<typeof SubChooseListsSchema>;

const SubChooseDataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(SubChooseListsSchema)),
});
export type SubChooseData = Infer<typeof SubChooseDataSchema>;

export const KaoZhiSubChooseBean = envelopeBean(SubChooseDataSchema);
export type KaoZhiSubChooseBean = BeanOf<typeof KaoZhiSubChooseBean>;
