import { bean, type Infer, J } from './bean';
import { NewsRow } from './shared_beans';

export type NoticeListData = NewsRow;

const NoticeListBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.list(J.opt(NewsRow.schema)),
  count_page: J.int(),
});
export type NoticeListBean = Infer<typeof NoticeListBeanSchema>;
export const NoticeListBean = bean(NoticeListBeanSchema);
