import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';
import { TopicTag } from './shared_beans';

// The topics of the topic picker (recommended ones, or those matching a keyword).
// No paging keys: each answer is the whole list.

export type TopicSearchLists = TopicTag;
export const TopicSearchLists = TopicTag;

const DataSchema = J.obj({
  lists: J.list(J.opt(TopicTag.schema)),
});
export type TopicSearchData = Infer<typeof DataSchema>;
export const TopicSearchData = jsonBean(DataSchema);

export const TopicSearchBean = jsonBean(envelopeOf(DataSchema));
export type TopicSearchBean = BeanOf<typeof TopicSearchBean>;
