// Prints what the first screen loads (the entry chunk and its static imports), gzipped, and fails
// the build when it passes the budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 200;
const dist = join(import.meta.dirname, '..', 'dist');

interface Chunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
  string,
  Chunk
>;
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length;

const entryKey = Object.keys(manifest).find((k) => manifest[k]?.isEntry);
if (!entryKey) throw new Error('no entry chunk in the manifest');

const firstScreen = new Set<string>();
const walk = (key: string) => {
  const chunk = manifest[key];
  if (!chunk || firstScreen.has(chunk.file)) return;
  firstScreen.add(chunk.file);
  for (const imp of chunk.imports ?? []) walk(imp);
};
walk(entryKey);

let jsTotal = 0;
console.log('bundle report (gzip)');
for (const file of firstScreen) {
  const size = gz(file);
  jsTotal += size;
  console.log(`  first screen  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
}
const lazy = new Set<string>();
for (const chunk of Object.values(manifest))
  if (!firstScreen.has(chunk.file) && chunk.file.endsWith('.js')) lazy.add(chunk.file);
let lazyTotal = 0;
for (const file of lazy) lazyTotal += gz(file);
console.log(`  lazy chunks   ${(lazyTotal / 1024).toFixed(1).padStart(7)} KB  in ${lazy.size} files`);
console.log(`first screen JavaScript: ${(jsTotal / 1024).toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
if (jsTotal > BUDGET_KB * 1024) {
  console.error(`first screen JavaScript is over the ${BUDGET_KB} KB budget`);
  process.exit(1);
}
