import { type BeanOf, envelopeBean, J } from './bean';
import { QuestionRow } from './shared_beans';

/** One followed question, with the answer shown under it when there is one. */
export type MineFocusAskInfoLists = QuestionRow;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(QuestionRow.schema)),
});

export const MineFocusAskInfo = envelopeBean(DataSchema);
export type MineFocusAskInfo = BeanOf<typeof MineFocusAskInfo>;
