import { bean, type Infer, J } from './bean';
import { QuestionRow } from './shared_beans';

/** One followed question, with the answer shown under it when there is one. */
export type MineFocusAskInfoLists = QuestionRow;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(QuestionRow.schema)),
});

const MineFocusAskInfoSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type MineFocusAskInfo = Infer<typeof MineFocusAskInfoSchema>;
export const MineFocusAskInfo = bean(MineFocusAskInfoSchema);
