import { type BeanOf, envelopeBean, type Infer, J } from './bean';
import { AllDataLists } from './home_found_all_data_bean';

// One page of a user's activity tabs 1 to 3; tab 4 ("买过") answers the same path with another bean.

const Wz_numSchema = J.obj({
  dt_num: J.str(),
  zy_num: J.str(),
  wd_num: J.str(),
});
/** Counts of the user's posts, resources and questions and answers. */
export type Wz_num = Infer<typeof Wz_numSchema>;

const DataSchema = J.obj({
  wz_num: J.opt(Wz_numSchema),
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(AllDataLists.schema)),
});

export const MineBottomUseAndCollectInfo = envelopeBean(DataSchema);
export type MineBottomUseAndCollectInfo = BeanOf<typeof MineBottomUseAndCollectInfo>;
