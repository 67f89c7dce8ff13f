// Test doubles of the platform layers: each records the calls made of it in one shared log, so a
// test can assert their order, and lets the test drive what the SDK would deliver.
import type { AnalyticsSdk } from './analytics';
import { Umeng } from './analytics';
import type { AppLinkSource } from './app_links';
import { AppLinks } from './app_links';
import { Device, type PlatformName } from './device';
import { type ImConversation, type ImMessage, type ImSdk, RongIM } from './im';
import { AMapLocation, type LocationFix, type LocationSdk } from './location';
import { JPush, type PushHandlers, type PushNotification, type PushSdk } from './push';
import { type UrlLauncher, UrlLauncherHost } from './url_launcher';
import { WeChat, type WeChatSdk, type WeChatWebPageShare } from './wechat';

/**
 * One array is handed to the doubles that log, so the order of calls across layers can be read
 * from positions in it. Entries have the form "layer.method argument", such as "wechat.register"
 * followed by the app id.
 */
export type CallLog = string[];

export class LocationDouble implements LocationSdk {
  fix: LocationFix = {
    latitude: 30.27,
    longitude: 120.15,
    city: '杭州市',
    address: '浙江省杭州市西湖区文三路',
  };
  /**
   * When set, setApiKey rejects with this error, but only after logging the call, so a test sees
   * both the attempt and its failure.
   */
  failKey: Error | null = null;
  /**
   * Holds what the last setLocationOption call was given; the log notes that call without its
   * options.
   */
  options: unknown = null;
  constructor(private log: CallLog) {}
  async setApiKey(key: string) {
    this.log.push(`location.setApiKey ${key}`);
    if (this.failKey) throw this.failKey;
  }
  async setLocationOption(options: unknown) {
    this.options = options;
    this.log.push('location.setLocationOption');
  }
  async getSingleFix() {
    this.log.push('location.getSingleFix');
    // Hands out the object held in `fix` itself, not a copy, so a test sets the position by
    // replacing or changing it before the call.
    return this.fix;
  }
  stop() {
    this.log.push('location.stop');
  }
}

export class WeChatDouble implements WeChatSdk {
  /**
   * Answers isInstalled and also the result of shareWebPage. With false, a share resolves with
   * false but is still logged and added to `shares`.
   */
  installed = true;
  constructor(private log: CallLog) {}
  async register(o: { appId: string }) {
    this.log.push(`wechat.register ${o.appId}`);
    return true;
  }
  async isInstalled() {
    this.log.push('wechat.isInstalled');
    return this.installed;
  }
  shares: WeChatWebPageShare[] = [];
  async shareWebPage(share: WeChatWebPageShare) {
    this.log.push(`wechat.shareWebPage ${share.webPage}`);
    this.shares.push(share);
    return this.installed;
  }
}

export class AnalyticsDouble implements AnalyticsSdk {
  constructor(private log: CallLog) {}
  async init(o: { channel: string }) {
    this.log.push(`analytics.init ${o.channel}`);
  }
  onPageStart(name: string) {
    this.log.push(`analytics.pageStart ${name}`);
  }
  onPageEnd(name: string) {
    this.log.push(`analytics.pageEnd ${name}`);
  }
}

export class ImDouble implements ImSdk {
  /**
   * The result code connect resolves with. The default 0 means connected; a test sets another code
   * to play a refusal. The token is not logged.
   */
  connectCode = 0;
  conversations: ImConversation[] = [];
  onMessageReceived: ((message: ImMessage, left: number) => void) | null = null;
  onConnectionStatusChange: ((status: number) => void) | null = null;
  constructor(private log: CallLog) {}
  init(appKey: string) {
    this.log.push(`im.init ${appKey}`);
  }
  async connect() {
    this.log.push('im.connect');
    return this.connectCode;
  }
  disconnect(keepPush: boolean) {
    this.log.push(`im.disconnect ${keepPush}`);
  }
  async getConversationList(types: number[]) {
    this.log.push(`im.getConversationList ${types.join(',')}`);
    // The requested types appear in the log only: the list comes back whole, not filtered by them.
    return this.conversations;
  }
}

export class PushDouble implements PushSdk {
  /**
   * Null until addEventHandler is called; a later call replaces the earlier handlers.
   */
  handlers: PushHandlers | null = null;
  tags: string[] = [];
  alias = '';
  constructor(private log: CallLog) {}
  setup(o: { production: boolean }) {
    this.log.push(`push.setup production=${o.production}`);
  }
  applyPushAuthority() {
    this.log.push('push.applyPushAuthority');
  }
  async getRegistrationID() {
    this.log.push('push.getRegistrationID');
    return 'reg-double';
  }
  addEventHandler(h: PushHandlers) {
    this.log.push('push.addEventHandler');
    this.handlers = h;
  }
  /**
   * Tags and alias are kept as their last value and leave no entry in the log, so tests check the
   * fields instead.
   */
  async setTags(tags: string[]) {
    this.tags = tags;
  }
  async setAlias(alias: string) {
    this.alias = alias;
  }
  /** Taps a notification, as the SDK would deliver it. */
  async open(n: PushNotification) {
    // Awaits the app's handler, so a test that awaits open() continues after the handler's
    // asynchronous work. With no handlers added it resolves without doing anything.
    await this.handlers?.onOpenNotification(n);
  }
}

export class AppLinksDouble implements AppLinkSource {
  initial: string | null = null;
  private listeners: ((link: string) => void)[] = [];
  constructor(private log: CallLog) {}
  async getInitialLink() {
    this.log.push('links.getInitialLink');
    return this.initial;
  }
  listen(onLink: (link: string) => void) {
    this.listeners.push(onLink);
    return {
      cancel: () => {
        // Removal is by function identity: a function added twice loses both entries at one
        // cancel.
        this.listeners = this.listeners.filter((l) => l !== onLink);
      },
    };
  }
  arrive(link: string) {
    // Iterates over a copy, so a listener added while a link is being delivered does not get that
    // same link. One cancelled during the delivery still does.
    for (const l of [...this.listeners]) l(link);
  }
}

/**
 * Takes no call log: launched addresses go to `opened` alone and cannot be ordered against the
 * calls of the other layers.
 */
export class LauncherDouble implements UrlLauncher {
  opened: string[] = [];
  async canLaunch() {
    return true;
  }
  async launch(url: string) {
    this.opened.push(url);
  }
}

/** Installs a double of every layer; returns them with their shared call log. */
export function installDoubles(platform: PlatformName = 'web', build = '37') {
  const log: CallLog = [];
  const d = {
    log,
    location: new LocationDouble(log),
    wechat: new WeChatDouble(log),
    analytics: new AnalyticsDouble(log),
    im: new ImDouble(log),
    push: new PushDouble(log),
    links: new AppLinksDouble(log),
    launcher: new LauncherDouble(),
  };
  // Each use() replaces what its layer's holder has in use, and nothing here puts the earlier one
  // back. A test that needs an empty log calls installDoubles again.
  AMapLocation.use(d.location);
  WeChat.use(d.wechat);
  Umeng.use(d.analytics);
  RongIM.use(d.im);
  JPush.use(() => d.push);
  AppLinks.use(d.links);
  UrlLauncherHost.use(d.launcher);
  // No versionName is given, so Device.versionName() falls back to the version in package.json.
  // With the default platform 'web', Device.isNative is false.
  Device.use({ platform: () => platform, buildNumber: async () => build });
  return d;
}
