import { bean, type Infer, J } from './bean';

const CustomMessageInfoSchema = J.obj({
  title: J.str(),
  content: J.str(),
  img: J.str(),
  add_time: J.str(),
});
/** A custom message; `content` is HTML. */
export type CustomMessageInfo = Infer<typeof CustomMessageInfoSchema>;

const DataSchema = J.obj({ info: J.opt(CustomMessageInfoSchema) });

const CustomMessageContentSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type CustomMessageContent = Infer<typeof CustomMessageContentSchema>;
export const CustomMessageContent = bean(CustomMessageContentSchema);
