import { bean, type Infer, J } from './bean';

// The unread count beside the message icon (the community tab's and the mine tab's).
const MessageNumsBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(J.obj({ xx_num: J.int() })),
});
export type MessageNumsBean = Infer<typeof MessageNumsBeanSchema>;
export const MessageNumsBean = bean(MessageNumsBeanSchema);
