import { type BeanOf, bean, envelopeBean, type Infer, J } from './bean';

// The answers of the WeChat sign-in: WeChat's own two (the access token, the profile) and the
// service's sign-in with them.

const WeChatAccessTokenSchema = J.obj({ access_token: J.str(), openid: J.str() });
export type WeChatAccessToken = Infer<typeof WeChatAccessTokenSchema>;
export const WeChatAccessToken = bean(WeChatAccessTokenSchema);

const WeChatUserInfoSchema = J.obj({ openid: J.str(), headimgurl: J.str(), nickname: J.str() });
export type WeChatUserInfo = Infer<typeof WeChatUserInfoSchema>;
export const WeChatUserInfo = bean(WeChatUserInfoSchema);

const OAuthLoginDataSchema = J.obj({ is_login: J.str(), token: J.str(), is_phone: J.str() });
/** `is_login` "1": the account's first sign-in; `is_phone` "0": no phone is bound yet. */
export type OAuthLoginData = Infer<typeof OAuthLoginDataSchema>;

export const OAuthLoginBean = envelopeBean(OAuthLoginDataSchema);
export type OAuthLoginBean = BeanOf<typeof OAuthLoginBean>;
