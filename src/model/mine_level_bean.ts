/*
 * Describes the level page as one info object under data. Unlike in the home page head, level is
 * an integer here, so convert before comparing the two.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const MineLevelInfoSchema = J.obj({
  nickname: J.str(),
  head_pic: J.str(),
  level: J.int(),
  integral: J.int(),
  content: J.str(),
  sjsx_integral: J.int(),
});
/** The user's level; `content` is HTML. */
export type MineLevelInfo = Infer<typeof MineLevelInfoSchema>;

const DataSchema = J.obj({ info: J.opt(MineLevelInfoSchema) });

export const MineLevelBean = envelopeBean(DataSchema);
export type MineLevelBean = BeanOf<typeof MineLevelBean>;
