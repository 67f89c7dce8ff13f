import { type BeanOf, envelopeBean, type Infer, J } from './bean';

// An invitation's `status` is a text ("1" open, "2" answered, else expired), unlike the envelope's.
const MessageAskListsSchema = J.obj({
  type: J.str(),
  is_look: J.str(),
  wz_id: J.str(),
  user_id: J.str(),
  nickname: J.str(),
  title: J.str(),
  titles: J.str(),
  zz_head_pic: J.str(),
  add_time: J.str(),
  status: J.str(),
});
/** One invitation to answer a question. */
export type MessageAskLists = Infer<typeof MessageAskListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(MessageAskListsSchema)),
});

export const MineMessageAskList = envelopeBean(DataSchema);
export type MineMessageAskList = BeanOf<typeof MineMessageAskList>;
