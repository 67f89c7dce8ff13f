import { bean, type Infer, J } from './bean';
import { AllDataLists } from './home_found_all_data_bean';

// The subject's posts are shared feed items; the readers pick the card by each item's `type`.
const SubHomeCircleDataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(AllDataLists.schema)),
});
export type SubHomeCircleData = Infer<typeof SubHomeCircleDataSchema>;

const KaoZhiSubHomeCirclesSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(SubHomeCircleDataSchema),
});
export type KaoZhiSubHomeCircles = Infer<typeof KaoZhiSubHomeCirclesSchema>;
export const KaoZhiSubHomeCircles = bean(KaoZhiSubHomeCirclesSchema);
