// The web client of the IM SDK: a WebSocket to the IM relay, and the holder of the SDK in use,
// which is this client unless a test or a native shell puts another in its place.
import * as Config from '../config';
import { nextTask } from '../utils/in_slices';
import { LONG_PARSE } from '../utils/json_text';
import {
  IM_CONNECT_FAILED,
  IM_CONNECTED,
  IM_NETWORK_UNAVAILABLE,
  IM_NOT_CONNECTED,
  IM_TOKEN_INCORRECT,
  IMAGE_MESSAGE,
  type ImConversation,
  type ImEventKind,
  ImListenerSet,
  type ImListeners,
  type ImMessage,
  type ImMessageContent,
  type ImSdk,
  type ImSendContent,
  ownRecord,
  SENT_STATUS_FAILED,
  SENT_STATUS_SENT,
} from './im';

/** The few members of a browser WebSocket the web client uses (the `ws` package has them too). */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(code?: number): void;
}

/** Uploads a picture of this tab (a blob address) and resolves with its remote address. */
export type ImUpload = (localPath: string) => Promise<string>;

/** Makes a small Base64 thumbnail of a picture, or "" where that cannot be done. */
export type ImThumbnail = (localPath: string) => Promise<string>;

/** What the device says of its network: whether it has one, and when that changes. */
export interface NetworkWatch {
  onLine(): boolean;
  listen(kind: 'online' | 'offline', fn: () => void): void;
}

/** The browser's own: a socket whose network went is not closed by the browser for seconds. */
const browserNetwork: NetworkWatch | undefined =
  typeof window !== 'undefined' && typeof window.addEventListener === 'function'
    ? {
        onLine: () => navigator.onLine !== false,
        listen: (kind, fn) => window.addEventListener(kind, fn),
      }
    : undefined;

export interface WebImOptions {
  url: string;
  socket?: (url: string) => SocketLike;
  upload?: ImUpload;
  thumbnail?: ImThumbnail;
  /** Waits before each reconnection attempt, in ms; the last one repeats. */
  backoff?: readonly number[];
  /** How long a request waits for its answer. */
  requestTimeoutMs?: number;
  /** The device's network (the browser's by default). */
  network?: NetworkWatch;
}

const OPEN = 1;
const DEFAULT_BACKOFF = [500, 1000, 2000, 4000, 5000];

interface Pending {
  resolve: (data: unknown) => void;
  reject: (e: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/** A thumbnail at most 120 wide or high, as JPEG in Base64 (without the data: prefix). */
async function canvasThumbnail(localPath: string): Promise<string> {
  if (typeof document === 'undefined' || typeof Image === 'undefined') return '';
  const img = new Image();
  img.src = localPath;
  await img.decode();
  const scale = Math.min(1, 120 / Math.max(img.naturalWidth, img.naturalHeight, 1));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(img.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(img.naturalHeight * scale));
  canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', 0.6).replace(/^data:[^,]*,/, '');
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The web client: a WebSocket to the IM relay. The token travels in the first frame only; the
 * relay takes the sender from it. A dropped connection reports a non-zero status, reconnects with
 * back-off and reports 0; what arrived meanwhile comes as one batch.
 */
export class WebIm implements ImSdk {
  private readonly listeners = new ImListenerSet();
  private socket: SocketLike | null = null;
  private token = '';
  /** The user the relay authenticated this connection as. */
  private userId = '';
  private authed = false;
  private connecting: Promise<number> | null = null;
  private wanted = false;
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private seq = 0;
  private readonly pending = new Map<number, Pending>();
  /** Records that never reached the relay, kept in this tab under ids below 0. */
  private readonly local = new Map<number, ImMessage>();
  private localSeq = 0;
  private readonly options: WebImOptions;
  /** Ends the connection now as if it had closed (the network went). */
  private dropNow: (() => void) | null = null;
  private readonly network: NetworkWatch | undefined;

  constructor(options: WebImOptions) {
    this.options = options;
    const network = options.network ?? browserNetwork;
    this.network = network;
    // Without a network the connection is gone at once: what is sent meanwhile is unsent at once,
    // not after the request's time-out. With it back, the connection comes back without waiting
    // for the back-off (or, had the first attempt failed, at all).
    network?.listen('offline', () => this.dropNow?.());
    network?.listen('online', () => {
      if (!this.wanted || this.socket) return;
      if (this.retryTimer) clearTimeout(this.retryTimer);
      this.retryTimer = null;
      this.attempt = 0;
      void this.open(false);
    });
  }

  private get offline(): boolean {
    return this.network?.onLine() === false;
  }

  /** Installs the picture upload of the app (the service's upload operation). */
  setUpload(upload: ImUpload): void {
    this.options.upload = upload;
  }

  get connected(): boolean {
    return this.authed && this.socket?.readyState === OPEN;
  }

  init(): void {}

  listen<K extends ImEventKind>(kind: K, listener: ImListeners[K]): () => void {
    return this.listeners.add(kind, listener);
  }

  connect(token: string): Promise<number> {
    if (token === this.token && this.wanted && this.connecting) return this.connecting;
    if (token === this.token && this.connected) return Promise.resolve(IM_CONNECTED);
    this.stop();
    this.token = token;
    this.wanted = true;
    this.attempt = 0;
    const run = this.open(true);
    this.connecting = run;
    const done = () => {
      if (this.connecting === run) this.connecting = null;
    };
    run.then(done, done);
    return run;
  }

  disconnect(): void {
    this.stop();
    this.token = '';
  }

  private stop(): void {
    this.wanted = false;
    this.dropNow = null;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const s = this.socket;
    this.socket = null;
    this.authed = false;
    if (s) {
      s.onclose = null;
      s.onmessage = null;
      s.onerror = null;
      s.close();
    }
    this.failPending(new Error('disconnected'));
  }

  private failPending(e: Error): void {
    for (const p of this.pending.values()) {
      clearTimeout(p.timer);
      p.reject(e);
    }
    this.pending.clear();
  }

  /** One connection attempt: resolves with 0 once the relay took the token, else a failure code. */
  private open(first: boolean): Promise<number> {
    return new Promise<number>((resolve) => {
      let settled = false;
      const settle = (code: number) => {
        if (settled) return;
        settled = true;
        resolve(code);
      };
      let socket: SocketLike;
      try {
        const make = this.options.socket ?? ((url: string) => new WebSocket(url) as unknown as SocketLike);
        socket = make(this.options.url);
      } catch {
        settle(IM_CONNECT_FAILED);
        if (!first) this.scheduleRetry();
        return;
      }
      this.socket = socket;
      socket.onopen = () => socket.send(JSON.stringify({ t: 'auth', token: this.token }));
      socket.onerror = () => {};
      // A long frame (thousands of conversations) is read in a task of its own, and the frames
      // after it wait for it, so that they keep their order.
      let waiting: Promise<void> | null = null;
      socket.onmessage = (ev) => {
        const data = ev.data;
        if (!waiting && !(typeof data === 'string' && data.length >= LONG_PARSE)) return take(data);
        const run = (waiting ?? Promise.resolve()).then(nextTask).then(() => {
          if (this.socket === socket) take(data);
          if (waiting === run) waiting = null;
        });
        waiting = run;
      };
      const take = (data: unknown) => {
        const frame = this.parse(data);
        if (!frame) return;
        if (frame.t === 'auth') {
          if (frame.code === IM_CONNECTED) {
            this.authed = true;
            this.userId = typeof frame.userId === 'string' ? frame.userId : '';
            this.attempt = 0;
            settle(IM_CONNECTED);
            // The first connection is reported too: a screen that asked before it was up asks again.
            this.listeners.emit('connectionStatusChange', IM_CONNECTED);
          } else {
            // A refused token stays refused: no retry.
            this.wanted = false;
            settle(IM_TOKEN_INCORRECT);
            if (!first) this.listeners.emit('connectionStatusChange', IM_TOKEN_INCORRECT);
          }
          return;
        }
        this.handle(frame);
      };
      const closed = () => {
        if (this.socket !== socket) return;
        this.dropNow = null;
        const wasUp = this.authed;
        this.socket = null;
        this.authed = false;
        this.failPending(new Error('connection closed'));
        if (!settled) {
          settle(first ? IM_CONNECT_FAILED : IM_NETWORK_UNAVAILABLE);
          if (!first && this.wanted) this.scheduleRetry();
          return;
        }
        if (wasUp && this.wanted) {
          this.listeners.emit('connectionStatusChange', IM_NETWORK_UNAVAILABLE);
          this.scheduleRetry();
        }
      };
      socket.onclose = closed;
      this.dropNow = () => {
        socket.onclose = null;
        socket.onmessage = null;
        try {
          socket.close();
        } catch {
          // A socket that cannot even be closed is gone all the same.
        }
        closed();
      };
    });
  }

  private scheduleRetry(): void {
    if (!this.wanted || this.retryTimer) return;
    const steps = this.options.backoff ?? DEFAULT_BACKOFF;
    const wait = steps[Math.min(this.attempt, steps.length - 1)] ?? 1000;
    this.attempt += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      // Offline, the network's return starts the next attempt.
      if (!this.wanted || this.offline) return;
      void this.open(false);
    }, wait);
  }

  private parse(data: unknown): Record<string, unknown> | null {
    try {
      const v = JSON.parse(String(data)) as unknown;
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }

  private handle(frame: Record<string, unknown>): void {
    if (frame.t === 'msg') {
      const message = frame.message as ImMessage;
      const left = typeof frame.left === 'number' ? frame.left : 0;
      this.listeners.emit('messageReceived', message, left);
      return;
    }
    if (frame.t === 'res' && typeof frame.id === 'number') {
      const p = this.pending.get(frame.id);
      if (!p) return;
      this.pending.delete(frame.id);
      clearTimeout(p.timer);
      if (frame.ok === true) p.resolve(frame.data);
      else p.reject(new Error(typeof frame.error === 'string' ? frame.error : 'refused'));
    }
  }

  /** One request to the relay; rejects when not connected, refused, or unanswered in time. */
  private request<T>(op: string, args: Record<string, unknown>): Promise<T> {
    const socket = this.socket;
    if (!socket || !this.connected || this.offline) return Promise.reject(new Error('not connected'));
    const id = ++this.seq;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error('no answer'));
      }, this.options.requestTimeoutMs ?? 10000);
      this.pending.set(id, { resolve: resolve as (d: unknown) => void, reject, timer });
      socket.send(JSON.stringify({ t: 'req', id, op, ...args }));
    });
  }

  private async orNull<T>(run: Promise<T>): Promise<T | null> {
    try {
      return await run;
    } catch {
      return null;
    }
  }

  getConversationList(types: number[]): Promise<ImConversation[] | null> {
    return this.orNull(this.request<ImConversation[]>('conversations', { types }));
  }

  async removeConversation(conversationType: number, targetId: string): Promise<boolean> {
    return (
      (await this.orNull(this.request<boolean>('removeConversation', { conversationType, targetId }))) ===
      true
    );
  }

  async clearMessages(conversationType: number, targetId: string): Promise<number> {
    for (const [id, m] of this.local)
      if (m.conversationType === conversationType && m.targetId === targetId) this.local.delete(id);
    const done = await this.orNull(this.request<boolean>('clearMessages', { conversationType, targetId }));
    return done === true ? 0 : IM_NOT_CONNECTED;
  }

  async clearMessagesUnreadStatus(conversationType: number, targetId: string): Promise<boolean> {
    return (await this.orNull(this.request<boolean>('clearUnread', { conversationType, targetId }))) === true;
  }

  async getHistoryMessage(
    conversationType: number,
    targetId: string,
    oldestMessageId: number,
    count: number,
  ): Promise<ImMessage[] | null> {
    const stored = await this.orNull(
      this.request<ImMessage[]>('history', { conversationType, targetId, before: oldestMessageId, count }),
    );
    if (!stored) return null;
    // Sends that never left this tab belong to the conversation too.
    const failed = [...this.local.values()].filter(
      (m) => m.conversationType === conversationType && m.targetId === targetId,
    );
    return [...stored, ...failed].sort((a, b) => b.sentTime - a.sentTime).slice(0, count);
  }

  async sendMessage(
    conversationType: number,
    targetId: string,
    send: ImSendContent,
  ): Promise<ImMessage | null> {
    const localPath = send.objectName === IMAGE_MESSAGE ? send.localPath : undefined;
    let record: ImMessage;
    try {
      const content =
        send.objectName === IMAGE_MESSAGE
          ? await this.imageContent(send.localPath)
          : { content: send.content };
      record = await this.request<ImMessage>('send', {
        conversationType,
        targetId,
        objectName: send.objectName,
        content,
      });
      if (localPath) record = { ...record, content: { ...record.content, localPath } };
    } catch (e) {
      record = this.failedRecord(conversationType, targetId, send);
      const code = describe(e) === 'not connected' ? IM_NOT_CONNECTED : IM_CONNECT_FAILED;
      this.later(record.messageId!, SENT_STATUS_FAILED, code);
      return record;
    }
    this.later(record.messageId!, SENT_STATUS_SENT, 0);
    return record;
  }

  private later(messageId: number, status: number, code: number): void {
    setTimeout(() => this.listeners.emit('messageSend', messageId, status, code), 0);
  }

  private async imageContent(localPath: string): Promise<ImMessageContent> {
    const upload = this.options.upload;
    if (!upload) throw new Error('no picture upload');
    const thumbnail = this.options.thumbnail ?? canvasThumbnail;
    const [imageUri, thumb] = await Promise.all([upload(localPath), thumbnail(localPath).catch(() => '')]);
    return { imageUri, content: thumb };
  }

  private failedRecord(conversationType: number, targetId: string, send: ImSendContent): ImMessage {
    this.localSeq -= 1;
    const record: ImMessage = {
      ...ownRecord(conversationType, targetId, this.userId, send, SENT_STATUS_FAILED),
      messageId: this.localSeq,
    };
    this.local.set(record.messageId!, record);
    return record;
  }

  async getMessage(messageId: number): Promise<ImMessage | null> {
    if (messageId < 0) return this.local.get(messageId) ?? null;
    return this.orNull(this.request<ImMessage | null>('get', { messageId }));
  }

  async deleteMessages(messageIds: number[]): Promise<number> {
    const remote = messageIds.filter((id) => id > 0);
    for (const id of messageIds) if (id < 0) this.local.delete(id);
    if (remote.length === 0) return 0;
    const done = await this.orNull(this.request<boolean>('delete', { messageIds: remote }));
    return done === true ? 0 : IM_NOT_CONNECTED;
  }
}

let current: ImSdk = new WebIm({ url: Config.imUrl });
export const RongIM = {
  get sdk(): ImSdk {
    return current;
  },
  use(impl: ImSdk): void {
    current = impl;
  },
};
