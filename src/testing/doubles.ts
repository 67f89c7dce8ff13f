// Test doubles of the platform layers: each records the calls made of it in one shared log, so a
// test can assert their order, and lets the test drive what the SDK would deliver.
import { Album, type AlbumSdk, type StoragePermission } from '../platform/album';
import { Alipay, type AlipayResult, type AlipaySdk } from '../platform/alipay';
import type { AnalyticsSdk } from '../platform/analytics';
import { Umeng } from '../platform/analytics';
import type { AppLinkSource } from '../platform/app_links';
import { AppLinks } from '../platform/app_links';
import { Device, type PlatformName } from '../platform/device';
import {
  type ImConversation,
  type ImEventKind,
  ImListenerSet,
  type ImListeners,
  type ImMessage,
  type ImSdk,
  type ImSendContent,
  ownRecord,
  SENT_STATUS_FAILED,
  SENT_STATUS_SENT,
} from '../platform/im';
import { RongIM } from '../platform/im_relay';
import { ImagePicker, type ImagePickerSdk, type ImageSource } from '../platform/image_picker';
import {
  IosStore,
  type IosStoreSdk,
  type StoreError,
  type StoreProduct,
  type StorePurchase,
} from '../platform/ios_store';
import { AMapLocation, type LocationFix, type LocationSdk } from '../platform/location';
import { JPush, type PushHandlers, type PushNotification, type PushSdk } from '../platform/push';
import { type UrlLauncher, UrlLauncherHost } from '../platform/url_launcher';
import { WebView, type WebViewClient, type WebViewSdk } from '../platform/web_view';
import {
  WeChat,
  type WeChatAuthAnswer,
  type WeChatAuthRequest,
  WeChatPay,
  type WeChatPayRequest,
  type WeChatPayResult,
  type WeChatPaySdk,
  type WeChatSdk,
  type WeChatWebPageShare,
} from '../platform/wechat';

export type CallLog = string[];

export class LocationDouble implements LocationSdk {
  fix: LocationFix = {
    latitude: 30.27,
    longitude: 120.15,
    city: '杭州市',
    address: '浙江省杭州市西湖区文三路',
  };
  failKey: Error | null = null;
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
    return this.fix;
  }
  stop() {
    this.log.push('location.stop');
  }
}

export class WeChatDouble implements WeChatSdk {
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
  authRequests: WeChatAuthRequest[] = [];
  private authListeners: ((a: WeChatAuthAnswer) => void)[] = [];
  async sendAuth(request: WeChatAuthRequest) {
    this.log.push(`wechat.sendAuth ${request.scope}`);
    this.authRequests.push(request);
    return this.installed;
  }
  onAuthAnswer(listener: (a: WeChatAuthAnswer) => void) {
    this.authListeners.push(listener);
    return {
      cancel: () => {
        this.authListeners = this.authListeners.filter((l) => l !== listener);
      },
    };
  }
  /** Broadcasts an answer to every listener, as the SDK's stream does. */
  answer(a: WeChatAuthAnswer) {
    for (const l of [...this.authListeners]) l(a);
  }
  /** The user confirms the last request in WeChat: its state comes back with the code. */
  confirm(code: string) {
    this.answer({ errCode: 0, code, state: this.authRequests.at(-1)?.state ?? null });
  }
  /** The user refuses (-4) or cancels (-2) the last request. */
  refuse(errCode = -4) {
    this.answer({ errCode, errStr: null, state: this.authRequests.at(-1)?.state ?? null });
  }
  get listenerCount() {
    return this.authListeners.length;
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

/**
 * The IM SDK: a store of records per conversation that tests fill and drive. Sends are
 * acknowledged unless `refuseSends` is set (then they come back marked failed); `receive` delivers
 * a record to the installed handler as the SDK would.
 */
export class ImDouble implements ImSdk {
  connectCode = 0;
  conversations: ImConversation[] = [];
  /** The stored records, any conversation. */
  messages: ImMessage[] = [];
  refuseSends = false;
  /** What removal and unread clearing report. */
  removeResult = true;
  clearUnreadResult = true;
  /** History answers null (a failed read) while set. */
  historyFails = false;
  sent: { conversationType: number; targetId: string; content: ImSendContent }[] = [];
  private nextId = 1000;
  readonly listeners = new ImListenerSet();
  constructor(private log: CallLog) {}
  listen<K extends ImEventKind>(kind: K, listener: ImListeners[K]): () => void {
    return this.listeners.add(kind, listener);
  }
  /** Reports a connection status to every status listener. */
  status(code: number): void {
    this.listeners.emit('connectionStatusChange', code);
  }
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
  async getConversationList(types: number[]): Promise<ImConversation[] | null> {
    this.log.push(`im.getConversationList ${types.join(',')}`);
    return this.conversations;
  }
  async removeConversation(conversationType: number, targetId: string) {
    this.log.push(`im.removeConversation ${conversationType} ${targetId}`);
    if (this.removeResult)
      this.conversations = this.conversations.filter(
        (c) => !(c.conversationType === conversationType && c.targetId === targetId),
      );
    return this.removeResult;
  }
  async clearMessages(conversationType: number, targetId: string) {
    this.log.push(`im.clearMessages ${conversationType} ${targetId}`);
    this.messages = this.messages.filter(
      (m) => !(m.conversationType === conversationType && m.targetId === targetId),
    );
    return 0;
  }
  async clearMessagesUnreadStatus(conversationType: number, targetId: string) {
    this.log.push(`im.clearUnread ${conversationType} ${targetId}`);
    if (this.clearUnreadResult)
      for (const c of this.conversations)
        if (c.conversationType === conversationType && c.targetId === targetId) c.unreadMessageCount = 0;
    return this.clearUnreadResult;
  }
  async getHistoryMessage(
    conversationType: number,
    targetId: string,
    oldestMessageId: number,
    count: number,
  ) {
    this.log.push(`im.getHistoryMessage ${conversationType} ${targetId} ${oldestMessageId} ${count}`);
    if (this.historyFails) return null;
    return this.messages
      .filter((m) => m.conversationType === conversationType && m.targetId === targetId)
      .sort((a, b) => b.sentTime - a.sentTime)
      .slice(0, count);
  }
  async sendMessage(conversationType: number, targetId: string, content: ImSendContent) {
    this.log.push(`im.sendMessage ${conversationType} ${targetId} ${content.objectName}`);
    this.sent.push({ conversationType, targetId, content });
    const status = this.refuseSends ? SENT_STATUS_FAILED : SENT_STATUS_SENT;
    const record = this.store(ownRecord(conversationType, targetId, 'me', content, status));
    const id = record.messageId!;
    setTimeout(() => this.listeners.emit('messageSend', id, status, this.refuseSends ? 30002 : 0), 0);
    return record;
  }
  async getMessage(messageId: number) {
    return this.messages.find((m) => m.messageId === messageId) ?? null;
  }
  async deleteMessages(messageIds: number[]) {
    this.log.push(`im.deleteMessages ${messageIds.join(',')}`);
    this.messages = this.messages.filter((m) => !messageIds.includes(m.messageId ?? Number.NaN));
    return 0;
  }
  /** Keeps a record with a fresh id unless it has one. */
  store(m: ImMessage): ImMessage {
    const record = { ...m, messageId: m.messageId ?? ++this.nextId };
    this.messages.push(record);
    return record;
  }
  /** Stores the record and hands it to every message listener, with `left` still to come. */
  receive(m: ImMessage, left = 0): ImMessage {
    const record = this.store({ messageDirection: 2, conversationType: 1, ...m });
    this.deliver(record, left);
    return record;
  }
  /** Hands a record to the message listeners as it stands, without storing it. */
  deliver(m: ImMessage, left = 0): void {
    this.listeners.emit('messageReceived', m, left);
  }
}

export class PushDouble implements PushSdk {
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
  async setTags(tags: string[]) {
    this.tags = tags;
  }
  async setAlias(alias: string) {
    this.alias = alias;
  }
  /** Taps a notification, as the SDK would deliver it. */
  async open(n: PushNotification) {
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
        this.listeners = this.listeners.filter((l) => l !== onLink);
      },
    };
  }
  arrive(link: string) {
    for (const l of [...this.listeners]) l(link);
  }
}

/** Hands out the files a test queued, one a pick; an empty queue is a cancelled pick. */
export class ImagePickerDouble implements ImagePickerSdk {
  queue: (File | null)[] = [];
  constructor(private log: CallLog) {}
  async pickImage(source: ImageSource = 'gallery') {
    this.log.push(source === 'camera' ? 'picker.pickImage camera' : 'picker.pickImage');
    return this.queue.shift() ?? null;
  }
}

export class LauncherDouble implements UrlLauncher {
  opened: string[] = [];
  async canLaunch() {
    return true;
  }
  async launch(url: string) {
    this.opened.push(url);
  }
}

/**
 * A native web view: every navigation of the page goes to the client, which decides it; `loaded`
 * lists the addresses it let through. A test drives the page's navigations with `navigate`.
 */
export class WebViewDouble implements WebViewSdk {
  loaded: string[] = [];
  private client: WebViewClient | null = null;
  constructor(private log: CallLog) {}
  open(url: string, client: WebViewClient) {
    this.log.push(`webview.open ${url}`);
    this.client = client;
    this.navigate(url);
    return {
      close: () => {
        if (this.client === client) this.client = null;
      },
    };
  }
  /** The page navigates to `url`; false when no view is open or the client stopped it. */
  navigate(url: string): boolean {
    const client = this.client;
    if (!client) return false;
    const go = client.onNavigation(url);
    if (go) this.loaded.push(url);
    return go;
  }
}

/** What a payment double does with the next payment: complete it, cancel it or fail it. */
export type PaymentOutcome = 'success' | 'cancel' | 'fail';

/**
 * WeChat Pay: takes every request; with an `outcome` set it delivers that result on the stream
 * at once, without one the test delivers it (`deliver`).
 */
export class WeChatPayDouble implements WeChatPaySdk {
  installed = true;
  outcome: PaymentOutcome | null = 'success';
  requests: WeChatPayRequest[] = [];
  private listeners: ((r: WeChatPayResult) => void)[] = [];
  constructor(private log: CallLog) {}
  async pay(request: WeChatPayRequest) {
    this.log.push(`wechat.pay ${request.prepayId}`);
    this.requests.push(request);
    if (!this.installed) return false;
    const outcome = this.outcome;
    if (outcome) setTimeout(() => this.deliver(outcome), 0);
    return true;
  }
  onPayResult(listener: (r: WeChatPayResult) => void) {
    this.listeners.push(listener);
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }
  /** Puts one result on the stream, as WeChat would after the user left its payment screen. */
  deliver(outcome: PaymentOutcome | number) {
    const errCode = typeof outcome === 'number' ? outcome : { success: 0, cancel: -2, fail: -1 }[outcome];
    for (const l of [...this.listeners]) l({ errCode });
  }
}

/** Alipay: answers each payment with the status of `outcome`, or with `status` when that is set. */
export class AlipayDouble implements AlipaySdk {
  outcome: PaymentOutcome = 'success';
  /** A raw result status that wins over `outcome` ("8000", "6002", …). */
  status: string | null = null;
  /** When set, the SDK call itself fails. */
  error: Error | null = null;
  orders: string[] = [];
  constructor(private log: CallLog) {}
  async pay(orderString: string): Promise<AlipayResult> {
    this.log.push('alipay.pay');
    this.orders.push(orderString);
    if (this.error) throw this.error;
    const resultStatus = this.status ?? { success: '9000', cancel: '6001', fail: '4000' }[this.outcome];
    return { resultStatus };
  }
}

/**
 * The iOS store: sells `products`; a purchase completes at once with a receipt naming its product
 * ("RECEIPT-<id>-<n>") unless `failNext` is set, and stays pending until it is finished.
 */
export class IosStoreDouble implements IosStoreSdk {
  products: StoreProduct[] = [];
  connectFails = false;
  failNext = false;
  /** Completed and not yet finished, in order. */
  pending: StorePurchase[] = [];
  finished: string[] = [];
  private n = 0;
  private connection: ((c: boolean) => void)[] = [];
  private updated: ((p: StorePurchase) => void)[] = [];
  private errors: ((e: StoreError) => void)[] = [];
  constructor(private log: CallLog) {}
  async connect() {
    this.log.push('store.connect');
    if (this.connectFails) throw new Error('store unavailable');
    return 'connected';
  }
  async pendingPurchases() {
    this.log.push('store.pendingPurchases');
    return [...this.pending];
  }
  async finishTransaction(p: StorePurchase) {
    this.log.push(`store.finish ${p.transactionId}`);
    this.finished.push(p.transactionId);
    this.pending = this.pending.filter((q) => q.transactionId !== p.transactionId);
  }
  async finishAllPending() {
    this.log.push('store.finishAllPending');
    for (const p of this.pending) this.finished.push(p.transactionId);
    this.pending = [];
  }
  async consumeAllItems() {
    this.log.push('store.consumeAllItems');
    return 'consumed';
  }
  async getProducts(ids: readonly string[]) {
    this.log.push(`store.getProducts ${ids.join(',')}`);
    return this.products.filter((p) => ids.includes(p.productId));
  }
  /** A purchase made while no page listened: it waits for the next set-up. */
  completeOffline(productId: string): StorePurchase {
    const p = this.purchase(productId);
    this.pending.push(p);
    return p;
  }
  async requestPurchase(productId: string) {
    this.log.push(`store.requestPurchase ${productId}`);
    if (this.failNext) {
      this.failNext = false;
      setTimeout(() => {
        for (const l of [...this.errors]) l({ code: 'E_USER_CANCELLED', message: 'cancelled' });
      }, 0);
      return 'requested';
    }
    const p = this.completeOffline(productId);
    setTimeout(() => {
      for (const l of [...this.updated]) l(p);
    }, 0);
    return 'requested';
  }
  private purchase(productId: string): StorePurchase {
    this.n++;
    return { productId, transactionId: `T${this.n}`, receipt: `RECEIPT-${productId}-${this.n}` };
  }
  private sub<T>(list: T[], l: T) {
    list.push(l);
    return {
      cancel: () => {
        const i = list.indexOf(l);
        if (i >= 0) list.splice(i, 1);
      },
    };
  }
  onConnectionChange(l: (c: boolean) => void) {
    return this.sub(this.connection, l);
  }
  onPurchaseUpdated(l: (p: StorePurchase) => void) {
    return this.sub(this.updated, l);
  }
  onPurchaseError(l: (e: StoreError) => void) {
    return this.sub(this.errors, l);
  }
  get listenerCount() {
    return this.updated.length + this.errors.length;
  }
}

/** Installs the store double (browser tests reach it through the e2e hook). */
export function installStoreDouble(log: CallLog = []): IosStoreDouble {
  const d = new IosStoreDouble(log);
  IosStore.use(d);
  return d;
}

/** Installs only the two payment doubles (browser tests reach them through the e2e hook). */
export function installPaymentDoubles(log: CallLog = []) {
  const d = { wechatPay: new WeChatPayDouble(log), alipay: new AlipayDouble(log) };
  WeChatPay.use(d.wechatPay);
  Alipay.use(d.alipay);
  return d;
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
    picker: new ImagePickerDouble(log),
    webView: new WebViewDouble(log),
    ...installPaymentDoubles(log),
  };
  AMapLocation.use(d.location);
  WeChat.use(d.wechat);
  Umeng.use(d.analytics);
  RongIM.use(d.im);
  JPush.use(() => d.push);
  AppLinks.use(d.links);
  UrlLauncherHost.use(d.launcher);
  ImagePicker.use(d.picker);
  WebView.use(d.webView);
  Device.use({ platform: () => platform, buildNumber: async () => build });
  return d;
}

/**
 * The storage permission and the photo album: answers the permission with `permission` and each
 * save with `place` (null: nothing was stored); keeps the bytes it was given.
 */
export class AlbumDouble implements AlbumSdk {
  permission: StoragePermission = 'granted';
  place: string | null = 'album/chengxi_1.png';
  saved: Uint8Array[] = [];
  constructor(private log: CallLog) {}
  async requestStoragePermission() {
    this.log.push(`album.requestStoragePermission ${this.permission}`);
    return this.permission;
  }
  async saveImage(png: Uint8Array) {
    this.log.push(`album.saveImage ${png.length}`);
    this.saved.push(png);
    return this.place;
  }
}

/** Installs the album double (browser tests reach it through the e2e hook). */
export function installAlbumDouble(log: CallLog = []): AlbumDouble {
  const d = new AlbumDouble(log);
  Album.use(d);
  return d;
}
