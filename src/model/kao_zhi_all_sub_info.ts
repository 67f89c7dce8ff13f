/*
 * Decodes one page of followable topics and subjects, with the paging fields inside `data` beside
 * the list.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const KaoZhiAllSubListsSchema = J.obj({
  /** "2": a public-recruitment topic rather than a subject. */
  type: J.str(),
  id: J.str(),
  name: J.str(),
  ht_num: J.str(),
  img: J.str(),
  gz_num: J.str(),
  wz_num: J.str(),
  is_gz: J.str(),
});
export type KaoZhiAllSubLists = Infer<typeof KaoZhiAllSubListsSchema>;

/**
 * Both paging fields are texts, so convert them before comparing: as texts, "10" sorts before "9".
 */
const KaoZhiAllSubDataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(KaoZhiAllSubListsSchema)),
});
export type KaoZhiAllSubData = Infer<typeof KaoZhiAllSubDataSchema>;

export const KaoZhiAllSubInfo = envelopeBean(KaoZhiAllSubDataSchema);
export type KaoZhiAllSubInfo = BeanOf<typeof KaoZhiAllSubInfo>;
