/*
 * Decodes an enveloped list of subject rows in which every field is text, counts and the `is_gz`
 * flag included; a null row keeps its place.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const KaoZhiHotSubListsSchema = J.obj({
  km_id: J.str(),
  img: J.str(),
  km_name: J.str(),
  rd: J.str(),
  pl_num: J.str(),
  wz_num: J.str(),
  is_gz: J.str(),
  type: J.str(),
});
export type KaoZhiHotSubLists = Infer<typeof KaoZhiHotSubListsSchema>;

const DataSchema = J.obj({ lists: J.list(J.opt(KaoZhiHotSubListsSchema)) });

export const KaoZhiHotSubInfo = envelopeBean(DataSchema);
export type KaoZhiHotSubInfo = BeanOf<typeof KaoZhiHotSubInfo>;
