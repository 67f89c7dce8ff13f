// Prints the JavaScript the first screen really loads, gzipped, and fails the build when it passes
// the budget: the entry chunk with its static imports, and the chunks that the entry starts at once
// for the default tab (the community tab and its discover page, with their static imports,
// the facade among them), which the build puts in one chunk, and the chunks it loads for React's
// first render. The README states this figure.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { IDLE_FILES_ID } from '../src/utils/idle_links.ts';
import { FIRST_SCREEN_CHUNK, PAGE_SCRIPTS_DIR, TAKE_OVER_MODULES } from './first_screen_preload';

const BUDGET_KB = 200;
const AIM_KB = 150;
const dist = join(import.meta.dirname, '..', process.env.APP_OUT_DIR || 'dist');

interface Chunk {
  file: string;
  name?: string;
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

const firstScreen = new Map<string, string>();
const walk = (key: string, why: string) => {
  const chunk = manifest[key];
  if (!chunk || firstScreen.has(chunk.file)) return;
  firstScreen.set(chunk.file, why);
  for (const imp of chunk.imports ?? []) walk(imp, why);
};
walk(entryKey, 'entry');
const screenKey = Object.keys(manifest).find((k) => manifest[k]?.name === FIRST_SCREEN_CHUNK);
if (!screenKey) throw new Error(`no ${FIRST_SCREEN_CHUNK} chunk in the manifest`);
walk(screenKey, 'first screen');
// The take-over's chunks are shared ones, named after no module: found by what the page links.
// The list of the idle-time files is not what the page links for its first screen.
const html = readFileSync(join(dist, 'index.html'), 'utf8').replace(
  new RegExp(`<script type="application/json" id="${IDLE_FILES_ID}">[^<]*</script>`),
  '',
);
// The page's own scripts (the rows' and the app's start) name the files the start links.
const own = [
  ...html.matchAll(new RegExp(`<script defer src="[^"]*?(${PAGE_SCRIPTS_DIR}/[^"/]+\\.js)"`, 'g')),
].map((m) => readFileSync(join(dist, m[1]!), 'utf8'));
const page = [html, ...own].join('\n');
const linked = [...page.matchAll(/"[^"]*?(assets\/[^"/]+\.js)"/g)].map((m) => m[1]);
for (const [key, chunk] of Object.entries(manifest))
  if (linked.includes(chunk.file) && !firstScreen.has(chunk.file)) walk(key, 'take-over');
if (TAKE_OVER_MODULES.length > 0 && ![...firstScreen.values()].includes('take-over'))
  throw new Error('the page links no chunk for the take-over');

let jsTotal = 0;
const css = new Set<string>();
console.log('bundle report (gzip)');
for (const [file, why] of firstScreen) {
  const size = gz(file);
  jsTotal += size;
  console.log(`  first screen  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}  (${why})`);
}
for (const chunk of Object.values(manifest))
  if (firstScreen.has(chunk.file)) for (const c of chunk.css ?? []) css.add(c);
let cssTotal = 0;
for (const file of css) cssTotal += gz(file);
const lazy = new Set<string>();
for (const chunk of Object.values(manifest))
  if (!firstScreen.has(chunk.file) && chunk.file.endsWith('.js')) lazy.add(chunk.file);
let lazyTotal = 0;
for (const file of lazy) lazyTotal += gz(file);
console.log(`  lazy chunks   ${(lazyTotal / 1024).toFixed(1).padStart(7)} KB  in ${lazy.size} files`);
console.log(`  first screen CSS ${(cssTotal / 1024).toFixed(1)} KB in ${css.size} files`);
console.log(
  `first screen JavaScript: ${(jsTotal / 1024).toFixed(1)} KB gzip in ${firstScreen.size} files (aim ${AIM_KB} KB, budget ${BUDGET_KB} KB)`,
);
if (jsTotal > BUDGET_KB * 1024) {
  console.error(`first screen JavaScript is over the ${BUDGET_KB} KB budget`);
  process.exit(1);
}
