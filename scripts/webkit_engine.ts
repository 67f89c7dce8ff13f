// The two engines of the WebKit lane, driven alike: WebKitGTK through its WebDriver (MiniBrowser
// in an X server of the lane's own) and Chromium through Playwright.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { scriptOf, watchErrors } from './webkit_probe';

export const VIEWPORT = { width: 390, height: 844 };
const DOUBLE_TAP_KEY = '__e2e_double_tap_ms';

/** One engine's page, driven alike whichever client drives it. */
export interface Engine {
  name: 'WebKit' | 'Chromium';
  get(url: string): Promise<void>;
  run<T>(fn: (...args: never[]) => unknown, ...args: unknown[]): Promise<T>;
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
  /** WebKit's WebDriver, for the journeys that type and tap. */
  driver?: WebDriver;
  /** Chromium's page, for the other side of a chat. */
  page?: Page;
  /** Gives the page the phone's size again, after a bar of the browser's took some of it. */
  fit?(): Promise<void>;
}

export function onPath(name: string): string | null {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() ? r.stdout.trim() : null;
}

/** Debian's MiniBrowser, which WebKitWebDriver starts: it lies beside the library, not on PATH. */
export function findMiniBrowser(): string | null {
  for (const lib of ['/usr/lib', '/usr/libexec']) {
    if (!existsSync(lib)) continue;
    for (const arch of ['', ...readdirSync(lib).filter((d) => d.includes('-linux-'))]) {
      const dir = join(lib, arch);
      if (!existsSync(dir)) continue;
      for (const w of readdirSync(dir)
        .filter((d) => /^webkit2?gtk-[\d.]+$/.test(d))
        .sort()
        .reverse()) {
        const bin = join(dir, w, 'MiniBrowser');
        if (existsSync(bin)) return bin;
      }
    }
  }
  return null;
}

// WebKitWebDriver binds the port it is given: one taken between this and its start fails the
// session, which is then tried again on another.
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

/** An X server of the lane's own; its display number. */
export async function startXvfb(children: ChildProcess[]): Promise<string> {
  const x = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  children.push(x);
  let err = '';
  x.stderr?.on('data', (d) => {
    err += String(d);
  });
  return new Promise((resolve, reject) => {
    x.stdio[3]?.once('data', (d) => resolve(`:${String(d).trim()}`));
    x.once('exit', (code) => reject(new Error(`Xvfb ended (${code}): ${err}`)));
  });
}

/**
 * A WebKit session at the phone's size. MiniBrowser's toolbar would keep the window wider than a
 * phone: a GTK style of the lane's own shrinks it to nothing, and the window is grown by what it
 * still takes from the height.
 */
export async function startWebKit(
  driverBin: string,
  browserBin: string,
  env: NodeJS.ProcessEnv,
  children: ChildProcess[],
): Promise<Engine> {
  let last: unknown;
  for (let attempt = 0; attempt < 3; attempt++) {
    const port = await freePort();
    const child = spawn(driverBin, [`--port=${port}`], { env, stdio: 'ignore' });
    children.push(child);
    try {
      const driver = await connect(port, browserBin);
      return webkitEngine(driver, child);
    } catch (e) {
      last = e;
      child.kill();
    }
  }
  throw new Error(`WebKitWebDriver did not start a session: ${String(last)}`);
}

async function connect(port: number, browserBin: string): Promise<WebDriver> {
  const started = Date.now();
  for (;;) {
    try {
      const driver = await new Builder()
        .usingServer(`http://127.0.0.1:${port}`)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: browserBin, args: ['--automation'] },
        })
        .build();
      await driver.manage().setTimeouts({ script: 60_000, pageLoad: 60_000 });
      await driver.manage().window().setRect(VIEWPORT);
      await fitWindow(driver);
      return driver;
    } catch (e) {
      if (Date.now() - started > 15_000) throw e;
      await new Promise((r) => setTimeout(r, 300));
    }
  }
}

/**
 * MiniBrowser's toolbar, and the bar it shows while a permission is asked (the publish forms ask for
 * the location), take height from the page: the window grows by what they take.
 */
async function fitWindow(driver: WebDriver): Promise<void> {
  for (let i = 0; i < 3; i++) {
    const [w, h] = await driver.executeScript<[number, number]>('return [innerWidth, innerHeight]');
    if (w === VIEWPORT.width && h === VIEWPORT.height) return;
    const rect = await driver.manage().window().getRect();
    await driver
      .manage()
      .window()
      .setRect({ width: rect.width + VIEWPORT.width - w, height: rect.height + VIEWPORT.height - h });
  }
  const inner = await driver.executeScript<[number, number]>('return [innerWidth, innerHeight]');
  throw new Error(`WebKit's window is ${inner.join('×')}, not ${VIEWPORT.width}×${VIEWPORT.height}`);
}

function webkitEngine(driver: WebDriver, child: ChildProcess): Engine {
  return {
    name: 'WebKit',
    driver,
    fit: () => fitWindow(driver),
    get: (url) => driver.get(url),
    async run<T>(fn: (...args: never[]) => unknown, ...args: unknown[]) {
      const r = await driver.executeAsyncScript<T & { scriptError?: string }>(scriptOf(fn, args, true));
      if (r && typeof r === 'object' && 'scriptError' in r) throw new Error(`in WebKit: ${r.scriptError}`);
      return r;
    },
    screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
    close: async () => {
      await driver.quit().catch(() => {});
      child.kill();
    },
  };
}

export async function chromiumEngine(browser: Browser): Promise<Engine> {
  const context: BrowserContext = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page: Page = await context.newPage();
  return {
    name: 'Chromium',
    page,
    get: async (url) => void (await page.goto(url)),
    run: (fn, ...args) => page.evaluate(scriptOf(fn, args, false)),
    screenshot: () => page.screenshot(),
    close: () => context.close(),
  };
}

/** Opens the app with the disclaimer accepted and `settings` stored, as a device that has them. */
export async function startApp(e: Engine, appUrl: string, settings: Record<string, unknown>): Promise<void> {
  const root = appUrl.replace(/\/?$/, '/');
  // The settings are stored from a picture of the app's origin, where no copy of the app runs: one
  // still running on the old settings (a session the stand-in ended) would write over the new.
  await e.get(`${root}assets/images/ic_home1.webp`);
  await e.run(
    (values: Record<string, unknown>, key: string) => {
      localStorage.clear();
      sessionStorage.clear();
      localStorage.setItem(key, '0');
      for (const [k, v] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    },
    { isClaimer: 'isClaimer', ...settings },
    DOUBLE_TAP_KEY,
  );
  await e.get(root);
  await e.run(async () => {
    for (let i = 0; i < 200 && !(window as { __app?: unknown }).__app; i++)
      await new Promise((r) => setTimeout(r, 50));
    if (!(window as { __app?: unknown }).__app) throw new Error('the app did not start');
  });
  await e.run(watchErrors);
}

/** A GTK style that leaves MiniBrowser's toolbar no size, so the window can be a phone's width. */
export function gtkStyle(): string {
  const dir = join(import.meta.dirname, '..', 'node_modules', '.cache', 'webkit-lane');
  const gtk = join(dir, 'gtk-3.0');
  mkdirSync(gtk, { recursive: true });
  writeFileSync(
    join(gtk, 'gtk.css'),
    '* { min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; font-size: 1px; -gtk-icon-transform: scale(0.01); }\n',
  );
  return dir;
}
