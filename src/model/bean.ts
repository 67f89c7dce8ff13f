import { nextTask, TASK_BUDGET_MS } from '../utils/in_slices';
import { DecodeError, LONG_PARSE, mismatchText, parseAnswer, parseJsonObject } from '../utils/json_text';

// The one decoding helper behind every response bean. Beans only cast: a missing (or null) key
// reads as null, a value of another JSON type fails the whole decoding with the key's path.
// Written here rather than taken from a schema library: the facade declares hundreds of beans,
// and building a library's schema objects for all of them, then walking them on every answer,
// cost the first screen more than the decoding itself needs.

export { DecodeError, LONG_PARSE, parseAnswer, parseJsonObject } from '../utils/json_text';

type Key = string | number;

/** A value of the wrong type: where it is, innermost key last. */
class Mismatch {
  readonly path: Key[] = [];
  constructor(readonly message: string) {}
}

const mismatch = (expected: string, v: unknown) => new Mismatch(mismatchText(expected, v));

/** Decodes one JSON value into `T`, or throws where it does not fit. */
export abstract class Schema<T = unknown> {
  /** The value as decoded; throws a mismatch naming the place within it. */
  abstract read(value: unknown): T;

  /** The decoded value converted once more, as beans write it. */
  transform<U>(fn: (value: T) => U): Schema<U> {
    return new Converted(this, fn);
  }
}

class Converted<T, U> extends Schema<U> {
  constructor(
    readonly inner: Schema<T>,
    readonly fn: (value: T) => U,
  ) {
    super();
  }
  read(value: unknown): U {
    return this.fn(this.inner.read(value));
  }
}

/** A value of one JSON type, or null when missing. */
class Plain<T> extends Schema<T | null> {
  constructor(
    readonly expected: string,
    private readonly fits: (v: unknown) => boolean,
  ) {
    super();
  }
  read(value: unknown): T | null {
    if (value === null || value === undefined) return null;
    if (!this.fits(value)) throw mismatch(this.expected, value);
    return value as T;
  }
}

/** `inner`, or null when missing. */
class OrNull<T> extends Schema<T | null> {
  constructor(readonly inner: Schema<T>) {
    super();
  }
  read(value: unknown): T | null {
    return value === null || value === undefined ? null : this.inner.read(value);
  }
}

/** `inner`, which must be there: missing (or null) fails as a value of another type does. */
class Needed<T> extends Schema<T> {
  constructor(readonly inner: Schema<T | null>) {
    super();
  }
  read(value: unknown): T {
    const read = this.inner.read(value);
    if (read === null) {
      const part = partsOf(this.inner);
      throw mismatch(part.kind === 'value' ? part.type : part.kind === 'list' ? 'array' : 'object', value);
    }
    return read;
  }
}

class ListOf<T> extends Schema<T[] | null> {
  constructor(readonly item: Schema<T>) {
    super();
  }
  read(value: unknown): T[] | null {
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) throw mismatch('array', value);
    const out: T[] = new Array(value.length);
    let i = 0;
    try {
      for (; i < value.length; i++) out[i] = this.item.read(value[i]);
    } catch (e) {
      if (e instanceof Mismatch) e.path.unshift(i);
      throw e;
    }
    return out;
  }
}

type Shape = Record<string, Schema>;

/** What a schema decodes into. */
export type Infer<S extends Schema> = S extends Schema<infer T> ? T : never;

type Decoded<S extends Shape> = { [K in keyof S]: Infer<S[K]> };

/** An object's schema; `shape` holds its keys' schemas, in the order declared. */
export class ObjectSchema<S extends Shape> extends Schema<Decoded<S>> {
  private readonly keys: string[];
  private readonly fields: Schema[];
  constructor(readonly shape: S) {
    super();
    this.keys = Object.keys(shape);
    this.fields = this.keys.map((k) => shape[k] as Schema);
  }
  read(value: unknown): Decoded<S> {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw mismatch('object', value);
    const map = value as Record<string, unknown>;
    // Only the declared keys: whatever else the service sends stays out of the bean.
    const out: Record<string, unknown> = {};
    const { keys, fields } = this;
    let i = 0;
    try {
      for (; i < keys.length; i++)
        out[keys[i] as string] = (fields[i] as Schema).read(map[keys[i] as string]);
    } catch (e) {
      if (e instanceof Mismatch) e.path.unshift(keys[i] as string);
      throw e;
    }
    return out as Decoded<S>;
  }
}

// Schemas never change once built, so every field of a kind shares one.
const STR = new Plain<string>('string', (v) => typeof v === 'string');
const INT = new Plain<number>('int', (v) => Number.isSafeInteger(v));
const NUM = new Plain<number>('number', (v) => typeof v === 'number' && Number.isFinite(v));
const BOOL = new Plain<boolean>('boolean', (v) => typeof v === 'boolean');
const ANY = new (class extends Schema<NonNullable<unknown> | null> {
  read(value: unknown) {
    return value ?? null;
  }
})();

export const J = {
  str: (): Schema<string | null> => STR,
  int: (): Schema<number | null> => INT,
  num: (): Schema<number | null> => NUM,
  bool: (): Schema<boolean | null> => BOOL,
  /** A nested bean or object; null when missing. */
  opt: <T>(schema: Schema<T>): Schema<T | null> => new OrNull(schema),
  /** A value that must be there: a missing one fails the decoding. */
  need: <T>(schema: Schema<T | null>): Schema<T> => new Needed(schema),
  /** A list whose elements decode each; null when missing, [] stays []. */
  list: <T>(item: Schema<T>): Schema<T[] | null> => new ListOf(item),
  /** Any JSON value, for fields the client passes on without reading. */
  any: () => ANY,
  /** An object schema; unknown keys are ignored. */
  obj: <S extends Shape>(shape: S): ObjectSchema<S> => new ObjectSchema(shape),
};

/** What a schema is made of, for tools that build answers from the beans (the bench's). */
export type SchemaPart =
  | { kind: 'object'; shape: Readonly<Record<string, Schema>> }
  | { kind: 'list'; item: Schema }
  | { kind: 'nullable'; inner: Schema }
  | { kind: 'value'; type: 'string' | 'int' | 'number' | 'boolean' | 'any' };

export function partsOf(schema: Schema): SchemaPart {
  if (schema instanceof Converted) return partsOf(schema.inner);
  if (schema instanceof Needed) return partsOf(schema.inner);
  if (schema instanceof ObjectSchema) return { kind: 'object', shape: schema.shape };
  if (schema instanceof ListOf) return { kind: 'list', item: schema.item };
  if (schema instanceof OrNull) return { kind: 'nullable', inner: schema.inner };
  if (schema instanceof Plain) return { kind: 'value', type: schema.expected as 'string' };
  return { kind: 'value', type: 'any' };
}

/** Lists this long are decoded a slice of rows per task (see `readInSlices`). */
export const LONG_LIST = 1000;
// How many rows are read between two looks at the clock.
const ROWS_PER_LOOK = 100;

/**
 * `schema.read(value)`, with every list of `LONG_LIST` rows or more read in slices of
 * `TASK_BUDGET_MS`, a task each: ten thousand rows checked at once held the page for a third of a
 * second on a slow phone. The result and the mismatch, with its path, are those of `read`.
 */
async function readInSlices(schema: Schema, value: unknown): Promise<unknown> {
  if (schema instanceof Converted) return schema.fn(await readInSlices(schema.inner, value));
  if (schema instanceof OrNull) {
    return value === null || value === undefined ? null : readInSlices(schema.inner, value);
  }
  if (schema instanceof ListOf && Array.isArray(value) && value.length >= LONG_LIST) {
    const out: unknown[] = new Array(value.length);
    let i = 0;
    try {
      let slice = performance.now();
      for (; i < value.length; i++) {
        if (i % ROWS_PER_LOOK === 0 && performance.now() - slice > TASK_BUDGET_MS) {
          await nextTask();
          slice = performance.now();
        }
        out[i] = schema.item.read(value[i]);
      }
    } catch (e) {
      if (e instanceof Mismatch) e.path.unshift(i);
      throw e;
    }
    return out;
  }
  if (
    schema instanceof ObjectSchema &&
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value)
  ) {
    const map = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(schema.shape as Shape)) {
      try {
        out[key] = await readInSlices(field, map[key]);
      } catch (e) {
        if (e instanceof Mismatch) e.path.unshift(key);
        throw e;
      }
    }
    return out;
  }
  return schema.read(value);
}

export interface BeanFactory<T> {
  readonly schema: Schema<T>;
  fromJson(map: unknown): T;
  /** The same decoding, its long lists a slice of rows per task. */
  fromJsonInSlices?(map: unknown): Promise<T>;
}

function checkedRoot(map: unknown): void {
  if (map === null || typeof map !== 'object' || Array.isArray(map)) {
    throw new DecodeError('(root): expected a JSON object');
  }
}

/** A mismatch as the request's error: the path of the value, then what was wrong with it. */
function asDecodeError(e: unknown): unknown {
  if (!(e instanceof Mismatch)) return e;
  return new DecodeError(`${e.path.length ? e.path.join('.') : '(root)'}: ${e.message}`);
}

export function bean<S extends Schema>(schema: S): BeanFactory<Infer<S>> {
  type T = Infer<S>;
  return {
    schema: schema as Schema<T>,
    fromJson(map: unknown): T {
      checkedRoot(map);
      try {
        return schema.read(map) as T;
      } catch (e) {
        throw asDecodeError(e);
      }
    },
    async fromJsonInSlices(map: unknown): Promise<T> {
      checkedRoot(map);
      try {
        return (await readInSlices(schema, map)) as T;
      } catch (e) {
        throw asDecodeError(e);
      }
    },
  };
}

/** What a bean decodes into: `export type X = BeanOf<typeof X>` beside `export const X = …`. */
export type BeanOf<F extends BeanFactory<unknown>> = F extends BeanFactory<infer T> ? T : never;

/** The root keys a few answers add beside the envelope's (a page's `page`, `count_page`…). */
type Extra = Shape & { status?: never; msg?: never; data?: never };

type EnvelopeShape<D, E extends Extra> = {
  status: Schema<number | null>;
  msg: Schema<string | null>;
  data: Schema<D | null>;
} & E;

// Lists and plain values already read a missing value as null: they stay as they are, so that
// tools reading the schema's parts (the bench's) see what they saw before.
const readsNull = (schema: Schema) =>
  schema instanceof Plain || schema instanceof OrNull || schema instanceof ListOf || schema === ANY;

/**
 * The service's envelope around `data`: `status` (an integer), `msg` (a text) and `data` (null
 * when missing), then the root keys of `extra`, in that order; each null when missing.
 */
export function envelopeOf<D, E extends Extra = Record<never, never>>(
  data: Schema<D>,
  extra?: E,
): ObjectSchema<EnvelopeShape<D, E>> {
  const shape = { status: INT, msg: STR, data: readsNull(data) ? data : new OrNull(data), ...extra };
  return new ObjectSchema(shape as unknown as EnvelopeShape<D, E>);
}

/** A bean of the service's envelope (see `envelopeOf`): its schema and decoder, as `bean` gives. */
export function envelopeBean<D, E extends Extra = Record<never, never>>(data: Schema<D>, extra?: E) {
  return bean(envelopeOf(data, extra));
}

/** Answer text → bean: the decoding error is the request's error. */
export function decodeText<T>(text: string, factory: BeanFactory<T>): T {
  return factory.fromJson(parseJsonObject(text));
}

/**
 * How an answer's `data` is read. The envelope always comes first: `data` is decoded only for an
 * answer that goes on (200, or one of `alsoOk`); a refusal's `data` is never decoded, whatever its
 * type (the service refuses with `"data":""`), so that its `msg` can show.
 */
export interface Reading {
  /** Statuses besides 200 whose `data` is read. */
  readonly alsoOk?: readonly number[];
  /**
   * The page does not examine the status: `data` is read whatever the status. A refusal whose
   * `data` does not decode reads as one without `data`.
   */
  readonly anyStatus?: boolean;
  /**
   * The payload stands at the root beside `status` and `msg` (`data` is ignored): a refusal keeps
   * only its envelope.
   */
  readonly payloadAtRoot?: boolean;
}

/** A list or page that reads its rows whatever the status. */
export const ANY_STATUS: Reading = { anyStatus: true };

/** Whether the answer's `data` is read under `reading`. */
export function goesOn(status: unknown, reading: Reading = {}): boolean {
  return status === 200 || (typeof status === 'number' && reading.alsoOk?.includes(status) === true);
}

/** The answer as a refusal is read: its envelope, and no payload. */
function withoutPayload(json: Record<string, unknown>, reading: Reading): Record<string, unknown> {
  if (reading.payloadAtRoot) return { status: json.status, msg: json.msg };
  const { data: _data, ...rest } = json;
  return rest;
}

/**
 * Answer (text or its JSON object) → bean, envelope first (see `Reading`). A `data` of another
 * type in an answer that goes on still fails, as a failed request.
 */
export function decodeAnswer<T>(
  answer: string | Record<string, unknown>,
  factory: BeanFactory<T>,
  reading: Reading = {},
): T {
  const json = typeof answer === 'string' ? parseJsonObject(answer) : answer;
  if (goesOn(json.status, reading)) return factory.fromJson(json);
  if (reading.anyStatus) {
    try {
      return factory.fromJson(json);
    } catch (e) {
      if (!(e instanceof DecodeError)) throw e;
    }
  }
  return factory.fromJson(withoutPayload(json, reading));
}

/**
 * `decodeAnswer` of an answer's JSON object, the long lists of an answer that goes on decoded a
 * slice of rows per task (a refusal carries no rows to speak of).
 */
export async function decodeAnswerInSlices<T>(
  json: Record<string, unknown>,
  factory: BeanFactory<T>,
  reading: Reading = {},
): Promise<T> {
  if (goesOn(json.status, reading) && factory.fromJsonInSlices) return factory.fromJsonInSlices(json);
  return decodeAnswer(json, factory, reading);
}

/**
 * Answer text → its JSON object and its bean, as `decodeAnswer`; a long answer parsed in pieces and
 * decoded in slices, each in a task of its own, so that reading it never holds the page in one.
 */
export async function readAnswer<T>(
  text: string,
  factory: BeanFactory<T>,
  reading: Reading = {},
): Promise<{ json: Record<string, unknown>; bean: T }> {
  const json = await parseAnswer(text);
  const bean =
    text.length < LONG_PARSE
      ? decodeAnswer(json, factory, reading)
      : await decodeAnswerInSlices(json, factory, reading);
  return { json, bean };
}
