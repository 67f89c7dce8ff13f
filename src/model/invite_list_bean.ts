import { type BeanOf, envelopeBean, type Infer, J } from './bean';

// Older API: the list itself is `data`, ids and flags are integers.
const InviteDataSchema = J.obj({
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  /** 1: chosen in the invite picker; flipped on the device only. */
  is_invite: J.int(),
});
export type InviteData = Infer<typeof InviteDataSchema>;

export const InviteListBean = envelopeBean(J.list(J.opt(InviteDataSchema)));
export type InviteListBean = BeanOf<typeof InviteListBean>;

/** One invitee handed from the invite picker to the question form; it never travels as JSON. */
export interface InviteUser {
  nickname: string | null;
  userId: number | null;
}
