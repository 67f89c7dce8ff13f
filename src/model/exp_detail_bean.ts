import { type BeanOf, envelopeBean, type Infer, J } from './bean';

// The experience post's own `Xmt_tw`, `Xmt` and `Users`.
const Xmt_twSchema = J.obj({
  xmt_jy_id: J.int(),
  xmt_id: J.int(),
  user_id: J.int(),
  /** The post's body as HTML. */
  jy_name: J.str(),
  tw_ll: J.int(),
  /** Seconds since the epoch. */
  tw_time: J.int(),
  /** A full picture address, "" when the post has none. */
  jy_file: J.str(),
  pl_ll: J.int(),
  is_sj: J.int(),
  dz_ll: J.int(),
  jy_title: J.str(),
  keyword: J.str(),
  is_show: J.int(),
  stick: J.int(),
  quintessence: J.int(),
  anonymity_is: J.int(),
  ds_lock: J.int(),
  is_canjia: J.int(),
  time: J.str(),
});

const XmtSchema = J.obj({
  xmt_id: J.int(),
  xmt_img: J.str(),
  xmt_remark: J.str(),
  xmt_name: J.str(),
  gz_num: J.int(),
  wz_num: J.int(),
});

const UsersSchema = J.obj({
  user_id: J.int(),
  head_pic: J.str(),
  nickname: J.str(),
  profile: J.str(),
  onesslf: J.bool(),
  gz_users: J.int(),
  // Text here, an integer in the comments' `User`.
  level: J.str(),
});

const ExpDetailDataSchema = J.obj({
  xmt_tw: J.opt(Xmt_twSchema),
  xmt: J.opt(XmtSchema),
  users: J.opt(UsersSchema),
});
export type ExpDetailData = Infer<typeof ExpDetailDataSchema>;

export const ExpDetailBean = envelopeBean(ExpDetailDataSchema, {
  is_dz: J.int(),
  is_sc: J.int(),
});
export type ExpDetailBean = BeanOf<typeof ExpDetailBean>;
