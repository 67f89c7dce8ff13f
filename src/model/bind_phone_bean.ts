import { bean, type Infer, J } from './bean';

// The number the account is bound to.
const BindPhoneBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(J.obj({ info: J.opt(J.obj({ mobile: J.str() })) })),
});
export type BindPhoneBean = Infer<typeof BindPhoneBeanSchema>;
export const BindPhoneBean = bean(BindPhoneBeanSchema);
