/*
 * Describes the rows of a topic list inside the common envelope. Each field is text, counts and
 * `add_time` included, and the declared order is the order of a decoded row's keys.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const TopicListsSchema = J.obj({
  ht_id: J.str(),
  ht_name: J.str(),
  wz_num: J.str(),
  cy_num: J.str(),
  describe: J.str(),
  img: J.str(),
  add_time: J.str(),
  user_id: J.str(),
  nickname: J.str(),
  head_pic: J.str(),
});
export type TopicLists = Infer<typeof TopicListsSchema>;

// No paging keys: paging ends at the first empty page.
const DataSchema = J.obj({ lists: J.list(J.opt(TopicListsSchema)) });

export const TopicListInfoBean = envelopeBean(DataSchema);
export type TopicListInfoBean = BeanOf<typeof TopicListInfoBean>;
