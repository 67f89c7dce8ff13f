import { en } from 'zod/locales';
import * as z from 'zod/mini';
import { DecodeError, parseJsonObject } from '../utils/json_text';

// The one decoding helper behind every response bean. Beans only cast: a missing (or null) key
// reads as null, a value of another JSON type fails the whole decoding with the key's path.
// Built on the small build of the schema library (a quarter of the full one's size, the same
// parser); its messages are the full build's English ones.

export { DecodeError, parseJsonObject } from '../utils/json_text';

z.config(en());

type Schema = z.ZodMiniType;

/** A schema that can also be followed by a conversion of its value, as beans write it. */
export type Chainable<T extends Schema> = T & {
  transform<U>(
    fn: (value: z.output<T>) => U,
  ): Chainable<z.ZodMiniPipe<T, z.ZodMiniTransform<U, z.output<T>>>>;
};

function chainable<T extends Schema>(schema: T): Chainable<T> {
  return Object.assign(schema, {
    transform<U>(fn: (value: z.output<T>) => U) {
      return chainable(z.pipe(schema, z.transform(fn)));
    },
  }) as Chainable<T>;
}

const orNull = <T extends Schema>(t: T) =>
  chainable(
    z.pipe(
      z.nullish(t),
      z.transform((v) => (v ?? null) as z.output<T> | null),
    ),
  );

// Schemas never change once built, so every field of a kind shares one: the facade's hundreds of
// beans then build little more than their objects when they load.
const STR = orNull(z.string());
const INT = orNull(z.int());
const NUM = orNull(z.number());
const BOOL = orNull(z.boolean());
const ANY = chainable(
  z.pipe(
    z.unknown(),
    z.transform((v) => v ?? null),
  ),
);

export const J = {
  str: () => STR,
  int: () => INT,
  num: () => NUM,
  bool: () => BOOL,
  /** A nested bean or object; null when missing. */
  opt: <T extends Schema>(schema: T) => orNull(schema),
  /** A list whose elements decode each; null when missing, [] stays []. */
  list: <T extends Schema>(item: T) => orNull(z.array(item)),
  /** Any JSON value, for fields the client passes on without reading. */
  any: () => ANY,
  /** An object schema; unknown keys are ignored. */
  obj: <S extends Record<string, Schema>>(shape: S) => chainable(z.object(shape)),
};

export type Infer<T extends Schema> = z.output<T>;

function describe(error: z.core.$ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'invalid value';
  const path = issue.path.length ? issue.path.map(String).join('.') : '(root)';
  return `${path}: ${issue.message}`;
}

export interface BeanFactory<T> {
  readonly schema: z.ZodMiniType<T>;
  fromJson(map: unknown): T;
}

export function bean<S extends Schema>(schema: S): BeanFactory<z.output<S>> {
  return {
    schema: schema as unknown as z.ZodMiniType<z.output<S>>,
    fromJson(map: unknown): z.output<S> {
      if (map === null || typeof map !== 'object' || Array.isArray(map)) {
        throw new DecodeError('(root): expected a JSON object');
      }
      const r = schema.safeParse(map);
      if (!r.success) throw new DecodeError(describe(r.error));
      return r.data;
    },
  };
}

/** Answer text → bean: the decoding error is the request's error. */
export function decodeText<T>(text: string, factory: BeanFactory<T>): T {
  return factory.fromJson(parseJsonObject(text));
}
