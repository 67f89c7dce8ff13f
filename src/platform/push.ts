// The push SDK's surface. On the web there is no push channel: the registration id is made
// locally and a tapped notification can only come from `deliverOpen` (the shell's own hook).

export interface PushSetup {
  appKey: string;
  production: boolean;
  debug: boolean;
}

export type PushNotification = Record<string, unknown>;

export interface PushHandlers {
  onReceiveNotification(n: PushNotification): void | Promise<void>;
  onOpenNotification(n: PushNotification): void | Promise<void>;
  onReceiveMessage(m: PushNotification): void | Promise<void>;
}

export interface PushSdk {
  setup(options: PushSetup): void;
  applyPushAuthority(kinds: { sound: boolean; alert: boolean; badge: boolean }): void;
  getRegistrationID(): Promise<string>;
  addEventHandler(handlers: PushHandlers): void;
  setTags(tags: string[]): Promise<void>;
  setAlias(alias: string): Promise<void>;
}

export class WebPush implements PushSdk {
  private handlers: PushHandlers | null = null;

  setup(): void {}
  applyPushAuthority(): void {}
  async getRegistrationID(): Promise<string> {
    return 'web';
  }
  addEventHandler(handlers: PushHandlers): void {
    this.handlers = handlers;
  }
  async setTags(): Promise<void> {}
  async setAlias(): Promise<void> {}

  /** Hands a tapped notification to the installed handler, as the native SDK would. */
  async deliverOpen(n: PushNotification): Promise<void> {
    await this.handlers?.onOpenNotification(n);
  }
}

let factory: () => PushSdk = () => new WebPush();
let client: PushSdk | null = null;
export const JPush = {
  create(): PushSdk {
    client = factory();
    return client;
  },
  /** The client the app created at start-up; screens reach it here, not through the shell. */
  get client(): PushSdk | null {
    return client;
  },
  use(make: () => PushSdk): void {
    factory = make;
  },
};
