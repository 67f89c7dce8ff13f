/*
 * Describes one page of system notifications, with the page values as texts beside the list. A row
 * may be null and then keeps its place, so check it before reading its content.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const MessageNoticeListsSchema = J.obj({
  type: J.str(),
  content: J.str(),
  add_time: J.str(),
});
/** One system notification. */
export type MessageNoticeLists = Infer<typeof MessageNoticeListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(MessageNoticeListsSchema)),
});

export const MineMessageNotice = envelopeBean(DataSchema);
export type MineMessageNotice = BeanOf<typeof MineMessageNotice>;
