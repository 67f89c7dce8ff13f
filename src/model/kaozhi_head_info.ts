import { bean, type Infer, J } from './bean';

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

const KaozhiHeadInfoSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(HeadInfoDataSchema),
});
export type KaozhiHeadInfo = Infer<typeof KaozhiHeadInfoSchema>;
export const KaozhiHeadInfo = bean(KaozhiHeadInfoSchema);
