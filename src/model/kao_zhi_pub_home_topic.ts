import { type BeanOf, envelopeBean, J } from './bean';
import { TopicRow } from './shared_beans';

// The answer of the public-recruitment list when it was asked for topics (`type` "2"); the other
// kinds of the same operation are feed pages.
export type PubHomeTopicLists = TopicRow;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(TopicRow.schema)),
});

export const KaoZhiPubHomeTopic = envelopeBean(DataSchema);
export type KaoZhiPubHomeTopic = BeanOf<typeof KaoZhiPubHomeTopic>;
