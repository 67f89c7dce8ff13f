import { bean, type Infer, J } from './bean';

const NewsDetailDataSchema = J.obj({
  title: J.str(),
  wz_id: J.int(),
  time: J.str(),
  /** Relative to the web host. */
  img: J.str(),
  laiyuan: J.str(),
  qz: J.str(),
  url: J.str(),
});
export type NewsDetailData = Infer<typeof NewsDetailDataSchema>;

const NewsDetaiListBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.list(J.opt(NewsDetailDataSchema)),
  count_page: J.int(),
});
export type NewsDetaiListBean = Infer<typeof NewsDetaiListBeanSchema>;
export const NewsDetaiListBean = bean(NewsDetaiListBeanSchema);
