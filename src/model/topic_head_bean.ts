import { bean, type Infer, J } from './bean';

// Despite the name: the subject categories that become the choosers' tabs.
const TopicHeadListsSchema = J.obj({
  fl_id: J.int(),
  name: J.str(),
});
export type TopicHeadLists = Infer<typeof TopicHeadListsSchema>;

const DataSchema = J.obj({ lists: J.list(J.opt(TopicHeadListsSchema)) });

const TopicHeadBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type TopicHeadBean = Infer<typeof TopicHeadBeanSchema>;
export const TopicHeadBean = bean(TopicHeadBeanSchema);
