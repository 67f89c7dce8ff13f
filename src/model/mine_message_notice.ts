import { bean, type Infer, J } from './bean';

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

const MineMessageNoticeSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type MineMessageNotice = Infer<typeof MineMessageNoticeSchema>;
export const MineMessageNotice = bean(MineMessageNoticeSchema);
