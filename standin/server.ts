// The local stand-in of the service: answers the operations at their exact paths, keeps the little
// state that flows need, records every request and can be told to delay, fail or answer garbage.
import { readdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { MASK, SECRET_KEYS } from '../src/utils/log_util';
import { bounded } from './answering/bounds';
import { attachImRelay, type ImRelay } from './im_relay';
import { isOwnHost } from './own_host';
import { isPicturePath, picture } from './pictures';
import { authenReview, controlJson, NOT_JSON } from './review_control';
import { sessionUser, tokenMark } from './sessions';
import {
  type Answer,
  type Fault,
  fail,
  isRaw,
  type OpContext,
  type Operation,
  type RecordedRequest,
  Refusal,
} from './types';
import { World } from './world/world';

export interface Standin {
  server: Server;
  port: number;
  origin: string;
  /** The latest requests as sent, for tests in this process; `/__standin/requests` shows them masked. */
  requests: RecordedRequest[];
  /** Picture GETs, apart so that tests counting operations see only operations. */
  pictureRequests: RecordedRequest[];
  faults: Fault[];
  state: Map<string, unknown>;
  world: World;
  operations: Map<string, Operation>;
  /** Origins whose pages may read answers; the app adds its own once it knows its address. */
  appOrigins: Set<string>;
  /** The IM relay on the same port. */
  relay: ImRelay;
  close(): Promise<void>;
}

// Cross-origin reads are for the app's own pages only: no other page in a developer's browser may
// read the service's answers, and none may reach the control endpoints at all.
const CORS = {
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'token, content-type',
  'Access-Control-Max-Age': '600',
  Vary: 'Origin',
};

/** Every operation of every area file under routes/ and its sub-folders, by path. */
export async function loadOperations(
  dir = join(import.meta.dirname, 'routes'),
): Promise<Map<string, Operation>> {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort();
  const ops = new Map<string, Operation>();
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default: Operation[] };
    for (const op of mod.default) {
      if (ops.has(op.path)) throw new Error(`operation ${op.path} defined twice (${f})`);
      ops.set(op.path, bounded(op));
    }
  }
  return ops;
}

/** The largest body an operation takes; uploads (multipart, to an upload) have their own, larger limit. */
export const BODY_LIMIT = 4 * 1024 * 1024;
export const UPLOAD_LIMIT = 20 * 1024 * 1024;
/** What the request record keeps of a body, and how many requests it keeps (the latest). */
export const RECORDED_BODY = 64 * 1024;
export const RECORDED_REQUESTS = 5000;

const limitOf = (req: IncomingMessage, op: Operation | undefined): number =>
  op?.upload && String(req.headers['content-type'] ?? '').startsWith('multipart/')
    ? UPLOAD_LIMIT
    : BODY_LIMIT;

/** The body, or null once it outgrows `limit` (the rest is not read). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.off('data', onData);
        req.pause();
        resolve(null);
        return;
      }
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Refuses a body over the limit and closes the connection, so that the rest is never read. */
function tooLarge(req: IncomingMessage, res: ServerResponse, cors: Record<string, string>): void {
  res.writeHead(413, {
    ...cors,
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    Connection: 'close',
  });
  res.end(JSON.stringify({ status: 413, msg: '请求内容过大', data: '' }), () => req.socket.destroy());
}

const isSecret = (key: string) => SECRET_KEYS.has(key.toLowerCase());

/** What the record keeps of a field's value: a secret masked (a login token by its mark), an empty one as it was. */
function keptValue(key: string, value: string): string {
  if (!isSecret(key) || value === '') return value;
  return key.toLowerCase() === 'token' ? tokenMark(value) : MASK;
}

function maskedJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskedJson);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      typeof v === 'string' ? keptValue(k, v) : isSecret(k) ? MASK : maskedJson(v),
    ]),
  );
}

/** The body with its secret fields masked: a form's, a JSON body's, or pairs sent without their form type. */
function maskedBody(record: RecordedRequest, form: [string, string][]): string {
  const { body } = record;
  if (form.length > 0) return new URLSearchParams(form).toString();
  if (String(record.headers['content-type'] ?? '').startsWith('multipart/')) return body;
  if (/^\s*[[{]/.test(body)) {
    try {
      return JSON.stringify(maskedJson(JSON.parse(body)));
    } catch {
      // Not JSON after all: read as pairs below.
    }
  }
  const pairs = [...new URLSearchParams(body)];
  if (!pairs.some(([k]) => isSecret(k))) return body;
  return new URLSearchParams(pairs.map(([k, v]) => [k, keptValue(k, v)])).toString();
}

/**
 * A request as the record keeps it: the values of the client log's secret fields masked wherever
 * they stand (form, query, JSON body, headers).
 */
function masked(record: RecordedRequest): RecordedRequest {
  const form = record.form.map(([k, v]): [string, string] => [k, keptValue(k, v)]);
  const query = Object.fromEntries(Object.entries(record.query).map(([k, v]) => [k, keptValue(k, v)]));
  const headers = Object.fromEntries(
    Object.entries(record.headers).map(([k, v]) => [k, v === undefined ? v : keptValue(k, String(v))]),
  );
  return { ...record, form, query, headers, body: maskedBody(record, form) };
}

const cut = (r: RecordedRequest): RecordedRequest =>
  r.body.length > RECORDED_BODY ? { ...r, body: r.body.slice(0, RECORDED_BODY) } : r;

// What the control endpoint shows of each kept request: masked while its body is whole, since a
// body cut short may no longer read as the JSON it was.
const shownOf = new WeakMap<RecordedRequest, RecordedRequest>();

/** The record as it leaves the process: no secret in it. */
const shown = (list: readonly RecordedRequest[]): RecordedRequest[] =>
  list.map((r) => shownOf.get(r) ?? masked(r));

/**
 * Keeps the latest requests, each with at most the first RECORDED_BODY characters of its body.
 * Tests in the same process read them as sent; the control endpoint answers them masked.
 */
function keep(list: RecordedRequest[], record: RecordedRequest): void {
  const kept = cut(record);
  shownOf.set(kept, cut(masked(record)));
  list.push(kept);
  if (list.length > RECORDED_REQUESTS) list.splice(0, list.length - RECORDED_REQUESTS);
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type = 'application/json; charset=utf-8',
  cors: Record<string, string> = {},
) {
  res.writeHead(status, { ...cors, 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

export interface StandinOptions {
  /** Origins whose pages may read answers (the app's); by default those of `npm start`. */
  appOrigins?: readonly string[];
  /** A database file that keeps the world across restarts; in memory when absent. */
  dbFile?: string;
}

export const DEFAULT_APP_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];

function takeFault(faults: Fault[], path: string, wildcard = true): Fault | undefined {
  const i = faults.findIndex((f) => f.path === path || (wildcard && f.path === '*'));
  if (i < 0) return undefined;
  const f = faults[i]!;
  if (f.times !== undefined) {
    f.times -= 1;
    if (f.times <= 0) faults.splice(i, 1);
  }
  return f;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startStandin(
  port = 0,
  host = '127.0.0.1',
  options: StandinOptions = {},
): Promise<Standin> {
  const appOrigins = new Set(options.appOrigins ?? DEFAULT_APP_ORIGINS);
  const operations = await loadOperations();
  const requests: RecordedRequest[] = [];
  const pictureRequests: RecordedRequest[] = [];
  const faults: Fault[] = [];
  const state = new Map<string, unknown>();
  const world = new World({ file: options.dbFile });
  let origin = '';
  let relay: ImRelay | null = null;

  const control = async (req: IncomingMessage, res: ServerResponse, path: string, body: string) => {
    const what = path.slice('/__standin/'.length);
    if (what === 'requests' && req.method === 'GET') {
      const of = new URL(req.url ?? '/', 'http://x').searchParams.get('of');
      return send(res, 200, JSON.stringify(shown(of === 'pictures' ? pictureRequests : requests)));
    }
    if (what === 'requests' && req.method === 'DELETE') {
      requests.length = 0;
      pictureRequests.length = 0;
      return send(res, 200, '{}');
    }
    if (what === 'faults' && req.method === 'POST') {
      faults.push(JSON.parse(body) as Fault);
      return send(res, 200, '{}');
    }
    if (what === 'faults' && req.method === 'DELETE') {
      // With a path, only that operation's faults go (a walk may fault several operations at once).
      const { path: only } = JSON.parse(body || '{}') as { path?: unknown };
      const kept = faults.filter((f) => typeof only === 'string' && f.path !== only);
      faults.splice(0, faults.length, ...kept);
      return send(res, 200, '{}');
    }
    if (what === 'reset' && req.method === 'POST') {
      // A kept world is a developer's: begun afresh only by a start with --reset.
      if (options.dbFile)
        return send(res, 409, '{"error":"the world is kept in a file: start with --reset"}');
      requests.length = 0;
      pictureRequests.length = 0;
      faults.length = 0;
      state.clear();
      world.reset();
      relay?.dropAll();
      return send(res, 200, '{}');
    }
    // The IM relay: its state, and dropping a user's connections (held closed until released).
    if (what === 'im' && req.method === 'GET') return send(res, 200, JSON.stringify(relay?.snapshot() ?? {}));
    if ((what === 'im/drop' || what === 'im/release') && req.method === 'POST') {
      const { userId, hold } = JSON.parse(body || '{}') as { userId?: unknown; hold?: unknown };
      if (typeof userId !== 'string') return send(res, 400, '{"error":"userId"}');
      if (what === 'im/release') {
        relay?.release(userId);
        return send(res, 200, '{}');
      }
      return send(res, 200, JSON.stringify({ dropped: relay?.drop(userId, hold === true) ?? 0 }));
    }
    if (what === 'authen_review' && req.method === 'POST') return send(res, ...authenReview(world, body));
    // The payment provider's notice for an order, `{"order_id": "…"}`: the stand-in plays the provider.
    if (what === 'pay_notify' && req.method === 'POST') {
      const sent = controlJson(body);
      if (!sent) return send(res, ...NOT_JSON);
      const op = operations.get('/app/ty/pay_notify');
      if (!op || (typeof sent.order_id !== 'string' && typeof sent.order_id !== 'number'))
        return send(res, 400, '{"error":"order_id"}');
      const notice: RecordedRequest = {
        method: 'POST',
        path: '/app/ty/pay_notify',
        query: {},
        headers: {},
        body: '',
        form: [['order_id', String(sent.order_id)]],
        time: Date.now(),
      };
      const ctx: OpContext = {
        req: notice,
        form: { order_id: String(sent.order_id) },
        state,
        world,
        origin,
        bytes: Buffer.alloc(0),
      };
      return send(res, 200, JSON.stringify(await world.transaction(() => op.answer(ctx))));
    }
    if (what === 'operations' && req.method === 'GET')
      return send(res, 200, JSON.stringify([...operations.keys()]));
    return send(res, 404, '{"error":"unknown control"}');
  };

  // The port it listens on, known once it listens (before any request).
  const actualPort = () => (server.address() as AddressInfo | null)?.port ?? 0;
  const server = createServer(async (req, res) => {
    let cors: Record<string, string> = {};
    // No answer is to be read as anything but the type it names.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (!isOwnHost(req.headers.host, host, actualPort()))
      return send(res, 403, JSON.stringify({ status: 403, msg: '主机不被允许', data: '' }));
    try {
      const url = new URL(req.url ?? '/', origin || 'http://127.0.0.1');
      const path = url.pathname;
      const from = req.headers.origin;
      const control_ = path.startsWith('/__standin/');
      // Browsers name the page's origin on cross-origin calls; tests and tools send none.
      if (control_ && from !== undefined) return send(res, 403, '{"error":"control is not for pages"}');
      cors =
        from !== undefined && appOrigins.has(from) ? { ...CORS, 'Access-Control-Allow-Origin': from } : {};
      // A page of another origin is refused whether or not its browser asked first: a plain form
      // POST needs no preflight, and would otherwise reach the operation unseen.
      if (from !== undefined && !control_ && !appOrigins.has(from))
        return send(res, 403, JSON.stringify({ status: 403, msg: '来源不被允许', data: '' }));
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      const limit = limitOf(req, control_ ? undefined : operations.get(path));
      if (Number(req.headers['content-length'] ?? 0) > limit) return tooLarge(req, res, cors);
      const bytes = await readBody(req, limit);
      if (bytes === null) return tooLarge(req, res, cors);
      const body = bytes.toString('utf8');
      if (control_) return await control(req, res, path, body);
      const isPicture = req.method === 'GET' && isPicturePath(path);

      const type = String(req.headers['content-type'] ?? '');
      const form: [string, string][] = type.includes('application/x-www-form-urlencoded')
        ? [...new URLSearchParams(body)]
        : [];
      const token = req.headers.token;
      const record: RecordedRequest = {
        method: req.method ?? 'GET',
        path,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body,
        form,
        time: Date.now(),
        user: sessionUser(state, (Array.isArray(token) ? token[0] : token) ?? ''),
      };
      keep(isPicture ? pictureRequests : requests, record);

      // "*" faults are for operations: a picture fails only when named.
      const fault = takeFault(faults, path, !isPicture);
      if (fault?.delayMs) await sleep(fault.delayMs);
      if (fault?.drop) {
        req.socket.destroy();
        return;
      }
      if (fault?.dripMs) {
        res.writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
        const timer = setInterval(() => res.write(' '), fault.dripMs);
        res.on('close', () => clearInterval(timer));
        return;
      }
      if (fault && (fault.status !== undefined || fault.body !== undefined)) {
        return send(
          res,
          fault.status ?? 200,
          fault.body ?? '{"status":500,"msg":"服务器错误","data":""}',
          fault.contentType,
          cors,
        );
      }

      if (isPicture) return send(res, 200, picture(path), 'image/png', cors);
      const op = operations.get(path);
      if (!op || op.provider || (op.method ?? 'POST') !== req.method) {
        return send(res, 404, JSON.stringify({ status: 404, msg: '接口不存在', data: '' }), undefined, cors);
      }
      const firsts: Record<string, string> = {};
      for (const [k, v] of form) if (!(k in firsts)) firsts[k] = v;
      const ctx: OpContext = { req: record, form: firsts, state, world, origin, bytes };
      // One transaction per operation: its changes stand or fall together, committed before it answers.
      const answer: Answer = await world.transaction(() => op.answer(ctx));
      if (isRaw(answer)) return send(res, answer.httpStatus ?? 200, answer.raw, answer.contentType, cors);
      return send(res, 200, JSON.stringify(answer), undefined, cors);
    } catch (e) {
      // A value the operation does not take is the client's: refused with its msg, not a failure.
      if (e instanceof Refusal && !res.headersSent)
        return send(res, 200, JSON.stringify(fail(e.msg, e.status)), undefined, cors);
      // The app sees the status (not a network failure) and a plain message; the cause stays here.
      console.error(`standin: ${req.method} ${req.url} failed:`, e);
      if (res.headersSent) res.destroy();
      else send(res, 500, JSON.stringify({ status: 500, msg: '服务器错误', data: '' }), undefined, cors);
    }
  });

  const imRelay = attachImRelay(server, {
    state,
    world,
    appOrigins,
    ownHost: (h) => isOwnHost(h, host, actualPort()),
  });
  relay = imRelay;
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const actual = (server.address() as AddressInfo).port;
  origin = `http://${host}:${actual}`;
  return {
    server,
    port: actual,
    origin,
    requests,
    pictureRequests,
    faults,
    state,
    world,
    operations,
    appOrigins,
    relay: imRelay,
    close: async () => {
      world.close();
      await imRelay.close();
      await new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}
