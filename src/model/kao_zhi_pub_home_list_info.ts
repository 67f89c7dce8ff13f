import { type Infer, J } from './bean';
import { jsonBean } from './json_bean';
import { ContentPage } from './shared_beans';

// One page of a content list of the public-recruitment home (every list kind but the
// topic list, kind "2", which comes as a `KaoZhiPubHomeTopic`).

const KaoZhiPubHomeListInfoSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(ContentPage.schema),
});
export type KaoZhiPubHomeListInfo = Infer<typeof KaoZhiPubHomeListInfoSchema>;
export const KaoZhiPubHomeListInfo = jsonBean(KaoZhiPubHomeListInfoSchema);
