/*
 * Describes the head of one topic: its counts and follow flag as text, plus the subjects linked to
 * it. Both `info` and the single subjects may be null.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';
import { SubjectRef } from './shared_beans';

const InfoSchema = J.obj({
  ht_id: J.str(),
  name: J.str(),
  ll_num: J.str(),
  wz_num: J.str(),
  km_lists: J.list(J.opt(SubjectRef.schema)),
  is_gz: J.str(),
  cy_num: J.str(),
});

const TopicHeadInfoDataSchema = J.obj({ info: J.opt(InfoSchema) });
export type TopicHeadInfoData = Infer<typeof TopicHeadInfoDataSchema>;

export const TopicHeadInfo = envelopeBean(TopicHeadInfoDataSchema);
export type TopicHeadInfo = BeanOf<typeof TopicHeadInfo>;
