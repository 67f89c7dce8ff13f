// `npm run bench`: loads the app in Chromium with a 4× CPU slow-down and prints what it measured.
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { serveApp } from './serve';

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execFileSync(
      'sh',
      ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'],
      {
        encoding: 'utf8',
      },
    ).trim();
  } catch {
    throw new Error('No Chromium found: install chromium or set CHROME_PATH');
  }
}

const app = await serveApp(0, 0);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  const runs: { tabs: number; js: number }[] = [];
  for (let i = 0; i < 3; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isClaimer', '"isClaimer"'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let js = 0;
    page.on('response', async (r) => {
      if (r.url().endsWith('.js')) js += (await r.body().catch(() => Buffer.alloc(0))).length;
    });
    const start = Date.now();
    await page.goto(app.address);
    await page.locator('.index-tabbar').waitFor();
    runs.push({ tabs: Date.now() - start, js });
    await context.close();
  }
  const median = [...runs].sort((a, b) => a.tabs - b.tabs)[1]!;
  console.log('bench: root screen, 4× CPU slow-down, 3 runs');
  console.log(
    `  time to the tab bar: ${runs.map((r) => `${r.tabs} ms`).join(', ')} (median ${median.tabs} ms)`,
  );
  console.log(`  JavaScript loaded (uncompressed): ${(median.js / 1024).toFixed(0)} KB`);
} finally {
  await browser.close();
  await app.stop();
}
