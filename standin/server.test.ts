import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadOperations, RECORDED_BODY, RECORDED_REQUESTS, type Standin, startStandin } from './server';
import { signInAs } from './sign_in';

const APP = 'http://127.0.0.1:5999';
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin(0, '127.0.0.1', { appOrigins: [APP] });
});
afterAll(() => standin.close());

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
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it.each(['POST', 'OPTIONS'])(
    'another origin is refused, preflighted or not (%s), and never reaches the operation',
    async (method) => {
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

describe('faults', () => {
  it('a dropped connection gives no answer at all', async () => {
    standin.faults.push({ path: '/home/mui/get_version', drop: true, times: 1 });
    await expect(post('/home/mui/get_version')).rejects.toThrow();
    expect((await post('/home/mui/get_version')).status).toBe(200);
  });

  it('a dripping answer sends bytes and never ends', async () => {
    standin.faults.push({ path: '/home/mui/get_version', dripMs: 20, times: 1 });
    const res = await post('/home/mui/get_version');
    const reader = res.body!.getReader();
    const first = await reader.read();
    const second = await reader.read();
    expect(first.done || second.done).toBe(false);
    await reader.cancel();
  });

  it.each<[string, object, string[]]>([
    ['one operation', { path: '/a' }, ['/b']],
    ['every operation', {}, []],
  ])("clearing the faults of %s leaves the others' in place", async (_what, body, left) => {
    standin.faults.push({ path: '/a', status: 500 }, { path: '/b', status: 500 });
    await fetch(`${standin.origin}/__standin/faults`, { method: 'DELETE', body: JSON.stringify(body) });
    expect(standin.faults.map((f) => f.path)).toEqual(left);
    standin.faults.length = 0;
  });
});

describe('an operation that throws', () => {
  it('is answered 500 with the CORS headers and a plain message; the cause goes to the log', async () => {
    standin.operations.set('/standin/throws', {
      path: '/standin/throws',
      answer: () => {
        throw new Error('secret internals at /srv/db');
      },
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const res = await post('/standin/throws', APP);
      expect(res.status).toBe(500);
      expect(res.headers.get('access-control-allow-origin')).toBe(APP);
      expect(await res.json()).toEqual({ status: 500, msg: '服务器错误', data: '' });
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
    for (const r of standin.requests) expect(r.body.length).toBeLessThanOrEqual(RECORDED_BODY);
  });

  it('a picture sent as a browser sends a form is kept by its bytes, under a name of its own', async () => {
    // A JPEG's first bytes, which text decoding would not keep.
    const jpeg = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');
    const data = new FormData();
    data.append('file', new File([jpeg], '头像.png', { type: 'application/octet-stream' }));
    const token = await signInAs(standin.origin, 4096);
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
    const old = { ...standin.requests[0]!, path: '/old' };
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
    const dir = mkdtempSync(join(tmpdir(), 'routes-'));
    try {
      for (const [name, paths] of Object.entries(files)) {
        mkdirSync(join(dir, name, '..'), { recursive: true });
        const ops = paths.map((p) => `{ path: '${p}', answer: () => ({ status: 200, msg: '', data: '' }) }`);
        writeFileSync(join(dir, name), `export default [${ops.join(', ')}];\n`);
      }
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
    await expect(load(files)).rejects.toThrow('operation /a defined twice');
  });
});
