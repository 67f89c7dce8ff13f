/*
 * Describes the answer for one course review: data holds an info record with the course, the
 * reviewer, the first review and the list of follow-ups.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

// The reviewer of the shown review.
const PkSchema = J.obj({
  user_id: J.str(),
  head_pic: J.str(),
  nickname: J.str(),
  level: J.str(),
  introduce: J.str(),
});

// The first review, with its three ratings as decimal texts.
const St_pkSchema = J.obj({
  add_time: J.str(),
  user_id: J.str(),
  head_pic: J.str(),
  nickname: J.str(),
  level: J.str(),
  jg_score: J.str(),
  kc_score: J.str(),
  js_score: J.str(),
  content: J.str(),
});

/**
 * A follow-up has the author and content keys of the first review but no ratings.
 */
const Zp_listSchema = J.obj({
  add_time: J.str(),
  user_id: J.str(),
  head_pic: J.str(),
  nickname: J.str(),
  level: J.str(),
  content: J.str(),
});

/**
 * Amounts are texts, so '20.00' keeps its decimals. The reviewer and the first review may each be
 * null, and so may a single follow-up inside zp_list.
 */
const OrgCouseSigInfoSchema = J.obj({
  type: J.str(),
  kc_id: J.str(),
  pk_id: J.str(),
  img: J.str(),
  name: J.str(),
  jg_name: J.str(),
  type_name: J.str(),
  teacher_name: J.str(),
  preferential_price: J.str(),
  zf_type: J.str(),
  zf_money: J.str(),
  ygm_num: J.str(),
  js_money: J.str(),
  pk_num: J.str(),
  is_gm: J.str(),
  is_tgfx: J.str(),
  fx_money: J.str(),
  pk: J.opt(PkSchema),
  st_pk: J.opt(St_pkSchema),
  zp_list: J.list(J.opt(Zp_listSchema)),
});
export type OrgCouseSigInfo = Infer<typeof OrgCouseSigInfoSchema>;

const DataSchema = J.obj({
  info: J.opt(OrgCouseSigInfoSchema),
});

export const OrgCouserSigComBean = envelopeBean(DataSchema);
export type OrgCouserSigComBean = BeanOf<typeof OrgCouserSigComBean>;
