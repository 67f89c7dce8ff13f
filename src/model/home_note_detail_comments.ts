import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';

// Newer generation: one page of comments ("/App/wz/wz_plhuifu") of notes, course notes,
// check-in notes, public-recruitment announcements and course reviews. Every key is a string
// except the root `status`.

const Pl_hfSchema = J.obj({
  content: J.str(),
  nickname: J.str(),
});
/** One reply: its text and the replier's name. */
export type Pl_hf = Infer<typeof Pl_hfSchema>;
export const Pl_hf = jsonBean(Pl_hfSchema);

const HomeNoteDetailListsSchema = J.obj({
  pl_id: J.str(),
  user_id: J.str(),
  content: J.str(),
  add_time: J.str(),
  head_pic: J.str(),
  nickname: J.str(),
  level: J.str(),
  pl_hf: J.list(J.opt(Pl_hfSchema)),
  pl_num: J.str(),
  dz_num: J.str(),
  is_dz: J.str(),
});
/** One comment. */
export type HomeNoteDetailLists = Infer<typeof HomeNoteDetailListsSchema>;
export const HomeNoteDetailLists = jsonBean(HomeNoteDetailListsSchema);

const HomeNoteDetailCommentsDataSchema = J.obj({
  pl_count: J.str(),
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(HomeNoteDetailListsSchema)),
});
export type HomeNoteDetailCommentsData = Infer<typeof HomeNoteDetailCommentsDataSchema>;
export const HomeNoteDetailCommentsData = jsonBean(HomeNoteDetailCommentsDataSchema);

export const HomeNoteDetailComments = jsonBean(envelopeOf(HomeNoteDetailCommentsDataSchema));
export type HomeNoteDetailComments = BeanOf<typeof HomeNoteDetailComments>;
