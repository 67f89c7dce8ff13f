import { bean, type Infer, J } from './bean';

const UserInfoSchema = J.obj({
  user_id: J.str(),
  nickname: J.str(),
  head_pic: J.str(),
});

const ConversationUserListsSchema = J.obj({ user_info: J.opt(UserInfoSchema) });

const DataSchema = J.obj({ lists: J.list(ConversationUserListsSchema) });

const ConversationUserBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});

export type ConversationUserBean = Infer<typeof ConversationUserBeanSchema>;
export const ConversationUserBean = bean(ConversationUserBeanSchema);

/** One IM partner's display data, as the IM user-info cache keeps it. */
export interface UserInfo {
  userId: string | null;
  nickname: string | null;
  headPic: string | null;
}
