import { bean, type Infer, J } from './bean';

// The same history as the browsing-history page's, but `name` is an object with the title and the id.

const BrowserRecentNameSchema = J.obj({
  name: J.str(),
  id: J.int(),
});
export type BrowserRecentName = Infer<typeof BrowserRecentNameSchema>;

const BrowserRecentDataSchema = J.obj({
  id: J.int(),
  user_id: J.int(),
  is_no: J.int(),
  me_id: J.int(),
  time: J.str(),
  name: J.opt(BrowserRecentNameSchema),
});
export type BrowserRecentData = Infer<typeof BrowserRecentDataSchema>;

const MineBrowserRecentBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.list(J.opt(BrowserRecentDataSchema)),
  page: J.str(),
  count_page: J.int(),
});
export type MineBrowserRecentBean = Infer<typeof MineBrowserRecentBeanSchema>;
export const MineBrowserRecentBean = bean(MineBrowserRecentBeanSchema);
