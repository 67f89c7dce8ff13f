// The WeChat Open SDK's surface. On the web WeChat is never installed, as the SDK reports on a
// phone without the app.

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  enableMTA: boolean;
}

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

export interface WeChatSdk {
  register(options: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands a web-page share to WeChat; false when WeChat did not take it. */
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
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
