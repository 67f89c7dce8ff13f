import { type BeanOf, envelopeBean, type Infer, J } from './bean';

// Despite the name: the subject categories that become the choosers' tabs.
const TopicHeadListsSchema = J.obj({
  fl_id: J.int(),
  name: J.str(),
});
export type TopicHeadLists = Infer<typeof TopicHeadListsSchema>;

const DataSchema = J.obj({ lists: J.list(J.opt(TopicHeadListsSchema)) });

export const TopicHeadBean = envelopeBean(DataSchema);
export type TopicHeadBean = BeanOf<typeof TopicHeadBean>;
