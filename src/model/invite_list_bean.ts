import { bean, type Infer, J } from './bean';

// Older API: the list itself is `data`, ids and flags are integers.
const InviteDataSchema = J.obj({
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  /** 1: chosen in the invite picker; flipped on the device only. */
  is_invite: J.int(),
});
export type InviteData = Infer<typeof InviteDataSchema>;

const InviteListBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.list(J.opt(InviteDataSchema)),
});
export type InviteListBean = Infer<typeof InviteListBeanSchema>;
export const InviteListBean = bean(InviteListBeanSchema);

/** One invitee handed from the invite picker to the question form; it never travels as JSON. */
export interface InviteUser {
  nickname: string | null;
  userId: number | null;
}
