/*
 * Decodes a created order and offers separate factories for the info object, the data around it
 * and the whole envelope. They are built from the same nested schemas, so a key added to the
 * innermost one reaches them all.
 */
import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';

// The order the service creates for a money purchase of a resource ("/App/wz/gmzydd").

const PaySourceInfoSchema = J.obj({
  title: J.str(),
  xzfy: J.str(),
  img: J.str(),
  order_id: J.str(),
});
export type PaySourceInfo = Infer<typeof PaySourceInfoSchema>;
export const PaySourceInfo = jsonBean(PaySourceInfoSchema);

const DataSchema = J.obj({
  info: J.opt(PaySourceInfoSchema),
});
export type PaySourceData = Infer<typeof DataSchema>;
export const PaySourceData = jsonBean(DataSchema);

export const PaySourceBean = jsonBean(envelopeOf(DataSchema));
export type PaySourceBean = BeanOf<typeof PaySourceBean>;
