import { bean, type Infer, J } from './bean';
import { ResourceRow } from './shared_beans';

export type SouceData = ResourceRow;

const SourceBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.list(J.opt(ResourceRow.schema)),
  count_page: J.int(),
});
export type SourceBean = Infer<typeof SourceBeanSchema>;
export const SourceBean = bean(SourceBeanSchema);
