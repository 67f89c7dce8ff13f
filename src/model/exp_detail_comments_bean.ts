/*
 * Decodes one page of comments: the comment rows are the envelope's data, and the paging keys
 * stand beside them.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const UserSchema = J.obj({
  nickname: J.str(),
  head_pic: J.str(),
  level: J.int(),
  // Text here, an integer on the comment itself.
  user_id: J.str(),
});

const Goos_huifSchema = J.obj({
  name: J.str(),
  nickname: J.str(),
  jl_id: J.int(),
});
export type Goos_huif = Infer<typeof Goos_huifSchema>;

const ExpDetailCommentsDataSchema = J.obj({
  xmt_dz_id: J.int(),
  user_id: J.int(),
  name: J.str(),
  tw_time: J.int(),
  user: J.opt(UserSchema),
  add_time: J.str(),
  goos_huif: J.list(J.opt(Goos_huifSchema)),
  goos_huif_is: J.int(),
  goos_huif_ll: J.int(),
  goos_huif_hf: J.int(),
});
export type ExpDetailCommentsData = Infer<typeof ExpDetailCommentsDataSchema>;

/**
 * Rows are optional here, as are the entries of each row's goos_huif, so a null element can sit in
 * either list and readers must check every element before use.
 */
export const ExpDetailCommentsBean = envelopeBean(J.list(J.opt(ExpDetailCommentsDataSchema)), {
  asid: J.str(),
  type: J.str(),
  page: J.int(),
  count_page: J.int(),
});
export type ExpDetailCommentsBean = BeanOf<typeof ExpDetailCommentsBean>;
