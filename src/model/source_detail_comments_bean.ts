import { type BeanOf, envelopeBean, type Infer, J } from './bean';
import { CommentReply } from './shared_beans';

// The older page's reading of the resource comments; the newer resource page reads more keys of
// the same answer with a bean of its own.
const SourceDetailCommentsDataSchema = J.obj({
  name: J.str(),
  xmt_dz_id: J.int(),
  tw_time: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  xmtzy_huif: J.list(J.opt(CommentReply.schema)),
  xmtzy_huif_is: J.int(),
  xmtzy_huif_ll: J.int(),
  ishf_huif_ll: J.int(),
});
export type SourceDetailCommentsData = Infer<typeof SourceDetailCommentsDataSchema>;

export const SourceDetailCommentsBean = envelopeBean(J.list(J.opt(SourceDetailCommentsDataSchema)), {
  page: J.int(),
  count_page: J.int(),
});
export type SourceDetailCommentsBean = BeanOf<typeof SourceDetailCommentsBean>;
