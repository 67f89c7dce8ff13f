import { type BeanOf, envelopeBean, J } from './bean';
import { NewsRow } from './shared_beans';

export type NoticeListData = NewsRow;

export const NoticeListBean = envelopeBean(J.list(J.opt(NewsRow.schema)), {
  count_page: J.int(),
});
export type NoticeListBean = BeanOf<typeof NoticeListBean>;
