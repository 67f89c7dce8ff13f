import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium';

// Free loopback ports, chosen once and handed to the workers through the environment.
function freePort(): number {
  const out = execFileSync(
    process.execPath,
    [
      '-e',
      "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
    ],
    { encoding: 'utf8' },
  );
  return Number(out.trim());
}
process.env.E2E_APP_PORT ??= String(freePort());
process.env.E2E_STANDIN_PORT ??= String(freePort());
process.env.CHROME_PATH_RESOLVED ??= findChromium();
const appPort = process.env.E2E_APP_PORT;
const standinPort = process.env.E2E_STANDIN_PORT;
process.env.E2E_STANDIN_URL = `http://127.0.0.1:${standinPort}`;

const args = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.APP_OUT_DIR ? `test-results/${process.env.APP_OUT_DIR}` : 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  // Seven runs share the machine: a busy moment must not read as a failure.
  timeout: 60000,
  expect: { timeout: 10000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}/`,
    browserName: 'chromium',
    launchOptions: { executablePath: process.env.CHROME_PATH_RESOLVED, args },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx scripts/start.ts',
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
    timeout: 120000,
    env: {
      PORT: appPort,
      STANDIN_PORT: standinPort,
      VITE_HTTP_TIMEOUT_MS: '3000',
      VITE_E2E_HOOKS: '1',
    },
    stdout: 'pipe',
  },
});
