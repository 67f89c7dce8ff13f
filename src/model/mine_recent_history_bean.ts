import { type BeanOf, envelopeBean, type Infer, J } from './bean';

// `page` is a text but `count_page` an integer; `name` is the title as a text (unlike the older page's bean).

const RecentHistoryDataSchema = J.obj({
  id: J.int(),
  user_id: J.int(),
  is_no: J.int(),
  me_id: J.int(),
  time: J.str(),
  name: J.str(),
});
/** One viewed item; `is_no` chooses the detail page. */
export type RecentHistoryData = Infer<typeof RecentHistoryDataSchema>;

export const MineRecentHistoryBean = envelopeBean(J.list(J.opt(RecentHistoryDataSchema)), {
  page: J.str(),
  count_page: J.int(),
});
export type MineRecentHistoryBean = BeanOf<typeof MineRecentHistoryBean>;
