/*
 * Decodes the answer for one custom message, held in `data.info`; the message and each of its
 * texts may be null when they are missing.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const CustomMessageInfoSchema = J.obj({
  title: J.str(),
  content: J.str(),
  img: J.str(),
  add_time: J.str(),
});
/** A custom message; `content` is HTML. */
export type CustomMessageInfo = Infer<typeof CustomMessageInfoSchema>;

const DataSchema = J.obj({ info: J.opt(CustomMessageInfoSchema) });

export const CustomMessageContent = envelopeBean(DataSchema);
export type CustomMessageContent = BeanOf<typeof CustomMessageContent>;
