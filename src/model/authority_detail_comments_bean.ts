import { type BeanOf, envelopeBean, type Infer, J } from './bean';
import { CommentReply } from './shared_beans';

// The older news page's reading of the comments; the newer notice page reads `level` and
// `add_time` of the same answer with a bean of its own.
const AuthorityDetailCommentsDataSchema = J.obj({
  xmt_dz_id: J.int(),
  name: J.str(),
  time: J.int(),
  head_pic: J.str(),
  nickname: J.str(),
  gfzx_hfdz: J.list(J.opt(CommentReply.schema)),
  pl_ll: J.int(),
  dz_ll: J.int(),
  /** 1 when the user has liked the comment; the news page flips it in place. */
  is_dz: J.int(),
});
export type AuthorityDetailCommentsData = Infer<typeof AuthorityDetailCommentsDataSchema>;

export const AuthorityDetailCommentsBean = envelopeBean(J.list(J.opt(AuthorityDetailCommentsDataSchema)), {
  type: J.str(),
  user_id: J.int(),
  page: J.int(),
  count_page: J.int(),
});
export type AuthorityDetailCommentsBean = BeanOf<typeof AuthorityDetailCommentsBean>;
