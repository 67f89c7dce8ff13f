import { type Infer, J } from './bean';
import { jsonBean } from './json_bean';

const SharePosterInfoSchema = J.obj({
  kc_id: J.str(),
  uid: J.str(),
  kc_name: J.str(),
  posters: J.str(),
  ybm_num: J.str(),
  pk_content: J.str(),
  nickname: J.str(),
  head_pic: J.str(),
  fx_url: J.str(),
  price: J.str(),
});
export type SharePosterInfo = Infer<typeof SharePosterInfoSchema>;
export const SharePosterInfo = jsonBean(SharePosterInfoSchema);

const DataSchema = J.obj({
  info: J.opt(SharePosterInfoSchema),
});

const SharePosterContentSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type SharePosterContent = Infer<typeof SharePosterContentSchema>;
export const SharePosterContent = jsonBean(SharePosterContentSchema);
