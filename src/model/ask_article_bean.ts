import { type BeanOf, envelopeBean, type Infer, J } from './bean';

// Older list: the rows are `data` itself and the page count stands at the root.
const AskDataSchema = J.obj({
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  // An integer in question rows, text in the other older lists.
  time: J.int(),
  title: J.str(),
  /** The answer excerpt; "" when nobody has answered yet. */
  content: J.str(),
  wz_id: J.int(),
  pl_num: J.int(),
  dz_num: J.int(),
  url: J.str(),
  user_url: J.str(),
  is_dz: J.int(),
});
export type AskData = Infer<typeof AskDataSchema>;

export const AskArticleBean = envelopeBean(J.list(J.opt(AskDataSchema)), {
  count_page: J.int(),
});
export type AskArticleBean = BeanOf<typeof AskArticleBean>;
