import { bean, type Infer, J } from './bean';

// The answer of the public-recruitment list when it was asked for topics (`type` "2"); the other
// kinds of the same operation are feed pages.
const PubHomeTopicListsSchema = J.obj({
  ht_id: J.str(),
  ht_name: J.str(),
  wz_num: J.str(),
  cy_num: J.str(),
  is_gz: J.str(),
});
export type PubHomeTopicLists = Infer<typeof PubHomeTopicListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(PubHomeTopicListsSchema)),
});

const KaoZhiPubHomeTopicSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type KaoZhiPubHomeTopic = Infer<typeof KaoZhiPubHomeTopicSchema>;
export const KaoZhiPubHomeTopic = bean(KaoZhiPubHomeTopicSchema);
