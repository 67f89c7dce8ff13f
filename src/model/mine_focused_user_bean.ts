import { type BeanOf, envelopeBean, type Infer, J } from './bean';

// Older answer layout without paging keys; the fan's flag is `other` (1: following each other).

const FocusedUserDataSchema = J.obj({
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  other: J.int(),
});
export type FocusedUserData = Infer<typeof FocusedUserDataSchema>;

export const MineFocusedUserBean = envelopeBean(J.list(J.opt(FocusedUserDataSchema)));
export type MineFocusedUserBean = BeanOf<typeof MineFocusedUserBean>;
