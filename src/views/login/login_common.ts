import { bean, J, parseJsonObject } from '../../model/bean';
import { errorText } from '../../utils/error_text';

export { errorText };

const EnvelopeBean = bean(J.obj({ status: J.int(), msg: J.str() }));

export interface Answer {
  status: number | null;
  msg: string | null;
  json: Record<string, unknown>;
}

/** `status` and `msg` of an answer; a text that is not JSON, or a wrongly typed field, throws. */
export function readAnswer(text: string): Answer {
  const json = parseJsonObject(text);
  const { status, msg } = EnvelopeBean.fromJson(json);
  return { status, msg, json };
}

/** The answer's `data.token`; an answer without one fails like an answer that does not decode. */
export function dataToken(json: Record<string, unknown>): string {
  const data = json.data;
  const token =
    data && typeof data === 'object' && !Array.isArray(data)
      ? (data as Record<string, unknown>).token
      : undefined;
  if (typeof token !== 'string') throw new TypeError('data.token: expected string');
  return token;
}

/** The message of the first check that fails, in the order given; null when all pass. */
export function firstFailure(
  checks: readonly (readonly [failed: boolean, message: string])[],
): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}
