/*
 * Decodes one page of subject comments, each with a list of replies, from an envelope that carries
 * extra paging fields. Ids, counts and levels are integers here, so a digit text fails the decode.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

/**
 * `name` holds the text of the reply; its writer is in `nickname`.
 */
const Hf_listsSchema = J.obj({
  name: J.str(),
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  level: J.int(),
});

const KaoZhiCommentsListSchema = J.obj({
  xmt_pl_id: J.int(),
  name: J.str(),
  time: J.str(),
  /** 3 and 5: a FLAG; any other value a landed review. */
  type: J.int(),
  xmt_nd: J.int(),
  xmt_jz: J.int(),
  pl_num: J.int(),
  dz_num: J.int(),
  qz: J.str(),
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  level: J.int(),
  hf_lists: J.list(J.opt(Hf_listsSchema)),
  hf_num: J.int(),
  is_dz: J.int(),
});
export type KaoZhiCommentsList = Infer<typeof KaoZhiCommentsListSchema>;

/**
 * Both the list and its entries can be null, so check each before use.
 */
const KaoZhiCommentsDataSchema = J.obj({
  km_name: J.str(),
  list: J.list(J.opt(KaoZhiCommentsListSchema)),
  count: J.int(),
});
export type KaoZhiCommentsData = Infer<typeof KaoZhiCommentsDataSchema>;

// Older list envelope: the paging fields stand at the root.
export const KaoZhiCommentsBean = envelopeBean(KaoZhiCommentsDataSchema, {
  page: J.int(),
  count_page: J.int(),
});
export type KaoZhiCommentsBean = BeanOf<typeof KaoZhiCommentsBean>;
