import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Standin, startStandin } from '../../standin/server';

// A short time-out keeps the slow-answer cases quick; the modules read it when loaded.
const TIMEOUT_MS = 300;

let standin: Standin;
/**
 * A type-only import is erased at run time, so these declarations do not load the module. A value
 * import at the top would load it before the time-out below is stubbed.
 */
let NetUtils: typeof import('./net_utils').NetUtils;
let NetError: typeof import('./net_utils').NetError;
let refusalMsg: typeof import('./net_utils').refusalMsg;
let logLines: string[];
/**
 * What the client passed to fetch. Some facts exist only here: the server sees an empty body both
 * for no body and for an empty one, and cannot see the credentials mode.
 */
let fetchInits: RequestInit[];

beforeAll(async () => {
  standin = await startStandin(0);
  // The order matters: stub the variable, drop modules already loaded, then import. With the
  // import first, the client would have taken its time-out before the 300 ms were set, and the
  // slow-answer cases would no longer fit their delays.
  vi.stubEnv('VITE_HTTP_TIMEOUT_MS', String(TIMEOUT_MS));
  vi.resetModules();
  ({ NetUtils, NetError, refusalMsg } = await import('./net_utils'));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await standin.close();
});

beforeEach(() => {
  standin.requests.length = 0;
  standin.faults.length = 0;
  // Drops the token, the cached options and early requests not yet taken. Otherwise a token set by
  // one test would travel with the next one's posts, or an early answer would be taken by a later
  // test.
  NetUtils.resetForTest();
  logLines = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    logLines.push(a.map(String).join(' '));
  });
  fetchInits = [];
  // Taken before the spy is installed. Reading the global inside the wrapper would find the
  // wrapper itself and recurse without end.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Reading a local file to upload calls fetch with an address alone, so it leaves no entry
    // here; requests through the client's common send path do.
    if (init) fetchInits.push(init);
    return realFetch(input, init);
  });
});

const USER_INFO = '/app/wl/ckyhxx';
const url = (path: string) => standin.origin + path;
const last = () => standin.requests[standin.requests.length - 1]!;
/**
 * Keeps the log lines of posts only. An upload writes its lines with other prefixes, so its tests
 * look at `logLines` itself.
 */
const netLines = () => logLines.filter((l) => l.startsWith('net_utils >>> '));

describe('post', () => {
  it('without a map sends no body at all, still with the form type and the token header, and logs nothing', async () => {
    NetUtils.setToken('T1');
    await NetUtils.post(url(USER_INFO));
    // Checked on the init record because the server reads '' in both cases. Without a form the
    // client skips the encoding and passes undefined, and the same missing form keeps the log line
    // from being written.
    expect(fetchInits[0]!.body).toBeUndefined();
    expect(last().body).toBe('');
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(last().headers.token).toBe('T1');
    expect(netLines()).toEqual([]);
  });

  it('with an empty map sends an empty form and logs it', async () => {
    // An empty object is truthy, so it counts as a form: it encodes to '' and its post is logged.
    // Only undefined or null means no form.
    await NetUtils.post(url(USER_INFO), {});
    expect(fetchInits[0]!.body).toBe('');
    expect(netLines()).toHaveLength(1);
  });

  it('url-encodes the map in its order; keys ending in "[]" are ordinary keys', async () => {
    await NetUtils.post(url(USER_INFO), { user_id: '7', 'img[]': 'a/b c.jpg', content: '你好 & =', a: '' });
    // The encoding is that of URLSearchParams: a space becomes "+", the brackets "%5B%5D", "/"
    // "%2F", "&" "%26" and "=" "%3D". A field with an empty value stays in the body as "a=" and is
    // not dropped.
    expect(last().body).toBe('user_id=7&img%5B%5D=a%2Fb+c.jpg&content=%E4%BD%A0%E5%A5%BD+%26+%3D&a=');
    expect(last().form).toEqual([
      ['user_id', '7'],
      ['img[]', 'a/b c.jpg'],
      ['content', '你好 & ='],
      ['a', ''],
    ]);
  });

  it('hands over the answer text undecoded', async () => {
    standin.faults.push({ path: USER_INFO, status: 200, body: 'not json at all' });
    await expect(NetUtils.post(url(USER_INFO), { user_id: '1' })).resolves.toBe('not json at all');
  });
});

describe('token header', () => {
  it('is absent before the first setToken, present and empty after setToken("")', async () => {
    await NetUtils.post(url(USER_INFO));
    // Tested with `in`, since a missing header and an empty one are different states. The header
    // record starts without a `token` key, and setToken('') adds the key with an empty value.
    expect('token' in last().headers).toBe(false);
    NetUtils.setToken('');
    await NetUtils.post(url(USER_INFO));
    expect(last().headers.token).toBe('');
  });

  it('the last value set travels with posts and uploads, never with get', async () => {
    NetUtils.setToken('OLD');
    NetUtils.setToken('TOKEN-standin-9');
    await NetUtils.post(url(USER_INFO), { user_id: '1' });
    expect(last().headers.token).toBe('TOKEN-standin-9');
    await NetUtils.postFile(url(USER_INFO), new File(['x'], 'a.jpg'));
    expect(last().headers.token).toBe('TOKEN-standin-9');
    standin.faults.push({ path: '/wechat/sns/userinfo', status: 200, body: '{}' });
    // A get hands the send path no headers at all, so the token set above has no way into it.
    // Posts and uploads each spread the current header record into their own.
    await NetUtils.get(url('/wechat/sns/userinfo'), { access_token: 'A', openid: 'O' });
    expect(last().method).toBe('GET');
    expect(last().query).toEqual({ access_token: 'A', openid: 'O' });
    expect('token' in last().headers).toBe(false);
  });

  it('no cookie is kept or sent', async () => {
    await NetUtils.post(url(USER_INFO));
    expect(fetchInits[0]!.credentials).toBe('omit');
    expect(last().headers.cookie).toBeUndefined();
  });
});

describe('answer statuses', () => {
  it.each([200, 201, 299, 304])('status %i is handed over', async (status) => {
    // A 304 answer carries no body by the HTTP standard, so its row queues an empty one, and the
    // client yields '' for it.
    standin.faults.push({ path: USER_INFO, status, body: status === 304 ? '' : '{"status":200}' });
    await expect(NetUtils.post(url(USER_INFO), { user_id: '1' })).resolves.toBe(
      status === 304 ? '' : '{"status":200}',
    );
  });

  // A status outside 200–299 and 304 is the client's error, never an answer. A client error whose
  // body is a short envelope carries its `msg`, for the failure to show; a server error, or a body
  // that is no refusal, carries nothing.
  const ENVELOPE = (status: number, msg = '请求内容过大') => JSON.stringify({ status, msg, data: '' });
  // Each row gives a name, the HTTP status, the words expected and the body. Words survive only if
  // every test passes: a status of 400 to 499, a body of at most 4000 characters, a JSON object
  // and not a list, an integer `status` other than 200, and a `msg` that is not blank. For 302,
  // 500 and 502 the body is not even read; the row with 5000 repeated characters fails on length
  // alone.
  it.each<[string, number, string | undefined, string]>([
    ['a body too large', 413, '请求内容过大', ENVELOPE(413)],
    ['an unknown operation', 404, '接口不存在', ENVELOPE(404, '接口不存在')],
    ['an origin refused', 403, '来源不被允许', ENVELOPE(403, '来源不被允许')],
    ['a server error with an envelope', 500, undefined, ENVELOPE(500, '服务器错误')],
    ['a server error in words', 500, undefined, 'oops'],
    ['a gateway page', 502, undefined, '<html>502 Bad Gateway</html>'],
    ['a client error in words', 413, undefined, 'Request Entity Too Large'],
    ['a client error without a msg', 413, undefined, '{"status":413}'],
    ['a client error with a blank msg', 413, undefined, '{"status":413,"msg":" "}'],
    ['a client error whose envelope says 200', 400, undefined, ENVELOPE(200, '请求成功')],
    ['a client error with a status that is text', 400, undefined, '{"status":"413","msg":"过大"}'],
    ['a client error with a list', 400, undefined, '[{"status":413,"msg":"过大"}]'],
    ['a client error with a long body', 400, undefined, ENVELOPE(400, '长'.repeat(5000))],
    ['a redirect', 302, undefined, ENVELOPE(302, '已移动')],
  ])('%s (HTTP %i) fails, with the words %s', async (_what, status, msg, body) => {
    standin.faults.push({ path: USER_INFO, status, body });
    // The rejection is turned into a value so that several checks can look at the same error. Had
    // the post resolved, `got` would be a string and the next check would fail.
    const got = await NetUtils.post(url(USER_INFO), { user_id: '1' }).catch((e: unknown) => e);
    expect(got).toBeInstanceOf(NetError);
    expect(got).toMatchObject({ kind: 'badStatus', status, msg });
    expect(refusalMsg(got)).toBe(msg ?? null);
    // The error's message is built from the status and the address alone. The service's words
    // travel only in `msg`, and those of a server error not even there.
    expect(String((got as Error).message)).not.toContain('服务器错误');
    expect(netLines()).toEqual([]);
    // One request seen means that a refused post is not sent again by the client.
    expect(standin.requests).toHaveLength(1);
  });

  it("the stand-in's own refusal of a body too large fails with its words", async () => {
    // Each of these characters is three bytes in UTF-8 and nine characters once url-encoded, so
    // the body comes to 4,500,008 bytes with "content=" in front.
    const got = NetUtils.post(url(USER_INFO), { content: '考'.repeat(500_000) }, false);
    await expect(got).rejects.toMatchObject({ kind: 'badStatus', status: 413, msg: '请求内容过大' });
  });

  it('a network failure is an error of kind other', async () => {
    // Listening on port 0 gets a free port from the system; closing the server again leaves an
    // address where nothing listens. The connection fails before the timer runs, hence `other` and
    // not a time-out.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    await expect(NetUtils.post(`http://127.0.0.1:${port}/x`)).rejects.toMatchObject({ kind: 'other' });
  });
});

describe('time-outs', () => {
  let stalling: Server;
  let stallingOrigin: string;
  let dripping: Server;
  let drippingOrigin: string;
  let drip: ReturnType<typeof setInterval> | undefined;
  beforeAll(async () => {
    // Sends one byte well within each gap, for ever.
    dripping = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // A byte every 75 ms against a time-out of 300 ms: a limit on the gaps alone would start
      // afresh each time and never end this answer.
      drip = setInterval(() => res.write(' '), TIMEOUT_MS / 4);
    });
    await new Promise<void>((r) => dripping.listen(0, '127.0.0.1', r));
    drippingOrigin = `http://127.0.0.1:${(dripping.address() as AddressInfo).port}`;
    // Sends the head and part of the body, then goes silent.
    stalling = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The head has to reach the client, or the connect time-out would end the request first.
      // Once it has arrived that timer is cleared, and the silence that follows falls to the
      // receive time-out.
      res.write('{"status":');
    });
    await new Promise<void>((r) => stalling.listen(0, '127.0.0.1', r));
    stallingOrigin = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    clearInterval(drip);
    // Closing a server waits for its open connections, and neither of these servers ever ends an
    // answer. They are cut first so that the close can call back.
    dripping.closeAllConnections();
    await new Promise<void>((r) => dripping.close(() => r()));
    stalling.closeAllConnections();
    await new Promise<void>((r) => stalling.close(() => r()));
  });

  it('an answer later than the connect time-out fails, once, with nothing logged', async () => {
    standin.faults.push({ path: USER_INFO, delayMs: TIMEOUT_MS * 3 });
    await expect(NetUtils.post(url(USER_INFO), { user_id: '1' })).rejects.toMatchObject({
      kind: 'connectTimeout',
    });
    expect(standin.requests).toHaveLength(1);
    expect(netLines()).toEqual([]);
  });

  it('an answer just within the time-out arrives', async () => {
    standin.faults.push({ path: USER_INFO, delayMs: TIMEOUT_MS / 3 });
    await expect(NetUtils.post(url(USER_INFO), { user_id: '1' })).resolves.toContain('"status"');
  });

  // The page sent it before the app's code ran: the user has waited since then.
  it.each([
    ['sent just now', 0, 'resolves'],
    ['sent a time-out ago', TIMEOUT_MS, 'rejects'],
  ] as const)(
    'a request the page started counts its time-out from its send: %s',
    async (_name, ago, ends) => {
      // The answer takes 100 ms. Sent just now, the request has its full 300 ms and succeeds; sent
      // 300 ms ago, it has max(0, 300 - 300) = 0 ms left and is aborted before the answer comes.
      standin.faults.push({ path: USER_INFO, delayMs: TIMEOUT_MS / 3 });
      const form = { user_id: '1' };
      const ctrl = new AbortController();
      // The fetch must carry the signal of the controller handed over with it. The client times
      // out by aborting that controller, and only through this signal does the abort reach the
      // request.
      const response = fetch(url(USER_INFO), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
        signal: ctrl.signal,
      });
      response.catch(() => {});
      NetUtils.postEarly(url(USER_INFO), form, { response, ctrl, at: Date.now() - ago });
      // Same address, same form and no token on either side, so this post takes the early
      // request's answer. The time-out had been running since `postEarly`, not since this line.
      const answer = NetUtils.post(url(USER_INFO), form);
      if (ends === 'resolves') await expect(answer).resolves.toContain('"status"');
      else await expect(answer).rejects.toMatchObject({ kind: 'connectTimeout' });
    },
  );

  it('a body that stops streaming fails with a receive time-out', async () => {
    await expect(NetUtils.post(`${stallingOrigin}/x`, { a: '1' })).rejects.toMatchObject({
      kind: 'receiveTimeout',
    });
  });

  it('an answer that drips ends with a receive time-out counted from the request', async () => {
    // Each read may wait only for what is left of the 300 ms counted from the request. With a byte
    // every 75 ms that is roughly 225, 150, 75 and then 0, where the read is aborted although
    // bytes still come.
    await expect(NetUtils.post(`${drippingOrigin}/x`)).rejects.toMatchObject({ kind: 'receiveTimeout' });
  });

  it('reads a long answer that has all arrived over several tasks, whole and in order', async () => {
    const { TASK_BUDGET_MS } = await import('../utils/in_slices');
    // Ten pieces of 10 bytes and thirty of 11 make 430 bytes, which the stream below cuts into 62
    // chunks of up to 7. The third chunk already ends after the first byte of a three-byte
    // character.
    const chunks = Array.from({ length: 40 }, (_, i) => `第${i}块，`);
    const bytes = new TextEncoder().encode(chunks.join(''));
    const body = new ReadableStream<Uint8Array>({
      // Everything is queued and the stream closed at once, so no read has to wait for the
      // network. Such reads settle in microtasks, which let no timer run in between unless the
      // client pauses on purpose.
      start(c) {
        // Cut inside a character too: the decoding keeps it whole.
        for (let at = 0; at < bytes.length; at += 7) c.enqueue(bytes.subarray(at, at + 7));
        c.close();
      },
    });
    vi.mocked(globalThis.fetch).mockResolvedValueOnce(new Response(body));
    // Each chunk takes a third of the budget.
    let clock = 0;
    // A clock that moves a third of the budget per call makes the pauses independent of the
    // machine's speed. The client compares it once per chunk and pauses when more than the budget
    // has passed, about every fourth chunk.
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (clock += TASK_BUDGET_MS / 3));
    let timers = 0;
    let reading = true;
    // A timer that sets itself again as long as the read goes on: its count tells how often other
    // tasks got a turn. Clearing `reading` afterwards ends the chain.
    const count = () => {
      timers++;
      if (reading) setTimeout(count, 0);
    };
    setTimeout(count, 0);
    const text = await NetUtils.post(url(USER_INFO));
    reading = false;
    now.mockRestore();
    expect(text).toBe(chunks.join(''));
    // Other tasks ran while it was read.
    expect(timers).toBeGreaterThan(3);
  });

  it('changing a record from getDefOptions reaches no request', async () => {
    const opts = NetUtils.getDefOptions();
    expect(opts).toMatchObject({
      contentType: 'application/x-www-form-urlencoded',
      connectTimeout: TIMEOUT_MS,
      receiveTimeout: TIMEOUT_MS,
      responseType: 'plain',
    });
    // Each of these three changes would show if it reached the client: another content type on the
    // wire, a 1 ms limit against the 50 ms delay below, and a status check that refuses every
    // answer. The client keeps a record of its own, made at its first use.
    opts.contentType = 'text/plain';
    opts.connectTimeout = 1;
    opts.validateStatus = () => false;
    standin.faults.push({ path: USER_INFO, delayMs: 50 });
    await expect(NetUtils.post(url(USER_INFO), { user_id: '1' })).resolves.toContain('"status"');
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(NetUtils.getDefOptions()).not.toBe(opts);
  });
});

describe('the log line of a post', () => {
  const SECRET_ANSWER = JSON.stringify({
    status: 200,
    msg: '登录成功',
    data: {
      token: 'TOKEN-standin-1',
      ry_token: 'RY-1',
      user: { user_id: '1', code: '12345', mobile: '13900001111', tel: 13700002222 },
    },
  });

  it('masks every secret field of the form and of the answer', async () => {
    standin.faults.push({ path: USER_INFO, status: 200, body: SECRET_ANSWER });
    const form = {
      username: '13800000000',
      password: 'pw-1',
      code: '12345',
      access_token: 'AT',
      qr_code: 'QR',
      yh_code: 'YH',
      token: 'TK',
      ry_token: 'RY',
      apple_receipt: 'RCPT',
    };
    await NetUtils.post(url(USER_INFO), form);
    // The form is printed without quotes, the answer as JSON written out again. `username` is
    // hidden here for looking like a mobile number and not for its name: a later test logs
    // `username: 1` as it is.
    expect(netLines()).toEqual([
      `net_utils >>> url：：： ${url(USER_INFO)}   params：：： {username: ***, password: ***, code: ***, access_token: ***, qr_code: ***, yh_code: ***, token: ***, ry_token: ***, apple_receipt: ***}   res：：： {"status":200,"msg":"登录成功","data":{"token":"***","ry_token":"***","user":{"user_id":"1","code":"***","mobile":"***","tel":"***"}}}`,
    ]);
    for (const secret of [
      'pw-1',
      '12345',
      'TOKEN-standin-1',
      'RY-1',
      'QR',
      'YH',
      'RCPT',
      '13800000000',
      '13900001111',
    ])
      expect(logLines.join('\n')).not.toContain(secret);
  });

  it('masks secret pairs of an answer that is not JSON', async () => {
    // The leading "<b>" makes JSON.parse throw, so masking falls back to searching the text for
    // quoted keys with their values.
    standin.faults.push({ path: USER_INFO, status: 200, body: '<b>{"token":"TOKEN-x","msg":"m"}' });
    await NetUtils.post(url(USER_INFO), { a: '1' });
    expect(netLines()[0]).toContain('res：：： <b>{"token":"***","msg":"m"}');
  });

  it('masks every secret field in an answer that is not JSON, as in one that is', async () => {
    const { SECRET_KEYS, maskAnswer } = await import('./net_utils');
    // Collects the names of the keys that leak instead of stopping at the first, so a failure
    // lists them all. Each key is tried in broken text with an escaped quote inside its value and
    // with a bare number after a spaced colon, then in valid JSON.
    const leaked = [...SECRET_KEYS].filter((key) => {
      const pairs = `"${key}":"S-${key}\\"x", "${key}" : 7301`;
      return [maskAnswer(`<b>{${pairs}}`), maskAnswer(`{"${key}":"S-${key}"}`)].some(
        (line) => line.includes(`S-${key}`) || line.includes('7301'),
      );
    });
    expect(leaked).toEqual([]);
    expect(maskAnswer('<b>{"wp_url":"pan://x","msg":"m"}')).toBe('<b>{"wp_url":"***","msg":"m"}');
  });

  // Each answer holds at most one thing that masking changes, so that a check that misses it shows.
  it.each([
    [
      'canonical JSON',
      '{"status":200,"msg":"成功","data":{"lists":[{"kc_id":"1","price":"12.50","num":3}]}}',
      null,
    ],
    [
      'spaces and number forms',
      '{ "status" : 200,\n "data" : [ 1, 2.50, -0, 1E2, true, null ] }',
      '{"status":200,"data":[1,2.5,0,100,true,null]}',
    ],
    [
      'escapes of plain characters',
      '{"msg":"\\u6210\\u529f","url":"http:\\/\\/x\\/a.jpg","t":"a\\tb\\u0001"}',
      '{"msg":"成功","url":"http://x/a.jpg","t":"a\\tb\\u0001"}',
    ],
    ['a secret key spelt with an escape', '{"\\u0074oken":"T-1","a":1}', '{"token":"***","a":1}'],
    ['a mobile number spelt with an escape', '{"m":"\\u00313800001111"}', '{"m":"***"}'],
    [
      'secret keys deep down, whatever their values',
      '{"data":{"user":{"token":"T","list":[{"code":"9","qr_code":null}],"ok":[{"wp_url":{"x":1}}]}}}',
      '{"data":{"user":{"token":"***","list":[{"code":"***","qr_code":"***"}],"ok":[{"wp_url":"***"}]}}}',
    ],
    ['a mobile number in a text', '{"m":"call 13800001111 now"}', '{"m":"call *** now"}'],
    [
      'a mobile number as a number',
      '{"tel":13700002222,"neg":-13800001111,"f":13800001111.5}',
      '{"tel":"***","neg":-13800001111,"f":13800001111.5}',
    ],
    ['a fraction that rounds to a mobile number', '{"n":12999999999.9999999}', '{"n":"***"}'],
    ['an exponent that reads as a mobile number', '{"e":1.38e10}', '{"e":"***"}'],
    [
      'a mobile number as a key, and numbers of other lengths',
      '{"13800001111":"x","id":12345678901,"long":138000011112}',
      null,
    ],
    [
      'repeated keys and keys that are numbers',
      '{"a":1,"a":2,"b":1,"2":2,"1":3}',
      '{"1":3,"2":2,"a":2,"b":1}',
    ],
    [
      'a key quoted in a text, a lone surrogate, numbers past a double',
      '{"s":"\\ud800","q":"say \\"code\\" twice","big":12345678901234567890,"inf":1e400}',
      '{"s":"\\ud800","q":"say \\"code\\" twice","big":12345678901234567000,"inf":null}',
    ],
    [
      'a "__proto__" key',
      '{"__proto__":{"token":"x"},"k":{"__proto__":1}}',
      '{"__proto__":{"token":"***"},"k":{"__proto__":1}}',
    ],
    ['a bare mobile number', '13800001111', '"***"'],
    ['a bare text', '"abc"', null],
    [
      'not JSON',
      '<b>{"token":"TOKEN-x","msg":"m","code" : 7301}',
      '<b>{"token":"***","msg":"m","code" : "***"}',
    ],
    [
      'not JSON, escaped quote and bare values',
      'error 13800001111, "sign":"S\\"x", "password" : pw',
      'error ***, "sign":"***", "password" : "***"',
    ],
    ['empty', '', null],
    [
      'nested deep',
      `${'['.repeat(1500)}13800001111${']'.repeat(1500)}`,
      `${'['.repeat(1500)}"***"${']'.repeat(1500)}`,
    ],
  ])('logs an answer with %s as it decodes, masked', async (_name, answer, line) => {
    const { maskAnswer } = await import('./net_utils');
    // A null in the table means that the answer is logged exactly as it came. A number is masked
    // only if its decoded form is a mobile number as a whole: 1.38e10 reads as 13800000000 and
    // 12999999999.9999999 rounds to 13000000000, so both are hidden, while the negative number and
    // the one ending in .5 stay. Keys are left as they are, even one that looks like a mobile
    // number.
    expect(maskAnswer(answer)).toBe(line ?? answer);
  });

  it('logs a long answer by its masked beginning and its length', async () => {
    const { LOG_LIMIT, maskAnswer } = await import('./net_utils');
    const row = '{"wz_id":"1","title":"帖子","mobile":"13800001024"}';
    const rows = Array.from({ length: 2000 }, () => row).join(',');
    const answer = `{"status":200,"token":"S-token","data":{"lists":[${rows}]}}`;
    const line = maskAnswer(answer);
    // The answer is 100,051 characters long, so the line is its first 4000, masked, and a tail of
    // nine: the ellipsis and the length in brackets. The margin of 20 covers that tail.
    expect(line.length).toBeLessThan(LOG_LIMIT + 20);
    expect(line.endsWith(`…(${answer.length})`)).toBe(true);
    expect(line).toContain('"token":"***"');
    expect(line).not.toMatch(/1[3-9]\d{9}/);
    // A secret value cut by the limit is masked all the same.
    const cut = `${'x'.repeat(LOG_LIMIT - 12)}"token":"S-token-long-value"}`;
    // The 3988 leading characters leave room for twelve more, `"token":"S-t`. The closing quote is
    // cut off, so the pattern for quoted values cannot match; the one for bare values takes the
    // rest.
    expect(maskAnswer(cut)).not.toContain('S-t');
  });

  it('leaves the answer out when asked to (sign-in and send-code answers)', async () => {
    standin.faults.push({ path: USER_INFO, status: 200, body: SECRET_ANSWER });
    // `false` drops only the answer from the line. The address and the form are still logged, with
    // the form masked as usual.
    await NetUtils.post(url(USER_INFO), { username: '1' }, false);
    expect(netLines()).toEqual([
      `net_utils >>> url：：： ${url(USER_INFO)}   params：：： {username: 1}   res：：： `,
    ]);
  });
});

describe('postFile', () => {
  it('sends one multipart part "file" named after the text behind the last "/"', async () => {
    const answer = await NetUtils.postFile(url(USER_INFO), new File(['PNGDATA'], 'abc.jpg'));
    expect(answer).toContain('"status"');
    const req = last();
    // The upload sets no content type itself. fetch writes it from the form data, since only fetch
    // knows the boundary that separates the parts.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.body.match(/Content-Disposition/g)).toHaveLength(1);
    expect(req.body).toContain('Content-Disposition: form-data; name="file"; filename="abc.jpg"');
    // The part gets this type whatever the picked file's own type was, because the bytes are
    // wrapped in a new File before sending.
    expect(req.body).toContain('Content-Type: application/octet-stream');
    expect(req.body).toContain('PNGDATA');
    expect(logLines).toEqual([
      'filePath   ----------------------------------     abc.jpg    ',
      'postFile ----------------------------------       abc.jpg',
      'postFile ----------------------------------               abc.jpg',
      `response >>. ${answer}`,
    ]);
  });

  it('reads a file given by its address and names it after the last path component', async () => {
    const path = `${standin.origin}/Uploads/photos/abc.jpg`;
    await NetUtils.postFile(url(USER_INFO), path);
    const upload = last();
    expect(upload.path).toBe(USER_INFO);
    expect(upload.body).toContain('name="file"; filename="abc.jpg"');
    // The picture's own bytes, as the stand-in drew them.
    expect(upload.body).toMatch(/PNG[\s\S]*IHDR/);
    expect(logLines[1]).toBe(`postFile ----------------------------------       ${path}`);
  });

  it('fails instead of uploading an empty file when the address cannot be read', async () => {
    await expect(NetUtils.postFile(url(USER_INFO), `${standin.origin}/nowhere/x.pdf`)).rejects.toBeInstanceOf(
      NetError,
    );
    expect(standin.requests.some((r) => r.path === USER_INFO)).toBe(false);
  });

  it.each([undefined, null])('given %s sends nothing, logs nothing and yields nothing', async (file) => {
    await expect(NetUtils.postFile(url(USER_INFO), file)).resolves.toBeUndefined();
    expect(standin.requests).toEqual([]);
    expect(logLines).toEqual([]);
  });
});

describe('get', () => {
  it('appends the query in its order and logs nothing; error messages leave the query out', async () => {
    standin.faults.push({ path: '/wechat/x', status: 200, body: '{"ok":1}', times: 1 });
    await expect(NetUtils.get(url('/wechat/x'), { b: '2', a: '1 1' })).resolves.toBe('{"ok":1}');
    expect(last().query).toEqual({ b: '2', a: '1 1' });
    expect(logLines).toEqual([]);
    standin.faults.push({ path: '/wechat/x', status: 403 });
    const err = (await NetUtils.get(url('/wechat/x'), { secret: 'S3CRET' }).catch(
      (e: unknown) => e,
    )) as Error;
    // The message names the address only up to the "?", so the secret in the query cannot reach a
    // log or a screen through the error.
    expect(err.message).toBe(`bad status 403: ${url('/wechat/x')}`);
  });
});

describe('postEarly', () => {
  const FEED = '/app/sq/fx_tjnr';
  const sent = () => standin.requests.filter((r) => r.path === FEED).length;

  // The function in a row runs between the early request and the post; the number is how many
  // requests the feed should have seen by the end. A different form makes a different key, so the
  // early entry is not found. A different token finds it but discards it, since the entry
  // remembers the token it was sent with.
  it.each<[string, (() => void) | null, Record<string, string>, number]>([
    ['the same form takes the early answer', null, { type: '1', page: '1' }, 1],
    ['another form sends its own', null, { type: '1', page: '2' }, 2],
    ['another token sends its own', () => NetUtils.setToken('T2'), { type: '1', page: '1' }, 2],
  ])('%s', async (_name, between, form, requests) => {
    NetUtils.setToken('T1');
    NetUtils.postEarly(url(FEED), { type: '1', page: '1' });
    between?.();
    const answer = await NetUtils.post(url(FEED), form);
    expect(JSON.parse(answer).status).toBe(200);
    expect(sent()).toBe(requests);
  });

  it('hands its answer out once: a second post sends again', async () => {
    NetUtils.postEarly(url(FEED), { type: '1', page: '1' });
    // Ignored, because an entry with the same key is still waiting. The first post below takes and
    // removes that entry, so the second has to send: two requests in all, where a repeated early
    // send would make three.
    NetUtils.postEarly(url(FEED), { type: '1', page: '1' });
    await NetUtils.post(url(FEED), { type: '1', page: '1' });
    await NetUtils.post(url(FEED), { type: '1', page: '1' });
    expect(sent()).toBe(2);
  });

  it('a failed early request fails its taker', async () => {
    // The rejection stays with the stored answer until a post takes it. The count of one shows
    // that the taker gets this failure and does not quietly try again.
    standin.faults.push({ path: FEED, status: 500 });
    NetUtils.postEarly(url(FEED), { type: '1', page: '1' });
    await expect(NetUtils.post(url(FEED), { type: '1', page: '1' })).rejects.toMatchObject({
      kind: 'badStatus',
    });
    expect(sent()).toBe(1);
  });
});

describe('what a screen shows of a request that failed with an HTTP error', () => {
  // Through the shared failure path of a send or toggle: the service's words where a client error
  // gave some, else the generic failure (a 5xx: the user may try again).
  it.each<[number, string, string]>([
    [404, JSON.stringify({ status: 404, msg: '接口不存在', data: '' }), '接口不存在'],
    [413, JSON.stringify({ status: 413, msg: '请求内容过大', data: '' }), '请求内容过大'],
    [500, JSON.stringify({ status: 500, msg: '服务器错误', data: '' }), '网络异常，请稍后重试'],
  ])('HTTP %i shows %s', async (status, body, shown) => {
    // Imported here so that these modules come from the same registry as the client. A copy loaded
    // before the reset would bring its own NetError class, and an `instanceof` check against it
    // would fail for the errors thrown here.
    const { sendFailed } = await import('../common_utils/answer_rule');
    const { Util } = await import('../common_utils/util');
    const toasts: string[] = [];
    vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
    standin.faults.push({ path: USER_INFO, status, body });
    // Both outcomes become a value, and the check below makes sure it was the failure before it is
    // passed on, as a screen's own error handling would do.
    const got = await NetUtils.post(url(USER_INFO), { user_id: '1' }).then(
      (text) => text,
      (e: unknown) => e,
    );
    expect(got).toMatchObject({ kind: 'badStatus', status });
    sendFailed('send', got);
    expect(toasts).toEqual([shown]);
  });

  // A first load: the failure view with its retry, and the service's words beside it where it gave some.
  it.each<[number, string, string[]]>([
    [404, JSON.stringify({ status: 404, msg: '接口不存在', data: '' }), ['接口不存在']],
    [413, JSON.stringify({ status: 413, msg: '请求内容过大', data: '' }), ['请求内容过大']],
    [500, JSON.stringify({ status: 500, msg: '服务器错误', data: '' }), []],
  ])(
    'a first load failed with HTTP %i shows the failure view, and toasts %j',
    async (status, body, shown) => {
      const { ScreenState } = await import('../common_utils/screen_state');
      const { Util } = await import('../common_utils/util');
      const toasts: string[] = [];
      vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
      // The smallest screen that can load: its loader does nothing but the failing post, so the
      // phase and the toasts come from the shared base class alone.
      class Page extends ScreenState {
        override initState(): void {}
        load() {
          return this.loadFirst(async () => {
            await NetUtils.post(url(USER_INFO), { user_id: '1' });
          });
        }
      }
      standin.faults.push({ path: USER_INFO, status, body });
      const page = new Page({});
      page._attach(() => {});
      // The load resolves with 'failed' instead of rejecting, so a caller needs no catch. Phase
      // and toasts are read only after it has settled.
      await expect(page.load()).resolves.toBe('failed');
      expect([page.loadPhase, toasts]).toEqual(['failed', shown]);
    },
  );
});
