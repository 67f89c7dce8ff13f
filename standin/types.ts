import type { IncomingHttpHeaders } from 'node:http';
import type { World } from './world/world';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The raw body as text (multipart bodies as received). */
  body: string;
  /** The url-encoded form, decoded, in the order sent. */
  form: [string, string][];
  time: number;
  /** The user whose login session sent it ("" none). */
  user?: string;
}

export interface Fault {
  /** An exact operation path, or "*" for every operation. */
  path: string;
  delayMs?: number;
  status?: number;
  /** Sent as it stands, in place of the operation's answer. */
  body?: string;
  /** The content type of `body`; JSON when absent. */
  contentType?: string;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** Answers with status 200 and then one byte every this many milliseconds, never ending. */
  dripMs?: number;
  /** Closes the connection without an answer. */
  drop?: boolean;
}

export interface OpContext {
  req: RecordedRequest;
  /** The form as a map (first value of each key). */
  form: Record<string, string>;
  /** State kept per running service, shared by all operations: sessions and short-lived marks. */
  state: Map<string, unknown>;
  /** The one model of the world every answer is a query of. */
  world: World;
  /** The service's own address, for absolute links in answers. */
  origin: string;
  /** The body's bytes as received (a file's, which text would not keep). */
  bytes?: Buffer;
}

/** A raw answer: any text with any HTTP status. */
export interface RawAnswer {
  raw: string;
  httpStatus?: number;
  contentType?: string;
}

/** What an operation answers: an envelope object (sent as JSON), or a raw text. */
export type Answer = Record<string, unknown> | RawAnswer;

export function isRaw(a: Answer): a is RawAnswer {
  return typeof (a as RawAnswer).raw === 'string';
}

export interface Operation {
  path: string;
  method?: 'POST' | 'GET';
  /** Takes a file (multipart): its body may be as large as an upload. */
  upload?: boolean;
  /** Sent by the payment provider alone: answered through the control endpoint, never to a client. */
  provider?: boolean;
  answer: (ctx: OpContext) => Answer | Promise<Answer>;
}

export function ok(data: unknown, msg = '请求成功'): Answer {
  return { status: 200, msg, data };
}

export function fail(msg: string, status = 201): Answer {
  return { status, msg, data: '' };
}

/**
 * A table's entry for a value a client sent: its own keys only, so that `__proto__`,
 * `constructor` or `toString` are values like any other and find nothing.
 */
export function entryOf<T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** Thrown for a value an operation does not take: answered as a refusal with its `msg`. */
export class Refusal extends Error {
  constructor(
    readonly msg: string,
    readonly status = 201,
  ) {
    super(msg);
  }
}

/** The entry of a kind the client chose; a kind the table does not know is refused. */
export function kindOf<T>(table: Readonly<Record<string, T>>, key: string | undefined): T {
  const entry = entryOf(table, key);
  if (entry === undefined) throw new Refusal('类型错误');
  return entry;
}
