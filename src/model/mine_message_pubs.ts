/*
 * Describes one page of announcements. Compare is_look with the text itself, since "0" is truthy
 * in a plain test; the page values are texts too, and a row may be null.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const MessagePubListsSchema = J.obj({
  is_look: J.str(),
  wz_id: J.str(),
  title: J.str(),
  content: J.str(),
  add_time: J.str(),
});
/** One hub announcement; `is_look` "0" marks it unread. */
export type MessagePubLists = Infer<typeof MessagePubListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(MessagePubListsSchema)),
});

export const MineMessagePubs = envelopeBean(DataSchema);
export type MineMessagePubs = BeanOf<typeof MineMessagePubs>;
