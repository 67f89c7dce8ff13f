// WeChat's sign-in service, as the app's WeChat calls reach it.
import { nextId } from '../answering/sessions';
import type { Operation } from '../types';

const operations: Operation[] = [
  // WeChat's OAuth2 web API as the stand-in plays it (under "/wechat"): a code becomes an access token
  // and an open id, and the token opens the WeChat profile. Answers are WeChat's own JSON, no envelope.
  {
    path: '/wechat/sns/oauth2/access_token',
    method: 'GET',
    answer: (ctx) => {
      const { appid, secret, code, grant_type } = ctx.req.query;
      if (!appid || !secret) return { errcode: 40013, errmsg: 'invalid appid' };
      if (!code || grant_type !== 'authorization_code') return { errcode: 40029, errmsg: 'invalid code' };
      // The same WeChat user signs in with every code the stand-in's SDK double hands out.
      const openid = `oStandin${code.replace(/\W/g, '').slice(0, 12) || 'user'}`;
      const accessToken = `ACCESS-standin-${nextId(ctx, 'wxAccess')}`;
      ctx.state.set(`api:wxAccess:${accessToken}`, openid);
      return {
        access_token: accessToken,
        expires_in: 7200,
        refresh_token: `REFRESH-standin-${nextId(ctx, 'wxRefresh')}`,
        openid,
        scope: 'snsapi_userinfo',
        unionid: `uStandin${openid.slice(8)}`,
      };
    },
  },
  {
    path: '/wechat/sns/userinfo',
    method: 'GET',
    answer: (ctx) => {
      const { access_token, openid } = ctx.req.query;
      if (!access_token || ctx.state.get(`api:wxAccess:${access_token}`) !== openid)
        return { errcode: 40001, errmsg: 'invalid credential, access_token is invalid or not latest' };
      return {
        openid,
        nickname: '微信用户·晨曦',
        sex: 2,
        language: 'zh_CN',
        city: '杭州',
        province: '浙江',
        country: '中国',
        headimgurl: `${ctx.origin}/Uploads/wechat/head_${openid}.jpg`,
        privilege: [],
        unionid: `uStandin${String(openid).slice(8)}`,
      };
    },
  },
];

export default operations;
