import { type BeanOf, envelopeBean, type Infer, J } from './bean';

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

export const MineBrowserRecentBean = envelopeBean(J.list(J.opt(BrowserRecentDataSchema)), {
  page: J.str(),
  count_page: J.int(),
});
export type MineBrowserRecentBean = BeanOf<typeof MineBrowserRecentBean>;
