import { bean, type Infer, J } from './bean';

// The shipping information of a course order ("/app/wl/ckwlInfo").
const LogisticsInfoSchema = J.obj({
  courier_company: J.str(),
  courier_number: J.str(),
});
export type LogisticsInfo = Infer<typeof LogisticsInfoSchema>;

const LogisticsBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(J.obj({ info: J.opt(LogisticsInfoSchema) })),
});
export type LogisticsBean = Infer<typeof LogisticsBeanSchema>;
export const LogisticsBean = bean(LogisticsBeanSchema);
