// The browser tests in shards that run side by side: each shard is its own Playwright run with its
// own build folder, stand-in service and preview server, so no state is shared between them.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

const extra = process.argv.slice(2);
const shards =
  Number(process.env.E2E_SHARDS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));

function run(i: number): Promise<number> {
  return new Promise((resolve) => {
    const args = ['playwright', 'test', ...(shards > 1 ? [`--shard=${i}/${shards}`] : []), ...extra];
    const child = spawn('npx', args, {
      env: { ...process.env, APP_OUT_DIR: `dist-e2e-${i}` },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const prefix = shards > 1 ? `[${i}/${shards}] ` : '';
    for (const stream of [child.stdout, child.stderr]) {
      let rest = '';
      stream.on('data', (chunk: Buffer) => {
        const lines = (rest + chunk.toString()).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) if (!line.startsWith('[WebServer]')) console.log(prefix + line);
      });
      stream.on('end', () => rest && console.log(prefix + rest));
    }
    child.on('close', (code) => resolve(code ?? 1));
  });
}

const codes = await Promise.all(Array.from({ length: shards }, (_, i) => run(i + 1)));
const failed = codes.filter((c) => c !== 0).length;
console.log(`browser test shards: ${shards - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
