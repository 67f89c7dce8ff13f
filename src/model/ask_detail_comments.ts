/*
 * Decodes a page of comments whose rows are `data` itself, with the paging keys beside it at the
 * root.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const AskDetailCommentUsersSchema = J.obj({
  nickname: J.str(),
  head_pic: J.str(),
  profile: J.str(),
  level: J.int(),
});
export type AskDetailCommentUsers = Infer<typeof AskDetailCommentUsersSchema>;

/**
 * `tw_time` is an integer but `add_time` a text; swapping the types in the first row would fail as
 * `data.0.tw_time` or `data.0.add_time`. `users` may be null, so readers must check it before its
 * fields.
 */
const AskDetailCommentDataSchema = J.obj({
  xmt_tw_id: J.int(),
  tw_id: J.int(),
  tw_name: J.str(),
  user_id: J.int(),
  tw_ll: J.int(),
  /** Seconds since the epoch. */
  tw_time: J.int(),
  img_tw: J.list(J.str()),
  hf_ll: J.int(),
  dz_ll: J.int(),
  twas_title: J.str(),
  is_show: J.int(),
  stick: J.int(),
  quintessence: J.int(),
  anonymity_is: J.int(),
  have_read: J.int(),
  like_is: J.int(),
  add_time: J.str(),
  users: J.opt(AskDetailCommentUsersSchema),
});
export type AskDetailCommentData = Infer<typeof AskDetailCommentDataSchema>;

/**
 * `J.opt` lets a null row through as null instead of failing the whole page.
 */
export const AskDetailComments = envelopeBean(J.list(J.opt(AskDetailCommentDataSchema)), {
  page: J.int(),
  count_page: J.int(),
  // Text, while the other root paging keys are integers.
  order: J.str(),
  count: J.int(),
});
export type AskDetailComments = BeanOf<typeof AskDetailComments>;
