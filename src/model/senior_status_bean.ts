import { type BeanOf, envelopeBean, J } from './bean';

// Whether the user counts as a senior (`is_sxsj`), who may put a price on a resource.
export const SeniorStatusBean = envelopeBean(J.obj({ info: J.opt(J.obj({ is_sxsj: J.int() })) }));
export type SeniorStatusBean = BeanOf<typeof SeniorStatusBean>;
