import { type BeanOf, envelopeBean, type Infer, J } from './bean';
import { CommentReply } from './shared_beans';

// The older notice page's reading of the comments; the newer announcement page reads `level`,
// `add_time` and `user_id` of the same answer with a bean of its own.
const NoticeCommentsDataSchema = J.obj({
  xmt_dz_id: J.int(),
  name: J.str(),
  time: J.int(),
  head_pic: J.str(),
  nickname: J.str(),
  gfzx_hfdz: J.list(J.opt(CommentReply.schema)),
  pl_ll: J.int(),
  dz_ll: J.int(),
  is_dz: J.int(),
});
export type NoticeCommentsData = Infer<typeof NoticeCommentsDataSchema>;

export const NoticeDetailCommentsBean = envelopeBean(J.list(J.opt(NoticeCommentsDataSchema)), {
  type: J.str(),
  page: J.int(),
  count_page: J.int(),
});
export type NoticeDetailCommentsBean = BeanOf<typeof NoticeDetailCommentsBean>;
