import { Config } from '../config';

export type Form = Record<string, string>;

export interface NetOptions {
  contentType: string;
  connectTimeout: number;
  receiveTimeout: number;
  responseType: 'plain';
}

/** A failed request: the kind tells what went wrong; the body of a refused answer is not kept. */
export class NetError extends Error {
  override name = 'NetError';
  constructor(
    readonly kind: 'timeout' | 'status' | 'network',
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

// Fields whose values never reach a log line: passwords, SMS and confirmation codes, coupons, tokens.
const SECRET_KEYS = new Set(['password', 'code', 'access_token', 'qr_code', 'yh_code', 'token', 'ry_token']);
const MASK = '***';

export function maskForm(form: Form): string {
  const parts = Object.entries(form).map(([k, v]) => `${k}: ${SECRET_KEYS.has(k) ? MASK : v}`);
  return `{${parts.join(', ')}}`;
}

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_KEYS.has(k) ? MASK : maskValue(v)]),
    );
  }
  return value;
}

/** The answer as it may be logged: secret fields masked; text that is not JSON gets its "key":"…" pairs masked. */
export function maskAnswer(text: string): string {
  try {
    return JSON.stringify(maskValue(JSON.parse(text)));
  } catch {
    return text.replace(
      /("(?:password|code|access_token|qr_code|yh_code|token|ry_token)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\s]+)/g,
      `$1"${MASK}"`,
    );
  }
}

export function encodeForm(form: Form): string {
  const p = new URLSearchParams();
  for (const [k, v] of Object.entries(form)) p.append(k, String(v));
  return p.toString();
}

/** A file to upload: a browser File, or a device path (only its name travels on the web). */
export type UploadFile = File | Blob | string;

export class NetUtils {
  private static _singleton: NetUtils | null = null;
  private static _options: NetOptions | null = null;
  private static _headers: Record<string, string> = {};

  private constructor() {}

  static getDefOptions(): NetOptions {
    return {
      contentType: 'application/x-www-form-urlencoded',
      connectTimeout: Config.httpTimeoutMs,
      receiveTimeout: Config.httpTimeoutMs,
      responseType: 'plain',
    };
  }

  private static get options(): NetOptions {
    if (!NetUtils._options) NetUtils._options = NetUtils.getDefOptions();
    return NetUtils._options;
  }

  static instance(): NetUtils {
    if (!NetUtils._singleton) {
      void NetUtils.options;
      NetUtils._singleton = new NetUtils();
    }
    return NetUtils._singleton;
  }

  static async getInstance(): Promise<NetUtils> {
    return NetUtils.instance();
  }

  /** From now on every request to the service carries this `token` header, even when empty. */
  setToken(token: string): void {
    NetUtils._headers = { ...NetUtils._headers, token };
  }

  static setToken(token: string): void {
    NetUtils.instance().setToken(token);
  }

  private static async send(url: string, init: RequestInit): Promise<string> {
    const opts = NetUtils.options;
    let res: Response;
    try {
      res = await fetch(url, {
        ...init,
        credentials: 'omit',
        cache: 'no-store',
        signal: AbortSignal.timeout(opts.connectTimeout + opts.receiveTimeout),
      });
    } catch (e) {
      const name = (e as { name?: string })?.name;
      if (name === 'TimeoutError' || name === 'AbortError')
        throw new NetError('timeout', `receive timeout: ${url}`);
      throw new NetError('network', `network error: ${url}`);
    }
    const ok = (res.status >= 200 && res.status < 300) || res.status === 304;
    if (!ok) {
      void res.body?.cancel();
      throw new NetError('status', `bad status ${res.status}: ${url}`, res.status);
    }
    try {
      return await res.text();
    } catch {
      throw new NetError('timeout', `receive timeout: ${url}`);
    }
  }

  /**
   * Posts a url-encoded form (in the map's order) or, without a form, nothing at all.
   * `logAnswer` false keeps the answer out of the log line (sign-in and send-code answers).
   */
  static async post(url: string, form?: Form | null, logAnswer = true): Promise<string> {
    const headers: Record<string, string> = {
      'Content-Type': NetUtils.options.contentType,
      ...NetUtils._headers,
    };
    const body = form ? encodeForm(form) : undefined;
    const text = await NetUtils.send(url, { method: 'POST', headers, body });
    if (form) {
      console.log(
        `net_utils >>> url：：： ${url}   params：：： ${maskForm(form)}   res：：： ${logAnswer ? maskAnswer(text) : ''}`,
      );
    }
    return text;
  }

  static async postFile(url: string, file?: UploadFile | null): Promise<string | undefined> {
    if (file === null || file === undefined) return undefined;
    const path = typeof file === 'string' ? file : file instanceof File ? file.name : 'file';
    console.log(`filePath   ----------------------------------     ${path}    `);
    const name = path.slice(path.lastIndexOf('/') + 1);
    console.log(`postFile ----------------------------------       ${path}`);
    console.log(`postFile ----------------------------------               ${name}`);
    const blob =
      typeof file === 'string' ? new Blob([], { type: 'application/octet-stream' }) : (file as Blob);
    const data = new FormData();
    data.append('file', new File([blob], name, { type: 'application/octet-stream' }));
    const text = await NetUtils.send(url, { method: 'POST', headers: { ...NetUtils._headers }, body: data });
    console.log(`response >>. ${maskAnswer(text)}`);
    return text;
  }

  /** GET for outside endpoints only: never carries the service's token, logs nothing. */
  static async get(url: string, query?: Record<string, string> | null): Promise<string> {
    const u =
      query && Object.keys(query).length ? `${url}${url.includes('?') ? '&' : '?'}${encodeForm(query)}` : url;
    return NetUtils.send(u, { method: 'GET' });
  }

  /** Back to the state before the first request; for tests only. */
  static resetForTest(): void {
    NetUtils._singleton = null;
    NetUtils._options = null;
    NetUtils._headers = {};
  }
}
