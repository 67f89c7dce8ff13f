/*
 * Decodes a page of replies, each with a nested list of its own, and reads the paging keys at the
 * root beside `data`.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const Xmt_tw_hfSchema = J.obj({
  nickname: J.str(),
  name: J.str(),
  xmt_dz_id: J.int(),
});
export type Xmt_tw_hf = Infer<typeof Xmt_tw_hfSchema>;

/**
 * A wrong type deep inside names both indexes, for example `data.0.xmt_tw_hf.2.name`. A missing
 * nested list reads as null, not as [].
 */
const AskDetailReplyDataSchema = J.obj({
  id: J.int(),
  name: J.str(),
  tw_time: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  level: J.int(),
  add_time: J.str(),
  xmt_tw_hf: J.list(J.opt(Xmt_tw_hfSchema)),
  is_dz: J.int(),
  comment_count: J.int(),
  comment_count2: J.int(),
});
export type AskDetailReplyData = Infer<typeof AskDetailReplyDataSchema>;

export const AskDetailReplyBean = envelopeBean(J.list(J.opt(AskDetailReplyDataSchema)), {
  type: J.str(),
  asid: J.int(),
  page: J.int(),
  count_page: J.int(),
});
export type AskDetailReplyBean = BeanOf<typeof AskDetailReplyBean>;
