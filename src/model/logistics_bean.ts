import { type BeanOf, envelopeBean, type Infer, J } from './bean';

// The shipping information of a course order ("/app/wl/ckwlInfo").
const LogisticsInfoSchema = J.obj({
  courier_company: J.str(),
  courier_number: J.str(),
});
export type LogisticsInfo = Infer<typeof LogisticsInfoSchema>;

export const LogisticsBean = envelopeBean(J.obj({ info: J.opt(LogisticsInfoSchema) }));
export type LogisticsBean = BeanOf<typeof LogisticsBean>;
