// The app and its stand-in service for one browser test run. Both bind port 0 and the child reports
// the ports it got, so no other process can take a port between its choice and its bind (a port
// picked by opening and closing a socket can be taken in that gap, and the server then dies).
import { type ChildProcess, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');

/** The browser tests' HTTP time-out: short, so that the fault walks wait little on a hang. */
export const TEST_HTTP_TIMEOUT_MS = 2000;

export interface TestServer {
  appUrl: string;
  standinUrl: string;
  stop(): Promise<void>;
}

/**
 * Builds the app for the browser tests into `outDir` and serves it against a fresh stand-in. A
 * server that fails to start throws with everything it printed.
 */
export function startTestServer(outDir: string, timeoutMs = 180_000): Promise<TestServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', join('scripts', 'start.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      STANDIN_PORT: '0',
      APP_OUT_DIR: outDir,
      VITE_HTTP_TIMEOUT_MS: String(TEST_HTTP_TIMEOUT_MS),
      VITE_E2E_HOOKS: '1',
    },
    // The channel closes when this process ends, however it ends: the server then stops too.
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  let output = '';
  let app = '';
  let standin = '';
  return new Promise((resolve, reject) => {
    const fail = (why: string) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`the test server ${why}; its output:\n${output || '(none)'}`));
    };
    const timer = setTimeout(() => fail(`did not start within ${timeoutMs / 1000} s`), timeoutMs);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      standin ||= /stand-in service at (http:\/\/\S+)/.exec(output)?.[1] ?? '';
      app ||= /is running at (http:\/\/\S+)/.exec(output)?.[1] ?? '';
      if (!app || !standin) return;
      clearTimeout(timer);
      child.off('exit', exited);
      resolve({ appUrl: app, standinUrl: standin, stop: () => stop(child, outDir) });
    };
    const exited = (code: number | null, signal: string | null) =>
      fail(`ended before it served (exit ${code ?? signal})`);
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.on('exit', exited);
  });
}

function stop(child: ChildProcess, outDir: string): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      rmSync(join(ROOT, outDir), { recursive: true, force: true });
      resolve();
    };
    if (child.exitCode !== null || child.signalCode !== null) return done();
    child.once('exit', done);
    child.kill('SIGTERM');
  });
}
