/*
 * Decodes one page of people in which ids, counts and page numbers are all text. Both `lists` and
 * a single row can be null, so a reader checks each.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const SubHomeBrosListsSchema = J.obj({
  label: J.str(),
  user_id: J.str(),
  nickname: J.str(),
  head_pic: J.str(),
  level: J.str(),
  profile: J.str(),
  is_gz: J.str(),
  bj_num: J.str(),
  zy_num: J.str(),
  wd_num: J.str(),
});
export type SubHomeBrosLists = Infer<typeof SubHomeBrosListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(SubHomeBrosListsSchema)),
});

export const KaoZhiSubHomeBros = envelopeBean(DataSchema);
export type KaoZhiSubHomeBros = BeanOf<typeof KaoZhiSubHomeBros>;
