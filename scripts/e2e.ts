// The browser tests in lanes that run side by side. Each lane builds the app once and serves it
// against a stand-in of its own (scripts/test_server.ts), then takes spec files from one queue,
// longest first by the last run's times, and runs each as a Playwright run against its pair, so
// no state is shared between lanes and a lane that finishes early takes more work. Every spec
// file in e2e/ joins the queue; a file that calls `splitInto(n)` joins as n chunks. A run that fails
// joins the queue once more; only a second failure fails the tests.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { findChromium } from './chromium';
import { startTestServer, type TestServer } from './test_server';

const ROOT = join(import.meta.dirname, '..');
const lanes =
  Number(process.env.E2E_PROCESSES) || Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)));
// Outside test-results/, which every Playwright run empties when it starts.
const TIMES = join(ROOT, 'node_modules', '.cache', 'e2e-times.json');
const CLI = join(ROOT, 'node_modules', '@playwright', 'test', 'cli.js');

interface Item {
  name: string;
  file: string;
  env: Record<string, string>;
  /** Set on the second run of an item that failed once. */
  again?: boolean;
}

// Spec files named on the command line narrow the queue; other arguments go to every run.
const args = process.argv.slice(2);
const named = args.filter((a) => a.endsWith('.spec.ts')).map((a) => a.replace(/^.*\//, ''));
const passed = args.filter((a) => !a.endsWith('.spec.ts'));

const items: Item[] = readdirSync(join(ROOT, 'e2e'))
  .filter((f) => f.endsWith('.spec.ts') && (named.length === 0 || named.includes(f)))
  .sort()
  .flatMap((f) => {
    const n = Number(/\bsplitInto\((\d+)\)/.exec(readFileSync(join(ROOT, 'e2e', f), 'utf8'))?.[1] ?? 1);
    return Array.from({ length: n }, (_, i) => ({
      name: n > 1 ? `${f} ${i + 1}/${n}` : f,
      file: `e2e/${f}`,
      env: n > 1 ? { E2E_CHUNK: `${i + 1}/${n}` } : ({} as Record<string, string>),
    }));
  });

// Longest first; a file without a time yet goes early, since it may be long.
const last: Record<string, number> = existsSync(TIMES) ? JSON.parse(readFileSync(TIMES, 'utf8')) : {};
const queue = [...items].sort((a, b) => (last[b.name] ?? 120) - (last[a.name] ?? 120));
const times: Record<string, number> = { ...last };
const failed: string[] = [];
// Failed once and passed on their second run, from the seeded state again: named at the end, with
// the first run's report, so a check that fails now and then is seen without failing the build.
const flaky: string[] = [];
// Each run's lines, so a failure's report can be given again at the end, where a log's tail shows it.
const output = new Map<string, string[]>();
let lanesDown = 0;

function log(prefix: string, text: string) {
  for (const line of text.split('\n')) if (line) console.log(`[${prefix}] ${line}`);
}

function runItem(lane: number, server: TestServer, item: Item): Promise<boolean> {
  const prefix = `${lane}: ${item.name}`;
  const kept: string[] = [];
  if (!item.again) output.set(item.name, kept);
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [CLI, 'test', item.file, ...passed], {
      cwd: ROOT,
      env: {
        ...process.env,
        ...item.env,
        APP_OUT_DIR: `dist-e2e-lane${lane}`,
        E2E_APP_URL: server.appUrl,
        E2E_STANDIN_URL: server.standinUrl,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    for (const stream of [child.stdout, child.stderr]) {
      let rest = '';
      stream.on('data', (chunk: Buffer) => {
        const lines = (rest + chunk.toString()).split('\n');
        rest = lines.pop() ?? '';
        kept.push(...lines);
        log(prefix, lines.join('\n'));
      });
      stream.on('end', () => {
        kept.push(rest);
        log(prefix, rest);
      });
    }
    child.on('close', (code) => resolve(code === 0));
  });
}

async function lane(n: number): Promise<void> {
  let server: TestServer;
  try {
    server = await startTestServer(`dist-e2e-lane${n}`);
  } catch (e) {
    log(`${n}`, String(e instanceof Error ? e.message : e));
    lanesDown++;
    return;
  }
  try {
    for (let item = queue.shift(); item; item = queue.shift()) {
      // Each run starts from the stand-in's seeded state, as with a server of its own.
      await fetch(`${server.standinUrl}/__standin/reset`, { method: 'POST' });
      const start = Date.now();
      const ok = await runItem(n, server, item);
      if (!item.again) times[item.name] = Math.round((Date.now() - start) / 1000);
      if (ok && item.again) flaky.push(item.name);
      else if (!ok && item.again) failed.push(item.name);
      else if (!ok) queue.push({ ...item, again: true });
    }
  } finally {
    await server.stop();
  }
}

// Found (and, where it comes from the npm package, unpacked) once: runs that each unpacked it
// would write the binary while another starts it.
process.env.CHROME_PATH_RESOLVED ??= findChromium();
const started = Date.now();
await Promise.all(Array.from({ length: lanes }, (_, i) => lane(i + 1)));
mkdirSync(dirname(TIMES), { recursive: true });
writeFileSync(TIMES, JSON.stringify(times, null, 1));
const minutes = ((Date.now() - started) / 60_000).toFixed(1);
console.log(
  `browser tests: ${items.length - failed.length - queue.length} of ${items.length} runs passed in ${lanes} lanes, ${minutes} min`,
);
if (lanesDown) console.log(`${lanesDown} lanes did not start their server (output above)`);
if (queue.length) console.log(`not run: ${queue.map((i) => i.name).join(', ')}`);
const REPORT_LINES = 200;
for (const f of [...flaky, ...failed]) {
  // Playwright's list of failures begins at "  1) "; a run that ended before it gives its tail.
  const lines = output.get(f) ?? [];
  const from = lines.findIndex((l) => /^\s+1\) /.test(l));
  const report = (from >= 0 ? lines.slice(from) : lines).slice(-REPORT_LINES);
  log(`${failed.includes(f) ? 'failed' : 'failed once'}: ${f}`, report.join('\n'));
}
for (const f of flaky)
  console.log(`flaky: ${f} failed once and passed on its second run (its first report above)`);
for (const f of failed) console.log(`failed: ${f}`);
process.exit(failed.length || queue.length || lanesDown ? 1 : 0);
