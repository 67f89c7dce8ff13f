import { type BeanOf, bean, envelopeBean, type Infer, J } from './bean';

const UserInfoSchema = J.obj({
  user_id: J.str(),
  nickname: J.str(),
  head_pic: J.str(),
});
type UserInfoRecord = Infer<typeof UserInfoSchema>;

const ConversationUserListsSchema = J.obj({ user_info: J.opt(UserInfoSchema) });
export type ConversationUserLists = Infer<typeof ConversationUserListsSchema>;

const DataSchema = J.obj({ lists: J.list(J.opt(ConversationUserListsSchema)) });

/** The IM user lookup; only the first element's `user_info` is read. */
export const ConversationUserBean = envelopeBean(DataSchema);
export type ConversationUserBean = BeanOf<typeof ConversationUserBean>;

/** One IM partner's display data, as the IM user-info cache keeps it. */
export interface UserInfo {
  userId: string | null;
  nickname: string | null;
  headPic: string | null;
}

const userInfoFactory = bean(UserInfoSchema);
export const UserInfo = {
  /** A cache entry from a looked-up `user_info` record. */
  of(record: UserInfoRecord): UserInfo {
    return { userId: record.user_id, nickname: record.nickname, headPic: record.head_pic };
  },
  fromJson(map: unknown): UserInfo {
    return UserInfo.of(userInfoFactory.fromJson(map));
  },
  toJson(u: UserInfo): Record<string, unknown> {
    return { user_id: u.userId, nickname: u.nickname, head_pic: u.headPic };
  },
};
