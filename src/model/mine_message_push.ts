import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const MessagePushListsSchema = J.obj({
  is_look: J.str(),
  title: J.str(),
  img: J.str(),
  add_time: J.str(),
  nickname: J.str(),
  head_pic: J.str(),
  wz_id: J.str(),
  type: J.str(),
});
/** One pushed message; `type` is the push-target code that a tap dispatches on. */
export type MessagePushLists = Infer<typeof MessagePushListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(MessagePushListsSchema)),
});

export const MineMessagePush = envelopeBean(DataSchema);
export type MineMessagePush = BeanOf<typeof MineMessagePush>;
