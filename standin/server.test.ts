import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadOperations, RECORDED_BODY, RECORDED_REQUESTS, type Standin, startStandin } from './server';
import { tokenMark } from './sessions';
import { fixtureAccount, signInAs } from './sign_in';

/**
 * This origin is only a header value: nothing has to listen there. Passing it as `appOrigins`
 * replaces the default list, so it is the one page origin the shared instance accepts.
 */
const APP = 'http://127.0.0.1:5999';
let standin: Standin;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so URLs must be built from `standin.origin` once this
  // has finished.
  standin = await startStandin(0, '127.0.0.1', { appOrigins: [APP] });
});
afterAll(() => standin.close());

/**
 * Without an `origin` the request looks like one from a tool, since the server tells pages from
 * tools by the presence of that header alone. The form type goes along with an origin because a
 * page can send such a POST without a preflight.
 */
const post = (path: string, origin?: string) =>
  fetch(`${standin.origin}${path}`, {
    method: 'POST',
    headers: origin ? { origin, 'content-type': 'application/x-www-form-urlencoded' } : {},
    body: '',
  });

describe('who may read the stand-in', () => {
  it.each<[string, string | undefined, string | null]>([
    ['the app', APP, APP],
    ['a tool without an origin', undefined, null],
  ])('%s: answers are readable across origins by %s only', async (_who, origin, allowed) => {
    const res = await post('/home/mui/get_version', origin);
    expect(res.status).toBe(200);
    // `get` gives null for an absent header, which is what the row without an origin expects: the
    // server adds CORS headers only for an origin it was sent and knows.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it.each(['POST', 'OPTIONS'])(
    'another origin is refused, preflighted or not (%s), and never reaches the operation',
    async (method) => {
      // The array is emptied, not replaced: the server pushes to this same object, so the later
      // check for an empty list proves that the refused request was not recorded.
      standin.requests.length = 0;
      const res = await fetch(`${standin.origin}/App/ty/fsyzm`, {
        method,
        headers: { origin: 'http://evil.example', 'content-type': 'application/x-www-form-urlencoded' },
        body: method === 'POST' ? 'mobile=13800001024&type=1' : undefined,
      });
      expect(res.status).toBe(403);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      expect(standin.requests).toEqual([]);
    },
  );

  it.each([APP, 'http://evil.example'])('no page reaches the control endpoints (%s)', async (origin) => {
    // The marker is a probe: a reset clears `state`, so finding the value 1 afterwards shows that
    // the reset did not run. The app's own origin is refused as well, because control paths turn
    // away a request with any Origin header.
    standin.state.set('marker', 1);
    const res = await post('/__standin/reset', origin);
    expect(res.status).toBe(403);
    expect(standin.state.get('marker')).toBe(1);
  });

  it('tools without an origin still control it', async () => {
    const res = await post('/__standin/reset');
    expect(res.status).toBe(200);
    expect(standin.state.has('marker')).toBe(false);
  });
});

/** A request with a Host header of its own choosing (fetch sends the address's); status, headers, body. */
function raw(
  path: string,
  {
    host,
    method = 'POST',
    headers = {},
    body = '',
  }: { host?: string; method?: string; headers?: Record<string, string>; body?: string },
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    // Only an undefined `host` leaves the header to Node. An empty string is still sent as a Host
    // header, which the row with no host needs, and `setHost` is off then so that Node adds none
    // itself.
    const req = request(`${standin.origin}${path}`, {
      method,
      headers: { ...headers, ...(host === undefined ? {} : { host }) },
      setHost: host === undefined,
    });
    req.on('response', (res) => {
      let text = '';
      res.on('data', (d) => (text += String(d)));
      // The promise settles at the end of the body, not at the head, so callers can search the
      // complete text.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the stand-in answers its own host only', () => {
  // The port and the hosts below are functions because the table is built while tests are
  // collected, before `beforeAll` has started the server. Reading `standin.port` at that moment
  // would fail.
  const port = () => standin.port;
  it.each<[string, boolean, () => string | undefined]>([
    ['127.0.0.1 at its port', true, () => `127.0.0.1:${port()}`],
    ['localhost at its port', true, () => `localhost:${port()}`],
    ['[::1] at its port', true, () => `[::1]:${port()}`],
    ['another name that resolves here', false, () => `rebound.example:${port()}`],
    ['a name that merely starts like its own', false, () => `127.0.0.1.rebound.example:${port()}`],
    ['its own name at another port', false, () => '127.0.0.1:1'],
    ['its own name without a port', false, () => '127.0.0.1'],
    ['no host at all', false, () => ''],
  ])('Host %s: answered %s', async (_what, allowed, host) => {
    // The order of the three calls matters: the operation would leave a record, the second call
    // would show it, and the reset comes last because it empties both the record and the state.
    standin.requests.length = 0;
    standin.state.set('marker', 1);
    const h = host();
    const operation = await raw('/home/mui/get_version', { host: h });
    const records = await raw('/__standin/requests', { host: h, method: 'GET' });
    const reset = await raw('/__standin/reset', { host: h });
    expect([operation.status, records.status, reset.status]).toEqual(
      allowed ? [200, 200, 200] : [403, 403, 403],
    );
    // A refused request reaches nothing: not recorded, no control done, no record read.
    expect(standin.state.has('marker')).toBe(!allowed);
    // An accepted reset leaves the record empty too, so an empty list tells something only for a
    // refused host.
    if (!allowed) {
      expect(standin.requests).toEqual([]);
      expect(records.body).not.toContain('get_version');
    }
    // A refused reset leaves the marker behind; removing it here keeps it from later tests.
    standin.state.delete('marker');
  });

  // The rows cover answers that leave the server at different points, from the host check to the
  // finished operation. The oversized row only declares 5 MB and sends an empty body: 5,242,880 is
  // above the 4,194,304 limit, so the server refuses on the header before it reads anything.
  it.each<[string, string, { method?: string; headers?: Record<string, string>; host?: string }, number]>([
    ['an operation', '/home/mui/get_version', {}, 200],
    ['a control endpoint', '/__standin/operations', { method: 'GET' }, 200],
    ['a picture', '/Uploads/pic/a.png', { method: 'GET' }, 200],
    ['an unknown path', '/no/such/operation', {}, 404],
    ['a preflight', '/home/mui/get_version', { method: 'OPTIONS', headers: { origin: APP } }, 204],
    ['another origin', '/home/mui/get_version', { headers: { origin: 'http://evil.example' } }, 403],
    ['another host', '/home/mui/get_version', { host: 'rebound.example' }, 403],
    [
      'a body too large',
      '/home/mui/get_version',
      { headers: { 'content-length': String(5 * 1024 * 1024) } },
      413,
    ],
  ])('%s is answered with nosniff', async (_what, path, options, status) => {
    const res = await raw(path, options);
    expect(res.status).toBe(status);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('the request record holds no secret', () => {
  const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
  const { mobile, password } = fixtureAccount(4096);
  // Each row gives a request, the strings that must not appear in the served record and one string
  // that must. The token row also lists a middle piece of the token, so a mark that quoted that
  // piece would fail. In the last row the padding alone fills RECORDED_BODY, so the cut text is no
  // longer valid JSON: the password is hidden only because masking comes before cutting, and
  // `name` is cut off, so the row looks for padding instead.
  it.each<
    [string, string, { method?: string; headers?: Record<string, string>; body?: string }, string[], string]
  >([
    [
      'a login password',
      '/index.php/App/App/login',
      { headers: FORM, body: new URLSearchParams({ username: mobile, password }).toString() },
      [password],
      mobile,
    ],
    [
      'an SMS code',
      '/index.php/App/App/login',
      { headers: FORM, body: new URLSearchParams({ username: mobile, type: '1', code: 'Q7K4' }).toString() },
      ['Q7K4'],
      mobile,
    ],
    [
      'a coupon and a confirmation code',
      '/app/wd/ds_order_detail',
      { headers: FORM, body: 'order_id=1&yh_code=YH-1&qr_code=778899' },
      ['YH-1', '778899'],
      'order_id',
    ],
    [
      "the WeChat exchange's secret and code, in the query",
      '/wechat/sns/oauth2/access_token?appid=wx1&secret=s3cr3t-app&code=c0de-wx&grant_type=authorization_code',
      { method: 'GET' },
      ['s3cr3t-app', 'c0de-wx'],
      'wx1',
    ],
    [
      'a password in a JSON body',
      '/home/mui/get_version',
      {
        headers: { 'content-type': 'application/json' },
        body: '{"user":{"password":"json-pass-1","name":"keep-me"}}',
      },
      ['json-pass-1'],
      'keep-me',
    ],
    [
      'a login token',
      '/home/mui/get_version',
      { headers: { token: 'TOKEN-standin-0123456789abcdef01234567' } },
      ['TOKEN-standin-0123456789abcdef01234567', '0123456789abcdef'],
      tokenMark('TOKEN-standin-0123456789abcdef01234567'),
    ],
    [
      'a password in pairs sent as plain text',
      '/home/mui/get_version',
      { headers: { 'content-type': 'text/plain' }, body: 'username=keep-me&password=plain-pass-1' },
      ['plain-pass-1'],
      'keep-me',
    ],
    [
      'a password at the head of a JSON body longer than the record keeps',
      '/home/mui/get_version',
      {
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ password: 'long-pass-1', pad: 'x'.repeat(RECORDED_BODY), name: 'keep-me' }),
      },
      ['long-pass-1'],
      'xxxx',
    ],
  ])('%s is masked in the record it answers, the rest kept', async (_what, path, options, secrets, kept) => {
    standin.requests.length = 0;
    await raw(path, options);
    // The server records a request before it looks up or runs the operation, so one record is
    // expected whatever the answer is.
    expect(standin.requests).toHaveLength(1);
    // Reading the record through the control endpoint adds nothing to it, as control paths return
    // before the recording step.
    const served = (await raw('/__standin/requests', { method: 'GET' })).body;
    for (const s of secrets) expect(served).not.toContain(s);
    // Without this check a record that dropped the whole body would pass as well.
    expect(served).toContain(kept);
  });

  it('the operation reads what was sent; the record names the session by its user and a mark', async () => {
    standin.requests.length = 0;
    const token = await signInAs(standin.origin, 4096);
    const me = await fetch(`${standin.origin}/App/xx/xx_num`, { method: 'POST', headers: { token } });
    // The status checked here is the one inside the JSON. Operations normally answer HTTP 200 and
    // report their own outcome in the body, so the HTTP status would not show a rejected session.
    expect(((await me.json()) as { status: number }).status).toBe(200);
    const served = await (await fetch(`${standin.origin}/__standin/requests`)).json();
    // The user is looked up before the operation runs, so the sign-in itself is recorded with an
    // empty user and only the next call carries 4096.
    expect(served.map((r: { user?: string }) => r.user)).toEqual(['', '4096']);
    expect(served[1].headers.token).toBe(tokenMark(token));
    // Each token its own mark; in this process the record is as sent.
    expect(tokenMark(token)).not.toBe(tokenMark(await signInAs(standin.origin, 4096)));
    // The second sign-in above appended a record, so index 1 is still the call made with the first
    // token.
    expect(standin.requests[1]?.headers.token).toBe(token);
  });
});

describe("the payment provider's notice", () => {
  it('pays a signed order through the control endpoint only, never from a client', async () => {
    const token = await signInAs(standin.origin, 4096);
    // Sends a form as the signed-in buyer and returns the parsed JSON, so the `status` read from
    // it is the operation's own and not the HTTP status.
    const call = (path: string, form: string) =>
      fetch(`${standin.origin}${path}`, {
        method: 'POST',
        headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
        body: form,
      }).then((r) => r.json());
    const made = await call(
      '/app/kc/create_order',
      'type=1&kc_id=305&contact=x&mobile=13800004096&pay_type=1',
    );
    const order_id = String(made.data.info.order_id);
    expect((await call('/app/ty/wx_pay', `order_id=${order_id}&type=3`)).status).toBe(200);
    // Reads the order anew at each call, through the buyer's own operation, so it shows what was
    // really stored: '1' before the notice and '2' after it.
    const paid = () =>
      call('/app/wd/ds_order_detail', `order_id=${order_id}`).then((a) => a.data.info.status);
    // The buyer who signed the payment cannot report it paid.
    const own = await fetch(`${standin.origin}/app/ty/pay_notify`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
      body: `order_id=${order_id}`,
    });
    // For a client, an operation flagged `provider` gets the same 404 as an unknown path, even
    // though it is in the operations map and the control endpoint can run it.
    expect(own.status).toBe(404);
    expect(await paid()).toBe('1');
    // Goes without token and origin: the control endpoint refuses any Origin header and takes the
    // order from the JSON body.
    const notice = () =>
      fetch(`${standin.origin}/__standin/pay_notify`, {
        method: 'POST',
        body: JSON.stringify({ order_id }),
      }).then((r) => r.json());
    expect(await notice()).toMatchObject({ status: 200, data: { status: '2' } });
    expect(await paid()).toBe('2');
    // A repeated notice gets 201 and a message in place of a second payment.
    expect(await notice()).toEqual({ status: 201, msg: '订单已支付', data: '' });
  });
});

describe('a world kept in a file', () => {
  it('refuses a reset, and its other control endpoints answer as they do', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kept-'));
    // The shared instance keeps its world in memory and would accept the reset, so this test needs
    // one of its own with a database file.
    const kept = await startStandin(0, '127.0.0.1', { dbFile: join(dir, 'w.db') });
    try {
      // The row is written straight into the database; finding its content by the returned id
      // after the 409 shows that the refusal came before anything was cleared.
      const { id } = kept.world.run(
        "INSERT INTO comments (wz_id, user_id, content, add_time) VALUES (3001, 4096, 'kept', 1)",
      );
      const reset = await fetch(`${kept.origin}/__standin/reset`, { method: 'POST' });
      expect(reset.status).toBe(409);
      expect(kept.world.value('SELECT content FROM comments WHERE pl_id = ?', id)).toBe('kept');
      const fault = await fetch(`${kept.origin}/__standin/faults`, {
        method: 'POST',
        body: JSON.stringify({ path: '/a', status: 500 }),
      });
      expect(fault.status).toBe(200);
      expect((await fetch(`${kept.origin}/__standin/requests`)).status).toBe(200);
    } finally {
      // Closing comes first because it closes the world, whose database file lies in the folder
      // removed next.
      await kept.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('faults', () => {
  it('a dropped connection gives no answer at all', async () => {
    // With `times: 1` the fault is used up by one match: the count drops to 0 and the entry leaves
    // the list, so the second request gets the normal answer.
    standin.faults.push({ path: '/home/mui/get_version', drop: true, times: 1 });
    // The server destroys the socket without writing a head, so `fetch` rejects and there is no
    // status to read.
    await expect(post('/home/mui/get_version')).rejects.toThrow();
    expect((await post('/home/mui/get_version')).status).toBe(200);
  });

  it('a dripping answer sends bytes and never ends', async () => {
    standin.faults.push({ path: '/home/mui/get_version', dripMs: 20, times: 1 });
    const res = await post('/home/mui/get_version');
    // `fetch` resolves with the head while the body is still open, so the body is read piece by
    // piece; waiting for its end, as `text()` does, would hang.
    const reader = res.body!.getReader();
    const first = await reader.read();
    const second = await reader.read();
    expect(first.done || second.done).toBe(false);
    // Cancelling closes the connection, and the server stops its drip timer on that event.
    await reader.cancel();
  });

  it.each<[string, object, string[]]>([
    ['one operation', { path: '/a' }, ['/b']],
    ['every operation', {}, []],
  ])("clearing the faults of %s leaves the others' in place", async (_what, body, left) => {
    // Neither fault has `times`, so both stay until they are cleared. A body with `/a` leaves
    // `/b`; a body without a path removes both.
    standin.faults.push({ path: '/a', status: 500 }, { path: '/b', status: 500 });
    await fetch(`${standin.origin}/__standin/faults`, { method: 'DELETE', body: JSON.stringify(body) });
    expect(standin.faults.map((f) => f.path)).toEqual(left);
    standin.faults.length = 0;
  });
});

describe('an operation that throws', () => {
  it('is answered 500 with the CORS headers and a plain message; the cause goes to the log', async () => {
    // The server looks operations up at each request, so an entry added to the live map works at
    // once. It must be deleted afterwards, since the instance is shared.
    standin.operations.set('/standin/throws', {
      path: '/standin/throws',
      answer: () => {
        throw new Error('secret internals at /srv/db');
      },
    });
    // The spy keeps the expected error out of the test output and collects it, so the test can
    // show that the cause was logged and not sent.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const res = await post('/standin/throws', APP);
      expect(res.status).toBe(500);
      expect(res.headers.get('access-control-allow-origin')).toBe(APP);
      expect(await res.json()).toEqual({ status: 500, msg: '服务器错误', data: '' });
      // The error object is one of the logged arguments; joining turns it into text that includes
      // its message.
      expect(String(logged.mock.calls.flat().join(' '))).toContain('secret internals');
    } finally {
      logged.mockRestore();
      standin.operations.delete('/standin/throws');
    }
  });
});

describe('bodies', () => {
  const MB = 1024 * 1024;
  const form = 'application/x-www-form-urlencoded';
  const multipart = 'multipart/form-data; boundary=x';

  /** Posts `size` bytes as one stream without a length (chunked); the answer's status. */
  function streamed(path: string, type: string, size: number): Promise<number> {
    // No length is given, so Node sends the body chunked and the server finds it too large only by
    // counting what arrives. The promise settles on the first outcome: once the answer has
    // resolved it, a later write error changes nothing.
    return new Promise((resolve, reject) => {
      const req = request(`${standin.origin}${path}`, { method: 'POST', headers: { 'content-type': type } });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      // The stand-in closes the connection once it refused: writing on may fail after the answer.
      req.on('error', (e) => (req.writableEnded ? undefined : reject(e)));
      const chunk = Buffer.alloc(64 * 1024, 'a');
      let sent = 0;
      // Writes until the socket's buffer is full, then goes on at `drain` with `sent` kept. A
      // chunk counts even when `write` returns false, because Node has still queued it. When the
      // server stops reading, `drain` may never come, and the answer then settles the promise.
      const pump = () => {
        while (sent < size) {
          sent += chunk.length;
          if (!req.write(chunk)) return void req.once('drain', pump);
        }
        req.end();
      };
      pump();
    });
  }

  const UPLOAD = '/App/Tool/uploadPic';
  // Two limits meet here: 4 MB in general, and 20 MB for a multipart body sent to an upload. So 5
  // MB passes only as multipart to the upload path, while 21 MB fails even there. The server
  // chooses the limit by the content type and the operation, so the bodies can be plain filler.
  it.each<[string, number, string, number, boolean, string]>([
    ['a form of 5 MB, with its length', 413, form, 5 * MB, true, UPLOAD],
    ['a form of 5 MB, streamed', 413, form, 5 * MB, false, UPLOAD],
    ['an upload of 5 MB', 200, multipart, 5 * MB, true, UPLOAD],
    ['an upload of 21 MB, with its length', 413, multipart, 21 * MB, true, UPLOAD],
    ['an upload of 21 MB, streamed', 413, multipart, 21 * MB, false, UPLOAD],
    ['a multipart body of 5 MB to a list, with its length', 413, multipart, 5 * MB, true, '/app/sq/fx_tjnr'],
    ['a multipart body of 5 MB to a list, streamed', 413, multipart, 5 * MB, false, '/app/sq/fx_tjnr'],
  ])('%s answers %i', async (_what, status, type, size, withLength, path) => {
    standin.requests.length = 0;
    // A Buffer gives `fetch` a known length, so the server can refuse by the header. A connection
    // that breaks before the answer becomes status 0, which fails the comparison below with a
    // readable value.
    const got = withLength
      ? (
          await fetch(`${standin.origin}${path}`, {
            method: 'POST',
            headers: { 'content-type': type },
            body: Buffer.alloc(size, 'a'),
          }).catch(() => ({ status: 0 }))
        ).status
      : await streamed(path, type, size);
    expect(got).toBe(status);
    // A refused body is never recorded; a taken one only in part.
    expect(standin.requests.length).toBe(status === 413 ? 0 : 1);
    // The upload of 5 MB is taken whole but recorded with at most 65,536 characters. For refused
    // bodies the list is empty and the loop checks nothing.
    for (const r of standin.requests) expect(r.body.length).toBeLessThanOrEqual(RECORDED_BODY);
  });

  it('a picture sent as a browser sends a form is kept by its bytes, under a name of its own', async () => {
    // A JPEG's first bytes, which text decoding would not keep.
    const jpeg = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');
    const data = new FormData();
    // The name says PNG and the type says nothing useful, while the bytes are a JPEG's; the `.jpg`
    // expected below can therefore come from neither label.
    data.append('file', new File([jpeg], '头像.png', { type: 'application/octet-stream' }));
    const token = await signInAs(standin.origin, 4096);
    // No content type is set, because `fetch` writes the multipart type with the boundary it
    // generated for this FormData.
    const res = await fetch(`${standin.origin}/app/wd/uploadTx`, {
      method: 'POST',
      headers: { token },
      body: data,
    });
    const kept = (await res.json()) as { status: number; data: string };
    expect(kept).toMatchObject({
      status: 200,
      data: expect.stringMatching(/^\/Uploads\/head\/standin\/\d+\.jpg$/),
    });
  });

  it('the request record keeps the latest requests only', async () => {
    // A copied record is enough as filler, since only the count and the path are checked. With an
    // empty list the spread adds nothing and the path remains.
    const old = { ...standin.requests[0]!, path: '/old' };
    // Fills the server's own array to exactly 5000 entries, so the next request makes 5001 and the
    // oldest one has to go.
    standin.requests.splice(
      0,
      standin.requests.length,
      ...Array.from({ length: RECORDED_REQUESTS }, () => old),
    );
    await post('/home/mui/get_version');
    expect(standin.requests).toHaveLength(RECORDED_REQUESTS);
    expect(standin.requests.at(-1)?.path).toBe('/home/mui/get_version');
    standin.requests.length = 0;
  });
});

describe('the loader', () => {
  /** A routes folder of `files` (relative name → the paths its table defines), loaded. */
  async function load(files: Record<string, string[]>) {
    // A fresh folder for each call also gives the files new URLs, so importing `mine.ts` again
    // does not return the module cached from an earlier case.
    const dir = mkdtempSync(join(tmpdir(), 'routes-'));
    try {
      for (const [name, paths] of Object.entries(files)) {
        // The `..` steps from the file to its folder: `course/orders.ts` needs `course`, while
        // `mine.ts` yields the routes folder itself, which `recursive` accepts as existing.
        mkdirSync(join(dir, name, '..'), { recursive: true });
        const ops = paths.map((p) => `{ path: '${p}', answer: () => ({ status: 200, msg: '', data: '' }) }`);
        writeFileSync(join(dir, name), `export default [${ops.join(', ')}];\n`);
      }
      // The `await` inside the `try` matters: the files must stay until they are imported, and
      // `finally` removes them. Sorting makes the result independent of the loading order.
      return [...(await loadOperations(dir)).keys()].sort();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }

  it('reads the area files and their folders, not the tests', async () => {
    expect(
      await load({ 'mine.ts': ['/a'], 'course/orders.ts': ['/b'], 'course/orders.test.ts': ['/c'] }),
    ).toEqual(['/a', '/b']);
  });

  it.each([
    ['in two files', { 'mine.ts': ['/a'], 'hub.ts': ['/a'] }],
    ['in a file and a folder', { 'mine.ts': ['/a'], 'mine/orders.ts': ['/a'] }],
  ])('refuses a path defined twice, %s', async (_name, files) => {
    // The expected text is matched as a part of the message, which goes on with the name of the
    // file where the second definition was found.
    await expect(load(files)).rejects.toThrow('operation /a defined twice');
  });
});
