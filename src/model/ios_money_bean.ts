import { type BeanOf, envelopeBean, J } from './bean';

// The wallet balance on iOS: `ios_money`, as the service writes it.
export const IosMoneyBean = envelopeBean(J.obj({ info: J.opt(J.obj({ ios_money: J.str() })) }));
export type IosMoneyBean = BeanOf<typeof IosMoneyBean>;
