// The browser tests in processes that run side by side: each is its own Playwright run with its own
// build folder, stand-in service and preview server, so no state is shared between them. The
// resilience walks, the longest by far, are split into chunks of their own.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

const total =
  Number(process.env.E2E_PROCESSES) || Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)));
const chunks = Math.ceil(total / 2);
const shards = total - chunks;
const dir = join(import.meta.dirname, '..', 'e2e');
const RESILIENCE = 'resilience.spec.ts';
const others = readdirSync(dir)
  .filter((f) => f.endsWith('.spec.ts') && f !== RESILIENCE)
  .map((f) => `e2e/${f}`);

interface Run {
  name: string;
  args: string[];
  env: Record<string, string>;
}

const runs: Run[] = [
  ...Array.from({ length: shards }, (_, i) => ({
    name: `shard ${i + 1}/${shards}`,
    args: [...others, ...(shards > 1 ? [`--shard=${i + 1}/${shards}`] : [])],
    env: { APP_OUT_DIR: `dist-e2e-s${i + 1}` },
  })),
  ...Array.from({ length: chunks }, (_, i) => ({
    name: `resilience ${i + 1}/${chunks}`,
    args: [`e2e/${RESILIENCE}`],
    env: { APP_OUT_DIR: `dist-e2e-r${i + 1}`, E2E_RESILIENCE_CHUNK: `${i + 1}/${chunks}` },
  })),
];

function run({ name, args, env }: Run): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['playwright', 'test', ...args, ...process.argv.slice(2)], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    for (const stream of [child.stdout, child.stderr]) {
      let rest = '';
      stream.on('data', (chunk: Buffer) => {
        const lines = (rest + chunk.toString()).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) if (!line.startsWith('[WebServer]')) console.log(`[${name}] ${line}`);
      });
      stream.on('end', () => rest && console.log(`[${name}] ${rest}`));
    }
    child.on('close', (code) => resolve(code ?? 1));
  });
}

const codes = await Promise.all(runs.map(run));
const failed = codes.filter((c) => c !== 0).length;
console.log(`browser test runs: ${runs.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
