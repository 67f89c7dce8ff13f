import { DataUtils } from '../api/data_utils';
import type { OpForm } from '../api/ops';
import { checkAnswer, QUIET } from '../common_utils/answer_rule';
import { Util } from '../common_utils/util';
import type { OAuthLoginData, WeChatAccessToken, WeChatUserInfo } from '../model/wechat_auth_beans';
import { Routes } from '../navigation/routes';
import {
  WECHAT_NOT_INSTALLED,
  WeChat,
  type WeChatAuthAnswer,
  type WeChatSubscription,
} from '../platform/wechat';
import { Constant } from '../resources/constant';
import { errorText } from '../utils/error_text';
import { writeSignIn } from './sign_in';

/** What a page that hosts the WeChat sign-in supplies. */
export interface WeChatHost {
  readonly mounted: boolean;
  setState(change?: () => void): void;
  /** The account's first sign-in: onboarding opens (the host knows at which step). */
  firstSignIn(): void;
  /** A complete account is signed in. */
  finish(): void;
}

export const WECHAT_SCOPE = 'snsapi_userinfo';

// WeChat's error codes of an authorisation answer.
const REFUSAL_TEXTS: Readonly<Record<number, string>> = {
  [-2]: '已取消微信登录',
  [-4]: '已拒绝微信授权',
};

/** The toast for an answer that is not a confirmation. */
export function refusalText(errCode: number): string {
  return REFUSAL_TEXTS[errCode] ?? '微信登录失败';
}

function freshState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Only the fields the answers had: a missing value is left out, not sent as "null". */
function present<K extends string>(fields: Readonly<Record<K, string | null>>): Partial<Record<K, string>> {
  const form: Partial<Record<K, string>> = {};
  for (const k in fields) {
    const v = fields[k];
    if (v !== null) form[k] = v;
  }
  return form;
}

/**
 * One page's WeChat sign-in. Every page hears every authorisation answer, so each request carries
 * a fresh state and only the page that sent it acts on the answer that brings it back, once.
 */
export class WeChatSignIn {
  installed = false;
  private pendingState: string | null = null;
  private subscription: WeChatSubscription | null = null;

  constructor(private readonly host: WeChatHost) {}

  /** Subscribes to the answers; `dispose` ends it with the page. */
  listen(): void {
    this.subscription ??= WeChat.sdk.onAuthAnswer((a) => void this.onAnswer(a));
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.pendingState = null;
  }

  async checkWeChatStatus(): Promise<void> {
    try {
      const installed = await WeChat.sdk.isInstalled();
      this.host.setState(() => {
        this.installed = installed;
      });
    } catch (e) {
      console.log(`isInstalled failed ${errorText(e)}`);
    }
  }

  /** Asks WeChat for an authorisation; false when WeChat could not be asked. */
  async weChatLogin(): Promise<boolean> {
    const state = freshState();
    this.pendingState = state;
    try {
      const sent = await WeChat.sdk.sendAuth({ scope: WECHAT_SCOPE, state });
      if (!sent) {
        this.pendingState = null;
        if (this.host.mounted) Util.showToast(WECHAT_NOT_INSTALLED);
      }
      this.host.setState();
      return sent;
    } catch (e) {
      this.pendingState = null;
      console.log(`sendAuth failed ${errorText(e)}`);
      return false;
    }
  }

  async onAnswer(answer: WeChatAuthAnswer): Promise<void> {
    if (!this.host.mounted) return;
    if (this.pendingState === null || answer.state !== this.pendingState) return;
    this.pendingState = null;
    if (answer.errCode !== Constant.WECHAT_SUCCESS) {
      Util.showToast(refusalText(answer.errCode));
      return;
    }
    await this.getWeChatAccessToken(answer.code ?? '');
  }

  /** Code → access token → WeChat profile → the service's sign-in. */
  async getWeChatAccessToken(code: string): Promise<void> {
    let token: WeChatAccessToken | null;
    try {
      token = await DataUtils.getWeChatAccessToken(code);
      if (!token) return;
    } catch (e) {
      console.log(`getWeChatAccessToken failed ${errorText(e)}`);
      return;
    }
    let info: WeChatUserInfo | null;
    try {
      info = await DataUtils.getWeChatUserInfo(token.access_token ?? '', token.openid ?? '');
      if (!info) return;
    } catch (e) {
      console.log(`getWeChatUserInfo failed ${errorText(e)}`);
      return;
    }
    await this.toLogin({
      type: '2',
      ...present({
        openid: info.openid,
        access_token: token.access_token,
        head_pic: info.headimgurl,
        nickname: info.nickname,
      }),
    });
  }

  async toLogin(form: OpForm<'oauthLogin'>): Promise<void> {
    let data: OAuthLoginData | null;
    try {
      const answer = await DataUtils.oauthLogin(form);
      // A refusal tells its message while the page is shown; 100 opens no login over the login.
      if (checkAnswer(answer, this.host.mounted ? { noLogin: true } : QUIET) !== 'ok') return;
      data = answer.data;
    } catch (e) {
      console.log(`oauthLogin failed ${errorText(e)}`);
      return;
    }
    if (!this.host.mounted) return;
    if (!data) {
      console.log('oauthLogin answer without data');
      return;
    }
    const token = data.token ?? '';
    if (data.is_phone === '0') {
      void Util.push(Routes.bind_phone, { token });
      return;
    }
    if (data.is_login === '1') {
      writeSignIn('wechatFirst', { token });
      this.host.firstSignIn();
      return;
    }
    writeSignIn('wechat', { token });
    this.host.finish();
    Util.showToast('登录成功');
  }
}
