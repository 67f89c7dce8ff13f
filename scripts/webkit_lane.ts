// The WebKit lane: every route of the walk, logged out and signed in, in WebKitGTK's WebDriver
// beside Chromium at a phone's size, and the journeys a phone user takes most, in WebKit. It fails
// on what WebKit gets wrong on its own (a page error, a blank or unfinished screen) and on what it
// draws otherwise than Chromium (scripts/webkit_compare.ts). Where WebKitWebDriver is missing it
// says so in one line and passes, so a machine without it still runs the rest of the tests.
import type { ChildProcess } from 'node:child_process';
import { type Browser, chromium } from '@playwright/test';
import { ROUTE_WALK, type RouteWalkRow, routeAddress, rowName } from '../e2e/route_walk';
import { findChromium } from './chromium';
import { testFontConfig } from './test_fonts';
import { startTestServer, type TestServer } from './test_server';
import { backdropPairs, differences, ownFaults, shadeDifferences } from './webkit_compare';
import {
  chromiumEngine,
  type Engine,
  findMiniBrowser,
  gtkStyle,
  onPath,
  startApp,
  startWebKit,
  startXvfb,
  VIEWPORT,
} from './webkit_engine';
import { JOURNEYS } from './webkit_journeys';
import { probeScreen, type ScreenProbe, shadesOf } from './webkit_probe';

// Side by side pairs of sessions, each walking its part of the table.
const PAIRS = 4;
const LIMIT_MS = 10_000;

interface Finding {
  where: string;
  what: string;
}

/** Whether the WebKit session still answers a script. */
async function answers(e: Engine): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  try {
    await Promise.race([
      e.run(() => 1),
      new Promise((_, no) => {
        timer = setTimeout(() => no(new Error('no answer')), 10_000);
      }),
    ]);
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

const message = (e: unknown) => String(e instanceof Error ? e.message : e);

/**
 * One pair walks its rows, WebKit and Chromium on the same row at the same time. WebKitGTK's page
 * process now and then dies under a session (its driver then answers "page crash or hang", or
 * nothing, to every row after): `renew` puts the pair's WebKit in a new session with the app
 * started again, and the row is tried once more there. A row that fails in a session that still
 * answers, or fails twice, is a finding.
 */
async function walkPair(
  pair: [Engine, Engine],
  renew: () => Promise<void>,
  rows: readonly RouteWalkRow[],
  mode: string,
  findings: Finding[],
  shader: Engine,
): Promise<number> {
  let opened = 0;
  for (const r of rows) {
    const args = [routeAddress(r), r.path, LIMIT_MS];
    const where = `${mode} ${rowName(r)}`;
    const both = () =>
      Promise.all([
        pair[0].run<ScreenProbe>(probeScreen, ...args),
        pair[1].run<ScreenProbe>(probeScreen, ...args),
      ]);
    const measure = async () => {
      let seen = await both();
      // A bar the screen made the browser show (a permission asked) took height: again at full size.
      if (pair[0].fit && seen[0].viewport[1] !== VIEWPORT.height) {
        await pair[0].fit();
        seen = await both();
      }
      return seen;
    };
    let seen: [ScreenProbe, ScreenProbe] | undefined;
    let failure = '';
    for (let attempt = 0; attempt < 2 && !seen; attempt++) {
      try {
        seen = await measure();
      } catch (e) {
        // WebKit's driver gives up on a script during which the page threw.
        failure = message(e);
        if (await answers(pair[0])) break;
        console.log(
          `[webkit] ${where}: the WebKit session was lost (${failure || 'no message'}); a new one takes over`,
        );
        await renew();
      }
    }
    if (!seen) {
      findings.push({ where, what: `the screen could not be measured: ${failure}` });
      continue;
    }
    const [w, c] = seen;
    const own = ownFaults(w, r.path);
    if (!own.includes('did not open')) opened++;
    const diffs = own.length ? [] : [...differences(w, c), ...(await shades(pair[0], pair[1], w, c, shader))];
    for (const what of [...own, ...diffs]) findings.push({ where, what });
  }
  return opened;
}

/** The shades of the backdrops both engines drew, from a screenshot of each. */
async function shades(webkit: Engine, chrome: Engine, w: ScreenProbe, c: ScreenProbe, shader: Engine) {
  const pairs = backdropPairs(w, c);
  if (pairs.length === 0) return [];
  const [a, b] = await Promise.all([webkit.screenshot(), chrome.screenshot()]);
  const [sa, sb] = await Promise.all([
    shader.run<number[]>(
      shadesOf,
      a.toString('base64'),
      pairs.map(([x]) => x),
    ),
    shader.run<number[]>(
      shadesOf,
      b.toString('base64'),
      pairs.map(([, y]) => y),
    ),
  ]);
  return shadeDifferences(pairs, sa, sb);
}

async function main(): Promise<number> {
  const driverBin = onPath('WebKitWebDriver');
  const browserBin = findMiniBrowser();
  const xvfb = onPath('Xvfb');
  if (!driverBin || !browserBin || !xvfb) {
    console.log(
      'WebKit lane skipped: WebKitWebDriver or Xvfb is missing (apt-get install webkit2gtk-driver xvfb)',
    );
    return 0;
  }
  const started = Date.now();
  const children: ChildProcess[] = [];
  let server: TestServer | undefined;
  let browser: Browser | undefined;
  const engines: Engine[] = [];
  try {
    const fonts = testFontConfig();
    process.env.FONTCONFIG_FILE = fonts;
    const display = await startXvfb(children);
    const gtk = gtkStyle();
    const env = { ...process.env, DISPLAY: display, FONTCONFIG_FILE: fonts, XDG_CONFIG_HOME: gtk };
    [server, browser] = await Promise.all([
      startTestServer('dist-webkit'),
      chromium.launch({
        executablePath: findChromium(),
        args: [
          '--disable-background-networking',
          '--disable-component-update',
          '--no-first-run',
          '--disable-gpu',
        ],
      }),
    ]);
    process.env.E2E_STANDIN_URL = server.standinUrl;
    await fetch(`${server.standinUrl}/__standin/reset`, { method: 'POST' });
    const newWebKit = async () => {
      const w = await startWebKit(driverBin, browserBin, env, children);
      engines.push(w);
      return w;
    };
    const pairs: [Engine, Engine][] = await Promise.all(
      Array.from({ length: PAIRS }, async () => {
        const c = await chromiumEngine(browser as Browser);
        engines.push(c);
        return [await newWebKit(), c] as [Engine, Engine];
      }),
    );
    const replace = async (i: number) => {
      const pair = pairs[i]!;
      await pair[0].close().catch(() => {});
      pair[0] = await newWebKit();
    };
    const renew = async (i: number, settings: Record<string, unknown>) => {
      await replace(i);
      await startApp(pairs[i]![0], appUrl, settings);
    };
    // WebKitGTK's session is now and then gone while the app first loads (the browser process
    // ended under it): the pair goes on in a new one, once.
    const startKept = async (i: number, settings: Record<string, unknown>) => {
      try {
        await startApp(pairs[i]![0], appUrl, settings);
      } catch (e) {
        if (!(e instanceof Error && e.name === 'NoSuchSessionError')) throw e;
        console.log(
          `[webkit] pair ${i + 1}: the WebKit session was lost while the app started; a new one takes over`,
        );
        await renew(i, settings);
      }
    };
    // A blank page of Chromium's that reads the screenshots' pixels.
    const shader = await chromiumEngine(browser as Browser);
    engines.push(shader);
    const { loginSettings } = await import('../e2e/helpers');
    const signedIn = await loginSettings('1024');
    const findings: Finding[] = [];
    const appUrl = server.appUrl;
    const counts = await Promise.all(
      pairs.map(async (pair, i) => {
        const rows = ROUTE_WALK.filter((_, j) => j % PAIRS === i);
        let n = 0;
        for (const [mode, settings] of [
          ['logged out', {}],
          ['signed in', signedIn],
        ] as const) {
          await Promise.all([startKept(i, settings), startApp(pair[1], appUrl, settings)]);
          n += await walkPair(pair, () => renew(i, settings), rows, mode, findings, shader);
        }
        return n;
      }),
    );
    const opened = counts.reduce((a, b) => a + b, 0);
    // The journeys write: they start from the seeded state, one after another in the first pair.
    const failedJourneys: string[] = [];
    for (const j of JOURNEYS) {
      // A journey whose WebKit session was lost under it goes again, once, in a new one.
      let failure: string | null = null;
      for (let attempt = 0; attempt < 2; attempt++) {
        await fetch(`${server.standinUrl}/__standin/reset`, { method: 'POST' });
        try {
          // A reset ends every session: the signed-in journeys sign in again.
          const fresh = await loginSettings('1024');
          await j.run({
            webkit: pairs[0][0],
            chrome: pairs[0][1],
            appUrl,
            standinUrl: server.standinUrl,
            signedIn: fresh,
          });
          failure = null;
          break;
        } catch (e) {
          failure = message(e);
          if (attempt > 0 || (await answers(pairs[0][0]))) break;
          console.log(
            `[webkit] journey "${j.name}": the WebKit session was lost (${failure || 'no message'}); a new one takes over`,
          );
          await replace(0);
        }
      }
      if (failure !== null) {
        failedJourneys.push(j.name);
        findings.push({ where: `journey "${j.name}"`, what: failure });
      }
    }
    for (const f of findings) console.log(`[webkit] ${f.where}: ${f.what}`);
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(
      `WebKit lane: ${opened} of ${ROUTE_WALK.length * 2} routes opened (logged out and signed in), ` +
        `${findings.length} differences and faults, ${JOURNEYS.length - failedJourneys.length} of ` +
        `${JOURNEYS.length} journeys passed, ${seconds} s`,
    );
    return findings.length ? 1 : 0;
  } finally {
    await Promise.all(engines.map((e) => e.close().catch(() => {})));
    await browser?.close().catch(() => {});
    await server?.stop();
    for (const c of children) c.kill();
  }
}

process.exit(await main());
