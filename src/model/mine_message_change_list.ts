/*
 * Describes one page of interactions with the user's content. Each row carries both parties under
 * two key prefixes, and types and type are separate keys that must not be swapped. The row's
 * fields are texts, the levels and is_look included, and a row may be null.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const MessageChangeListsSchema = J.obj({
  is_look: J.str(),
  types: J.str(),
  type: J.str(),
  wz_id: J.str(),
  title: J.str(),
  content: J.str(),
  pl_content: J.str(),
  me_content: J.str(),
  add_time: J.str(),
  me_user_id: J.str(),
  me_nickname: J.str(),
  me_head_pic: J.str(),
  me_level: J.str(),
  qt_user_id: J.str(),
  qt_nickname: J.str(),
  qt_head_pic: J.str(),
  qt_level: J.str(),
});
/** Another user's interaction with the user's post or comment ("me_" the user, "qt_" the other). */
export type MessageChangeLists = Infer<typeof MessageChangeListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(MessageChangeListsSchema)),
});

export const MineMessageChangeList = envelopeBean(DataSchema);
export type MineMessageChangeList = BeanOf<typeof MineMessageChangeList>;
