import { bean, type Infer, J } from './bean';

// Whether the user counts as a senior (`is_sxsj`), who may put a price on a resource.
const SeniorStatusBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(J.obj({ info: J.opt(J.obj({ is_sxsj: J.int() })) })),
});
export type SeniorStatusBean = Infer<typeof SeniorStatusBeanSchema>;
export const SeniorStatusBean = bean(SeniorStatusBeanSchema);
