import * as Config from '../config';
import { parseJsonObject } from '../model/bean';
import { WeChatAccessToken, WeChatUserInfo } from '../model/wechat_auth_beans';
import { maskAnswer, NetUtils } from './net_utils';

// WeChat's OAuth2 web API: GET, no catalogue constant, never the service's token header. The query
// carries the app secret and the answers carry tokens, so nothing of the first call is logged.
// Their answers are WeChat's own, without the service's envelope; an empty answer is none.

/** Exchanges the SDK's authorisation code for an access token and the user's open id. */
export async function getWeChatAccessToken(code: string): Promise<WeChatAccessToken | null> {
  const answer = await NetUtils.get(`${Config.wechatOAuthUrl}/sns/oauth2/access_token`, {
    appid: Config.wechatAppId,
    secret: Config.wechatAppSecret,
    code,
    grant_type: 'authorization_code',
  });
  return answer ? WeChatAccessToken.fromJson(parseJsonObject(answer)) : null;
}

/** The WeChat profile (`openid`, `nickname`, `headimgurl`) of the signed-in WeChat user. */
export async function getWeChatUserInfo(accessToken: string, openid: string): Promise<WeChatUserInfo | null> {
  const answer = await NetUtils.get(`${Config.wechatOAuthUrl}/sns/userinfo`, {
    access_token: accessToken,
    openid,
  });
  console.log(maskAnswer(answer));
  return answer ? WeChatUserInfo.fromJson(parseJsonObject(answer)) : null;
}
