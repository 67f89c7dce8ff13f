import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium';
import { testFontConfig } from './scripts/test_fonts';
import { TEST_HTTP_TIMEOUT_MS } from './scripts/test_server';

// The app and the stand-in bind port 0 in the global set-up (scripts/e2e_setup.ts), which puts their
// addresses in the environment; the workers, started after it, read this file again and find them.
process.env.CHROME_PATH_RESOLVED ??= findChromium();
process.env.E2E_HTTP_TIMEOUT_MS = String(TEST_HTTP_TIMEOUT_MS);
// The browser sees the project's own font and no other, so text measures alike on every machine.
process.env.FONTCONFIG_FILE = testFontConfig();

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
    baseURL: process.env.E2E_APP_URL,
    browserName: 'chromium',
    launchOptions: { executablePath: process.env.CHROME_PATH_RESOLVED, args },
    trace: 'off',
  },
  globalSetup: './scripts/e2e_setup.ts',
});
