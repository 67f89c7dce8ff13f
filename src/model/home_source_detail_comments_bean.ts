import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';
import { CommentReply } from './shared_beans';

// Older generation: all comments of a resource ("/App/indexx/xmtZyxqplhf").

export type Xmtzy_huif = CommentReply;
export const Xmtzy_huif = CommentReply;

// "Detai" as the service's client spells it.
const HomeSourceDetaiCommentsDataSchema = J.obj({
  name: J.str(),
  xmt_dz_id: J.int(),
  tw_time: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  level: J.int(),
  add_time: J.str(),
  xmtzy_huif: J.list(J.opt(CommentReply.schema)),
  xmtzy_huif_is: J.int(),
  xmtzy_huif_ll: J.int(),
  ishf_huif_ll: J.int(),
});
/** One comment; its text is `name`, its reply count `xmtzy_huif_ll`. */
export type HomeSourceDetaiCommentsData = Infer<typeof HomeSourceDetaiCommentsDataSchema>;
export const HomeSourceDetaiCommentsData = jsonBean(HomeSourceDetaiCommentsDataSchema);

export const HomeSourceDetailCommentsBean = jsonBean(
  envelopeOf(J.list(J.opt(HomeSourceDetaiCommentsDataSchema)), {
    page: J.int(),
    count_page: J.int(),
  }),
);
export type HomeSourceDetailCommentsBean = BeanOf<typeof HomeSourceDetailCommentsBean>;
