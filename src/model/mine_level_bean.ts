import { bean, type Infer, J } from './bean';

const MineLevelInfoSchema = J.obj({
  nickname: J.str(),
  head_pic: J.str(),
  level: J.int(),
  integral: J.int(),
  content: J.str(),
  sjsx_integral: J.int(),
});
/** The user's level; `content` is HTML. */
export type MineLevelInfo = Infer<typeof MineLevelInfoSchema>;

const DataSchema = J.obj({ info: J.opt(MineLevelInfoSchema) });

const MineLevelBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type MineLevelBean = Infer<typeof MineLevelBeanSchema>;
export const MineLevelBean = bean(MineLevelBeanSchema);
