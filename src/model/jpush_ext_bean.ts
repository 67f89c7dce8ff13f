import { bean, type Infer, J } from './bean';

const JpushExtBeanSchema = J.obj({
  code: J.str(),
  title: J.str(),
  type: J.str(),
  wz_id: J.str(),
}).transform((m) => ({ code: m.code, title: m.title, type: m.type, wzId: m.wz_id }));

/** The extras of a push notification (no envelope). */
export type JpushExtBean = Infer<typeof JpushExtBeanSchema>;
export const JpushExtBean = bean(JpushExtBeanSchema);
