import { z } from 'zod';

// The one decoding helper behind every response bean. Beans only cast: a missing (or null) key
// reads as null, a value of another JSON type fails the whole decoding with the key's path.

export class DecodeError extends Error {
  override name = 'DecodeError';
}

const orNull = <T extends z.ZodType>(t: T) => t.nullish().transform((v): z.output<T> | null => v ?? null);

export const J = {
  str: () => orNull(z.string()),
  int: () => orNull(z.number().int()),
  num: () => orNull(z.number()),
  bool: () => orNull(z.boolean()),
  /** A nested bean or object; null when missing. */
  opt: <T extends z.ZodType>(schema: T) => orNull(schema),
  /** A list whose elements decode each; null when missing, [] stays []. */
  list: <T extends z.ZodType>(item: T) => orNull(z.array(item)),
  /** Any JSON value, for fields the client passes on without reading. */
  any: () => z.unknown().transform((v) => v ?? null),
  /** An object schema; unknown keys are ignored. */
  obj: <S extends z.ZodRawShape>(shape: S) => z.object(shape),
};

export type Infer<T extends z.ZodType> = z.output<T>;

function describe(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'invalid value';
  const path = issue.path.length ? issue.path.map(String).join('.') : '(root)';
  return `${path}: ${issue.message}`;
}

export interface BeanFactory<T> {
  readonly schema: z.ZodType<T>;
  fromJson(map: unknown): T;
}

export function bean<S extends z.ZodType>(schema: S): BeanFactory<z.output<S>> {
  return {
    schema: schema as unknown as z.ZodType<z.output<S>>,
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

/** Decodes an answer text that must hold a JSON object. */
export function parseJsonObject(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DecodeError('(root): answer is not JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new DecodeError('(root): expected a JSON object');
  }
  return value as Record<string, unknown>;
}

/** Answer text → bean: the decoding error is the request's error. */
export function decodeText<T>(text: string, factory: BeanFactory<T>): T {
  return factory.fromJson(parseJsonObject(text));
}
