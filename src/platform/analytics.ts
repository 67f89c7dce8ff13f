// The analytics SDK's surface: start-up and page events. The web build sends nothing anywhere.

export interface AnalyticsInit {
  iosKey: string;
  androidKey: string;
  logEnabled: boolean;
  encrypt: boolean;
  channel: string;
}

export interface AnalyticsSdk {
  init(options: AnalyticsInit): Promise<void>;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
}

export const webAnalytics: AnalyticsSdk = {
  async init() {},
  onPageStart() {},
  onPageEnd() {},
};

let current: AnalyticsSdk = webAnalytics;
export const Umeng = {
  get sdk(): AnalyticsSdk {
    return current;
  },
  use(impl: AnalyticsSdk): void {
    current = impl;
  },
};
