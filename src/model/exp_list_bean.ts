import { bean, type Infer, J } from './bean';

const ExpDataSchema = J.obj({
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
  jy_file: J.str(),
  is_canjia: J.int(),
  url: J.str(),
  user_url: J.str(),
  desc_img: J.list(J.str()),
  is_dz: J.int(),
});
export type ExpData = Infer<typeof ExpDataSchema>;

const ExpListBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.list(J.opt(ExpDataSchema)),
  count_page: J.int(),
});
export type ExpListBean = Infer<typeof ExpListBeanSchema>;
export const ExpListBean = bean(ExpListBeanSchema);
