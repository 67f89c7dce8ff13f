// `npm run bench:lighthouse`: Lighthouse's mobile preset (its default: a mid-range phone on a slow
// 4G line, simulated) against the production build, on the same Chromium as the tests, as medians
// of several runs. Each run has a new browser profile (nothing cached) with the disclaimer already
// accepted, as in `npm run bench`.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { findChromium } from './chromium';
import { serveApp } from './serve';

const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 5));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      s.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface Run {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
  fcp: number;
}

async function run(address: string): Promise<Run> {
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    // The disclaimer accepted on the app's origin, from a page that loads none of the app.
    const seed = context.pages()[0] ?? (await context.newPage());
    await seed.goto(new URL('/assets/images/empty_bg.webp', address).href);
    await seed.evaluate(() => localStorage.setItem('CapacitorStorage.isClaimer', '"isClaimer"'));
    const result = await lighthouse(address, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // Resetting would drop the accepted disclaimer; the profile is new, so nothing is cached.
      disableStorageReset: true,
    });
    if (!result) throw new Error('Lighthouse returned nothing');
    const { categories, audits } = result.lhr;
    const num = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((categories.performance?.score ?? 0) * 100),
      lcp: num('largest-contentful-paint'),
      tbt: num('total-blocking-time'),
      cls: num('cumulative-layout-shift'),
      fcp: num('first-contentful-paint'),
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const median = (values: number[]): number => {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

export interface LighthouseFigures {
  runs: Run[];
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

/** `count` Lighthouse runs against the app at `address`, and their medians. */
export async function lighthouseRuns(address: string, count = RUNS, log = true): Promise<LighthouseFigures> {
  const runs: Run[] = [];
  for (let i = 0; i < count; i++) {
    const r = await run(address);
    if (log)
      console.log(
        `  run ${i + 1}: score ${r.score}, LCP ${r.lcp.toFixed(0)} ms, TBT ${r.tbt.toFixed(0)} ms, CLS ${r.cls.toFixed(3)}`,
      );
    runs.push(r);
  }
  const m = (pick: (r: Run) => number) => median(runs.map(pick));
  return {
    runs,
    score: m((r) => r.score),
    fcp: m((r) => r.fcp),
    lcp: m((r) => r.lcp),
    tbt: m((r) => r.tbt),
    cls: m((r) => r.cls),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const app = await serveApp(0, 0);
  try {
    const f = await lighthouseRuns(app.address);
    console.log(`lighthouse: mobile preset, production build, ${RUNS} runs (medians)`);
    console.log(`  performance score: ${f.score} (target 95)`);
    console.log(`  FCP ${f.fcp.toFixed(0)} ms, LCP ${f.lcp.toFixed(0)} ms`);
    console.log(`  TBT ${f.tbt.toFixed(0)} ms`);
    console.log(`  CLS ${f.cls.toFixed(3)} (target 0)`);
  } finally {
    await app.stop();
  }
}
