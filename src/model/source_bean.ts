import { bean, type Infer, J } from './bean';

const SouceDataSchema = J.obj({
  qz: J.str(),
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  time: J.str(),
  title: J.str(),
  content: J.str(),
  wz_id: J.int(),
  pl_num: J.int(),
  dz_num: J.int(),
  url: J.str(),
  user_url: J.str(),
  is_dz: J.int(),
});
export type SouceData = Infer<typeof SouceDataSchema>;

const SourceBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.list(J.opt(SouceDataSchema)),
  count_page: J.int(),
});
export type SourceBean = Infer<typeof SourceBeanSchema>;
export const SourceBean = bean(SourceBeanSchema);
