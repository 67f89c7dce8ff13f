import { bean, type Infer, J } from './bean';

// The JSON object a push notification carries (no envelope). Only `type` and `wz_id` are read;
// the record names the item id `wzId`, as the push handler and its event call it.
const JpushExtBeanSchema = J.obj({
  code: J.str(),
  title: J.str(),
  type: J.str(),
  wz_id: J.str(),
}).transform((m) => ({ code: m.code, title: m.title, type: m.type, wzId: m.wz_id }));

export type JpushExtBean = Infer<typeof JpushExtBeanSchema>;
export const JpushExtBean = {
  ...bean(JpushExtBeanSchema),
  /** Back to the payload's own keys. */
  toJson(b: JpushExtBean): Record<string, unknown> {
    return { code: b.code, title: b.title, type: b.type, wz_id: b.wzId };
  },
};
