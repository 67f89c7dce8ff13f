// Playwright's global set-up: the run's own app and stand-in, unless scripts/e2e.ts hands it a
// pair it started for several runs in a row. Workers start after this and inherit the addresses.
import { startTestServer } from './test_server';

export default async function setup(): Promise<(() => Promise<void>) | undefined> {
  if (process.env.E2E_APP_URL && process.env.E2E_STANDIN_URL) return undefined;
  const server = await startTestServer(process.env.APP_OUT_DIR || `dist-e2e-${process.pid}`);
  process.env.E2E_APP_URL = server.appUrl;
  process.env.E2E_STANDIN_URL = server.standinUrl;
  return () => server.stop();
}
