import { type BeanOf, envelopeBean, J } from './bean';
import { NewsRow } from './shared_beans';

export type NewsDetailData = NewsRow;

export const NewsDetaiListBean = envelopeBean(J.list(J.opt(NewsRow.schema)), {
  count_page: J.int(),
});
export type NewsDetaiListBean = BeanOf<typeof NewsDetaiListBean>;
