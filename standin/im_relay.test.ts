import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { hourlyLimit, PER_HOUR } from './answering/bounds';
import { seedConversations } from './im_relay';
import { type Standin, startStandin } from './server';
import { endSessionsOf } from './sessions';
import { openTestSessions, signInAs, testToken } from './sign_in';
import { keepChatMessage } from './world/messages';

/**
 * Assigned only once beforeAll has run. The helpers read it when called, so they work inside tests
 * but not while the test tables are being built.
 */
let standin: Standin;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why addresses below are built from the
  // server's origin and port. The one origin listed here is the page the origin test expects to be
  // let in.
  standin = await startStandin(0, '127.0.0.1', { appOrigins: ['http://app.test'] });
});
afterAll(() => standin.close());
beforeEach(async () => {
  // The reset comes first because it ends sessions as well; opened before it, the test sessions
  // would be gone when the test starts.
  await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' });
  openTestSessions(standin.state);
});

/**
 * Without a token the header is left out altogether, which is how a test asks as nobody. The
 * status that tests read from the result is the one in the JSON body, not the HTTP status.
 */
const post = async (path: string, token?: string) =>
  (await fetch(`${standin.origin}${path}`, { method: 'POST', headers: token ? { token } : {} })).json();

/**
 * Takes a login token and gives the IM token of that session. The two are not interchangeable
 * here: HTTP calls carry the login token in a header, the relay's auth frame carries the IM token.
 */
const imToken = async (login: string) => (await post('/app/wl/sl_token', login)).data.ry_token as string;

/** What `p` gives, or a failure once `ms` passed without it. */
const within = <T>(p: Promise<T>, ms: number): Promise<T> =>
  Promise.race([
    p,
    new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`nothing in ${ms} ms`)), ms)),
  ]);

const TEXT = { objectName: 'RC:TxtMsg', conversationType: 1 };

/** Sends a request frame and answers the relay's reply to it. */
const request = (ws: WebSocket, id: number, op: string, args: Record<string, unknown>) =>
  new Promise<{ ok: boolean; data: unknown; error?: string }>((resolve) => {
    // Frames that are not the reply to this id are passed over and the listener stays on, so a
    // message pushed to the same socket in between cannot be taken for the reply. Two requests
    // pending on one socket therefore need different ids. There is no time limit here; a reply
    // that never comes holds the test until its own timeout.
    const onFrame = (d: unknown) => {
      const frame = JSON.parse(String(d));
      if (frame.t !== 'res' || frame.id !== id) return;
      ws.off('message', onFrame);
      resolve(frame);
    };
    ws.on('message', onFrame);
    ws.send(JSON.stringify({ t: 'req', id, op, ...args }));
  });

/** Opens a relay connection and answers the first frame's reply. */
function connect(token: string, origin?: string, host?: string): Promise<{ ws: WebSocket; reply: unknown }> {
  return new Promise((resolve, reject) => {
    // Replacing the leading "http" turns the server's origin into a ws address. An Origin header
    // is sent only when a test names one, and the Host header is the address dialled unless a test
    // overrides it.
    const ws = new WebSocket(`${standin.origin.replace('http', 'ws')}/im`, {
      ...(origin ? { origin } : {}),
      ...(host ? { headers: { host } } : {}),
    });
    // A refused upgrade arrives here as an error whose message holds the HTTP status, which is
    // what the tests matching 403 rely on.
    ws.once('error', reject);
    // The auth frame has to wait for the open event, since ws throws on a send while the socket is
    // still connecting.
    ws.once('open', () => ws.send(JSON.stringify({ t: 'auth', token })));
    // Resolves with the first frame whatever it says, so a refused token resolves too, with the
    // code in the reply. Callers must check the code and close the socket themselves.
    ws.once('message', (d) => resolve({ ws, reply: JSON.parse(String(d)) }));
  });
}

describe('IM tokens and counts at the stand-in', () => {
  it('answers each signed-in user a token of its own, the same on every ask, and 100 without a login', async () => {
    const a = await imToken(testToken());
    const b = await imToken(testToken(2048));
    expect(a).toMatch(/^IMTOKEN-standin-/);
    expect(b).not.toBe(a);
    expect(await imToken(testToken())).toBe(a);
    expect((await post('/app/wl/sl_token')).status).toBe(100);
  });

  it('a token is its login session’s: a new login gets a new one, a logout ends it and its connection', async () => {
    // Two logins of the same user stand side by side, so that ending the first can be shown to
    // leave the second alone.
    const first = await signInAs(standin.origin, 2048);
    const second = await signInAs(standin.origin, 2048);
    const [t1, t2] = [await imToken(first), await imToken(second)];
    expect(t1).not.toBe(t2);
    const open = await connect(t1);
    expect(open.reply).toMatchObject({ t: 'auth', code: 0, userId: '2048' });
    // Listens before the logout is sent, because the close may arrive before the logout's own
    // answer; a listener added afterwards could miss it.
    const closed = new Promise<number>((r) => open.ws.once('close', (code) => r(code)));

    expect((await post('/index.php/App/User/loGout', first)).status).toBe(200);
    // The logout closes its session's connection at once, before it sends anything; its token opens none.
    expect(await within(closed, 2000)).toBe(4001);
    // A dead token is refused in a frame on an open socket, not by a failed upgrade, so this
    // resolves and the socket still has to be closed.
    const again = await connect(t1);
    expect(again.reply).toEqual({ t: 'auth', code: 31004 });
    again.ws.close();
    const other = await connect(t2);
    expect(other.reply).toMatchObject({ code: 0 });
    other.ws.close();
  });

  it('a text sent between two users is a row of the messages', async () => {
    const a = await connect(await imToken(testToken()));
    a.ws.send(
      JSON.stringify({
        t: 'req',
        id: 1,
        op: 'send',
        conversationType: 1,
        targetId: '4096',
        objectName: 'RC:TxtMsg',
        content: { content: '明天一起自习吗' },
      }),
    );
    // The send is handled asynchronously, so the table is read only after a frame has come back.
    await new Promise((r) => a.ws.once('message', r));
    a.ws.close();
    // Compares the whole table, so it also relies on the reset leaving no messages behind. The
    // target goes out as the string "4096" and is stored as a number.
    expect(standin.world.all('SELECT from_user_id, to_user_id, content FROM messages')).toEqual([
      { from_user_id: 1024, to_user_id: 4096, content: '明天一起自习吗' },
    ]);
  });

  it('the message count adds the unread chats; a reset empties the relay and its tokens', async () => {
    const a = await connect(await imToken(testToken()));
    const bToken = await imToken(testToken(2048));
    const count = async (token: string) => (await post('/App/xx/xx_num', token)).data.xx_num as number;
    // Counts are compared with their value before the message, because the figure covers more than
    // chats.
    const [aBefore, bBefore] = [await count(testToken()), await count(testToken(2048))];
    a.ws.send(
      JSON.stringify({
        t: 'req',
        id: 1,
        op: 'send',
        conversationType: 1,
        targetId: '2048',
        objectName: 'RC:TxtMsg',
        content: { content: '在吗' },
      }),
    );
    await new Promise((r) => a.ws.once('message', r));
    expect(await count(testToken(2048))).toBe(bBefore + 1);
    // The sender's own message must not count as unread for the sender.
    expect(await count(testToken())).toBe(aBefore);

    await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' });
    // The reset ended the sessions too.
    expect((await post('/App/xx/xx_num', testToken(2048))).status).toBe(100);
    openTestSessions(standin.state);
    expect(await count(testToken(2048))).toBe(bBefore);
    // Reopening the sessions makes the same login token work again, yet the IM token handed out
    // before the reset stays refused.
    const late = await connect(bToken);
    expect(late.reply).toEqual({ t: 'auth', code: 31004 });
    late.ws.close();
  });

  it('a connection of a session ended otherwise (a password reset) gets no message: it is closed', async () => {
    const theirs = await connect(await imToken(testToken(2048)));
    const closed = new Promise<number>((r) => theirs.ws.once('close', (code) => r(code)));
    // The listener is added after connect has consumed the successful auth reply, so the exact
    // list expected below holds only the closing refusal and proves that the message text never
    // reached this socket.
    const heard: unknown[] = [];
    theirs.ws.on('message', (d) => heard.push(JSON.parse(String(d))));
    // Ended as another operation ends a session: straight in the state, with no word to the relay.
    standin.state.delete(`api:session:${testToken(2048)}`);
    const mine = await connect(await imToken(testToken()));
    await request(mine.ws, 1, 'send', { ...TEXT, targetId: '2048', content: { content: '还在吗' } });
    expect(await within(closed, 2000)).toBe(4001);
    expect(heard).toEqual([{ t: 'auth', code: 31004 }]);
    mine.ws.close();
  });

  it("a new password closes the account's other connections at once", async () => {
    const theirs = await connect(await imToken(testToken(2048)));
    const closed = new Promise<number>((r) => theirs.ws.once('close', (code) => r(code)));
    // No token is passed to be spared, so all of the account's sessions end. Nothing is sent
    // afterwards: the close has to come without any traffic to prompt it.
    endSessionsOf(standin.state, 2048);
    expect(await within(closed, 2000)).toBe(4001);
  });

  it.each([
    ['the app', 'http://app.test', true],
    ['another page', 'http://evil.test', false],
  ])('a connection from %s may go on: %s', async (_who, origin, allowed) => {
    const token = await imToken(testToken());
    const run = connect(token, origin);
    if (allowed) {
      const { ws, reply } = await run;
      expect(reply).toMatchObject({ t: 'auth', code: 0, userId: '1024' });
      ws.close();
    } else {
      // A foreign origin is turned away at the upgrade, before any frame, so connect rejects here
      // instead of resolving with a code.
      await expect(run).rejects.toThrow(/403/);
    }
  });
});

describe('the relay answers its own host only', () => {
  // The host is a function because the port is known only after the server has started, while this
  // table is built before that.
  it.each<[string, boolean, () => string]>([
    ['127.0.0.1 at its port', true, () => `127.0.0.1:${standin.port}`],
    ['localhost at its port', true, () => `localhost:${standin.port}`],
    ['another name that resolves here', false, () => `rebound.example:${standin.port}`],
    ['its own name at another port', false, () => '127.0.0.1:1'],
  ])('an upgrade with Host %s: taken %s', async (_what, allowed, host) => {
    // The connection always dials the real server and only the Host header changes, so the made-up
    // name is never looked up. No origin is given, which leaves the host as the only thing tested.
    const run = connect(await imToken(testToken()), undefined, host());
    if (allowed) {
      const { ws, reply } = await run;
      expect(reply).toMatchObject({ t: 'auth', code: 0 });
      ws.close();
    } else {
      await expect(run).rejects.toThrow(/403/);
    }
  });

  it('a refused upgrade is a plain 403 that says nosniff', async () => {
    const res = await new Promise<{ status: number; nosniff: unknown }>((resolve, reject) => {
      // A plain HTTP request is used because connect would show only an error, not the response
      // headers. The remaining headers make a well-formed handshake, so that the host is what gets
      // it refused.
      const req = httpRequest(`${standin.origin}/im`, {
        headers: {
          host: `rebound.example:${standin.port}`,
          connection: 'Upgrade',
          upgrade: 'websocket',
          'sec-websocket-key': 'dGhlIHNhbXBsZSBub25jZQ==',
          'sec-websocket-version': '13',
        },
      });
      // Node raises this event for an ordinary response; an accepted upgrade would raise "upgrade"
      // instead.
      req.on('response', (r) =>
        resolve({ status: r.statusCode ?? 0, nosniff: r.headers['x-content-type-options'] }),
      );
      req.on('error', reject);
      req.end();
    });
    expect(res).toEqual({ status: 403, nosniff: 'nosniff' });
  });
});

describe('whom a message may go to', () => {
  it.each([
    ['a user of the world', '4096', true],
    ['an id no user has', '999999', false],
    ['a name no user has', 'made-up-user', false],
  ])('%s (%s): taken %s', async (_what, targetId, taken) => {
    const { ws } = await connect(await imToken(testToken()));
    const reply = await request(ws, 1, 'send', { ...TEXT, targetId, content: { content: '你好' } });
    ws.close();
    expect(reply.ok).toBe(taken);
    // Nothing is kept for a receiver refused: no box of its own grows.
    const users = (standin.relay.snapshot() as { users: Record<string, unknown> }).users;
    // Checks both directions: user 4096 never connects in this test, yet an accepted message must
    // still give that user a box.
    expect(targetId in users).toBe(taken);
  });
});

describe('chat is bounded per hour', () => {
  it("refuses a message past the hour's bound, with the words of every other bound", async () => {
    const { ws } = await connect(await imToken(testToken()));
    const from = 1024;
    const at = standin.world.now();
    // Fills the hour exactly to its bound by writing to the world directly, all at one reading of
    // its clock, so the relay's very next message is the first one over.
    for (let n = 0; n < PER_HOUR.chat; n++) keepChatMessage(standin.world, from, 4096, `第${n}条`, at);
    const reply = await request(ws, 1, 'send', {
      ...TEXT,
      targetId: '4096',
      content: { content: '再来一条' },
    });
    ws.close();
    expect(reply).toMatchObject({ ok: false, error: hourlyLimit(standin.world, from, 'chat') });
    // Pins the wording and the presence of a number, since the line above only compares the reply
    // with what the same function returns.
    expect(reply.error).toMatch(/每小时最多\d+条/);
  });
});

describe('IM user data', () => {
  it.each([
    ['1024', '林间小鹿'],
    ['2048', '学长阿远'],
  ])('answers user %s by its own id, with a web portrait', async (id, nickname) => {
    const res = await fetch(`${standin.origin}/app/wl/ckyhxx`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `user_id=${id}`,
    });
    const info = (await res.json()).data.lists[0].user_info;
    expect(info).toMatchObject({ user_id: id, nickname });
    expect(info.head_pic).toMatch(/^http:\/\//);
  });

  it('answers user 0 as the signed-in user', async () => {
    // Signs in as a user other than the default 1024, so an answer that fell back to the default
    // would fail.
    const res = await fetch(`${standin.origin}/app/wl/ckyhxx`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: testToken(2048) },
      body: 'user_id=0',
    });
    expect((await res.json()).data.lists[0].user_info).toMatchObject({
      user_id: '2048',
      nickname: '学长阿远',
    });
  });
});

describe('picture messages', () => {
  // Takes the next frame as the reply without looking at its id, which works because each test
  // sends once on a fresh connection.
  const send = (ws: WebSocket, imageUri: string) =>
    new Promise<{ ok: boolean; error?: string }>((resolve) => {
      ws.once('message', (d) => resolve(JSON.parse(String(d))));
      ws.send(
        JSON.stringify({
          t: 'req',
          id: 7,
          op: 'send',
          conversationType: 1,
          targetId: '2048',
          objectName: 'RC:ImgMsg',
          content: { imageUri, content: '' },
        }),
      );
    });

  /** Uploads a picture as the app does before it sends one; the path the service gave out. */
  async function upload(): Promise<string> {
    const data = new FormData();
    // The PNG signature and two more bytes are enough, as the upload tells a picture by its first
    // bytes. The extension of the kept path comes from those bytes too, not from this file name.
    data.append('file', new File([Buffer.from('89504e470d0a1a0a0000', 'hex')], 'chat.png'));
    // No content type is set by hand: fetch derives it from the form data together with the
    // boundary the server needs to split the parts.
    const res = await fetch(`${standin.origin}/App/Tool/uploadPic`, {
      method: 'POST',
      headers: { token: testToken() },
      body: data,
    });
    return ((await res.json()) as { data: string }).data;
  }

  // GIVEN and SELF are placeholders filled in by the test. Several refused rows carry a path that
  // really was given out, to show that a right path does not make up for a wrong host, port or
  // query.
  it.each([
    ['a path it gave out', 'GIVEN', true],
    ['its full address of a path it gave out', 'SELF/GIVEN', true],
    ['a path it never gave out', '/Uploads/pic/standin/999999.png', false],
    ['a path it gave out, with a query', 'GIVEN?x=1', false],
    ['a path it gave out, on another host', 'http://rebound.example/GIVEN', false],
    ['another host', 'http://evil.example/p.png', false],
    ['another host without a scheme', '//evil.example/p.png', false],
    ['another host behind a backslash', '/\\evil.example/p.png', false],
    ['this host on another port', 'http://127.0.0.1:1/GIVEN', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s (%s): kept %s', async (_what, uri, kept) => {
    const given = await upload();
    expect(given).toMatch(/^\/Uploads\/pic\/standin\/\d+\.png$/);
    const { ws } = await connect(await imToken(testToken()));
    const reply = await send(
      ws,
      uri.replace('SELF/', standin.origin).replace('/GIVEN', given).replace('GIVEN', given),
    );
    ws.close();
    expect(reply.ok).toBe(kept);
    const stored = (standin.relay.snapshot() as { users: Record<string, { messages: unknown[] }> }).users[
      '2048'
    ];
    // A refused message may leave the receiver with no box at all, which counts as 0 here.
    expect(stored?.messages.length ?? 0).toBe(kept ? 1 : 0);
  });
});

describe('conversations seeded for a bench', () => {
  // Reduces each conversation to its target, unread count and latest text, then sorts, so the
  // order in which the relay lists them is not tested. The sort compares as strings, which puts
  // "2048" before "700001".
  const texts = (data: unknown) =>
    (
      data as {
        targetId: string;
        unreadMessageCount: number;
        latestMessage: { content: { content: string } };
      }[]
    )
      .map((c) => [c.targetId, c.unreadMessageCount, c.latestMessage.content.content])
      .sort();

  it('answers the seeded ones in place of the box, each with its latest message, and keeps them up to date', async () => {
    const mine = await connect(await imToken(testToken()));
    // Puts a conversation with 4096 in the box first; its absence from the next answer shows that
    // seeding replaces the box and does not add to it.
    await request(mine.ws, 1, 'send', { ...TEXT, targetId: '4096', content: { content: '旧的' } });
    seedConversations(standin.state, '1024', [
      { targetId: '2048', sentTime: 1000, text: '第一条', unread: 2 },
      { targetId: '700001', sentTime: 2000, text: '第二条', unread: 0 },
    ]);
    const seeded = await request(mine.ws, 2, 'conversations', { types: [1] });
    expect(texts(seeded.data)).toEqual([
      ['2048', 2, '第一条'],
      ['700001', 0, '第二条'],
    ]);

    const theirs = await connect(await imToken(testToken(2048)));
    // From the side of 1024 this belongs to the seeded conversation with 2048: its unread count
    // goes from 2 to 3 and its latest text changes, while 700001 stays as seeded. Waiting for the
    // sender's reply ensures the message is in before the list is asked for again.
    await request(theirs.ws, 1, 'send', { ...TEXT, targetId: '1024', content: { content: '新的' } });
    const after = await request(mine.ws, 3, 'conversations', { types: [1] });
    expect(texts(after.data)).toEqual([
      ['2048', 3, '新的'],
      ['700001', 0, '第二条'],
    ]);
    mine.ws.close();
    theirs.ws.close();
  });
});
