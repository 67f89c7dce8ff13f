/*
 * Decodes a list of experience posts, each in the shared ExpPostRow shape, with count_page beside
 * it.
 */
import { type BeanOf, envelopeBean, J } from './bean';
import { ExpPostRow } from './shared_beans';

export type ExpData = ExpPostRow;

export const ExpListBean = envelopeBean(J.list(J.opt(ExpPostRow.schema)), {
  count_page: J.int(),
});
export type ExpListBean = BeanOf<typeof ExpListBean>;
