import { bean, type Infer, J } from './bean';
import { TopicRow } from './shared_beans';

// The answer of the public-recruitment list when it was asked for topics (`type` "2"); the other
// kinds of the same operation are feed pages.
export type PubHomeTopicLists = TopicRow;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(TopicRow.schema)),
});

const KaoZhiPubHomeTopicSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type KaoZhiPubHomeTopic = Infer<typeof KaoZhiPubHomeTopicSchema>;
export const KaoZhiPubHomeTopic = bean(KaoZhiPubHomeTopicSchema);
