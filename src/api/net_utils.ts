import * as Config from '../config';
import { Constant } from '../resources/constant';
import { nextTask, TASK_BUDGET_MS } from '../utils/in_slices';
import { MASK, maskPhones, SECRET_KEYS } from '../utils/log_util';
import { requestsStarted } from '../utils/tap_guard';

export type Form = Record<string, string>;

/** A request sent before the app's code ran (by the page itself): its answer and what aborts it. */
export interface StartedRequest {
  response: Promise<Response>;
  ctrl: AbortController;
  /** When the page sent it (`Date.now()`): its time-outs count from then, as the user's wait does. */
  at?: number;
}

export interface NetOptions {
  contentType: string;
  /** Until the answer's status line and headers have arrived. */
  connectTimeout: number;
  /** The longest pause while the answer's body streams in. */
  receiveTimeout: number;
  responseType: 'plain';
  validateStatus(status: number): boolean;
}

export type NetErrorKind = 'connectTimeout' | 'receiveTimeout' | 'badStatus' | 'other';

/**
 * A failed request: the kind tells what went wrong. Of a refused answer's body only the `msg` of a
 * short envelope is kept, for the user to read (a body too large says so in its own words).
 */
export class NetError extends Error {
  override name = 'NetError';
  constructor(
    readonly kind: NetErrorKind,
    message: string,
    readonly status?: number,
    readonly msg?: string,
  ) {
    super(message);
  }
}

/** The service's own words for a request it failed with an HTTP error, where it gave some. */
export function refusalMsg(e: unknown): string | null {
  return e instanceof NetError && e.msg ? e.msg : null;
}

export { SECRET_KEYS };

const SECRET_NAMES = [...SECRET_KEYS].join('|');

// The same fields as "key":"…" pairs, for an answer that is not JSON.
const SECRET_PAIRS = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'g');

// All that masking a decoded answer can change shows in its text: a secret key, a run of 11 digits
// from a 1 (a mobile number, or the whole part of a fraction that rounds to one), an exponent (a
// number that reads as one), or a \u escape, which may spell any of them. An answer without them
// is written out again as it was decoded.
const MAY_MASK = new RegExp(`\\\\u|"(?:${SECRET_NAMES})"|(?<!\\d)1\\d{10}(?!\\d)|\\d[eE]`);

export function maskForm(form: Form): string {
  const parts = Object.entries(form).map(([k, v]) => `${k}: ${SECRET_KEYS.has(k) ? MASK : maskPhones(v)}`);
  return `{${parts.join(', ')}}`;
}

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_KEYS.has(k) ? MASK : maskValue(v)]),
    );
  }
  if (typeof value === 'string') return maskPhones(value);
  if (typeof value === 'number' && maskPhones(String(value)) === MASK) return MASK;
  return value;
}

/**
 * How much of an answer a log line shows. Masking and printing a list of thousands of rows whole
 * held the page for seconds; its beginning says as much about the request.
 */
export const LOG_LIMIT = 4000;

export const isLongAnswer = (text: string) => text.length > LOG_LIMIT;

// The last short answer masked: its post's line and its operation's own lines show the same answer.
let masked = { text: '', line: '' };

const maskPairs = (text: string) => maskPhones(text.replace(SECRET_PAIRS, `$1"${MASK}"`));

/**
 * The answer as it may be logged: secret fields and mobile numbers masked; text that is not JSON gets
 * its "key":"…" pairs masked. A long answer is logged by its beginning, masked the same way (a value
 * cut at the end still counts as its key's value), and its length.
 */
export function maskAnswer(text: string): string {
  if (text === masked.text) return masked.line;
  const line = maskedLine(text);
  // A long one is not kept: it may be megabytes.
  if (!isLongAnswer(text)) masked = { text, line };
  return line;
}

function maskedLine(text: string): string {
  if (isLongAnswer(text)) return `${maskPairs(text.slice(0, LOG_LIMIT))}…(${text.length})`;
  try {
    const value: unknown = JSON.parse(text);
    return JSON.stringify(MAY_MASK.test(text) ? maskValue(value) : value);
  } catch {
    return maskPairs(text);
  }
}

/** Any decoded value as it may be logged, secret fields masked. */
export function maskJson(value: unknown): string {
  return JSON.stringify(maskValue(value));
}

export function encodeForm(form: Form): string {
  const p = new URLSearchParams();
  for (const [k, v] of Object.entries(form)) p.append(k, String(v));
  return p.toString();
}

/**
 * A file to upload: a picked browser `File` (on the web a file carries only its name), or the
 * address of a local file that can be read (a blob: URL, or the shell's web path of a device file).
 */
export type UploadFile = File | string;

// Error messages name the address without its query: the WeChat calls carry the app secret there.
function where(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
}

async function readText(
  url: string,
  res: Response,
  ctrl: AbortController,
  receiveTimeout: number,
  deadline: number,
): Promise<string> {
  const reader = res.body?.getReader();
  if (!reader) return '';
  const decoder = new TextDecoder();
  let text = '';
  // A long answer already received comes out of the reader chunk after chunk without a pause:
  // decoding it all at once held the page for a tenth of a second on a slow phone.
  let slice = performance.now();
  for (;;) {
    if (performance.now() - slice > TASK_BUDGET_MS) {
      await nextTask();
      slice = performance.now();
    }
    let stalled = false;
    // Each gap between chunks, and the whole answer from the request's start, get the receive
    // time-out: an answer that drips a byte now and then still ends.
    const wait = Math.max(0, Math.min(receiveTimeout, deadline - Date.now()));
    const timer = setTimeout(() => {
      stalled = true;
      ctrl.abort();
    }, wait);
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await reader.read();
    } catch {
      throw stalled
        ? new NetError('receiveTimeout', `receive timeout: ${where(url)}`)
        : new NetError('other', `connection lost: ${where(url)}`);
    } finally {
      clearTimeout(timer);
    }
    if (chunk.done) return text + decoder.decode();
    text += decoder.decode(chunk.value, { stream: true });
  }
}

/** The `msg` of `{"status": <not 200>, "msg": "<words>", …}`, what the service refuses with; else null. */
function envelopeMsg(text: string): string | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const { status, msg } = v as { status?: unknown; msg?: unknown };
  const said = Number.isSafeInteger(status) && status !== 200 && typeof msg === 'string' && msg.trim() !== '';
  return said ? (msg as string) : null;
}

const EARLY_FRESH_MS = 30_000;

/** What names an early request: its address and its form. */
export const earlyKey = (url: string, form?: Form | null) => `${url}\n${form ? encodeForm(form) : ''}`;

export class NetUtils {
  private static _options: NetOptions | null = null;
  private static _headers: Record<string, string> = {};
  private static _early = new Map<string, { at: number; token: string | undefined; text: Promise<string> }>();

  private constructor() {}

  /** A new record on every call: changing one reaches no request. */
  static getDefOptions(): NetOptions {
    return {
      contentType: 'application/x-www-form-urlencoded',
      connectTimeout: Config.httpTimeoutMs,
      receiveTimeout: Config.httpTimeoutMs,
      responseType: 'plain',
      validateStatus: (status) => (status >= 200 && status < 300) || status === 304,
    };
  }

  private static get options(): NetOptions {
    if (!NetUtils._options) NetUtils._options = NetUtils.getDefOptions();
    return NetUtils._options;
  }

  /** From now on every request to the service carries this `token` header, even when empty. */
  static setToken(token: string): void {
    NetUtils._headers = { ...NetUtils._headers, token };
  }

  /**
   * `started`: the same request, already sent by the page; its answer is read as this one's.
   * `service`: the request is the service's, whose refusals may come with an error status.
   */
  private static async send(
    url: string,
    init: RequestInit,
    started?: StartedRequest,
    service = true,
  ): Promise<string> {
    requestsStarted.count++;
    const opts = NetUtils.options;
    const sentAt = Math.min(Date.now(), started?.at ?? Date.now());
    const deadline = sentAt + opts.receiveTimeout;
    // A started request's own: the time-outs abort it as they would this one.
    const ctrl = started?.ctrl ?? new AbortController();
    let late = false;
    // fetch cannot tell connecting from waiting for the first byte: both count against the connect time-out.
    const timer = setTimeout(
      () => {
        late = true;
        ctrl.abort();
      },
      Math.max(0, opts.connectTimeout - (Date.now() - sentAt)),
    );
    let res: Response;
    try {
      res = await (started?.response ??
        fetch(url, { ...init, credentials: 'omit', cache: 'no-store', signal: ctrl.signal }));
    } catch {
      throw late
        ? new NetError('connectTimeout', `connect timeout: ${where(url)}`)
        : new NetError('other', `network error: ${where(url)}`);
    } finally {
      clearTimeout(timer);
    }
    if (!opts.validateStatus(res.status)) {
      // Never an answer, whatever its body: the caller gets the client's error, with the words.
      const msg = service ? await NetUtils.refusalOf(url, res, ctrl, deadline) : null;
      ctrl.abort();
      throw new NetError(
        'badStatus',
        `bad status ${res.status}: ${where(url)}`,
        res.status,
        msg ?? undefined,
      );
    }
    const text = await readText(url, res, ctrl, opts.receiveTimeout, deadline);
    NetUtils.noteRefusedToken((init.headers as Record<string, string> | undefined)?.token ?? '', text);
    return text;
  }

  /**
   * The `msg` of a refusal the service sent with a client-error status (a body too large, an
   * origin refused) in a short JSON envelope. Null for anything else, a server error above all,
   * whose failure is the generic one with its retry.
   */
  private static async refusalOf(
    url: string,
    res: Response,
    ctrl: AbortController,
    deadline: number,
  ): Promise<string | null> {
    if (res.status < 400 || res.status >= 500) return null;
    let text: string;
    try {
      text = await readText(url, res, ctrl, NetUtils.options.receiveTimeout, deadline);
    } catch {
      return null;
    }
    return isLongAnswer(text) ? null : envelopeMsg(text);
  }

  /**
   * Told when the service answers 100 to the token the client holds: its session has ended. Once
   * per token, before the caller reads the answer; the token is no longer sent by then.
   */
  static onSessionEnded: (() => void) | null = null;

  /**
   * A 100 to the token that the client still holds ends its session on this device, whoever reads
   * the answer and however its screen reads it. Only the client knows which token an answer was
   * for: a late answer to an earlier user's token ends nothing. A refusal is short; a long answer
   * is not one.
   */
  private static noteRefusedToken(sent: string, text: string): void {
    if (sent === '' || sent !== NetUtils._headers.token || isLongAnswer(text)) return;
    let status: unknown;
    try {
      status = (JSON.parse(text) as { status?: unknown } | null)?.status;
    } catch {
      return;
    }
    if (status !== Constant.ERROR_TOKEN) return;
    NetUtils.setToken('');
    NetUtils.onSessionEnded?.();
  }

  /**
   * Posts a url-encoded form (in the map's order) or, without a form, nothing at all.
   * `logAnswer` false keeps the answer out of the log line (sign-in and send-code answers).
   */
  static async post(url: string, form?: Form | null, logAnswer = true): Promise<string> {
    const text = await (NetUtils.takeEarly(url, form) ?? NetUtils.sendPost(url, form));
    if (form) {
      console.log(
        `net_utils >>> url：：： ${url}   params：：： ${maskForm(form)}   res：：： ${logAnswer ? maskAnswer(text) : ''}`,
      );
    }
    return text;
  }

  private static sendPost(url: string, form?: Form | null, started?: StartedRequest): Promise<string> {
    const headers: Record<string, string> = {
      'Content-Type': NetUtils.options.contentType,
      ...NetUtils._headers,
    };
    const body = form ? encodeForm(form) : undefined;
    return NetUtils.send(url, { method: 'POST', headers, body }, started);
  }

  /**
   * Sends a post now, for a caller whose code is still loading: the first `post` of the same
   * address and form, with the same token, takes its answer instead of sending again. `started`:
   * the same request, already sent by the page.
   */
  static postEarly(url: string, form?: Form | null, started?: StartedRequest): void {
    const key = earlyKey(url, form);
    if (NetUtils._early.has(key)) return;
    const text = NetUtils.sendPost(url, form, started);
    // A failure is the taker's to handle; one never taken is not an unhandled rejection.
    text.catch(() => {});
    NetUtils._early.set(key, { at: Date.now(), token: NetUtils._headers.token, text });
  }

  private static takeEarly(url: string, form?: Form | null): Promise<string> | undefined {
    const key = earlyKey(url, form);
    const entry = NetUtils._early.get(key);
    if (!entry) return undefined;
    NetUtils._early.delete(key);
    // A stale answer, or one asked for by another user, is not handed out.
    if (Date.now() - entry.at > EARLY_FRESH_MS || entry.token !== NetUtils._headers.token) return undefined;
    return entry.text;
  }

  /** One multipart part `file`, named after the text behind the last "/" of the file's path. */
  static async postFile(url: string, file?: UploadFile | null): Promise<string | undefined> {
    if (file === null || file === undefined) return undefined;
    const path = typeof file === 'string' ? file : file.name;
    console.log(`filePath   ----------------------------------     ${path}    `);
    const name = path.slice(path.lastIndexOf('/') + 1);
    console.log(`postFile ----------------------------------       ${path}`);
    console.log(`postFile ----------------------------------               ${name}`);
    const bytes = typeof file === 'string' ? await NetUtils.readLocal(path) : file;
    const data = new FormData();
    data.append('file', new File([bytes], name, { type: 'application/octet-stream' }));
    const text = await NetUtils.send(url, { method: 'POST', headers: { ...NetUtils._headers }, body: data });
    console.log(`response >>. ${maskAnswer(text)}`);
    return text;
  }

  private static async readLocal(path: string): Promise<Blob> {
    try {
      const res = await fetch(path);
      if (!res.ok) throw new Error(String(res.status));
      return await res.blob();
    } catch {
      throw new NetError('other', `cannot read the file to upload: ${where(path)}`);
    }
  }

  /** GET for outside endpoints only: never carries the service's token, logs nothing. */
  static async get(url: string, query?: Record<string, string> | null): Promise<string> {
    const u =
      query && Object.keys(query).length ? `${url}${url.includes('?') ? '&' : '?'}${encodeForm(query)}` : url;
    return NetUtils.send(u, { method: 'GET' }, undefined, false);
  }

  /** Back to the state before the first request; for tests only. */
  static resetForTest(): void {
    NetUtils._options = null;
    NetUtils._headers = {};
    NetUtils._early.clear();
  }
}
