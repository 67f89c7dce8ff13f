import type { BeanFactory, Reading } from '../model/bean';

/**
 * How an operation sends its argument:
 * - `form`: the caller's map, url-encoded in its order;
 * - `none`: no argument, a post without any body (not an empty form);
 * - `optional`: a map that may be left out, and then no body;
 * - `single`: one text, sent as the only field named in `fields`;
 * - `upload`: one file, as the multipart part `file`.
 */
export type BodyMode = 'form' | 'none' | 'optional' | 'single' | 'upload';

/**
 * A console line written by the operation itself, before posting or once the answer is in.
 * Placeholders: {name} the operation, {url}, {params} (masked), {answer} (masked), {decoded}
 * (the decoded JSON object, masked) and {status} (the bean's `status`).
 */
export interface LogLine {
  readonly at: 'before' | 'after';
  readonly text: string;
}

/** A row's keys in the callers' order, a key ending in "?" being one a caller sends only sometimes. */
export type Fields = readonly string[];

/** A key as it is sent: without its "only sometimes" mark. */
export type FieldName<K extends string> = K extends `${infer N}?` ? N : K;

export const fieldName = (key: string): string => (key.endsWith('?') ? key.slice(0, -1) : key);

/**
 * The form of a row's keys, as its callers pass it: each key always sent is there, the marked ones
 * may be, and no other (a row without keys takes an empty form); every value is a text.
 */
export type FormOf<F extends Fields> = F extends readonly []
  ? Record<string, never>
  : { [K in F[number] as K extends `${string}?` ? never : K]: string } & {
      [K in F[number] as K extends `${string}?` ? FieldName<K> : never]?: string;
    };

/**
 * The form a call passes, `M`, held to its row's keys `F`: a form built before the call may not
 * carry a stray key either (a map of any keys has stray ones).
 */
export type ExactForm<M, F extends Fields> = M & Record<Exclude<keyof M, FieldName<F[number]>>, never>;

export interface OpRow<
  B extends BodyMode = BodyMode,
  R = unknown,
  C extends string = string,
  F extends Fields = Fields,
> {
  /** The `API` constant that holds the address. */
  readonly api: C;
  /** What follows the base URL, exactly as the service spells it. */
  readonly path: string;
  readonly body: B;
  /** The keys that callers send, in their order; one marked "?" only under a condition. */
  readonly fields: F;
  /** The bean decoded from the answer; without one the answer text is the result. */
  readonly bean?: BeanFactory<R>;
  /** How the bean reads the answer: by default its `data` only when the status is 200. */
  readonly reading?: Reading;
  /** The answer is dropped: the operation completes with "" once it has arrived. */
  readonly discard?: boolean;
  /** The answer carries a token or an SMS code: it never reaches a log line. */
  readonly secret?: boolean;
  /** What the answer did to what the user acts on, written here for every screen (see `acted_answers`). */
  readonly acted?: ActedAnswer;
  /** A toggle whose 200 means "now on", as its Part documents; another toggle's 200 only says it flipped. */
  readonly on200?: boolean;
  readonly log: readonly LogLine[];
}

/**
 * Reads an action's answer, with the form that was sent, into the state every screen shows. `K`:
 * the keys it reads, which its row must send.
 */
export type ActedAnswer<K extends string = string> = (
  form: Readonly<Record<K, string>>,
  answer: unknown,
) => void;

interface Row<B extends BodyMode, C extends string, F extends Fields> {
  api: C;
  path: string;
  body?: B;
  fields?: F;
  discard?: boolean;
  secret?: boolean;
  acted?: ActedAnswer<FieldName<F[number]>>;
  on200?: boolean;
  log?: readonly LogLine[];
}

/** An operation whose answer is plain text, which nothing reads as an envelope: the text is the result. */
export function text<
  const C extends string,
  const F extends Fields = readonly [],
  B extends BodyMode = 'form',
>(row: Row<B, C, F>): OpRow<B, string, C, F> {
  return { body: 'form' as B, fields: fieldsOf(row), log: [], ...row };
}

/** An operation whose result is the bean decoded from the answer. */
export function decoded<
  const C extends string,
  R,
  const F extends Fields = readonly [],
  B extends BodyMode = 'form',
>(row: Row<B, C, F> & { bean: BeanFactory<R>; reading?: Reading }): OpRow<B, R, C, F> {
  return { body: 'form' as B, fields: fieldsOf(row), log: [], ...row };
}

// A row without fields has F at its default, the empty list.
const fieldsOf = <F extends Fields>(row: { fields?: F }): F => row.fields ?? ([] as Fields as F);

export const before = (text: string): LogLine => ({ at: 'before', text });
export const after = (text: string): LogLine => ({ at: 'after', text });

// The usual lines, labelled with the operation's name.
export const LOG_ANSWER = [after('{name}  {answer}')];
export const LOG_PARAMS = [before('{name}  {params}')];
export const LOG_PARAMS_LATE = [after('{name}  {params}')];
export const LOG_PARAMS_ANSWER = [after('{name}  {params}  {answer}')];
export const LOG_PARAMS_THEN_ANSWER = [before('{name}  {params}'), after('{name}  {answer}')];
