/*
 * Describes one page of followed topics inside the answer envelope. Ids, counts and is_gz are
 * texts; convert the counts before adding or ordering them, and expect that a row may be null.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const FocusTopicInfoListsSchema = J.obj({
  ht_id: J.str(),
  ht_name: J.str(),
  wz_num: J.str(),
  ll_num: J.str(),
  cy_num: J.str(),
  is_gz: J.str(),
});
/** One followed topic. */
export type FocusTopicInfoLists = Infer<typeof FocusTopicInfoListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(FocusTopicInfoListsSchema)),
});

export const MineFocusTopicInfo = envelopeBean(DataSchema);
export type MineFocusTopicInfo = BeanOf<typeof MineFocusTopicInfo>;
