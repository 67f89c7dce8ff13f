import { type BeanOf, envelopeBean, type Infer, J } from './bean';

// `Xmt_tw`, `Xmt` and `Users` recur in other files with other keys; these are the question's.
const Xmt_twSchema = J.obj({
  id_tw: J.int(),
  xmt_id: J.int(),
  /** The question's body as HTML. */
  name: J.str(),
  tw_time: J.int(),
  tw_file: J.str(),
  tw_title: J.str(),
  pl_ll: J.int(),
  stick: J.int(),
  quintessence: J.int(),
  user_id: J.int(),
  anonymity_is: J.int(),
  gz_ll: J.int(),
  is_gz: J.int(),
});

const XmtSchema = J.obj({
  xmt_id: J.int(),
  xmt_img: J.str(),
  xmt_remark: J.str(),
  xmt_name: J.str(),
});

const UsersSchema = J.obj({
  user_id: J.int(),
  head_pic: J.str(),
  nickname: J.str(),
  profile: J.str(),
  is_gz: J.int(),
  onesslf: J.bool(),
});

const AskArticleDataSchema = J.obj({
  xmt_tw: J.opt(Xmt_twSchema),
  xmt: J.opt(XmtSchema),
  users: J.opt(UsersSchema),
});
export type AskArticleData = Infer<typeof AskArticleDataSchema>;

export const AskArticleDetailBean = envelopeBean(AskArticleDataSchema);
export type AskArticleDetailBean = BeanOf<typeof AskArticleDetailBean>;
