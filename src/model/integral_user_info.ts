import { bean, type Infer, J } from './bean';

const IntegralUserDataSchema = J.obj({
  day: J.int(),
  head_pic: J.str(),
  integral: J.int(),
  sign_num: J.int(),
});
/** Points and sign-in state; `day` 1 means signed in today. */
export type IntegralUserData = Infer<typeof IntegralUserDataSchema>;

const IntegralUserInfoSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(IntegralUserDataSchema),
});
export type IntegralUserInfo = Infer<typeof IntegralUserInfoSchema>;
export const IntegralUserInfo = bean(IntegralUserInfoSchema);
