import { bean, type Infer, J } from './bean';

// An answer that signs the user in: `data.token`, read only on 200.
const TokenBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(J.obj({ token: J.str() })),
});
export type TokenBean = Infer<typeof TokenBeanSchema>;
export const TokenBean = bean(TokenBeanSchema);
