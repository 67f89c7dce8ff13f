import { bean, type Infer, J } from './bean';
import { NewsRow } from './shared_beans';

export type NewsDetailData = NewsRow;

const NewsDetaiListBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.list(J.opt(NewsRow.schema)),
  count_page: J.int(),
});
export type NewsDetaiListBean = Infer<typeof NewsDetaiListBeanSchema>;
export const NewsDetaiListBean = bean(NewsDetaiListBeanSchema);
