/*
 * Decodes a list of shared resource rows and adds an integer page count beside it.
 */
import { type BeanOf, envelopeBean, J } from './bean';
import { ResourceRow } from './shared_beans';

export type SouceData = ResourceRow;

export const SourceBean = envelopeBean(J.list(J.opt(ResourceRow.schema)), {
  count_page: J.int(),
});
export type SourceBean = BeanOf<typeof SourceBean>;
