import { type BeanOf, bean, type Infer, J } from './bean';

// `status` and `msg` alone, their types checked, for answers whose `data` nothing reads: a wrongly
// typed field fails the answer like one that does not decode.
const StatusBeanSchema = J.obj({ status: J.int(), msg: J.str() });
export type StatusBean = Infer<typeof StatusBeanSchema>;
export const StatusBean = bean(StatusBeanSchema);

// The same with `status` required: an answer without one fails as one that does not decode, for a
// send whose screen tells nothing of such an answer (the shield's).
export const SentStatusBean = bean(J.obj({ status: J.need(J.int()), msg: J.str() }));
export type SentStatusBean = BeanOf<typeof SentStatusBean>;

/** What the answer rule reads of any bean: its envelope. */
export interface Answered {
  readonly status: number | null;
  readonly msg: string | null;
}
