import { type Infer, J } from './bean';
import { jsonBean } from './json_bean';

// The topics of the topic picker (recommended ones, or those matching a keyword).
// No paging keys: each answer is the whole list.

const TopicSearchListsSchema = J.obj({
  ht_id: J.str(),
  name: J.str(),
});
export type TopicSearchLists = Infer<typeof TopicSearchListsSchema>;
export const TopicSearchLists = jsonBean(TopicSearchListsSchema);

const DataSchema = J.obj({
  lists: J.list(J.opt(TopicSearchListsSchema)),
});
export type Data = Infer<typeof DataSchema>;
export const Data = jsonBean(DataSchema);

const TopicSearchBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type TopicSearchBean = Infer<typeof TopicSearchBeanSchema>;
export const TopicSearchBean = jsonBean(TopicSearchBeanSchema);
