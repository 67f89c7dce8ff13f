import { bean, type Infer, J } from './bean';

const NoticeListDataSchema = J.obj({
  title: J.str(),
  wz_id: J.int(),
  time: J.str(),
  /** Relative to the web host. */
  img: J.str(),
  laiyuan: J.str(),
  qz: J.str(),
  url: J.str(),
});
export type NoticeListData = Infer<typeof NoticeListDataSchema>;

const NoticeListBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.list(J.opt(NoticeListDataSchema)),
  count_page: J.int(),
});
export type NoticeListBean = Infer<typeof NoticeListBeanSchema>;
export const NoticeListBean = bean(NoticeListBeanSchema);
