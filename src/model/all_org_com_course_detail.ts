/*
 * Casts an answer to an envelope whose `data` holds one nullable `info` object, failing with the
 * key's path on a value of another type.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

/**
 * Amounts and counts stay texts: a JSON number such as `score: 5` fails as `data.info.score`, so
 * callers must convert before calculating.
 */
const AllOrgComCourseInfoSchema = J.obj({
  type: J.str(),
  kc_id: J.str(),
  pk_id: J.str(),
  img_list: J.list(J.str()),
  name: J.str(),
  type_name: J.str(),
  teacher_name: J.str(),
  original_price: J.str(),
  preferential_price: J.str(),
  zf_type: J.str(),
  zf_money: J.str(),
  ybm_num: J.str(),
  ygm_num: J.str(),
  jl_time: J.list(J.str()),
  jg_user_id: J.str(),
  jg_name: J.str(),
  jg_logo: J.str(),
  score: J.str(),
  pk_num: J.str(),
  js_money: J.str(),
  gm_fx_money: J.str(),
  is_gm: J.str(),
  gm_pk_id: J.str(),
});
export type AllOrgComCourseInfo = Infer<typeof AllOrgComCourseInfoSchema>;

const DataSchema = J.obj({
  info: J.opt(AllOrgComCourseInfoSchema),
});

export const AllOrgComCourseDetail = envelopeBean(DataSchema);
export type AllOrgComCourseDetail = BeanOf<typeof AllOrgComCourseDetail>;
