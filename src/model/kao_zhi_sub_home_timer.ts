/*
 * Decodes a subject's stages together with an index into them. The index, the list and a single
 * stage can each be null, so a reader checks before indexing.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';
import { SubjectStage } from './shared_beans';

export type SubHomeTimerXmt_zt = SubjectStage;

const SubHomeTimerDataSchema = J.obj({
  /** Zero-based position in `xmt_zt` of the lit stage. */
  is_liang: J.int(),
  zt_id: J.str(),
  xmt_zt: J.list(J.opt(SubjectStage.schema)),
});
export type SubHomeTimerData = Infer<typeof SubHomeTimerDataSchema>;

export const KaoZhiSubHomeTimer = envelopeBean(SubHomeTimerDataSchema);
export type KaoZhiSubHomeTimer = BeanOf<typeof KaoZhiSubHomeTimer>;
