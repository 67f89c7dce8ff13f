import { bean, type Infer, J } from './bean';

// The points balance (`qozdou_num`) and the text about it.
const QozDotBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(J.obj({ info: J.opt(J.obj({ qozdou_num: J.int(), content: J.str() })) })),
});
export type QozDotBean = Infer<typeof QozDotBeanSchema>;
export const QozDotBean = bean(QozDotBeanSchema);
