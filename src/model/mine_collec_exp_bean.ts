import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const CollecExpDataSchema = J.obj({
  xmt_jy_id: J.int(),
  jy_title: J.str(),
  tw_ll: J.int(),
  pl_ll: J.int(),
  dz_ll: J.int(),
  is_dz: J.int(),
});
/** One collected experience post. */
export type CollecExpData = Infer<typeof CollecExpDataSchema>;

// Unlike the two history beans, `page` is an integer here.
export const MineCollecExpBean = envelopeBean(J.list(J.opt(CollecExpDataSchema)), {
  page: J.int(),
  count_page: J.int(),
});
export type MineCollecExpBean = BeanOf<typeof MineCollecExpBean>;
