/*
 * Decodes one page of topics with ids, counts and page numbers as text. Rows here carry `ll_num`,
 * which the topic rows of the public-recruitment home lack, so the row types differ.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const SubHomeTopicListsSchema = J.obj({
  ht_id: J.str(),
  ht_name: J.str(),
  wz_num: J.str(),
  cy_num: J.str(),
  ll_num: J.str(),
  is_gz: J.str(),
});
export type SubHomeTopicLists = Infer<typeof SubHomeTopicListsSchema>;

const SubHomeTopicsDataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(SubHomeTopicListsSchema)),
});
export type SubHomeTopicsData = Infer<typeof SubHomeTopicsDataSchema>;

export const KaoZhiSubHomeTopics = envelopeBean(SubHomeTopicsDataSchema);
export type KaoZhiSubHomeTopics = BeanOf<typeof KaoZhiSubHomeTopics>;
