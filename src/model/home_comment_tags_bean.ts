import { type Infer, J } from './bean';
import { jsonBean } from './json_bean';
import { TopicTag } from './shared_beans';

// The topic chips above the discover feed (recommended) and the following feed
// (followed). The original decoder is hand-written: unlike the generated ones it fills a tag
// from every element of `lists`, so a null element fails the decoding instead of staying null.
// Keys in the order declared and read: `msg`, `data`, `status`.

/** One topic chip, shown as "#" + `name`. (Spelled "Commant", as the service's client names it.) */
export type HomeCommantTagsDataLists = TopicTag;
export const HomeCommantTagsDataLists = TopicTag;

const HomeCommentTagsDataSchema = J.obj({
  lists: J.list(TopicTag.schema),
});
export type HomeCommentTagsData = Infer<typeof HomeCommentTagsDataSchema>;
export const HomeCommentTagsData = jsonBean(HomeCommentTagsDataSchema);

// Written out rather than built: its toJson writes the keys in this order, `status` last.
const HomeCommentTagsBeanSchema = J.obj({
  msg: J.str(),
  data: J.opt(HomeCommentTagsDataSchema),
  status: J.int(),
});
export type HomeCommentTagsBean = Infer<typeof HomeCommentTagsBeanSchema>;
export const HomeCommentTagsBean = jsonBean(HomeCommentTagsBeanSchema);
