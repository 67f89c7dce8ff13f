import { bean, type Infer, J } from './bean';
import { ExpPostRow } from './shared_beans';

export type ExpData = ExpPostRow;

const ExpListBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.list(J.opt(ExpPostRow.schema)),
  count_page: J.int(),
});
export type ExpListBean = Infer<typeof ExpListBeanSchema>;
export const ExpListBean = bean(ExpListBeanSchema);
