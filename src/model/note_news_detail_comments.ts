import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';
import { CommentReply } from './shared_beans';

// Older generation: all comments of a subject news item ("/App/indexx/getGfzx_huifu").
// Integers for ids, times, levels and counters; the comment array itself is `data`.

const NewsDetailCommentDataSchema = J.obj({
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
});
/** One comment; its text is `name`. */
export type NewsDetailCommentData = Infer<typeof NewsDetailCommentDataSchema>;
export const NewsDetailCommentData = jsonBean(NewsDetailCommentDataSchema);

export const NoteNewsDetailComments = jsonBean(
  envelopeOf(J.list(J.opt(NewsDetailCommentDataSchema)), {
    type: J.str(),
    user_id: J.int(),
    page: J.int(),
    count_page: J.int(),
  }),
);
export type NoteNewsDetailComments = BeanOf<typeof NoteNewsDetailComments>;
