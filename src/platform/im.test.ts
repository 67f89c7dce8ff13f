/*
 * Drives real WebIm clients over Node sockets against a relay started in this process, to pin down
 * how sends, receipts, history, listeners and reconnection behave. The relay is shared by the
 * whole run: after each test the clients are disconnected first and the relay is then reset. Most
 * tests go through `user`, which attaches its recording listeners before it connects, so the first
 * status and any waiting messages are caught. The network and long-frame tests swap in a network
 * or a socket that the test controls, which lets them check what happens synchronously. Whatever
 * the relay pushes on its own is polled for with vi.waitFor.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeSocket } from 'ws';
import { type Standin, startStandin } from '../../standin/server';
import { testImToken, testToken } from '../../standin/sign_in';
import { LONG_PARSE } from '../utils/json_text';
import {
  IM_CONNECTED,
  IM_TOKEN_INCORRECT,
  IMAGE_MESSAGE,
  type ImMessage,
  PRIVATE_CONVERSATION,
  SENT_STATUS_FAILED,
  SENT_STATUS_SENT,
  TEXT_MESSAGE,
} from './im';
import { type SocketLike, WebIm } from './im_relay';

let standin: Standin;
/**
 * The clients made during the current test, including those built without `client()`, so that
 * afterEach can close them.
 */
const clients: WebIm[] = [];

beforeAll(async () => {
  standin = await startStandin(0, '127.0.0.1', { appOrigins: [] });
});
afterAll(() => standin.close());
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so no client is carried into the next
  // test. Disconnecting also cancels a pending retry, which could otherwise reconnect during a
  // later test.
  for (const c of clients.splice(0)) c.disconnect();
  await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' });
});

/** A client as the app makes it, over Node's `ws` in place of the browser's WebSocket. */
function client(upload?: (path: string) => Promise<string>): WebIm {
  // Replacing the first "http" turns an http origin into ws, and https into wss. The short
  // back-off keeps reconnection within the time vi.waitFor polls for.
  const c = new WebIm({
    url: `${standin.origin.replace('http', 'ws')}/im`,
    socket: (url) => new NodeSocket(url) as unknown as SocketLike,
    backoff: [20, 40],
    requestTimeoutMs: 2000,
    upload,
    // Node has no canvas, so the default thumbnail would come out as an empty string; a fixed
    // value lets the picture test recognise it.
    thumbnail: async () => 'AAEC',
  });
  clients.push(c);
  return c;
}

/** A picture put up as the app does, by the user's session: the path the service gave out. */
async function upload(id: string): Promise<string> {
  const data = new FormData();
  data.append('file', new File([Buffer.from('ffd8ffe000104a464946', 'hex')], 'chat.jpg'));
  const res = await fetch(`${standin.origin}/App/Tool/uploadPic`, {
    method: 'POST',
    headers: { token: testToken(id) },
    body: data,
  });
  return ((await res.json()) as { data: string }).data;
}

/** A connected client of the user, with its received records and connection reports. */
async function user(id: string) {
  // The upload ignores the local path WebIm passes and always sends the same small file under this
  // user's session.
  const c = client(() => upload(id));
  const received: { message: ImMessage; left: number }[] = [];
  const statuses: number[] = [];
  // Listeners go on before connect: the relay hands over waiting messages after the auth, and
  // status 0 is emitted during it.
  c.listen('messageReceived', (message, left) => received.push({ message, left }));
  c.listen('connectionStatusChange', (s) => statuses.push(s));
  expect(await c.connect(testImToken(standin.state, id))).toBe(IM_CONNECTED);
  return { c, received, statuses };
}

/**
 * `as const` keeps the object name a literal type, which the ImSendContent union needs to tell a
 * text from a picture.
 */
const text = (content: string) => ({ objectName: TEXT_MESSAGE, content }) as const;

describe('the web IM layer against the relay', () => {
  it.each([
    ['an unknown token', 'IMTOKEN-standin-000000000000'],
    ['an empty token', ''],
  ])('refuses %s with 31004 and does not retry', async (_what, token) => {
    const c = client();
    // The client maps any refusal of the auth frame to this one code and clears its wish to be
    // connected, which is what prevents a retry.
    expect(await c.connect(token)).toBe(IM_TOKEN_INCORRECT);
    expect(c.connected).toBe(false);
    // Without a connection the request is rejected before anything is sent, and the client turns
    // that into null rather than an empty list.
    expect(await c.getConversationList([PRIVATE_CONVERSATION])).toBeNull();
  });

  it('acknowledges a send with the record the sender keeps; the receiver gets its own copy', async () => {
    const a = await user('1024');
    const b = await user('2048');
    const sent = await a.c.sendMessage(PRIVATE_CONVERSATION, '2048', text('  你好  '));
    expect(sent).toMatchObject({
      messageDirection: 1,
      targetId: '2048',
      senderUserId: '1024',
      sentStatus: SENT_STATUS_SENT,
      content: { content: '  你好  ' },
    });
    // The push to the receiver is separate from the acknowledgement to the sender, so it may not
    // have arrived when sendMessage resolves.
    await vi.waitFor(() => expect(b.received).toHaveLength(1));
    const got = b.received[0]!;
    expect(got.left).toBe(0);
    // For the receiver the direction is 2 and targetId names the partner, so here it equals the
    // sender.
    expect(got.message).toMatchObject({ messageDirection: 2, targetId: '1024', senderUserId: '1024' });
    // Each side numbers its own records.
    const reply = await b.c.sendMessage(PRIVATE_CONVERSATION, '1024', text('收到'));
    expect(reply?.messageId).toBe(got.message.messageId! + 1);
    expect(await a.c.getMessage(sent!.messageId!)).toMatchObject({ content: { content: '  你好  ' } });

    const [conv] = (await b.c.getConversationList([1, 3]))!;
    // The count is still 1 although 2048 has replied: answering does not mark the conversation
    // read, only the explicit clear below does.
    expect(conv).toMatchObject({ targetId: '1024', unreadMessageCount: 1 });
    expect(conv!.latestMessage?.content).toEqual({ content: '收到' });
    expect(await b.c.clearMessagesUnreadStatus(1, '1024')).toBe(true);
    expect((await b.c.getConversationList([1]))![0]!.unreadMessageCount).toBe(0);
  });

  it('takes the sender from the connection, never from the frame', async () => {
    const a = await user('1024');
    await user('2048');
    // A bare socket is needed because WebIm has no way to put a senderUserId into its frame.
    const raw = new NodeSocket(`${standin.origin.replace('http', 'ws')}/im`);
    await new Promise((r) => raw.once('open', r));
    raw.send(JSON.stringify({ t: 'auth', token: testImToken(standin.state, '4096') }));
    // The first message is the answer to the auth frame. It has to be consumed before the next
    // listener is set, or it would be taken for the answer to the send.
    await new Promise((r) => raw.once('message', r));
    const answer = new Promise<string>((r) => raw.once('message', (d) => r(String(d))));
    raw.send(
      JSON.stringify({
        t: 'req',
        id: 1,
        op: 'send',
        conversationType: 1,
        targetId: '1024',
        senderUserId: '2048',
        objectName: TEXT_MESSAGE,
        content: { content: '冒名', localPath: '/etc/passwd' },
      }),
    );
    // The socket authenticated as 4096 and the frame claimed 2048; the record must name 4096.
    expect(JSON.parse(await answer).data.senderUserId).toBe('4096');
    raw.close();
    await vi.waitFor(async () => {
      const history = (await a.c.getHistoryMessage(1, '4096', 0, 20))!;
      // The exact comparison also shows that the localPath in the frame was not passed on: the
      // receiver's content holds the text alone.
      expect(history.map((m) => [m.senderUserId, m.content])).toEqual([['4096', { content: '冒名' }]]);
    });
  });

  it('a refused send comes back marked failed, is reported and kept in the history', async () => {
    const a = await user('1024');
    const reports: [number, number][] = [];
    a.c.listen('messageSend', (id, status) => reports.push([id, status]));
    // Type 3 is a group conversation, which the relay refuses. The client then builds a record of
    // its own with an id below 0.
    const failed = await a.c.sendMessage(3, '2048', text('群消息'));
    expect(failed).toMatchObject({ sentStatus: SENT_STATUS_FAILED, content: { content: '群消息' } });
    // The report is emitted from a zero-delay timer, after the promise has resolved, so it has to
    // be waited for.
    await vi.waitFor(() => expect(reports).toEqual([[failed!.messageId, SENT_STATUS_FAILED]]));
    // An id below 0 is looked up in the client's own memory, without asking the relay; the history
    // below merges the same record into what the relay stored.
    expect(await a.c.getMessage(failed!.messageId!)).toEqual(failed);
    expect(await a.c.getHistoryMessage(3, '2048', 0, 20)).toEqual([failed]);
  });

  it('a picture goes up first; the relay carries its address and thumbnail, not the local path', async () => {
    const a = await user('1024');
    const b = await user('2048');
    const sent = await a.c.sendMessage(1, '2048', { objectName: IMAGE_MESSAGE, localPath: 'blob:app/1' });
    const imageUri = sent?.content?.imageUri;
    expect(imageUri).toMatch(/^\/Uploads\/pic\/standin\/\d+\.jpg$/);
    // The sender's localPath is added back by the client after the acknowledgement, so its own
    // copy can show the picture from the blob address.
    expect(sent?.content).toEqual({ imageUri, content: 'AAEC', localPath: 'blob:app/1' });
    await vi.waitFor(() => expect(b.received).toHaveLength(1));
    expect(b.received[0]!.message.content).toEqual({ imageUri, content: 'AAEC' });
  });

  it('every listener of a kind hears each event until it is removed; one that throws stops none', async () => {
    const a = await user('1024');
    const b = await user('2048');
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    const heard: string[] = [];
    const chat = b.c.listen('messageReceived', (m) => heard.push(`chat ${m.content?.content}`));
    b.c.listen('messageReceived', () => {
      throw new Error('broken screen');
    });
    const list = b.c.listen('messageReceived', (m) => heard.push(`list ${m.content?.content}`));
    await a.c.sendMessage(1, '2048', text('一'));
    // `received` is filled by the listener that `user` added first. One event reaches its
    // listeners in a single synchronous pass, so once the length is seen here the later listeners
    // have run too.
    await vi.waitFor(() => expect(b.received).toHaveLength(1));
    chat();
    await a.c.sendMessage(1, '2048', text('二'));
    await vi.waitFor(() => expect(b.received).toHaveLength(2));
    list();
    await a.c.sendMessage(1, '2048', text('三'));
    await vi.waitFor(() => expect(b.received).toHaveLength(3));
    expect(heard).toEqual(['chat 一', 'list 一', 'list 二']);
    // The throwing listener is never removed, so three messages give three log lines.
    expect(logged.mock.calls.filter(([l]) => String(l).includes('broken screen'))).toHaveLength(3);
    logged.mockRestore();
  });

  it('what arrives while the receiver is away comes at its next connect as one batch', async () => {
    const a = await user('1024');
    // Each send is awaited before the next, which fixes the order the batch is checked for.
    for (const t of ['一', '二', '三']) await a.c.sendMessage(1, '2048', text(t));
    const b = await user('2048');
    await vi.waitFor(() => expect(b.received).toHaveLength(3));
    // `left` counts the messages still to come in the batch: for three messages it runs 2, 1, 0.
    expect(b.received.map((r) => [r.message.content?.content, r.left])).toEqual([
      ['一', 2],
      ['二', 1],
      ['三', 0],
    ]);
  });

  it('a dropped connection reports a non-zero status, reconnects and gets what came meanwhile', async () => {
    const a = await user('1024');
    const b = await user('2048');
    const control = (what: string, body: object) =>
      fetch(`${standin.origin}/__standin/im/${what}`, { method: 'POST', body: JSON.stringify(body) });
    // The hold keeps 2048 from getting back in until the release below. With waits of 20 and 40 ms
    // the client would otherwise reconnect before the offline steps are checked.
    await control('drop', { userId: '2048', hold: true });
    await vi.waitFor(() => expect(b.statuses).toEqual([0, 1]));
    expect(b.c.connected).toBe(false);
    const whileAway = await b.c.sendMessage(1, '1024', text('断线时'));
    expect(whileAway?.sentStatus).toBe(SENT_STATUS_FAILED);
    await a.c.sendMessage(1, '2048', text('离线消息'));
    await control('release', { userId: '2048' });
    // Exactly three reports: retries that fail during the hold are not reported, only the loss and
    // the return.
    await vi.waitFor(() => expect(b.statuses).toEqual([0, 1, 0]));
    await vi.waitFor(() => expect(b.received.map((r) => r.message.content?.content)).toEqual(['离线消息']));
    expect(b.received[0]!.left).toBe(0);
  });
});

describe('the device network', () => {
  /** A network the test takes away and gives back. */
  function network() {
    let onLine = true;
    const fns = { online: [] as (() => void)[], offline: [] as (() => void)[] };
    return {
      watch: {
        onLine: () => onLine,
        listen: (kind: 'online' | 'offline', fn: () => void) => fns[kind].push(fn),
      },
      set(up: boolean) {
        // The state changes before the callbacks run, because a callback may start a request or a
        // connection that reads onLine().
        onLine = up;
        for (const fn of fns[up ? 'online' : 'offline']) fn();
      },
    };
  }

  it('gone: the connection ends at once and a send is unsent at once; back: it reconnects without the back-off', async () => {
    const net = network();
    const c = new WebIm({
      url: `${standin.origin.replace('http', 'ws')}/im`,
      socket: (url) => new NodeSocket(url) as unknown as SocketLike,
      // A back-off no test waits for: only the network's return reconnects in time.
      backoff: [60_000],
      network: net.watch,
    });
    clients.push(c);
    const statuses: number[] = [];
    c.listen('connectionStatusChange', (s) => statuses.push(s));
    expect(await c.connect(testImToken(standin.state, '1024'))).toBe(IM_CONNECTED);
    net.set(false);
    // Checked without waiting: the offline callback closes the connection and emits status 1
    // within the set() call.
    expect([c.connected, statuses]).toEqual([false, [0, 1]]);
    const started = Date.now();
    const unsent = await c.sendMessage(1, '2048', text('断网时'));
    expect(unsent?.sentStatus).toBe(SENT_STATUS_FAILED);
    // No requestTimeoutMs is given, so a send that waited for an answer would take the default 10
    // seconds; under one second shows it was refused up front.
    expect(Date.now() - started).toBeLessThan(1000);
    // The online callback cancels the 60-second retry timer and opens a connection straight away.
    net.set(true);
    await vi.waitFor(() => expect(statuses).toEqual([0, 1, 0]));
    expect((await c.sendMessage(1, '2048', text('联网后')))?.sentStatus).toBe(SENT_STATUS_SENT);
  });
});

describe('long frames', () => {
  /**
   * A client connected over a socket whose frames the test hands in (the auth is answered at
   * once), with the texts it received.
   */
  async function scripted() {
    // readyState stays 1 because the client counts itself connected only while its socket reports
    // that value.
    const socket: SocketLike = {
      readyState: 1,
      onopen: null,
      onmessage: null,
      onclose: null,
      onerror: null,
      // Answers the auth frame inside the send call itself and ignores everything else, so a
      // request made over this socket would get no answer.
      send(data) {
        if (JSON.parse(data).t === 'auth')
          socket.onmessage?.({ data: JSON.stringify({ t: 'auth', code: 0, userId: '1' }) });
      },
      close() {},
    };
    const c = new WebIm({ url: 'ws://relay/im', socket: () => socket });
    clients.push(c);
    const got: string[] = [];
    c.listen('messageReceived', (m) => got.push(m.content?.content ?? ''));
    const connected = c.connect('T');
    // connect() has already installed the handlers when it returns. Opening the socket here sends
    // the auth frame; awaiting `connected` before this would never finish.
    socket.onopen?.({});
    expect(await connected).toBe(IM_CONNECTED);
    return { c, socket, got };
  }

  const frame = (content: string) =>
    JSON.stringify({
      t: 'msg',
      left: 0,
      message: { messageId: 1, objectName: TEXT_MESSAGE, content: { content } },
    });

  it('reads a long frame in a later task; the frames after it keep their order', async () => {
    const { socket, got } = await scripted();
    // The text alone has LONG_PARSE characters, so the frame around it is certain to reach the
    // length at which reading is put off.
    const long = '长'.repeat(LONG_PARSE);
    socket.onmessage?.({ data: frame(long) });
    socket.onmessage?.({ data: frame('短') });
    // The short frame waits as well, since it arrived behind one not yet read; reading it at once
    // would reverse the order.
    expect(got).toEqual([]);
    await vi.waitFor(() => expect(got).toEqual([long, '短']));
    // Once they are read, a short frame is read at once again.
    socket.onmessage?.({ data: frame('又一条') });
    expect(got).toHaveLength(3);
  });

  it('drops a long frame of a connection closed meanwhile', async () => {
    const { c, socket, got } = await scripted();
    socket.onmessage?.({ data: frame('长'.repeat(LONG_PARSE)) });
    // The frame is already queued, so clearing the socket's handlers cannot stop it. It is dropped
    // because the queued task finds that its socket is no longer the client's current one.
    c.disconnect();
    // Nothing signals that a frame was dropped, so the test leaves 20 ms for the queued task to
    // run before checking.
    await new Promise((r) => setTimeout(r, 20));
    expect(got).toEqual([]);
  });
});
