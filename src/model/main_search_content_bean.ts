import { bean, type Infer, J } from './bean';

// The search box's hint above the community tab.
const MainSearchContentBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(J.obj({ search_text: J.str() })),
});
export type MainSearchContentBean = Infer<typeof MainSearchContentBeanSchema>;
export const MainSearchContentBean = bean(MainSearchContentBeanSchema);
