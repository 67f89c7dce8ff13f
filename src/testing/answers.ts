import type { OpRow } from '../api/op_row';
import { ALL_OPS, type AllOps, type OpName } from '../api/ops';
import { readAs } from '../api/toggled';
import { decodeAnswer, parseJsonObject } from '../model/bean';

/** What an operation hands its screen. */
export type Answer<K extends OpName> = AllOps[K] extends OpRow<infer _B, infer R> ? R : never;

/**
 * What operation `name` hands its screen for the service's answer (a JSON text, or the object it
 * holds): decoded as its row says, for a double of that operation. A text that does not decode
 * throws here, as the operation would fail.
 */
export function answered<K extends OpName>(name: K, answer: string | object): Answer<K> {
  const row = ALL_OPS[name] as OpRow;
  const text = typeof answer === 'string' ? answer : JSON.stringify(answer);
  if (!row.bean) return text as Answer<K>;
  const bean = decodeAnswer(parseJsonObject(text), row.bean, row.reading);
  readAs(row, bean);
  return bean as Answer<K>;
}

/** `answered` as the operation's promise: an error, or an answer that does not decode, fails it. */
export function answering<K extends OpName>(name: K, answer: string | object | Error): Promise<Answer<K>> {
  if (answer instanceof Error) return Promise.reject(answer);
  try {
    return Promise.resolve(answered(name, answer));
  } catch (e) {
    return Promise.reject(e);
  }
}

/**
 * A double of operation `name` from one that hands over answer texts (or errors): each text is
 * decoded as the operation would, when it arrives.
 */
export function decoding<K extends OpName, A extends unknown[]>(
  name: K,
  impl: (...args: A) => unknown,
): (...args: A) => Promise<Answer<K>> {
  return (...args) =>
    Promise.resolve(impl(...args)).then((got) =>
      typeof got === 'string' || (got !== null && typeof got === 'object' && !('status' in got))
        ? answered(name, got)
        : (got as Answer<K>),
    );
}
