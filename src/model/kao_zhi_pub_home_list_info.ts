import { type Infer, J } from './bean';
import { AllDataLists } from './home_found_all_data_bean';
import { jsonBean } from './json_bean';

// One page of a content list of the public-recruitment home (every list kind but the
// topic list, kind "2", which comes as a `KaoZhiPubHomeTopic`).

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(AllDataLists.schema)),
});
export type Data = Infer<typeof DataSchema>;
export const Data = jsonBean(DataSchema);

const KaoZhiPubHomeListInfoSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type KaoZhiPubHomeListInfo = Infer<typeof KaoZhiPubHomeListInfoSchema>;
export const KaoZhiPubHomeListInfo = jsonBean(KaoZhiPubHomeListInfoSchema);
