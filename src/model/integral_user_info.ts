import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const IntegralUserDataSchema = J.obj({
  day: J.int(),
  head_pic: J.str(),
  integral: J.int(),
  sign_num: J.int(),
});
/** Points and sign-in state; `day` 1 means signed in today. */
export type IntegralUserData = Infer<typeof IntegralUserDataSchema>;

export const IntegralUserInfo = envelopeBean(IntegralUserDataSchema);
export type IntegralUserInfo = BeanOf<typeof IntegralUserInfo>;
