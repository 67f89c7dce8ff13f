// Answers of the service as samples for the app's tests: the shapes the beans and screens decode,
// which the stand-in no longer keeps as answers (it answers those operations from its world). The
// service's fixed texts (cities, menus, banners, the version…) are the stand-in's own answer files.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(import.meta.dirname, 'samples');
const fixed = join(import.meta.dirname, '..', '..', 'standin', 'fixtures');

/** A sample answer, or a fixed text of the service, by its name (without .json); each call gets its own copy. */
export function sample<T = Record<string, unknown>>(name: string): T {
  const file = join(dir, `${name}.json`);
  return JSON.parse(readFileSync(existsSync(file) ? file : join(fixed, `${name}.json`), 'utf8')) as T;
}
