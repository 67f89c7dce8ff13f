// The IM relay of the stand-in: a WebSocket endpoint on the service's own port. Each connection
// proves who it is with its IM token in the first frame; from then on the sender of every message
// is that user, whatever a frame says. Per user it keeps conversations (latest message, unread
// count) and messages with that user's own ids, and delivers to the receiver's open connections
// or, when none is open, at the receiver's next connect as one batch. It takes upgrades addressed
// to the service's own host only; a connection ends with its login session; a message goes only to
// a user of the world, and a picture only as an upload the service gave out.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import { hourlyLimit } from './answering/bounds';
import { gaveOut } from './answering/uploads';
import { onSessionEnd, sessionLive } from './sessions';
import { followable } from './world/follows';
import { keepChatMessage } from './world/messages';
import type { World } from './world/world';

export const IM_PATH = '/im';

const PRIVATE = 1;
const SEND = 1;
const RECEIVE = 2;
const SENT = 30;
const TEXT = 'RC:TxtMsg';
const IMAGE = 'RC:ImgMsg';
const MAX_TEXT = 5000;
const MAX_THUMB = 64 * 1024;

export interface RelayMessage {
  messageId: number;
  conversationType: number;
  targetId: string;
  messageDirection: number;
  senderUserId: string;
  sentTime: number;
  objectName: string;
  content: Record<string, unknown>;
  sentStatus: number;
}

interface Conversation {
  conversationType: number;
  targetId: string;
  unreadMessageCount: number;
  sentTime: number;
}

interface Box {
  seq: number;
  messages: RelayMessage[];
  conversations: Map<string, Conversation>;
  /** Received while no connection of the user was open. */
  waiting: RelayMessage[];
}

/** Whom an IM token stands for, and the login session it ends with. */
interface ImToken {
  userId: string;
  session: string;
}

interface RelayState {
  tokens: Map<string, ImToken>;
  /** The IM token of each login session. */
  tokenOf: Map<string, string>;
  boxes: Map<string, Box>;
  held: Set<string>;
}

const STATE_KEY = 'im:relay';

function relayState(state: Map<string, unknown>): RelayState {
  let s = state.get(STATE_KEY) as RelayState | undefined;
  if (!s) {
    s = { tokens: new Map(), tokenOf: new Map(), boxes: new Map(), held: new Set() };
    state.set(STATE_KEY, s);
  }
  return s;
}

/**
 * The IM token of a user's login session, made on first ask: each login its own, standing for
 * nothing once that session ends. Tokens of this service all start with "IMTOKEN-standin-".
 */
export function imTokenFor(state: Map<string, unknown>, userId: string, session: string): string {
  const s = relayState(state);
  let token = s.tokenOf.get(session);
  if (!token) {
    token = `IMTOKEN-standin-${randomBytes(12).toString('hex')}`;
    s.tokenOf.set(session, token);
    s.tokens.set(token, { userId, session });
  }
  return token;
}

/** The user of a live IM token; undefined for an unknown one or one whose session ended. */
function tokenUser(state: Map<string, unknown>, token: unknown): string | undefined {
  if (typeof token !== 'string') return undefined;
  const s = relayState(state);
  const t = s.tokens.get(token);
  if (!t) return undefined;
  if (sessionLive(state, t.session)) return t.userId;
  s.tokens.delete(token);
  s.tokenOf.delete(t.session);
  return undefined;
}

function boxOf(s: RelayState, userId: string): Box {
  let box = s.boxes.get(userId);
  if (!box) {
    box = { seq: 0, messages: [], conversations: new Map(), waiting: [] };
    s.boxes.set(userId, box);
  }
  return box;
}

/** The sum of the user's unread counts, for the service's message count. */
export function imUnreadTotal(state: Map<string, unknown>, userId: string): number {
  const box = relayState(state).boxes.get(userId);
  if (!box) return 0;
  let n = 0;
  for (const c of box.conversations.values()) n += c.unreadMessageCount;
  return n;
}

const key = (type: number, targetId: string) => `${type}:${targetId}`;

/** A conversation put in a user's box by `seedConversations`: its one message, received. */
export interface SeededConversation {
  targetId: string;
  sentTime: number;
  text: string;
  unread: number;
}

/**
 * For tests and the bench, from the process that started the stand-in (no frame or request reaches
 * it): the user's private conversations, in place of what the user's box held.
 */
export function seedConversations(
  state: Map<string, unknown>,
  userId: string,
  seeded: readonly SeededConversation[],
): void {
  const box = boxOf(relayState(state), userId);
  box.messages = [];
  box.conversations = new Map();
  box.waiting = [];
  for (const c of seeded) {
    const common = { conversationType: PRIVATE, targetId: c.targetId, sentTime: c.sentTime };
    box.seq += 1;
    box.messages.push({
      ...common,
      messageId: box.seq,
      messageDirection: RECEIVE,
      senderUserId: c.targetId,
      objectName: TEXT,
      content: { content: c.text },
      sentStatus: SENT,
    });
    box.conversations.set(key(PRIVATE, c.targetId), { ...common, unreadMessageCount: c.unread });
  }
}

/** Each conversation's latest message, by key; of two sent at once, the one stored later. */
function latestByConversation(box: Box): Map<string, RelayMessage> {
  const latest = new Map<string, RelayMessage>();
  for (const m of box.messages) {
    const k = key(m.conversationType, m.targetId);
    const seen = latest.get(k);
    if (!seen || m.sentTime >= seen.sentTime) latest.set(k, m);
  }
  return latest;
}

function store(box: Box, m: Omit<RelayMessage, 'messageId'>, unread: boolean): RelayMessage {
  box.seq += 1;
  const record = { ...m, messageId: box.seq };
  box.messages.push(record);
  const k = key(m.conversationType, m.targetId);
  const c = box.conversations.get(k) ?? {
    conversationType: m.conversationType,
    targetId: m.targetId,
    unreadMessageCount: 0,
    sentTime: m.sentTime,
  };
  c.sentTime = m.sentTime;
  if (unread) c.unreadMessageCount += 1;
  box.conversations.set(k, c);
  return record;
}

/**
 * Whether a picture address is one this service gave out: the path of an upload it kept, alone or
 * after its own address. Any other picture would load from elsewhere in the receiver's app.
 */
function ownPicture(
  uri: string,
  given: (path: string) => boolean,
  ownHost: (host: string) => boolean,
): boolean {
  if (uri.startsWith('/')) return given(uri);
  if (!/^https?:\/\//i.test(uri)) return false;
  try {
    const url = new URL(uri);
    return ownHost(url.host) && url.search === '' && url.hash === '' && given(url.pathname);
  } catch {
    return false;
  }
}

/** Only the keys a kind carries, checked; a local path never travels. */
function cleanContent(
  objectName: unknown,
  content: unknown,
  picture: (uri: string) => boolean,
): Record<string, unknown> | string {
  const c = (content && typeof content === 'object' ? content : {}) as Record<string, unknown>;
  if (objectName === TEXT) {
    if (typeof c.content !== 'string' || c.content === '') return '内容不能为空';
    if (c.content.length > MAX_TEXT) return '内容过长';
    return { content: c.content };
  }
  if (objectName === IMAGE) {
    const uri = c.imageUri;
    if (typeof uri !== 'string' || !picture(uri)) return '图片地址无效';
    const thumb = typeof c.content === 'string' ? c.content : '';
    if (thumb.length > MAX_THUMB || !/^[A-Za-z0-9+/=]*$/.test(thumb)) return '缩略图无效';
    return { imageUri: uri, content: thumb };
  }
  return '不支持的消息类型';
}

export interface ImRelay {
  /** What the relay holds, for tests. */
  snapshot(): Record<string, unknown>;
  /** Closes every connection of the user; with `hold`, new ones are closed until released. */
  drop(userId: string, hold?: boolean): number;
  release(userId: string): void;
  /** Closes every connection (the state itself lives in the service's state map). */
  dropAll(): void;
  close(): Promise<void>;
}

export interface RelayOptions {
  state: Map<string, unknown>;
  /** Where each text sent becomes a row of the messages. */
  world: World;
  /** Origins whose pages may connect; tools that name no origin may too. */
  appOrigins: Set<string>;
  /** Whether a Host header names the service; an upgrade naming another is refused. */
  ownHost: (host: string | undefined) => boolean;
}

export function attachImRelay(server: Server, { state, world, appOrigins, ownHost }: RelayOptions): ImRelay {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 256 * 1024 });
  // Each authenticated connection's user and the IM token it proved itself with.
  const sockets = new Map<WebSocket, { userId: string; token: string } | null>();

  // A user's open connections whose login session lives still; the others are closed on the way.
  const open = (userId: string) =>
    [...sockets]
      .filter(([ws, u]) => {
        if (u?.userId !== userId) return false;
        if (tokenUser(state, u.token) === userId) return true;
        refuse(ws);
        return false;
      })
      .map(([ws]) => ws);
  const sendFrame = (ws: WebSocket, frame: unknown) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
  };
  // A token that stands for no live session: said so, and the connection closed.
  const refuse = (ws: WebSocket) => {
    sockets.delete(ws);
    sendFrame(ws, { t: 'auth', code: 31004 });
    ws.close(4001, 'token refused');
  };
  // A logout closes the connections of its session at once.
  const stopListening = onSessionEnd(state, (session) => {
    const imToken = relayState(state).tokenOf.get(session);
    for (const [ws, u] of sockets) if (imToken !== undefined && u?.token === imToken) refuse(ws);
  });
  const picture = (uri: string) => ownPicture(uri, (path) => gaveOut(state, path), ownHost);

  const deliver = (s: RelayState, userId: string, record: RelayMessage) => {
    const targets = open(userId);
    if (targets.length === 0) {
      boxOf(s, userId).waiting.push(record);
      return;
    }
    for (const ws of targets) sendFrame(ws, { t: 'msg', message: record, left: 0 });
  };

  // A text between two users of the world is theirs from now on; a picture keeps its address.
  const keepMessage = (
    from: string,
    to: string,
    kind: string,
    content: Record<string, unknown>,
    at: number,
  ) => {
    if (!/^\d+$/.test(from) || !/^\d+$/.test(to)) return;
    const text = kind === TEXT ? String(content.content) : String(content.imageUri);
    keepChatMessage(world, Number(from), Number(to), text, Math.floor(at / 1000));
  };

  // A message to no user of the world would be kept for nobody.
  const isUser = (id: string) => followable(world, 'user', id);

  const answer = (userId: string, op: string, f: Record<string, unknown>): unknown => {
    const s = relayState(state);
    const box = boxOf(s, userId);
    const type = Number(f.conversationType);
    const target = typeof f.targetId === 'string' ? f.targetId : '';
    switch (op) {
      case 'send': {
        if (type !== PRIVATE) throw new Error('只支持单聊');
        if (!/^[\w-]{1,64}$/.test(target) || target === userId || !isUser(target))
          throw new Error('接收人无效');
        const content = cleanContent(f.objectName, f.content, picture);
        if (typeof content === 'string') throw new Error(content);
        // Chat is bounded per hour like every write that can be sent in bulk.
        const limited = /^\d+$/.test(userId) ? hourlyLimit(world, Number(userId), 'chat') : undefined;
        if (limited) throw new Error(limited);
        const sentTime = Date.now();
        const common = { conversationType: PRIVATE, senderUserId: userId, sentTime, sentStatus: SENT };
        const objectName = String(f.objectName);
        const mine = store(
          box,
          { ...common, targetId: target, messageDirection: SEND, objectName, content },
          false,
        );
        const theirs = store(
          boxOf(s, target),
          { ...common, targetId: userId, messageDirection: RECEIVE, objectName, content },
          true,
        );
        deliver(s, target, theirs);
        keepMessage(userId, target, objectName, content, sentTime);
        return mine;
      }
      case 'history': {
        const before = Number(f.before) || 0;
        const count = Math.max(0, Math.min(Number(f.count) || 20, 100));
        return box.messages
          .filter((m) => m.conversationType === type && m.targetId === target)
          .filter((m) => before <= 0 || m.messageId < before)
          .sort((a, b) => b.sentTime - a.sentTime || b.messageId - a.messageId)
          .slice(0, count);
      }
      case 'get':
        return box.messages.find((m) => m.messageId === Number(f.messageId)) ?? null;
      case 'delete': {
        const ids = new Set(Array.isArray(f.messageIds) ? f.messageIds.map(Number) : []);
        box.messages = box.messages.filter((m) => !ids.has(m.messageId));
        return true;
      }
      case 'conversations': {
        const types = new Set(Array.isArray(f.types) ? f.types.map(Number) : []);
        // One pass over the messages: a box of thousands of conversations is answered at once.
        const latest = latestByConversation(box);
        return [...box.conversations.values()]
          .filter((c) => types.has(c.conversationType))
          .map((c) => {
            const latestMessage = latest.get(key(c.conversationType, c.targetId)) ?? null;
            return { ...c, sentTime: latestMessage?.sentTime ?? c.sentTime, latestMessage };
          });
      }
      case 'removeConversation':
        return box.conversations.delete(key(type, target));
      case 'clearMessages':
        box.messages = box.messages.filter((m) => !(m.conversationType === type && m.targetId === target));
        return true;
      case 'clearUnread': {
        const c = box.conversations.get(key(type, target));
        if (c) c.unreadMessageCount = 0;
        return true;
      }
      default:
        throw new Error('unknown operation');
    }
  };

  wss.on('connection', (ws: WebSocket) => {
    sockets.set(ws, null);
    ws.on('close', () => sockets.delete(ws));
    ws.on('error', () => ws.terminate());
    ws.on('message', (raw) => {
      let f: Record<string, unknown>;
      try {
        const v = JSON.parse(String(raw)) as unknown;
        if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('not an object');
        f = v as Record<string, unknown>;
      } catch {
        ws.close(4000, 'bad frame');
        return;
      }
      const proved = sockets.get(ws) ?? null;
      if (proved === null) {
        // The first frame must authenticate; anything else ends the connection.
        const s = relayState(state);
        const who = f.t === 'auth' ? tokenUser(state, f.token) : undefined;
        if (!who) {
          refuse(ws);
          return;
        }
        if (s.held.has(who)) {
          ws.close(1013, 'try again later');
          return;
        }
        sockets.set(ws, { userId: who, token: String(f.token) });
        sendFrame(ws, { t: 'auth', code: 0, userId: who });
        const box = boxOf(s, who);
        const batch = box.waiting;
        box.waiting = [];
        for (const [i, m] of batch.entries())
          sendFrame(ws, { t: 'msg', message: m, left: batch.length - 1 - i });
        return;
      }
      // A connection lasts as long as the login session its token came from.
      if (tokenUser(state, proved.token) !== proved.userId) {
        refuse(ws);
        return;
      }
      const userId = proved.userId;
      if (f.t !== 'req' || typeof f.id !== 'number' || typeof f.op !== 'string') return;
      try {
        sendFrame(ws, { t: 'res', id: f.id, ok: true, data: answer(userId, f.op, f) });
      } catch (e) {
        sendFrame(ws, { t: 'res', id: f.id, ok: false, error: e instanceof Error ? e.message : String(e) });
      }
    });
  });

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const from = req.headers.origin;
    if (path !== IM_PATH || !ownHost(req.headers.host) || (from !== undefined && !appOrigins.has(from))) {
      socket.write(
        'HTTP/1.1 403 Forbidden\r\nX-Content-Type-Options: nosniff\r\nContent-Length: 0\r\nConnection: close\r\n\r\n',
      );
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  };
  server.on('upgrade', onUpgrade);

  return {
    snapshot() {
      const s = relayState(state);
      const users: Record<string, unknown> = {};
      for (const [id, box] of s.boxes) {
        users[id] = {
          connections: open(id).length,
          waiting: box.waiting.length,
          messages: box.messages,
          conversations: [...box.conversations.values()],
        };
      }
      return { users };
    },
    drop(userId, hold = false) {
      const s = relayState(state);
      if (hold) s.held.add(userId);
      const targets = open(userId);
      for (const ws of targets) ws.terminate();
      return targets.length;
    },
    release(userId) {
      relayState(state).held.delete(userId);
    },
    dropAll() {
      for (const ws of sockets.keys()) ws.terminate();
    },
    close() {
      server.off('upgrade', onUpgrade);
      stopListening();
      for (const ws of sockets.keys()) ws.terminate();
      return new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}
