/*
 * Decodes the subject head that stands under `data`. Its ids, counts and follow flag are integers,
 * so the text '1' fails for `is_gz`.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const Tlr_imgsSchema = J.obj({ head_pic: J.str() });

const HeadInfoDataSchema = J.obj({
  xmt_name: J.str(),
  attention: J.int(),
  xmt_id: J.int(),
  pl_num: J.int(),
  is_gz: J.int(),
  tlr_imgs: J.list(J.opt(Tlr_imgsSchema)),
});
export type HeadInfoData = Infer<typeof HeadInfoDataSchema>;

export const KaozhiHeadInfo = envelopeBean(HeadInfoDataSchema);
export type KaozhiHeadInfo = BeanOf<typeof KaozhiHeadInfo>;
