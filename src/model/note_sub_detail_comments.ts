import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';
import { CommentReply } from './shared_beans';

// Older generation: all comments of a subject announcement ("/Home/mui/getgg_huifu").

const SubDetailCommentsDataSchema = J.obj({
  xmt_dz_id: J.int(),
  name: J.str(),
  time: J.int(),
  head_pic: J.str(),
  nickname: J.str(),
  level: J.int(),
  add_time: J.str(),
  gfzx_hfdz: J.list(J.opt(CommentReply.schema)),
  pl_ll: J.int(),
  dz_ll: J.int(),
  is_dz: J.int(),
  user_id: J.int(),
});
/** One comment; its text is `name`. */
export type SubDetailCommentsData = Infer<typeof SubDetailCommentsDataSchema>;
export const SubDetailCommentsData = jsonBean(SubDetailCommentsDataSchema);

export const NoteSubDetailComments = jsonBean(
  envelopeOf(J.list(J.opt(SubDetailCommentsDataSchema)), {
    type: J.str(),
    page: J.int(),
    count_page: J.int(),
  }),
);
export type NoteSubDetailComments = BeanOf<typeof NoteSubDetailComments>;
