// The WeChat Open SDK's surface. On the web WeChat is never installed, as the SDK reports on a
// phone without the app.

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  enableMTA: boolean;
}

export interface WeChatSdk {
  register(options: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}

export const webWeChat: WeChatSdk = {
  async register() {
    return true;
  },
  async isInstalled() {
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
