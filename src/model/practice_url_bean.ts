import { bean, type Infer, J } from './bean';

// Where a practice set opens: the web page of its questions.
const PracticeUrlBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(J.obj({ url: J.str() })),
});
export type PracticeUrlBean = Infer<typeof PracticeUrlBeanSchema>;
export const PracticeUrlBean = bean(PracticeUrlBeanSchema);
