import { type BeanOf, envelopeBean, type Infer, J } from './bean';

// The head keeps ids and the follow flag as integers, unlike the subject home's lists.
const InfoSchema = J.obj({
  km_name: J.str(),
  gz_num: J.int(),
  km_id: J.int(),
  pcid_name: J.str(),
  is_gz: J.int(),
  pl_num: J.int(),
});

/** The latest announcement; null when the subject has none. */
const GgSchema = J.obj({
  title: J.str(),
  wz_id: J.int(),
});

const KaoZhiSubHomeHeadDataSchema = J.obj({
  info: J.opt(InfoSchema),
  gg: J.opt(GgSchema),
});
export type KaoZhiSubHomeHeadData = Infer<typeof KaoZhiSubHomeHeadDataSchema>;

export const KaoZhiSubHomeHead = envelopeBean(KaoZhiSubHomeHeadDataSchema);
export type KaoZhiSubHomeHead = BeanOf<typeof KaoZhiSubHomeHead>;
