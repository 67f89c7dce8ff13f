// The WeChat Open SDK's surface. On the web WeChat is never installed, as the SDK reports on a
// phone without the app.

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  enableMTA: boolean;
}

/** What a page says when WeChat is missing and a login, share or payment needs it. */
export const WECHAT_NOT_INSTALLED = '请先安装微信';

/** Where a share goes: a chat with a friend or the user's moments. */
export const WeChatScene = { SESSION: 0, TIMELINE: 1 } as const;
export type WeChatScene = (typeof WeChatScene)[keyof typeof WeChatScene];

export interface WeChatWebPageShare {
  webPage: string;
  title: string;
  description: string;
  /** Address of the thumbnail picture. */
  thumbnail: string;
  scene: WeChatScene;
}

/** A login authorisation asked of the WeChat app. */
export interface WeChatAuthRequest {
  scope: string;
  /** Comes back unchanged in the answer, so the asker knows the answer is its own. */
  state: string;
}

/** One authorisation answer: `errCode` 0 is a confirmation and carries the code. */
export interface WeChatAuthAnswer {
  errCode: number;
  errStr?: string | null;
  code?: string | null;
  state?: string | null;
}

export interface WeChatSubscription {
  cancel(): void;
}

export interface WeChatSdk {
  register(options: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands a web-page share to WeChat; false when WeChat did not take it. */
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  /** Asks the WeChat app for a login authorisation; the answer arrives on `onAuthAnswer`. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Every listener hears every authorisation answer, whoever asked. */
  onAuthAnswer(listener: (answer: WeChatAuthAnswer) => void): WeChatSubscription;
}

export const webWeChat: WeChatSdk = {
  async register() {
    return true;
  },
  async isInstalled() {
    return false;
  },
  async shareWebPage() {
    return false;
  },
  async sendAuth() {
    return false;
  },
  onAuthAnswer() {
    return { cancel() {} };
  },
};

let current: WeChatSdk = webWeChat;
export const WeChat = {
  get sdk(): WeChatSdk {
    return current;
  },
  use(impl: WeChatSdk): void {
    current = impl;
  },
};

// WeChat Pay: the service signs the request; the SDK reports the outcome later on its result stream.

/** The request the SDK pays with, every value as the service signed it. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** One outcome on the result stream: 0 paid, -2 cancelled by the user, anything else failed. */
export interface WeChatPayResult {
  errCode: number;
  errStr?: string;
}

export interface WeChatPaySdk {
  /** Hands the signed request to WeChat; false when WeChat cannot take it (not installed). */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Every payment outcome from now on, until the handle is cancelled. */
  onPayResult(listener: (result: WeChatPayResult) => void): { cancel(): void };
}

/** In a browser WeChat is never installed: no request is taken and no outcome ever arrives. */
export const webWeChatPay: WeChatPaySdk = {
  async pay() {
    return false;
  },
  onPayResult() {
    return { cancel() {} };
  },
};

let currentPay: WeChatPaySdk = webWeChatPay;
export const WeChatPay = {
  get sdk(): WeChatPaySdk {
    return currentPay;
  },
  use(impl: WeChatPaySdk): void {
    currentPay = impl;
  },
};
