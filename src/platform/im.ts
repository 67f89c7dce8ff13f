// The IM SDK's surface as the app uses it: listeners of its events (any number of each kind, each
// screen adding its own while it is open), one-to-one conversations and their messages, connect
// and disconnect.
export const PRIVATE_CONVERSATION = 1;
export const GROUP_CONVERSATION = 3;

export const TEXT_MESSAGE = 'RC:TxtMsg';
export const IMAGE_MESSAGE = 'RC:ImgMsg';
export const VOICE_MESSAGE = 'RC:HQVCMsg';
export const SIGHT_MESSAGE = 'RC:SightMsg';

/** Direction of a record: sent by this user, or received. */
export const SEND_DIRECTION = 1;
export const RECEIVE_DIRECTION = 2;

/** Sent status of a record: on its way, refused or never sent, acknowledged by the server. */
export const SENT_STATUS_SENDING = 10;
export const SENT_STATUS_FAILED = 20;
export const SENT_STATUS_SENT = 30;

/** Result codes of connect and of the connection status. */
export const IM_CONNECTED = 0;
export const IM_NETWORK_UNAVAILABLE = 1;
export const IM_CONNECT_FAILED = 30001;
export const IM_TOKEN_INCORRECT = 31004;
/** A send refused because no connection was up. */
export const IM_NOT_CONNECTED = 30002;

/** The content of a record; which keys it holds depends on its object name. */
export interface ImMessageContent {
  /** Text of a text message; Base64 thumbnail of an image. */
  content?: string;
  /** Remote address of an image. */
  imageUri?: string;
  /** This tab's own copy of a picture it sent (a blob address); never taken from the network. */
  localPath?: string;
  /** Voice: remote address and duration in seconds. */
  remoteUrl?: string;
  duration?: number;
}

export interface ImMessage {
  /** This user's own id of the record. */
  messageId?: number;
  conversationType?: number;
  /** The partner of a private conversation. */
  targetId: string;
  messageDirection?: number;
  senderUserId: string;
  sentTime: number;
  objectName?: string;
  /** Null for a kind the SDK does not decode. */
  content: ImMessageContent | null;
  sentStatus?: number;
}

export interface ImConversation {
  conversationType: number;
  targetId: string;
  sentTime: number;
  unreadMessageCount?: number;
  latestMessage?: ImMessage | null;
}

/** What a send carries: a text, or a picture of this tab (its blob address). */
export type ImSendContent =
  | { objectName: typeof TEXT_MESSAGE; content: string }
  | { objectName: typeof IMAGE_MESSAGE; localPath: string };

/** A message of this user before the server has stored it: what was sent, with no id yet. */
export function ownRecord(
  conversationType: number,
  targetId: string,
  senderUserId: string,
  send: ImSendContent,
  sentStatus: number,
): ImMessage {
  return {
    conversationType,
    targetId,
    messageDirection: SEND_DIRECTION,
    senderUserId,
    sentTime: Date.now(),
    objectName: send.objectName,
    content: send.objectName === IMAGE_MESSAGE ? { localPath: send.localPath } : { content: send.content },
    sentStatus,
  };
}

export interface ImSdk {
  init(appKey: string): void;
  /** Resolves with the SDK's result code; 0 means connected. */
  connect(token: string): Promise<number>;
  disconnect(keepPush: boolean): void;
  getConversationList(types: number[]): Promise<ImConversation[] | null>;
  removeConversation(conversationType: number, targetId: string): Promise<boolean>;
  /** Deletes the stored messages of a conversation; resolves with a result code (0 done). */
  clearMessages(conversationType: number, targetId: string): Promise<number>;
  clearMessagesUnreadStatus(conversationType: number, targetId: string): Promise<boolean>;
  /** Newest first, older than `oldestMessageId` (0: from the newest). */
  getHistoryMessage(
    conversationType: number,
    targetId: string,
    oldestMessageId: number,
    count: number,
  ): Promise<ImMessage[] | null>;
  /**
   * Resolves with the stored record once the server has acknowledged it (sent status 30), or
   * with a record marked failed (20) when it was refused or no connection was up; the message-sent
   * handler then reports it.
   */
  sendMessage(
    conversationType: number,
    targetId: string,
    content: ImSendContent,
    pushContent?: string,
    pushData?: string,
  ): Promise<ImMessage | null>;
  getMessage(messageId: number): Promise<ImMessage | null>;
  /** Resolves with a result code (0 done). */
  deleteMessages(messageIds: number[]): Promise<number>;
  /** Adds a listener of one kind of event; the function returned removes it. */
  listen<K extends ImEventKind>(kind: K, listener: ImListeners[K]): () => void;
}

/** The SDK's events and what each listener is handed. */
export interface ImListeners {
  /** A message arrived; `left` more of the same batch are still to come. */
  messageReceived: (message: ImMessage, left: number) => void;
  /** A send was acknowledged (sent status 30) or failed (20, with a non-zero code). */
  messageSend: (messageId: number, sentStatus: number, code: number) => void;
  /** The connection changed: 0 connected (the first connection too), else the reason it is not. */
  connectionStatusChange: (status: number) => void;
}

export type ImEventKind = keyof ImListeners;

/**
 * The listeners of an SDK. Every listener added and not yet removed hears every event of its kind,
 * in the order they were added; one that throws is logged and the others still hear it.
 */
export class ImListenerSet {
  private readonly kinds: { [K in ImEventKind]: Set<{ fn: ImListeners[K] }> } = {
    messageReceived: new Set(),
    messageSend: new Set(),
    connectionStatusChange: new Set(),
  };

  add<K extends ImEventKind>(kind: K, fn: ImListeners[K]): () => void {
    // An entry of its own, so that the same function added twice is removed one at a time.
    const entry = { fn };
    const set = this.kinds[kind] as Set<{ fn: ImListeners[K] }>;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  emit<K extends ImEventKind>(kind: K, ...args: Parameters<ImListeners[K]>): void {
    const set = this.kinds[kind] as Set<{ fn: (...a: Parameters<ImListeners[K]>) => void }>;
    for (const entry of [...set]) {
      // One removed by an earlier listener of this same event hears it no more.
      if (!set.has(entry)) continue;
      try {
        entry.fn(...args);
      } catch (e) {
        console.log(`IM ${kind} listener failed ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  /** How many listen to `kind`. */
  count(kind: ImEventKind): number {
    return this.kinds[kind].size;
  }
}
