// `npm run bench`: every performance target in one run, the blank React page beside the app where
// it has the same measure. The first screen: the app and a blank Vite + React page, served by the
// same preview server, loaded in interleaved pairs. Then, on a build with the browser tests' hook
// (to open any route): seven long lists scrolled 300 rows, pages opened from a tap, memory after
// 50 pages opened and closed, a 2,000-row feed's elements, the first banner picture's fetches, and
// Lighthouse. Chromium at a phone size, a 4× CPU slow-down, a fresh context per run, medians.
// The long lists are the bench's own answers (see bench_answers.ts). They are scrolled, and the
// hostile answers (10,000 rows, 1 MB texts) opened, in a page the test runner does not drive (see
// bench_bare.ts), the conversations over the stand-in's socket; the hostile answers' longest task
// is taken from a trace of the run; each walked screen so loaded gets a tap on each element too.
// Absolute times vary with the machine's load: compare ratios and runs of the same session.
// BENCH_ONLY=first,scroll,hostile,open,memory,nodes,banner,lighthouse runs some; BENCH_LISTS=<words> some lists.
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import { ROUTE_WALK, routeAddress } from '../e2e/route_walk';
import type { Standin } from '../standin/server';
import {
  answerLists,
  FIRST_TEXTS,
  LONG_LISTS,
  type LongList,
  REWRITE_ROWS,
  WALK_SCREENS,
} from './bench_answers';
import {
  type BareBrowser,
  bareBrowser,
  type TaskSeen,
  type ThreadWork,
  type TraceEvent,
  tasksOver,
  threadWork,
  WORK_KINDS,
} from './bench_bare';
import { lighthouseRuns } from './bench_lighthouse';
import type { Texts } from './bench_rows';
import {
  AFTER_ROW_MS,
  bareBlankFrameRun,
  bareHostileRun,
  bareScrollRun,
  bareTapRun,
  bareWalkRun,
  blankFrameRun,
  CPU_SLOWDOWN,
  type HostileRun,
  hostileRun,
  type LongTask,
  longFeedNodes,
  MARK_TAPS,
  markTapsRun,
  memoryRun,
  OPENINGS,
  type Open,
  openRun,
  phoneContext,
  type ScrollRun,
  type ScrollStart,
  SHOWN_ROW,
  scrollRun,
  type Tap,
  type TapRun,
  tasksAfter,
} from './bench_screens';
import { BLANK_PATH, BLANK_TEXT_ID, buildBlankPage } from './blank_page';
import { findChromium } from './chromium';
import { serveApp } from './serve';
import { testFontConfig } from './test_fonts';

const FEED_ROWS = 300;
const HOSTILE_ROWS = 10_000;
// A page of rows in one answer, two of them with 1 MB in every text.
const MEGABYTE_ROWS = 20;
// Rounds of the conversations' runs (the app and the blank page, each way the frame can come).
const HOSTILE_ROUNDS = 3;
const PAIRS = Math.max(9, Number(process.env.BENCH_PAIRS ?? 9));
const SCROLLS = Math.max(1, Number(process.env.BENCH_SCROLLS ?? 3));
const OPENS = Math.max(1, Number(process.env.BENCH_OPENS ?? 3));
const FIRST_ROW = SHOWN_ROW;
const ONLY = new Set(
  (process.env.BENCH_ONLY ?? 'first,scroll,hostile,open,memory,nodes,banner,lighthouse').split(','),
);
const LISTS = (process.env.BENCH_LISTS ?? '').split(',').filter(Boolean);
const PICKED_LISTS = LONG_LISTS.filter((l) => !LISTS.length || LISTS.some((w) => l.name.includes(w)));
// The route walk's screens that load a list, by the same words ("/" picks them alone, "_detail" the
// detail pages alone).
const PICKED_SCREENS = WALK_SCREENS.filter((p) => !LISTS.length || LISTS.some((w) => p.includes(w)));

interface Load {
  /** From navigation start to the end of the frame that first lays out and paints the awaited element. */
  shown: number;
  /** Tasks over 50 ms that started before then, added up. */
  longTasks: number;
  /** The tasks over 50 ms begun in the 2 s after then. */
  after: number[];
  /** JavaScript asked for before then, gzipped. */
  jsGzip: number;
  jsFiles: number;
}

// The scripts' sizes, asked of the server once the load is measured: read through the runner as
// they arrived, their bodies were copied out of the browser during the load, and the blank page,
// whose one script is its whole path, showed its text some 45 ms later for it.
const gzipSizes = new Map<string, Promise<number>>();
const gzipSize = (url: string): Promise<number> => {
  let size = gzipSizes.get(url);
  if (!size) {
    size = fetch(url)
      .then((r) => (r.ok ? r.arrayBuffer() : new ArrayBuffer(0)))
      .then((b) => gzipSync(new Uint8Array(b)).length);
    gzipSizes.set(url, size);
  }
  return size;
};

/** One cold load of `address` until `selector` is on screen. */
async function load(browser: Browser, address: string, selector: string): Promise<Load> {
  const context = await phoneContext(browser);
  // The page reports the moment itself: waiting by polling from here would load the test
  // runner's own scripts into the page and run them on its main thread during the load.
  let reported: () => void = () => {};
  const shown = new Promise<void>((resolve) => {
    reported = resolve;
  });
  await context.exposeBinding('__benchShown', () => reported());
  // As text: the script runner would wrap named functions in a helper the page does not have.
  await context.addInitScript(`(() => {
    const b = (window.__bench = { shown: 0, tasks: [] });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) b.tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    const check = () => {
      if (b.shown || b.waiting || !document.querySelector(${JSON.stringify(selector)})) return;
      b.waiting = true;
      // The frame's callbacks run before its layout and paint; a message posted from them is
      // handled once that frame is laid out and painted.
      requestAnimationFrame(() => {
        const after = new MessageChannel();
        after.port1.onmessage = () => { b.shown = performance.now(); window.__benchShown(); };
        after.port2.postMessage(0);
      });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })()`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(address);
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    shown,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`nothing shown at ${address} within 60 s`)), 60_000);
    }),
  ]).finally(() => clearTimeout(timer));
  // What holds the page once its first row is shown, until the app has settled; waited here, as a
  // poll from the runner would run in the page.
  await new Promise((r) => setTimeout(r, AFTER_ROW_MS + 250));
  const seen = (await page.evaluate(`(() => {
    const b = window.__bench;
    const js = performance.getEntriesByType('resource')
      .filter((e) => e.startTime < b.shown && e.name.split('?')[0].endsWith('.js'))
      .map((e) => e.name);
    const longTasks = b.tasks.filter(([s]) => s < b.shown).reduce((sum, [, d]) => sum + d, 0);
    return { shown: b.shown, longTasks, js, tasks: b.tasks };
  })()`)) as { shown: number; longTasks: number; js: string[]; tasks: LongTask[] };
  await context.close();
  let jsGzip = 0;
  for (const url of seen.js) jsGzip += await gzipSize(url);
  return {
    shown: seen.shown,
    longTasks: seen.longTasks,
    after: tasksAfter(seen.tasks, seen.shown),
    jsGzip,
    jsFiles: seen.js.length,
  };
}

const median = (values: number[]): number => {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};
const ms = (v: number) => `${v.toFixed(0)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(1)} KB`;

/**
 * A first visit to the first screen: how often the stand-in was asked for the first banner
 * picture (the screen's largest), once the first row is shown and the picture cache has settled.
 */
async function bannerFetches(browser: Browser, address: string, standin: Standin): Promise<number> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  standin.pictureRequests.length = 0;
  await page.goto(address);
  await page.locator(FIRST_ROW).first().waitFor({ timeout: 60_000 });
  // The screen's largest picture, named by its address whatever address it is shown from: once
  // there, as the app that takes the page's rows over draws it when its picture cache has it.
  const href =
    (await page
      .locator('img[fetchpriority=high]')
      .first()
      .getAttribute('data-src', { timeout: 10_000 })
      .catch(() => null)) ?? '';
  await page.waitForTimeout(5000);
  await context.close();
  if (!href) return Number.NaN;
  const path = new URL(href).pathname;
  return standin.pictureRequests.filter((r) => r.path === path).length;
}

/** Traced loads of each first screen, the app's and the blank page's, for what their threads did. */
const TRACED_LOADS = 3;

/** The mark a traced load's page sets once its first row is painted. */
const FIRST_ROW_MARK = 'bench-first-row';

interface TracedLoad {
  shown: number;
  tasks: TaskSeen[];
  work: ThreadWork;
}

/**
 * One cold load of a first screen in a page the test runner does not drive, traced: when its first
 * row (`selector`) is painted, each task over 30 ms from its start until 2 s after that row, and
 * what the page's thread did from the navigation's start to that row.
 */
async function tracedFirstLoad(address: string, selector: string): Promise<TracedLoad> {
  const bare = await bareBrowser();
  try {
    const stop = await bare.trace([
      'toplevel',
      'blink.user_timing',
      '__metadata',
      'devtools.timeline',
      'v8.execute',
    ]);
    const page = await bare.open(
      address,
      [
        `localStorage.setItem('CapacitorStorage.isClaimer', '"isClaimer"')`,
        `(() => {
          if (window !== window.top) return;
          const o = new MutationObserver(() => {
            if (!document.querySelector(${JSON.stringify(selector)})) return;
            o.disconnect();
            requestAnimationFrame(() => {
              const c = new MessageChannel();
              c.port1.onmessage = () => performance.mark(${JSON.stringify(FIRST_ROW_MARK)});
              c.port2.postMessage(0);
            });
          });
          o.observe(document, { childList: true, subtree: true });
        })()`,
      ],
      CPU_SLOWDOWN,
      { fresh: true },
    );
    let events: TraceEvent[] = [];
    try {
      await page.waitFor(`performance.getEntriesByName(${JSON.stringify(FIRST_ROW_MARK)}).length`, 60_000);
      const shown = await page.evaluate<number>(
        `performance.getEntriesByName(${JSON.stringify(FIRST_ROW_MARK)})[0].startTime`,
      );
      await new Promise((r) => setTimeout(r, AFTER_ROW_MS + 250));
      events = await stop();
      const mark = events.find((e) => e.name === FIRST_ROW_MARK);
      if (!mark) throw new Error('the trace has no first row');
      const origin = mark.ts - shown * 1000;
      const thread = `${mark.pid}:${mark.tid}`;
      return {
        shown,
        tasks: tasksOver(events, thread, { from: origin, to: mark.ts + AFTER_ROW_MS * 1000, origin }, 30),
        work: threadWork(events, thread, { from: origin, to: mark.ts }),
      };
    } finally {
      if (!events.length) await stop().catch(() => []);
      await page.close();
    }
  } finally {
    bare.close();
  }
}

type Row = [measure: string, app: string, blank: string, target: string, met: boolean | null];

// The long note an outside walk tapped with the first texts of every answer at 1 MB.
const LONG_NOTE = '/home_note_detail?id=3101&type=3';

// The screen opened afresh in a tap run, and why.
const again = (r: TapRun) => (r.reopened.length ? `; opened again: ${r.reopened.join('; ')}` : '');

/** The row of a screen tapped element by element: its worst tap, and each tap over 50 ms logged. */
async function tapRow(name: string, run: () => Promise<TapRun>): Promise<Row> {
  const r = await run();
  const worst = r.taps.reduce<Tap | null>((w, t) => (w && w.longest >= t.longest ? w : t), null);
  const long = r.taps.filter((t) => t.longest > 50);
  // A tap that opened a page: the page's opening is the tap's.
  const named = (t: Tap) => `${t.what}${t.opened ? ` → ${t.opened}` : ''}`;
  console.log(
    `${name}: ${r.taps.length} taps${again(r)}${r.stopped ? ` (stopped: ${r.stopped})` : ''}, load ${ms(r.load)}; over 50 ms: ${long.map((t) => `${named(t)} ${ms(t.longest)}`).join(', ') || 'none'}`,
  );
  const longest = worst?.longest ?? 0;
  return [
    name,
    `worst tap ${ms(longest)} (${worst ? named(worst) : 'none'}); ${r.taps.length} taps, ${long.length} over 50 ms${again(r)}${r.stopped ? `; ${r.stopped}` : ''}`,
    '—',
    '≤ 200 ms',
    longest <= 200 && r.taps.length > 0 && !r.stopped,
  ];
}
const rows: Row[] = [];
const share = (s: ScrollRun) => (100 * s.longFrames.length) / Math.max(1, s.frames);
const pct = (v: number) => `${v >= 0 ? '+' : ''}${v.toFixed(1)}%`;

/**
 * The relay's long frame: over the stand-in's socket in a page the test runner does not drive (the
 * row), and for comparison in the runner's pages over its routed socket and over the stand-in's,
 * each beside the blank page taking the same frame the same way. Interleaved rounds, medians.
 */
async function hostileFrames(browser: Browser, address: string, list: LongList): Promise<Row> {
  const runs = {
    'app, stand-in socket': [] as number[],
    'blank, stand-in socket': [] as number[],
    'app, runner socket': [] as number[],
    'blank, runner socket': [] as number[],
    'blank, stand-in socket, runner page': [] as number[],
  };
  const bare = await bareBrowser();
  const empty: string[] = [];
  let drawn = 0;
  try {
    // A run whose list shows no conversations (at times, under load, the page says "暂无内容")
    // is counted apart: its longest task is not the list's.
    const measured = () =>
      bareHostileRun(bare, address, app.standin, list, HOSTILE_ROWS).catch((e: unknown) => {
        empty.push(e instanceof Error ? e.message : String(e));
        return null;
      });
    // One run first, not counted: the first page of a fresh browser and stand-in pays for warming up.
    await measured();
    empty.length = 0;
    for (let i = 0; i < HOSTILE_ROUNDS; i++) {
      const r = await measured();
      if (r) {
        drawn = r.drawn;
        runs['app, stand-in socket'].push(r.longest);
      }
      runs['blank, stand-in socket'].push(
        await bareBlankFrameRun(bare, blankAddress, app.standin, HOSTILE_ROWS),
      );
      const routed = await hostileRun(browser, address, app.standin, list, HOSTILE_ROWS, 'routed');
      runs['app, runner socket'].push(routed.longest);
      runs['blank, runner socket'].push(
        await blankFrameRun(browser, blankAddress, app.standin, HOSTILE_ROWS, 'routed'),
      );
      runs['blank, stand-in socket, runner page'].push(
        await blankFrameRun(browser, blankAddress, app.standin, HOSTILE_ROWS, 'real'),
      );
    }
  } finally {
    bare.close();
  }
  for (const [what, values] of Object.entries(runs))
    console.log(`${HOSTILE_ROWS} ${list.name}, ${what}: longest task ${values.map(ms).join(', ')}`);
  const m = (k: keyof typeof runs) => ms(median(runs[k]));
  for (const e of empty) console.log(`${list.name}, a run that showed no rows: ${e}`);
  const longest = runs['app, stand-in socket'].length ? median(runs['app, stand-in socket']) : Number.NaN;
  return [
    `${HOSTILE_ROWS} rows in one answer: ${list.name}`,
    `longest task ${ms(longest)}; ${drawn} rows drawn${empty.length ? `; ${empty.length} of ${HOSTILE_ROUNDS} runs showed none` : ''} (test runner's socket: ${m('app, runner socket')})`,
    `${m('blank, stand-in socket')} (runner's socket: ${m('blank, runner socket')}; runner's page: ${m('blank, stand-in socket, runner page')})`,
    '≤ 200 ms',
    longest <= 200 && empty.length === 0,
  ];
}

const observedOf = (r: HostileRun) => r.observed ?? Number.NaN;

/**
 * An HTTP list in one answer of `count` rows with `texts` texts, in a page the test runner does not
 * drive (its network listener decodes a long answer on the page's main thread), interleaved rounds.
 */
async function bareRuns(bare: BareBrowser, address: string, list: LongList, count: number, texts: Texts) {
  const runs: HostileRun[] = [];
  for (let i = 0; i < HOSTILE_ROUNDS; i++)
    runs.push(await bareHostileRun(bare, address, app.standin, list, count, texts));
  console.log(
    `${count} ${list.name} (${texts} texts): longest task ${runs.map((r) => ms(r.longest)).join(', ')}; the page's observer ${runs.map((r) => ms(observedOf(r))).join(', ')}`,
  );
  return {
    longest: median(runs.map((r) => r.longest)),
    observed: median(runs.map(observedOf)),
    runs: runs.map((r) => ms(r.longest)).join(', '),
    drawn: runs.at(-1)?.drawn ?? 0,
  };
}

/** The list with two rows of 1 MB texts, in the bare page. */
async function megabyteTexts(bare: BareBrowser, address: string, list: LongList): Promise<Row> {
  const r = await bareRuns(bare, address, list, MEGABYTE_ROWS, 'megabyte');
  return [
    `1 MB texts: ${list.name}`,
    `longest task ${ms(r.longest)} (${r.runs}); page's observer ${ms(r.observed)}; ${r.drawn} rows drawn`,
    '—',
    '≤ 200 ms',
    r.longest <= 200,
  ];
}

// Every browser of the bench (they inherit it) draws text in the tests' Noto Sans SC, as a phone
// draws it in a Chinese face of its own: on a machine without one each Chinese character went
// looking for a face that has it, and the course catalogue's scroll had twice the long frames.
process.env.FONTCONFIG_FILE = testFontConfig();
const app = await serveApp(0, 0, '127.0.0.1', { addPages: buildBlankPage });
const blankAddress = new URL(BLANK_PATH, app.address).href;
// The tests' sign-in helper logs in at this stand-in, which checks the tokens it issued.
process.env.E2E_STANDIN_URL = app.standin.origin;
const needsHook = ['scroll', 'hostile', 'open', 'memory', 'nodes'].some((s) => ONLY.has(s));
// The same app with the browser tests' hook, on the same stand-in.
process.env.VITE_E2E_HOOKS = '1';
// Beside the other build's folder: APP_OUT_DIR lets two benches run side by side.
process.env.APP_OUT_DIR = `${process.env.APP_OUT_DIR || 'dist'}-hook`;
const hooked = needsHook ? await serveApp(0, 0) : null;
if (hooked) {
  const { port } = new URL(hooked.address);
  app.standin.appOrigins.add(`http://127.0.0.1:${port}`).add(`http://localhost:${port}`);
}
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  if (ONLY.has('first')) {
    // One load of each first, so that the first measured pair does not also pay for warming up.
    await load(browser, app.address, FIRST_ROW);
    await load(browser, blankAddress, `#${BLANK_TEXT_ID}`);
    const pairs: { app: Load; blank: Load }[] = [];
    for (let i = 0; i < PAIRS; i++) {
      // Interleaved, and in turn which goes first, so that a busy moment of the machine hits both.
      const loadApp = () => load(browser, app.address, FIRST_ROW);
      const loadBlank = () => load(browser, blankAddress, `#${BLANK_TEXT_ID}`);
      if (i % 2 === 0) {
        const a = await loadApp();
        pairs.push({ app: a, blank: await loadBlank() });
      } else {
        const blank = await loadBlank();
        pairs.push({ app: await loadApp(), blank });
      }
    }
    const ratios = pairs.map((p) => p.app.shown / p.blank.shown);
    const of = (pick: (l: Load) => number, side: 'app' | 'blank') => median(pairs.map((p) => pick(p[side])));
    console.log(
      `first screen, ${PAIRS} interleaved pairs (app / blank): ${pairs.map((p) => `${ms(p.app.shown)} / ${ms(p.blank.shown)}`).join(', ')}`,
    );
    const tasks = (t: number[]) => (t.length ? t.map(ms).join(' + ') : 'none');
    console.log(
      `first screen, tasks over 50 ms in the ${AFTER_ROW_MS / 1000} s after the first row (app / blank): ${pairs.map((p) => `${tasks(p.app.after)} / ${tasks(p.blank.after)}`).join('; ')}`,
    );
    const afterRow = (side: 'app' | 'blank') => {
      const all = pairs.flatMap((p) => p[side].after);
      return `${of((l) => l.after.length, side)} (all loads: ${all.length}, worst ${ms(Math.max(0, ...all))})`;
    };
    rows.push(
      ['first feed row', ms(of((l) => l.shown, 'app')), ms(of((l) => l.shown, 'blank')), '', null],
      [
        '  ratio to the blank page',
        `${median(ratios).toFixed(2)}× (pairs ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}×)`,
        '1×',
        '≤ 1.1×',
        median(ratios) <= 1.1,
      ],
      [
        '  long tasks before it',
        ms(of((l) => l.longTasks, 'app')),
        ms(of((l) => l.longTasks, 'blank')),
        '',
        null,
      ],
      [
        `  tasks over 50 ms in the ${AFTER_ROW_MS / 1000} s after it`,
        afterRow('app'),
        afterRow('blank'),
        '0',
        of((l) => l.after.length, 'app') === 0,
      ],
      [
        '  JavaScript before it (gzip)',
        `${kb(of((l) => l.jsGzip, 'app'))} in ${of((l) => l.jsFiles, 'app')} files`,
        `${kb(of((l) => l.jsGzip, 'blank'))} in ${of((l) => l.jsFiles, 'blank')}`,
        '≤ 122 KB',
        of((l) => l.jsGzip, 'app') <= 122 * 1024,
      ],
    );
    // What the page's thread ran: the long-task observer names no task, a trace does. Beside the
    // blank page's, from the navigation's start to the first row: a first row held by the page's
    // own work shows there, one held by the network as time the thread was free.
    const tracedApp: TracedLoad[] = [];
    const tracedBlank: TracedLoad[] = [];
    for (let i = 0; i < TRACED_LOADS; i++) {
      tracedApp.push(await tracedFirstLoad(app.address, FIRST_ROW));
      tracedBlank.push(await tracedFirstLoad(blankAddress, `#${BLANK_TEXT_ID}`));
    }
    const traced = tracedApp[0]!;
    console.log(
      `first screen, a traced load (tracing slows it): first row at ${ms(traced.shown)}; tasks over 30 ms until ${AFTER_ROW_MS / 1000} s after it:${traced.tasks.map((t) => `\n  at ${ms(t.at)}: ${ms(t.ms)}, ${t.what}`).join('') || ' none'}`,
    );
    const work = (loads: TracedLoad[]) => {
      const of = (pick: (l: TracedLoad) => number) => ms(median(loads.map(pick)));
      return {
        busy: `${of((l) => l.work.busyMs)} of ${of((l) => l.shown)}`,
        kinds: WORK_KINDS.map((k) => `${k} ${of((l) => l.work.byKind[k])}`).join(', '),
      };
    };
    const [appWork, blankWork] = [work(tracedApp), work(tracedBlank)];
    console.log(
      `first screen, the page's thread from the navigation's start to the first row, ${TRACED_LOADS} traced loads each (medians):\n  app: busy ${appWork.busy}: ${appWork.kinds}\n  blank page: busy ${blankWork.busy}: ${blankWork.kinds}`,
    );
    rows.push(
      [
        `  tasks over 30 ms until ${AFTER_ROW_MS / 1000} s after it, a traced load`,
        `${traced.tasks.length} (${traced.tasks.map((t) => ms(t.ms)).join(', ') || 'none'})`,
        '—',
        '',
        null,
      ],
      [`  the page's thread busy until it, traced loads`, appWork.busy, blankWork.busy, '', null],
    );
  }

  if (ONLY.has('scroll') && hooked) {
    // In a page the test runner does not drive (the row), and beside it in the runner's page as the
    // bench took it before: interleaved, each going first in turn.
    const bare = await bareBrowser();
    try {
      for (const list of PICKED_LISTS) {
        const runs: ScrollRun[] = [];
        const runner: ScrollRun[] = [];
        const fromFirst: ScrollRun[] = [];
        const fromShown: ScrollRun[] = [];
        const inBare = async () =>
          runs.push(await bareScrollRun(bare, hooked.address, app.standin, list, FEED_ROWS));
        const inRunner = async () =>
          runner.push(await scrollRun(browser, hooked.address, app.standin, list, FEED_ROWS));
        const begun = (from: ScrollStart, into: ScrollRun[]) => async () =>
          into.push(await bareScrollRun(bare, hooked.address, app.standin, list, FEED_ROWS, undefined, from));
        // Begun at the first rows the page shows, as a reader's thumb begins it, and at the app's own
        // first row of the list, as the bench began it before. A list opened later has only the app's.
        const shownFirst = !list.open;
        const order = [inBare, inRunner, begun('first row', fromFirst)];
        if (shownFirst) order.push(begun('first shown', fromShown));
        for (let i = 0; i < SCROLLS; i++)
          for (let k = 0; k < order.length; k++) await order[(i + k) % order.length]!();
        const shown = shownFirst ? fromShown : fromFirst;
        const seen = (r: ScrollRun[]) =>
          r
            .map(
              (s) =>
                `${s.rows} rows, ${s.longFrames.length}/${s.frames} over 50 ms${s.longAt.length ? ` (at ${s.longAt.map((t) => `${(t / 1000).toFixed(1)} s`).join(', ')})` : ''}, worst ${ms(s.worst)}, ${s.domNodes} elements${s.firstWheel === undefined ? '' : `, first wheel at ${ms(s.firstWheel)}`}${s.earlyTasks.length ? `, tasks over 50 ms in its first ${AFTER_ROW_MS / 1000} s: ${s.earlyTasks.map(ms).join(' + ')}` : ''}`,
            )
            .join('; ');
        console.log(`scroll ${list.name}: ${seen(runs)}`);
        console.log(`scroll ${list.name}, test runner's page: ${seen(runner)}`);
        if (shownFirst) console.log(`scroll ${list.name}, from the first rows shown: ${seen(fromShown)}`);
        console.log(`scroll ${list.name}, from the app's first row: ${seen(fromFirst)}`);
        // The median scroll: the one with the median share of long frames.
        const mid = (r: ScrollRun[]) => [...r].sort((x, y) => share(x) - share(y))[r.length >> 1]!;
        const worstIn = (r: ScrollRun[]) => Math.max(...r.map((x) => x.worst));
        const worst = worstIn(runs);
        const m = mid(runs);
        const r = mid(runner);
        const few = (x: ScrollRun) => (x.rows < FEED_ROWS ? `; only ${x.rows} rows` : '');
        const begunRow = (name: string, begun: ScrollRun[]): Row => {
          const f = mid(begun);
          const tasks = begun.map((x) => x.earlyTasks.length);
          return [
            name,
            `${f.longFrames.length} of ${f.frames} over 50 ms; worst ${ms(worstIn(begun))} (${begun.map((x) => ms(x.worst)).join(', ')})${few(f)}; tasks over 50 ms in its first ${AFTER_ROW_MS / 1000} s: ${tasks.join(', ')}`,
            '—',
            '0 over 50 ms in every run',
            worstIn(begun) <= 50 && f.rows >= FEED_ROWS,
          ];
        };
        rows.push(
          [
            `scroll ${FEED_ROWS} rows: ${list.name}`,
            `${m.longFrames.length} of ${m.frames} over 50 ms; worst ${ms(worst)} (${runs.map((x) => ms(x.worst)).join(', ')})${few(m)} (test runner's page: ${r.longFrames.length} of ${r.frames}; worst ${ms(worstIn(runner))})`,
            '—',
            '0 over 50 ms in every run',
            worst <= 50 && m.rows >= FEED_ROWS,
          ],
          begunRow(
            shownFirst ? '  begun at the first rows shown' : "  begun at its first row (the app's)",
            shown,
          ),
        );
        if (shownFirst) rows.push(begunRow("  begun at the app's first row", fromFirst));
      }
    } finally {
      bare.close();
    }
  }

  if (ONLY.has('hostile') && hooked) {
    // A measure that fails is a row of the table, so that the others still show.
    const measure = async (name: string, run: () => Promise<Row>) =>
      rows.push(
        await run().catch(
          (e: unknown): Row => [name, `failed: ${String(e).slice(0, 200)}`, '—', '≤ 200 ms', false],
        ),
      );
    const bare = await bareBrowser();
    try {
      // One run first, not counted: the first page of a fresh browser pays for warming up.
      await bareHostileRun(
        bare,
        hooked.address,
        app.standin,
        PICKED_LISTS[0] ?? LONG_LISTS[0]!,
        MEGABYTE_ROWS,
      ).catch(() => {});
      for (const list of PICKED_LISTS) {
        await measure(`${HOSTILE_ROWS} rows in one answer: ${list.name}`, async () => {
          if (list.op.startsWith('im:')) return hostileFrames(browser, hooked.address, list);
          const r = await bareRuns(bare, hooked.address, list, HOSTILE_ROWS, 'service');
          return [
            `${HOSTILE_ROWS} rows in one answer: ${list.name}`,
            `longest task ${ms(r.longest)} (${r.runs}); page's observer ${ms(r.observed)}; ${r.drawn} rows drawn`,
            '—',
            '≤ 200 ms',
            r.longest <= 200,
          ];
        });
        await measure(`1 MB texts: ${list.name}`, () => megabyteTexts(bare, hooked.address, list));
      }
      // Every answer of the stand-in rewritten, screen by screen, one run each.
      for (const path of PICKED_SCREENS) {
        const walkRow = ROUTE_WALK.find((r) => r.path === path);
        if (!walkRow) throw new Error(`the route walk has no ${path}`);
        const route = routeAddress(walkRow);
        for (const rewrite of ['rows', 'megabyte'] as const) {
          const name = `${rewrite === 'rows' ? `every list ${REWRITE_ROWS} rows` : 'every text 1 MB'}: ${route}`;
          await measure(name, async () => {
            const r = await bareWalkRun(bare, hooked.address, app.standin, route, path, rewrite);
            console.log(`${name}: longest task ${ms(r.longest)}, ${r.elements} elements`);
            return [
              name,
              `longest task ${ms(r.longest)}; ${r.elements} elements`,
              '—',
              '≤ 200 ms',
              r.longest <= 200,
            ];
          });
        }
        if (path === LONG_NOTE.split('?')[0]) {
          const name = `first ${FIRST_TEXTS} texts 1 MB, each element tapped: ${LONG_NOTE}`;
          await measure(name, () =>
            tapRow(name, () =>
              bareTapRun(bare, hooked.address, app.standin, LONG_NOTE, path, {}, 'first texts'),
            ),
          );
        }
        // Each screen's elements tapped too, once loaded with 1 MB texts.
        const name = `every text 1 MB, each element tapped: ${route}`;
        await measure(name, () =>
          tapRow(name, () => bareTapRun(bare, hooked.address, app.standin, route, path)),
        );
      }
    } finally {
      bare.close();
    }
  }

  if (ONLY.has('open') && hooked) {
    for (const opening of OPENINGS) {
      const runs: Open[][] = [];
      for (let i = 0; i < OPENS; i++) runs.push(await openRun(browser, hooked.address, app.standin, opening));
      const cold = runs.map((r) => r[0]!);
      const warm = runs.map((r) => r[1]!);
      const m = (o: Open[], pick: (x: Open) => number) => median(o.map(pick));
      console.log(
        `open ${opening.name}: tap→body ${runs.map((r) => r.map((o) => ms(o.tapToBody)).join('/')).join(', ')}; answer→body ${runs.map((r) => r.map((o) => ms(o.answerToBody)).join('/')).join(', ')}; tap→posted ${runs.map((r) => r.map((o) => ms(o.tapToPosted)).join('/')).join(', ')}; INP ${runs.map((r) => r.map((o) => ms(o.inp)).join('/')).join(', ')} (first/second open)`,
      );
      const fromAnswer = Math.max(
        m(cold, (o) => o.answerToBody),
        m(warm, (o) => o.answerToBody),
      );
      rows.push(
        [
          `open ${opening.name}: answer → body`,
          `${ms(m(cold, (o) => o.answerToBody))} first, ${ms(m(warm, (o) => o.answerToBody))} again`,
          '—',
          '≤ 100 ms',
          fromAnswer <= 100,
        ],
        [
          `open ${opening.name}: tap → body`,
          `${ms(m(cold, (o) => o.tapToBody))} first, ${ms(m(warm, (o) => o.tapToBody))} again`,
          '—',
          '< 200 ms',
          Math.max(
            m(cold, (o) => o.tapToBody),
            m(warm, (o) => o.tapToBody),
          ) < 200,
        ],
        [
          `open ${opening.name}: INP of the tap`,
          `${ms(m(cold, (o) => o.inp))} first, ${ms(m(warm, (o) => o.inp))} again`,
          '—',
          '< 200 ms',
          Math.max(
            m(cold, (o) => o.inp),
            m(warm, (o) => o.inp),
          ) < 200,
        ],
      );
    }
    const taps: number[][] = [];
    for (let i = 0; i < OPENS; i++) taps.push(await markTapsRun(browser, hooked.address, app.standin));
    MARK_TAPS.forEach((mark, k) => {
      const inps = taps.map((t) => t[k]!);
      rows.push([
        `post from the feed, ${mark.name} tap: INP`,
        `${ms(median(inps))} (${inps.map(ms).join(', ')})`,
        '—',
        '< 200 ms',
        median(inps) < 200,
      ]);
    });
  }

  if (ONLY.has('memory') && hooked) {
    const { start, end } = await memoryRun(browser, hooked.address, app.standin, 50);
    const growth = (a: number, b: number) => (100 * (b - a)) / a;
    const mb = (v: number) => `${(v / 2 ** 20).toFixed(2)} MB`;
    const objects = growth(start.objects, end.objects);
    rows.push(
      [
        '50 pages opened and closed: heap objects',
        `${mb(start.objects)} → ${mb(end.objects)} (${pct(objects)})`,
        '—',
        'within 10 %',
        Math.abs(objects) <= 10,
      ],
      [
        '  whole JS heap, compiled code in',
        `${mb(start.heap)} → ${mb(end.heap)} (${pct(growth(start.heap, end.heap))})`,
        '—',
        '',
        null,
      ],
      [
        '  DOM nodes / listeners',
        `${start.nodes} → ${end.nodes} / ${start.listeners} → ${end.listeners}`,
        '—',
        '',
        null,
      ],
    );
  }

  if (ONLY.has('nodes') && hooked) {
    const n = await longFeedNodes(browser, hooked.address, app.standin, 2000);
    rows.push([
      `feed of ${n.rows} rows: elements`,
      `${n.at300} at 300 rows, ${n.atEnd} at ${n.rows}`,
      '—',
      'bounded (≤ 1.2× at 300)',
      n.rows >= 2000 && n.atEnd <= 1.2 * n.at300,
    ]);
  }

  // The first screen as the stand-in's own world has it again: the sections above leave their
  // answers in place (the 2,001-row feed's last, whose first row, a liked post, the page leaves to
  // the app), and Lighthouse measured that feed where `npm run bench:lighthouse` measures the world's.
  answerLists(app.standin);

  if (ONLY.has('banner')) {
    const fetches = [];
    for (let i = 0; i < 3; i++) fetches.push(await bannerFetches(browser, app.address, app.standin));
    rows.push([
      'first banner picture, first visit: fetches',
      fetches.join(', '),
      '—',
      '1',
      fetches.every((f) => f === 1),
    ]);
  }

  if (ONLY.has('lighthouse')) {
    const f = await lighthouseRuns(app.address);
    rows.push(
      [
        'Lighthouse mobile (median of 5)',
        `${f.score} (runs ${f.runs.map((r) => r.score).join(', ')}); LCP ${ms(f.lcp)}, TBT ${ms(f.tbt)}`,
        '—',
        '100',
        f.score >= 100,
      ],
      ['  CLS, first screen', f.cls.toFixed(3), '—', '0', f.cls === 0],
    );
  }
} finally {
  await browser.close();
  await hooked?.stop();
  await app.stop();
}

const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => String(r[c]).length), 6));
console.log(`\nbench: ${CPU_SLOWDOWN}× CPU slow-down, medians; the machine's load moves every figure`);
console.log(['measure', 'app', 'blank page', 'target'].map((h, c) => h.padEnd(widths[c]!)).join('  '));
for (const r of rows)
  console.log(
    `${[r[0], r[1], r[2], r[3]].map((v, c) => String(v).padEnd(widths[c]!)).join('  ')}  ${r[4] === null ? '' : r[4] ? 'met' : 'NOT MET'}`,
  );
