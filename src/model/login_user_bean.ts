/*
 * Decodes the login answer and writes it back. The schemas do the reading; for writing, `toJson`
 * runs from the envelope down through `data` to `user`, each level listing its own keys by hand. A
 * field added to a schema is therefore read at once but written only after its `toJson` names it.
 */
import { type BeanOf, bean, envelopeBean, type Infer, J } from './bean';

// The login answer. Only `data.token` and `data.user.user_id` are read, and only on status 200.

const LoginUserDataUserSchema = J.obj({
  user_money: J.str(),
  address: J.str(),
  user_id: J.int(),
  profile: J.str(),
  nickname: J.str(),
  head_pic: J.str(),
  mobile: J.str(),
  concern_num: J.int(),
  location: J.int(),
  fans_num: J.int(),
});
export type LoginUserDataUser = Infer<typeof LoginUserDataUserSchema>;

const LoginUserDataSchema = J.obj({
  expire: J.int(),
  user: J.opt(LoginUserDataUserSchema),
  token: J.str(),
});
export type LoginUserData = Infer<typeof LoginUserDataSchema>;

/**
 * The bean type comes from this constant rather than from the exported `LoginUserBean`, whose
 * `toJson` takes that type, so the two do not refer to each other.
 */
const envelope = envelopeBean(LoginUserDataSchema);
export type LoginUserBean = BeanOf<typeof envelope>;

export const LoginUserDataUser = {
  ...bean(LoginUserDataUserSchema),
  // Fields that are null are written as null; their keys stay.
  toJson(u: LoginUserDataUser): Record<string, unknown> {
    return {
      user_money: u.user_money,
      address: u.address,
      user_id: u.user_id,
      profile: u.profile,
      nickname: u.nickname,
      head_pic: u.head_pic,
      mobile: u.mobile,
      concern_num: u.concern_num,
      location: u.location,
      fans_num: u.fans_num,
    };
  },
};

// An absent nested record leaves its key out instead of writing null.
export const LoginUserData = {
  ...bean(LoginUserDataSchema),
  // `user` goes between `expire` and `token` because string keys keep their insertion order.
  toJson(d: LoginUserData): Record<string, unknown> {
    const map: Record<string, unknown> = { expire: d.expire };
    if (d.user !== null) map.user = LoginUserDataUser.toJson(d.user);
    map.token = d.token;
    return map;
  },
};

export const LoginUserBean = {
  ...envelope,
  // Writes `msg` first and `status` last, unlike the decoded object, which starts with `status`. A
  // null `msg` is still written.
  toJson(b: LoginUserBean): Record<string, unknown> {
    const map: Record<string, unknown> = { msg: b.msg };
    if (b.data !== null) map.data = LoginUserData.toJson(b.data);
    map.status = b.status;
    return map;
  },
};
