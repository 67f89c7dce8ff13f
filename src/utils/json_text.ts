// Reading answer texts without the schema library: what the first screen's own code needs, so
// that the entry does not carry the schemas (they load with the screens that decode beans).

import { nextTask } from './in_slices';
import { parseInPieces } from './json_pieces';

export class DecodeError extends Error {
  override name = 'DecodeError';
}

/** Answers this long are parsed in pieces, a task each (see `parseAnswer`). */
export const LONG_PARSE = 200_000;

/**
 * Decodes an answer text that must hold a JSON object; a long one a piece per task, its rows cut
 * at their boundaries (see `parseInPieces`), and its decoding in a later task: parsing 10,000
 * rows in one task held the page for a third of a second on a slow phone. The result and the
 * error are those of the whole parse.
 */
export async function parseAnswer(text: string): Promise<Record<string, unknown>> {
  if (text.length < LONG_PARSE) return parseJsonObject(text);
  await nextTask();
  const pieces = await parseInPieces(text);
  // What cannot be cut is parsed whole, in a task of its own: its failure is the whole parse's.
  if (!pieces) await nextTask();
  const json = pieces ? objectOf(pieces.value) : parseJsonObject(text);
  await nextTask();
  return json;
}

function objectOf(value: unknown): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new DecodeError('(root): expected a JSON object');
  }
  return value as Record<string, unknown>;
}

/** Decodes an answer text that must hold a JSON object. */
export function parseJsonObject(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DecodeError('(root): answer is not JSON');
  }
  return objectOf(value);
}

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

/** The decoding message for a value of another JSON type than `expected`. */
export function mismatchText(expected: string, v: unknown): string {
  return `Invalid input: expected ${expected}, received ${typeName(v)}`;
}

/**
 * A flat object of text fields, decoded as the beans decode them: a missing or null key reads as
 * null, any other type fails with the key's name, unknown keys are left out.
 */
export function textFields<K extends string>(map: unknown, keys: readonly K[]): Record<K, string | null> {
  if (map === null || typeof map !== 'object' || Array.isArray(map)) {
    throw new DecodeError('(root): expected a JSON object');
  }
  const out = {} as Record<K, string | null>;
  for (const key of keys) {
    const v = (map as Record<string, unknown>)[key];
    if (v !== null && v !== undefined && typeof v !== 'string') {
      throw new DecodeError(`${key}: ${mismatchText('string', v)}`);
    }
    out[key] = v ?? null;
  }
  return out;
}
