// Answers of the service as samples for the app's tests: the shapes the beans and screens decode,
// which the stand-in no longer keeps as answers (it answers those operations from its world).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(import.meta.dirname, 'samples');

/** A sample answer by its name (without .json); each call gets its own copy. */
export function sample<T = Record<string, unknown>>(name: string): T {
  return JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as T;
}
