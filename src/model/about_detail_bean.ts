import { type BeanOf, bean, envelopeBean, type Infer, J } from './bean';

// `data` is the text object itself, with no `info` level.
const AboutDetailDataSchema = J.obj({ content: J.str() });
/** An about text; `content` is HTML. */
export type AboutDetailData = Infer<typeof AboutDetailDataSchema>;
export const AboutDetailData = {
  ...bean(AboutDetailDataSchema),
  toJson(d: AboutDetailData): Record<string, unknown> {
    return { content: d.content };
  },
};

const envelope = envelopeBean(AboutDetailDataSchema);
export type AboutDetailBean = BeanOf<typeof envelope>;
export const AboutDetailBean = {
  ...envelope,
  /** An absent `data` leaves its key out; `msg` and `status` are written even when null. */
  toJson(b: AboutDetailBean): Record<string, unknown> {
    const map: Record<string, unknown> = { msg: b.msg };
    if (b.data !== null) map.data = AboutDetailData.toJson(b.data);
    map.status = b.status;
    return map;
  },
};
