/*
 * Decodes the data of a course's share poster, with an optional info record inside the usual
 * envelope.
 */
import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';

/**
 * All values are text, the price and ybm_num included; a JSON number in their place fails decoding
 * instead of being converted.
 */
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

export const SharePosterContent = jsonBean(envelopeOf(DataSchema));
export type SharePosterContent = BeanOf<typeof SharePosterContent>;
