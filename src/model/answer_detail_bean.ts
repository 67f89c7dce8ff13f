import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const TwasSchema = J.obj({
  xmt_tw_id: J.int(),
  tw_id: J.int(),
  /** The answer's body as HTML. */
  tw_name: J.str(),
  user_id: J.int(),
  img_tw: J.list(J.str()),
  /** Seconds since the epoch. */
  tw_time: J.int(),
  tw_ll: J.int(),
  anonymity_is: J.int(),
});
export type Twas = Infer<typeof TwasSchema>;

// `Xmt`, `Users` and `Xmt_tw` of the answer, not those of the question file.
const XmtSchema = J.obj({
  xmt_id: J.int(),
  img: J.str(),
  xmt_remark: J.str(),
  xmt_name: J.str(),
});

const UsersSchema = J.obj({
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  is_gz: J.int(),
  onesslf: J.bool(),
});

const Xmt_twSchema = J.obj({
  id_tw: J.int(),
  tw_title: J.str(),
  stick: J.int(),
  quintessence: J.int(),
});

const AnswerDataSchema = J.obj({
  twas: J.opt(TwasSchema),
  count: J.int(),
  xmt: J.opt(XmtSchema),
  users: J.opt(UsersSchema),
  xmt_tw: J.opt(Xmt_twSchema),
  like_is: J.int(),
  sc_wz: J.int(),
});
export type AnswerData = Infer<typeof AnswerDataSchema>;

export const AnswerDetailBean = envelopeBean(AnswerDataSchema);
export type AnswerDetailBean = BeanOf<typeof AnswerDetailBean>;
