// The IM SDK's surface as the app uses it: one message callback and one connection callback at a
// time (the last one installed wins), one-to-one conversations, connect and disconnect.

export interface ImConversation {
  conversationType: number;
  targetId: string;
  sentTime: number;
  unreadMessageCount?: number;
}

export interface ImMessage {
  messageId?: number;
  senderUserId: string;
  targetId: string;
  content: Record<string, unknown>;
  sentTime: number;
}

export interface ImSdk {
  init(appKey: string): void;
  /** Resolves with the SDK's result code; 0 means connected. */
  connect(token: string): Promise<number>;
  disconnect(keepPush: boolean): void;
  getConversationList(types: number[]): Promise<ImConversation[] | null>;
  onMessageReceived: ((message: ImMessage, left: number) => void) | null;
  onConnectionStatusChange: ((status: number) => void) | null;
}

export const PRIVATE_CONVERSATION = 1;

/** Until a chat server is reachable from the browser the web client reports IM as not connected. */
export class WebIm implements ImSdk {
  onMessageReceived: ImSdk['onMessageReceived'] = null;
  onConnectionStatusChange: ImSdk['onConnectionStatusChange'] = null;
  init(): void {}
  async connect(): Promise<number> {
    return 30001;
  }
  disconnect(): void {}
  async getConversationList(): Promise<ImConversation[] | null> {
    return null;
  }
}

let current: ImSdk = new WebIm();
export const RongIM = {
  get sdk(): ImSdk {
    return current;
  },
  use(impl: ImSdk): void {
    current = impl;
  },
};
