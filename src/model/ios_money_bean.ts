import { bean, type Infer, J } from './bean';

// The wallet balance on iOS: `ios_money`, as the service writes it.
const IosMoneyBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(J.obj({ info: J.opt(J.obj({ ios_money: J.str() })) })),
});
export type IosMoneyBean = Infer<typeof IosMoneyBeanSchema>;
export const IosMoneyBean = bean(IosMoneyBeanSchema);
