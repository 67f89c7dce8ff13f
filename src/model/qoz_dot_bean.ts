import { type BeanOf, envelopeBean, J } from './bean';

// The points balance (`qozdou_num`) and the text about it.
export const QozDotBean = envelopeBean(
  J.obj({ info: J.opt(J.obj({ qozdou_num: J.int(), content: J.str() })) }),
);
export type QozDotBean = BeanOf<typeof QozDotBean>;
