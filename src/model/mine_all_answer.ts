import { type BeanOf, envelopeBean, type Infer, J } from './bean';

// Here the question's and the asker's ids are numbers; every state and amount is a text.
const MineAllAnswerListsSchema = J.obj({
  type: J.str(),
  time: J.str(),
  wz_id: J.int(),
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  add_time: J.str(),
  title: J.str(),
  money: J.str(),
});
/** One paid question put to the user; `type` "1" waiting, "2" answered, "3" expired. */
export type MineAllAnswerLists = Infer<typeof MineAllAnswerListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(MineAllAnswerListsSchema)),
});

export const MineAllAnswer = envelopeBean(DataSchema);
export type MineAllAnswer = BeanOf<typeof MineAllAnswer>;
