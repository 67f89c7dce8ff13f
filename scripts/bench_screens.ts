// What the bench measures beyond the first screen, on a build with the browser tests' hook (so it
// can open any route): long lists scrolled, pages opened from a tap, memory after many pages.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { IM_PATH } from '../standin/im_relay';
import type { Standin } from '../standin/server';
import {
  type Answers,
  answerLists,
  BENCH_USER,
  COURSE_ID,
  DETAIL_ID,
  deviceScript,
  installAnswers,
  type LongList,
  REWRITE_ROWS,
  type Rewrite,
  rewriteAnswers,
  routeRelay,
  seededRelay,
} from './bench_answers';
import { type BareBrowser, type BarePage, longestTask, type TraceEvent } from './bench_bare';
import type { Texts } from './bench_rows';

export const CPU_SLOWDOWN = 4;
const TOP = '.nav-page-top';

/** A phone-sized context with the disclaimer accepted; with `answers`, the bench's own answers too. */
export async function phoneContext(
  browser: Browser,
  answers?: Answers & { standin: Standin },
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  if (answers) {
    answerLists(answers.standin, answers.counts, answers.whole, answers.texts);
    await installAnswers(context, answers.standin, answers);
  } else await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isClaimer', '"isClaimer"'));
  return context;
}

async function slowed(context: BrowserContext, page: Page, rate = CPU_SLOWDOWN): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** The app's root, with the test hook in place. */
async function start(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.waitForFunction(() => (window as { __app?: unknown }).__app !== undefined);
}

/** Opens `route` on top of the stack, and waits until it is the top page. */
async function open(page: Page, route: string): Promise<void> {
  await page.evaluate(
    (r) =>
      void (
        window as unknown as { __app: { router: { navigateTo(p: string): Promise<unknown> } } }
      ).__app.router.navigateTo(r),
    route,
  );
  await page.locator(`${TOP}[data-route="${route}"]`).waitFor();
}

async function back(page: Page, route: string): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __app: { router: { pop(): boolean } } }).__app.router.pop(),
  );
  await page.locator(`${TOP}[data-route="${route}"]`).waitFor({ state: 'detached' });
}

export interface ScrollRun {
  rows: number;
  longFrames: number[];
  /** The longest frame (0 without one). */
  worst: number;
  /** When each long frame began, in ms from the loop's start: whether they sit at the scroll's start. */
  longAt: number[];
  frames: number;
  domNodes: number;
  /** From the loop's start to the first wheel event the page took. */
  firstWheel?: number;
  /** When each frame began (the page's clock), from the loop's start on: where a trace is read. */
  times: number[];
  /** Tasks over 50 ms that began in the 2 s from the loop's start (a scroll begun at a first row). */
  earlyTasks: number[];
}

/** A long task as the page's observer saw it: its start and its duration. */
export type LongTask = [start: number, duration: number];

/** How long after a first row its page's long tasks are counted. */
export const AFTER_ROW_MS = 2000;

/** The durations of the tasks begun from `from` until `span` later. */
export function tasksAfter(tasks: readonly LongTask[], from: number, span = AFTER_ROW_MS): number[] {
  return tasks.filter(([s]) => s >= from && s < from + span).map(([, d]) => d);
}

// Rows passed in the scroller around the rows: one more than the index of the last row whose top
// is above the scroller's bottom (a row's index is its place in a virtualised list, else its order).
const PASSED = `(() => {
  const rows = [...document.querySelectorAll(${JSON.stringify(`${TOP} .paged-row[data-index], ${TOP} .conversation-list-item`)})];
  if (!rows.length) return 0;
  let scroller = rows[0].parentElement;
  while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
  if (!scroller) return 0;
  const bottom = scroller.getBoundingClientRect().bottom;
  let n = 0;
  rows.forEach((r, i) => {
    const at = r.closest('[data-index]');
    const index = at ? Number(at.dataset.index) : i;
    if (r.getBoundingClientRect().top < bottom) n = Math.max(n, index + 1);
  });
  return n;
})()`;

/** Where the frame loop starts, as a mark in the page (and so in a trace of it). */
export const FRAMES_MARK = 'scroll-frames';

// The page's own frame loop: each frame's start, from the loop's start on.
const FRAME_LOOP = `(() => {
  window.__frames = [performance.now()];
  window.__frameLoop = true;
  performance.mark(${JSON.stringify(FRAMES_MARK)}, { startTime: window.__frames[0] });
  const tick = (now) => {
    window.__frames.push(now);
    if (window.__frameLoop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/**
 * Where a scroll starts: once its list has been drawn for half a second (`settled`, as the bench
 * took it first), at the app's own first row of the list (`first row`), or at the first rows the
 * page shows, whoever drew them (`first shown`), as a reader's thumb does: the first screen's rows
 * drawn before the app, for the feed. There it meets all the page does once its rows are shown.
 */
export type ScrollStart = 'settled' | 'first row' | 'first shown';

/** A feed row as the page shows it, drawn by the page's own script before the app or by the app. */
export const SHOWN_ROW = '.paged-row article';

// In each document from its start: once a row of the list is in it and painted (a task posted
// from the next frame's callbacks runs after its paint), the frame loop starts, and the promise
// `__atFirstRow` settles, for the wheel to turn at once.
const AT_FIRST_ROW = (selector: string) => `(() => {
  if (window !== window.top) return;
  window.__atFirstRow = new Promise((found) => {
    let o = null;
    const check = () => {
      if (!document.querySelector(${JSON.stringify(selector)})) return false;
      o?.disconnect();
      requestAnimationFrame(() => {
        const after = new MessageChannel();
        after.port1.onmessage = () => {
          ${FRAME_LOOP};
          found(true);
        };
        after.port2.postMessage(0);
      });
      return true;
    };
    if (!check()) {
      o = new MutationObserver(check);
      o.observe(document, { childList: true, subtree: true });
    }
  });
  // How long after the row the wheel came: the thumb's delay, over the protocol.
  addEventListener('wheel', (e) => { window.__firstWheel ??= e.timeStamp; }, { capture: true, passive: true });
})()`;

const FRAMES_END = `(() => {
  window.__frameLoop = false;
  const firstWheel = window.__firstWheel === undefined ? undefined : window.__firstWheel - window.__frames[0];
  const tasks = window.__hostile?.tasks ?? [];
  return { times: window.__frames, domNodes: document.getElementsByTagName('*').length, firstWheel, tasks };
})()`;

/** What a scroll's page reports at its end. */
interface Seen {
  times: number[];
  domNodes: number;
  firstWheel?: number;
  tasks?: LongTask[];
}

/** The wheel's place on the screen: the list's middle, below the heads. */
const WHEEL_AT = { x: 195, y: 600 };

/**
 * A brisk read through the list: 200 px every 100 ms, until `target` rows have passed, the list
 * has not moved for 50 turns, or three minutes are over. Answers the rows passed.
 */
async function readThrough(
  wheel: () => Promise<unknown>,
  passed: () => Promise<number>,
  target: number,
): Promise<number> {
  const deadline = Date.now() + 180_000;
  let rows = 0;
  let still = 0;
  while (rows < target && Date.now() < deadline && still < 50) {
    await wheel();
    await sleep(100);
    const now = await passed();
    still = now === rows ? still + 1 : 0;
    rows = now;
  }
  return rows;
}

/**
 * A scroll's figures from its frames' starts (the first the loop's start) and what it saw at its
 * end. A frame's callbacks are given the time the frame began, which is before the loop's start
 * when the loop starts while a frame is being made (at a first row's paint): counted from the
 * start, as a scroll begun then waits only from then on.
 */
export function scrollFigures(rows: number, seen: Seen): ScrollRun {
  const start = seen.times[0] ?? 0;
  const times = seen.times.map((t) => Math.max(t, start));
  const frames = times.slice(1).map((t, i) => t - times[i]!);
  return {
    rows,
    longFrames: frames.filter((f) => f > 50),
    worst: Math.max(0, ...frames),
    longAt: frames.flatMap((f, i) => (f > 50 ? [times[i]! - start] : [])),
    frames: frames.length,
    domNodes: seen.domNodes,
    times: seen.times,
    firstWheel: seen.firstWheel,
    earlyTasks: tasksAfter(seen.tasks ?? [], start),
  };
}

/** The list's first rows on its own page (the first screen's for the feed). */
export const listRows = (list: Pick<LongList, 'open'>) =>
  `${TOP}${list.open ? `[data-route="${list.open}"]` : ''} :is(.paged-row[data-index], .conversation-list-item)`;

/**
 * The first rows of the list the page shows: for the feed, the first screen's rows drawn before
 * the app as well as the app's; a list opened later has only the app's.
 */
export const shownRows = (list: Pick<LongList, 'open'>) =>
  list.open ? listRows(list) : `${SHOWN_ROW}, ${listRows(list)}`;

/**
 * Opens the list in a page the test runner drives, scrolls until `target` rows have passed and
 * measures the frames on the way.
 */
export async function scrollRun(
  browser: Browser,
  address: string,
  standin: Standin,
  list: LongList,
  target: number,
): Promise<ScrollRun> {
  const context = await phoneContext(browser, {
    standin,
    counts: { [list.op]: target + 40 },
    login: list.login,
  });
  const page = await context.newPage();
  await slowed(context, page);
  await start(page, address);
  if (list.open) await open(page, list.open);
  await page.locator(listRows(list)).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  await page.evaluate(FRAME_LOOP);
  await page.mouse.move(WHEEL_AT.x, WHEEL_AT.y);
  const rows = await readThrough(
    () => page.mouse.wheel(0, 200),
    () => page.evaluate(PASSED) as Promise<number>,
    target,
  );
  const seen = (await page.evaluate(FRAMES_END)) as Seen;
  await context.close();
  return scrollFigures(rows, seen);
}

/**
 * `scrollRun` in a page that the test runner does not drive: its own context and pixel ratio, the
 * wheel sent as the runner sends it, the conversations from the stand-in's relay; started `from`
 * the settled list or its first row. With `traced`, a trace of the scroll (from the loop's start;
 * from the page's load for a scroll from the first row) goes to its `keep`.
 */
export async function bareScrollRun(
  bare: BareBrowser,
  address: string,
  standin: Standin,
  list: LongList,
  target: number,
  traced?: Traced,
  from: ScrollStart = 'settled',
): Promise<ScrollRun> {
  const answers = { counts: { [list.op]: target + 40 }, login: list.login, realRelay: true };
  answerLists(standin, answers.counts);
  const device = await deviceScript(standin, answers);
  const atFirstRow = from !== 'settled';
  const rowsAt = from === 'first shown' ? shownRows(list) : listRows(list);
  const scripts = atFirstRow ? [device, LONG_TASKS, AT_FIRST_ROW(rowsAt)] : [device];
  // A trace from the first row on has to be running before the page is.
  let stop = atFirstRow && traced ? await bare.trace(traced.categories) : null;
  const page = await bare.open(address, scripts, CPU_SLOWDOWN, { fresh: true, scale: 1 });
  try {
    if (list.open || !atFirstRow) await page.waitFor('window.__app !== undefined', 60_000);
    if (list.open) await page.evaluate(`void window.__app.router.navigateTo(${JSON.stringify(list.open)})`);
    if (atFirstRow) {
      await page.waitFor('window.__atFirstRow', 60_000);
      await page.evaluate(
        'Promise.race([window.__atFirstRow, new Promise((_, no) => setTimeout(() => no(new Error("no row within 60 s")), 60000))])',
      );
    } else {
      await page.waitFor(`document.querySelector(${JSON.stringify(listRows(list))})`, 60_000);
      await sleep(500);
      stop = traced ? await bare.trace(traced.categories) : null;
      await page.evaluate(FRAME_LOOP);
    }
    const mouse = (type: string, deltaY = 0) =>
      page.send('Input.dispatchMouseEvent', { type, ...WHEEL_AT, deltaX: 0, deltaY });
    await mouse('mouseMoved');
    const rows = await readThrough(
      () => mouse('mouseWheel', 200),
      () => page.evaluate<number>(PASSED),
      target,
    );
    const seen = await page.evaluate<Seen>(FRAMES_END);
    const ending = stop;
    stop = null;
    if (ending) traced?.keep?.(await ending());
    return scrollFigures(rows, seen);
  } finally {
    // A trace left running would refuse the next one.
    await stop?.();
    await page.close();
  }
}

export interface HostileRun {
  /** The longest main-thread task from the list's opening until it has settled. */
  longest: number;
  /** The longest the page's own long-task observer saw (bare runs). */
  observed?: number;
  /** The rows in the document once it has settled. */
  drawn: number;
}

/**
 * Opens the list with all its `count` rows in one answer, in the service's row shape with `texts`
 * texts, and takes its longest task.
 */
export async function hostileRun(
  browser: Browser,
  address: string,
  standin: Standin,
  list: LongList,
  count: number,
  relay: Relay = 'real',
  texts: Texts = 'service',
): Promise<HostileRun> {
  const context = await phoneContext(browser, {
    standin,
    counts: { [list.op]: count },
    whole: true,
    login: list.login,
    realRelay: relay === 'real',
    texts,
  });
  await context.addInitScript(LONG_TASKS);
  const page = await context.newPage();
  await slowed(context, page);
  await start(page, address);
  // The first screen's own start-up is not the list's: its tasks count only for the feed.
  if (list.open) {
    await page.waitForTimeout(1000);
    await page.evaluate('window.__hostile.from = performance.now()');
    await open(page, list.open);
  }
  await page.locator(DRAWN).first().waitFor({ timeout: 120_000 });
  await page.waitForTimeout(3000);
  const result = (await page.evaluate(HOSTILE_RESULT)) as HostileRun;
  await context.close();
  return result;
}

/** The longest task since the measure's start. */
const LONGEST = `(() => {
  const b = window.__hostile;
  return Math.max(0, ...b.tasks.filter(([s]) => s >= b.from).map(([, d]) => d));
})()`;

const DRAWN = `${TOP} .paged-row[data-index], ${TOP} .conversation-list-item`;

const HOSTILE_RESULT = `(() => {
  const longest = ${LONGEST};
  const drawn = document.querySelectorAll(${JSON.stringify(`${TOP} .paged-row, ${TOP} .conversation-list-item`)}).length;
  return { longest, drawn };
})()`;

/** How the conversations reach the page: the stand-in's relay, or frames the test runner routes. */
export type Relay = 'real' | 'routed';

const LONG_TASKS = `(() => {
  const b = (window.__hostile = { from: 0, tasks: [] });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) b.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
})()`;

/** The blank page's ask: it signs in at the relay at `address` and asks for the conversations. */
const blankAsk = (address: string, token: string) => `(() => {
  if (window !== window.top) return;
  window.__benchAsk = () => {
    const b = window.__hostile;
    const ws = new WebSocket(${JSON.stringify(address)});
    ws.onopen = () => ws.send(JSON.stringify({ t: 'auth', token: ${JSON.stringify(token)} }));
    ws.onmessage = (ev) => {
      if (String(ev.data).length < 200) {
        b.from = performance.now();
        ws.send(JSON.stringify({ t: 'req', id: 1, op: 'conversations', types: [1] }));
        return;
      }
      b.size = ev.data.length;
      setTimeout(() => {
        b.done = true;
        if (window.__benchReceived) window.__benchReceived();
      }, 1000);
    };
  };
})()`;

const relayAddress = (standin: Standin) => `${standin.origin.replace(/^http/, 'ws')}${IM_PATH}`;

/**
 * The harness alone: the blank page (no app code) signs in at the relay and asks for `count`
 * conversations as the app does, and takes the answer's frame without reading it; the longest task
 * from the ask until the frame has come.
 */
export async function blankFrameRun(
  browser: Browser,
  blankAddress: string,
  standin: Standin,
  count: number,
  relay: Relay,
  texts: Texts = 'service',
): Promise<number> {
  const context = await phoneContext(browser);
  const token = relay === 'real' ? seededRelay(standin, count, texts) : 'bench-im-token';
  if (relay === 'routed') await routeRelay(context, count, texts);
  let received: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    received = resolve;
  });
  await context.exposeBinding('__benchReceived', () => received());
  await context.addInitScript(LONG_TASKS);
  await context.addInitScript(blankAsk(relayAddress(standin), token));
  const page = await context.newPage();
  await slowed(context, page);
  await page.goto(blankAddress);
  await page.waitForTimeout(1000);
  await page.evaluate('window.__benchAsk()');
  await done;
  const longest = (await page.evaluate(LONGEST)) as number;
  await context.close();
  return longest;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** `blankFrameRun` over the stand-in's socket, in a page that the test runner does not drive. */
export async function bareBlankFrameRun(
  bare: BareBrowser,
  blankAddress: string,
  standin: Standin,
  count: number,
  texts: Texts = 'service',
): Promise<number> {
  const ask = blankAsk(relayAddress(standin), seededRelay(standin, count, texts));
  const page = await bare.open(blankAddress, [LONG_TASKS, ask], CPU_SLOWDOWN);
  try {
    await page.waitFor('document.readyState === "complete" && window.__benchAsk', 60_000);
    await sleep(1000);
    await page.evaluate('window.__benchAsk()');
    await page.waitFor('window.__hostile.done', 120_000);
    return await page.evaluate<number>(LONGEST);
  } finally {
    await page.close();
  }
}

/** Resolves once the bench user has a connection at the stand-in's relay. */
async function relayConnected(standin: Standin, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  const users = () => (standin.relay.snapshot() as { users: Record<string, { connections: number }> }).users;
  while (!(users()[BENCH_USER]?.connections ?? 0)) {
    if (Date.now() > deadline) throw new Error(`no relay connection within ${timeoutMs} ms`);
    await sleep(100);
  }
}

/** Where a hostile run's measure starts, as a mark in the page (and so in its trace). */
const FROM_MARK = 'hostile-from';

/** What a traced run keeps besides its figure (a script's own look at the trace). */
export interface Traced {
  categories?: readonly string[];
  keep?(events: TraceEvent[]): void;
}

/**
 * `hostileRun` in a page that the test runner does not drive, the conversations over the
 * stand-in's relay. The longest task comes from a trace of the run: the page's own observer (kept
 * as `observed`) misses a task resumed after `scheduler.yield()`.
 */
export async function bareHostileRun(
  bare: BareBrowser,
  address: string,
  standin: Standin,
  list: LongList,
  count: number,
  texts: Texts = 'service',
  traced: Traced = {},
): Promise<HostileRun> {
  const answers = { counts: { [list.op]: count }, whole: true, login: list.login, realRelay: true, texts };
  answerLists(standin, answers.counts, answers.whole, answers.texts);
  const device = await deviceScript(standin, answers);
  const stop = await bare.trace(traced.categories);
  let stopped: Promise<TraceEvent[]> | null = null;
  const end = () => (stopped ??= stop());
  try {
    const page = await bare.open(address, [device, LONG_TASKS], CPU_SLOWDOWN);
    try {
      await page.waitFor('window.__app !== undefined', 60_000);
      // Opened once the app's relay connection is up: the longest task is then the list's own.
      if (list.login) await relayConnected(standin, 60_000);
      if (list.open) {
        await sleep(1000);
        await page.evaluate(
          `window.__hostile.from = performance.now(); performance.mark(${JSON.stringify(FROM_MARK)}); 0`,
        );
        await page.evaluate(`void window.__app.router.navigateTo(${JSON.stringify(list.open)})`);
      }
      await page.waitFor(`document.querySelector(${JSON.stringify(DRAWN)})`, 120_000);
      await sleep(3000);
      const seen = await page.evaluate<HostileRun>(HOSTILE_RESULT);
      const events = await end();
      traced.keep?.(events);
      return {
        ...seen,
        observed: seen.longest,
        longest: longestTask(events, list.open ? FROM_MARK : undefined),
      };
    } finally {
      await page.close();
    }
  } finally {
    await end();
  }
}

/** A page opened from a tap on a row of a list. */
export interface Opening {
  name: string;
  /** The list's route; null for the first screen. */
  from: string | null;
  login: boolean;
  /** Tapped once on the list's route before the row, to reach the list (a tab of the root screen). */
  via?: string;
  tap: string;
  /** What shows the opened page's body. */
  body: string;
  /** The operation whose answer the body waits for; "im" for the relay's frames. */
  answer: string;
}

export const OPENINGS: Opening[] = [
  {
    name: 'feed card → detail',
    from: null,
    login: false,
    tap: `${TOP} .paged-row article`,
    body: `${TOP} .detail-title`,
    answer: '/App/wz/jy_detail',
  },
  {
    name: 'course → detail',
    from: '/course_list_main',
    login: false,
    tap: `${TOP} .course-list-row`,
    body: `${TOP} .course-detail-info`,
    answer: '/app/kc/kc_detail',
  },
  {
    name: 'conversation → chat',
    from: '/conversation__list_page',
    login: true,
    tap: `${TOP} .conversation-list-item`,
    body: `${TOP} .conversation-item`,
    answer: 'im',
  },
  {
    name: 'feed card → author',
    from: null,
    login: false,
    tap: `${TOP} .paged-row article .card-parts-author-avatar`,
    body: `${TOP} .user-home-one-line:not(:empty)`,
    answer: '/app/wd/trzy',
  },
  {
    name: '我的 → 我的关注',
    from: null,
    login: true,
    via: `${TOP} .index-tabbar-item:nth-child(5)`,
    tap: `${TOP} .mine-home-menu-cell`,
    body: `${TOP} .mine-follows-body .paged-row`,
    answer: '/App/wd/wdgz_yh',
  },
];

export interface Open {
  /** From the tap to the end of the frame that first lays out and paints the body. */
  tapToBody: number;
  /** From the tap to the task posted from that frame's callback (later than the frame). */
  tapToPosted: number;
  /** From the last answer's arrival to that frame. */
  answerToBody: number;
  /** The tap's interaction to next paint. */
  inp: number;
}

// The page's side of an opening: the tap's time, the relay's last frame, and the frame that shows
// the body, reported through a binding (no polling from here, which would run on the page's thread).
// And each interaction's latency as INP takes it: the longest of its events, each from the input
// to the next paint after its handlers (Event Timing entries of 16 ms and over; a tap whose events
// all took less has none).
const WATCH = `(() => {
  const b = (window.__open = { tap: 0, ws: 0, shown: 0, posted: 0, watching: false, interactions: new Map() });
  const took = (list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      const seen = b.interactions.get(e.interactionId);
      if (!seen || e.duration > seen.duration)
        b.interactions.set(e.interactionId, { start: seen ? Math.min(seen.start, e.startTime) : e.startTime, duration: e.duration, name: e.name });
      else seen.start = Math.min(seen.start, e.startTime);
    }
  };
  new PerformanceObserver(took).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver(took).observe({ type: 'first-input', buffered: true });
  // The longest interaction that started at or after the time given (0: none over 16 ms).
  b.inp = (since) => Math.max(0, ...[...b.interactions.values()].filter((i) => i.start >= since - 1).map((i) => i.duration));
  document.addEventListener('pointerdown', (e) => { b.tap = e.timeStamp; b.shown = 0; }, true);
  const W = window.WebSocket;
  window.WebSocket = class extends W {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', () => { b.ws = performance.now(); });
    }
  };
  // The body's frame as the browser presents it: the body's elements are marked for element
  // timing as they come (a mutation observer runs before the frame's paint), and the first entry's
  // render time is when that frame reached the screen. The task posted from the frame's callback
  // (\`posted\`, what the bench took before) queues behind picture loads and the app's next tasks.
  const done = () => {
    if (!b.watching || !b.posted || !b.shown) return;
    b.watching = false;
    window.__benchOpened();
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.identifier === 'bench-body' && b.watching && !b.shown) b.shown = e.renderTime || e.startTime;
    done();
  }).observe({ type: 'element' });
  b.watch = (selector) => {
    // The answer is found among this open's entries: a full buffer (250) would drop it.
    performance.clearResourceTimings();
    b.posted = 0;
    b.watching = true;
    const check = () => {
      const found = document.querySelector(selector);
      if (b.posted || !found) return;
      for (const el of [found, ...found.querySelectorAll('*')]) el.setAttribute('elementtiming', 'bench-body');
      if (b.waiting) return;
      b.waiting = true;
      requestAnimationFrame(() => {
        const after = new MessageChannel();
        after.port1.onmessage = () => {
          b.posted = performance.now();
          b.waiting = false;
          o.disconnect();
          // A body without text or pictures has no entry: its frame's posted task stands for it.
          setTimeout(() => { b.shown ||= b.posted; done(); }, 1000);
          done();
        };
        after.port2.postMessage(0);
      });
    };
    const o = new MutationObserver(check);
    o.observe(document, { childList: true, subtree: true });
  };
})()`;

/** Taps the first row of the opening's list, twice (cold, then back and again), and times each. */
export async function openRun(
  browser: Browser,
  address: string,
  standin: Standin,
  opening: Opening,
): Promise<Open[]> {
  const context = await phoneContext(browser, {
    standin,
    counts: { '/app/sq/fx_tjnr': 40, '/app/kc/kc_lists': 40, 'im:conversations': 40 },
    login: opening.login,
  });
  let opened: () => void = () => {};
  await context.exposeBinding('__benchOpened', () => opened());
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  await slowed(context, page);
  await start(page, address);
  const from = opening.from ?? '/';
  if (opening.from) await open(page, opening.from);
  if (opening.via) await page.locator(opening.via).click();
  const row = page.locator(opening.tap).first();
  await row.waitFor({ timeout: 60_000 });
  const runs: Open[] = [];
  for (let i = 0; i < 2; i++) {
    await page.waitForTimeout(1500);
    const shown = new Promise<void>((resolve) => {
      opened = resolve;
    });
    await page.evaluate(`window.__open.watch(${JSON.stringify(opening.body)})`);
    await row.click();
    await shown;
    // The tap's event entries come once the frame after its handlers is painted.
    await page.waitForTimeout(300);
    const t = (await page.evaluate(`(() => {
      const b = window.__open;
      const path = ${JSON.stringify(opening.answer)};
      const answered = path === 'im' ? b.ws : Math.max(0, ...performance.getEntriesByType('resource')
        .filter((e) => e.name.split('?')[0].endsWith(path) && e.startTime >= b.tap && e.responseEnd <= b.shown)
        .map((e) => e.responseEnd));
      return { tap: b.tap, shown: b.shown, posted: b.posted, answered, inp: b.inp(b.tap) };
    })()`)) as { tap: number; shown: number; posted: number; answered: number; inp: number };
    runs.push({
      tapToBody: t.shown - t.tap,
      tapToPosted: t.posted - t.tap,
      answerToBody: t.answered ? t.shown - t.answered : Number.NaN,
      inp: t.inp,
    });
    const top = await page.locator(TOP).getAttribute('data-route');
    await back(page, top ?? '');
    await page.locator(`${TOP}[data-route="${from}"]`).waitFor();
  }
  await context.close();
  return runs;
}

/** The marks of a post opened from the feed, tapped by a signed-in reader. */
export const MARK_TAPS = [
  { name: 'like', button: /^(已点赞|点赞)/ },
  { name: 'collect', button: /^(已收藏|收藏)/ },
] as const;

/**
 * Opens the first feed card's post signed in, and taps each of its marks in turn (each tap's
 * request and the reload after it settled before the next): each tap's interaction to next paint.
 */
export async function markTapsRun(browser: Browser, address: string, standin: Standin): Promise<number[]> {
  const context = await phoneContext(browser, { standin, counts: { '/app/sq/fx_tjnr': 40 }, login: true });
  await context.exposeBinding('__benchOpened', () => {});
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  await slowed(context, page);
  await start(page, address);
  const card = page.locator(OPENINGS[0]!.tap).first();
  await card.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  await card.click();
  // The signed-in feed's first card may be of another kind: any post has the two marks.
  await page.locator(`${TOP} .detail-mark`).first().waitFor();
  const inps: number[] = [];
  for (const mark of MARK_TAPS) {
    await page.waitForTimeout(1500);
    const since = (await page.evaluate('performance.now()')) as number;
    await page.locator(TOP).getByRole('button', { name: mark.button }).first().click();
    await page.waitForTimeout(1500);
    inps.push((await page.evaluate(`window.__open.inp(${since})`)) as number);
  }
  await context.close();
  return inps;
}

export interface Memory {
  start: Heap;
  end: Heap;
}

// The pages opened and closed: details, pickers, a chat and a checkout.
const PAGES: { route: string; body: string }[] = [
  { route: `/home_exp_detail?id=${DETAIL_ID}&type=1`, body: '.detail-title' },
  { route: `/course_detail_main?courseId=${COURSE_ID}`, body: '.course-detail-info' },
  { route: '/kaozhi_choice_all_lists_page?type=1', body: '.kz-lists-page' },
  { route: '/user_choice_sex_page', body: '*' },
  { route: '/conversation_page?userId=700001', body: '.conversation-item' },
  { route: `/pay_course_pre?courseId=${COURSE_ID}&type=1`, body: '*' },
];

/**
 * The heap's objects, compiled code apart, from a heap snapshot: code grows as the engine compiles
 * hot functions again with more optimisation, which no closed page holds.
 */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length)
    if (snapshot.nodes[i + type] !== code) bytes += snapshot.nodes[i + size]!;
  return bytes;
}

interface Heap {
  heap: number;
  objects: number;
  nodes: number;
  listeners: number;
}

async function heap(cdp: CDPSession): Promise<Heap> {
  // What the page wrote to the console is kept for the bench's own listener, not by the app.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    heap: metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0,
    objects: await objectBytes(cdp),
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
}

/** Opens and closes `count` pages in turn, after one round to load their code; the heap before and after. */
export async function memoryRun(
  browser: Browser,
  address: string,
  standin: Standin,
  count: number,
): Promise<Memory> {
  const context = await phoneContext(browser, { standin, counts: { 'im:conversations': 20 }, login: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await start(page, address);
  await page.locator(`${TOP} .paged-row article`).first().waitFor({ timeout: 60_000 });
  const cycle = async (p: (typeof PAGES)[number]) => {
    await open(page, p.route);
    await page
      .locator(`${TOP} ${p.body}`)
      .first()
      .waitFor({ timeout: 5000 })
      .catch(() => {});
    await page.waitForTimeout(300);
    await back(page, p.route);
    await page.waitForTimeout(100);
  };
  for (const p of PAGES) await cycle(p);
  await page.waitForTimeout(1000);
  const before = await heap(cdp);
  for (let i = 0; i < count; i++) await cycle(PAGES[i % PAGES.length]!);
  await page.waitForTimeout(1000);
  const after = await heap(cdp);
  await context.close();
  return { start: before, end: after };
}

/** The discover feed paged through to `count` rows: the document's elements at 300 rows and at the end. */
export async function longFeedNodes(
  browser: Browser,
  address: string,
  standin: Standin,
  count: number,
): Promise<{ rows: number; at300: number; atEnd: number }> {
  const context = await phoneContext(browser, { standin, counts: { '/app/sq/fx_tjnr': count } });
  const page = await context.newPage();
  await start(page, address);
  await page.locator(`${TOP} .paged-row article`).first().waitFor({ timeout: 60_000 });
  const loaded = () =>
    page.evaluate(
      `Number(document.querySelector('${TOP} .paged-rows')?.dataset.count ?? 0)`,
    ) as Promise<number>;
  const nodes = () => page.evaluate('document.getElementsByTagName("*").length') as Promise<number>;
  let at300 = 0;
  let rows = 0;
  const deadline = Date.now() + 240_000;
  while (rows < count && Date.now() < deadline) {
    await page.evaluate(
      `(() => { const s = document.querySelector('${TOP} .paged-list'); s.scrollTop = s.scrollHeight; })()`,
    );
    await page.waitForTimeout(150);
    rows = await loaded();
    if (!at300 && rows >= 300) {
      await page.waitForTimeout(500);
      at300 = await nodes();
    }
  }
  await page.waitForTimeout(500);
  const atEnd = await nodes();
  await context.close();
  return { rows, at300, atEnd };
}

export interface WalkRun {
  /** The longest main-thread task from the screen's opening until it has settled. */
  longest: number;
  /** The elements of the screen's page once it has settled. */
  elements: number;
}

/**
 * Opens `route` (of the route walk, whose path is `path`) signed in, with every answer of the
 * stand-in rewritten from the opening on (`rewriteAnswers`; the relay's conversations as many, or
 * with 1 MB texts), and once it is the top page does `act` there, the trace's events to hand.
 */
async function walkedScreen<T>(
  bare: BareBrowser,
  address: string,
  standin: Standin,
  { route, path, rewrite }: { route: string; path: string; rewrite: Rewrite },
  act: (page: BarePage, events: () => Promise<TraceEvent[]>, reopen: () => Promise<void>) => Promise<T>,
  traced: Traced = {},
): Promise<T> {
  answerLists(standin);
  const texts: Texts | undefined = rewrite === 'megabyte' ? 'megabyte' : undefined;
  const conversations = rewrite === 'rows' ? REWRITE_ROWS : 20;
  const device = await deviceScript(standin, {
    counts: { 'im:conversations': conversations },
    login: true,
    realRelay: true,
    texts,
  });
  const stop = await bare.trace(traced.categories);
  let stopped: Promise<TraceEvent[]> | null = null;
  const end = () => (stopped ??= stop());
  let restore = () => {};
  try {
    const page = await bare.open(address, [device], CPU_SLOWDOWN);
    try {
      // The app's start on the stand-in's own answers, then every answer rewritten.
      const started = async () => {
        await relayConnected(standin, 60_000);
        await sleep(1000);
        restore = rewriteAnswers(standin, rewrite);
      };
      await page.waitFor('window.__app !== undefined', 60_000);
      await started();
      await page.evaluate(`performance.mark(${JSON.stringify(FROM_MARK)}); 0`);
      const toScreen = async () => {
        await page.evaluate(`void window.__app.router.navigateTo(${JSON.stringify(route)})`);
        await page.waitFor(`(${TOP_ROUTE} ?? '').split('?')[0] === ${JSON.stringify(path)}`, 60_000);
      };
      await toScreen();
      // The app loaded afresh in the same page as at first, and the screen opened again.
      const reopen = async () => {
        // The flag tells the page left from the page loaded; no tap's measure ends at its leaving.
        await page.evaluate('window.__benchLeft = true; window.__benchTap = -1; 0');
        restore();
        await page.send('Page.navigate', { url: address });
        await page.waitFor('window.__app !== undefined && !window.__benchLeft', 60_000);
        await started();
        await toScreen();
      };
      return await act(
        page,
        async () => {
          restore();
          const events = await end();
          traced.keep?.(events);
          return events;
        },
        reopen,
      );
    } finally {
      await page.close();
    }
  } finally {
    restore();
    await end();
  }
}

const TOP_ROUTE = `document.querySelector('${TOP}')?.dataset.route`;

/**
 * `walkedScreen`, the wheel turned as a reader does while it loads and for a while after: its
 * longest task from a trace, and its page's elements once it has settled.
 */
export function bareWalkRun(
  bare: BareBrowser,
  address: string,
  standin: Standin,
  route: string,
  path: string,
  rewrite: Rewrite,
): Promise<WalkRun> {
  return walkedScreen(bare, address, standin, { route, path, rewrite }, async (page, events) => {
    const mouse = (type: string, deltaY = 0) =>
      page.send('Input.dispatchMouseEvent', { type, ...WHEEL_AT, deltaX: 0, deltaY });
    await mouse('mouseMoved');
    for (let i = 0; i < 40; i++) {
      await mouse('mouseWheel', 200);
      await sleep(100);
    }
    await sleep(2000);
    const elements = await page.evaluate<number>(`document.querySelectorAll('${TOP} *').length`);
    return { elements, longest: longestTask(await events(), FROM_MARK) };
  });
}

/** One tap of a screen: what was tapped, and the longest task from the tap until the next one. */
export interface Tap {
  what: string;
  longest: number;
  /** The page the tap opened over the screen, its path. */
  opened?: string;
}

export interface TapRun {
  /** The longest task from the screen's opening until its first tap. */
  load: number;
  taps: Tap[];
  /** Why the screen was opened afresh between taps: a tap left the document, or it did not come back. */
  reopened: string[];
  /** Why the taps stopped before every element had one. */
  stopped?: string;
}

// Times a tap run opens its screen afresh to go on tapping, at most.
const REOPENS = 3;

// Taps a screen gets at most, and of elements of one kind (a tag and its classes: a list's rows).
const MAX_TAPS = 40;
const TAPS_OF_A_KIND = 3;
// Where a tap lands to close a sheet: on its mask, above the sheet.
const MASK_AT = { x: 195, y: 40 };
const OVERLAY = '.adm-popup, .adm-center-popup-wrap, .adm-mask, .adm-toast-mask';

// An element's name, its first text's start: its whole text would be the bench's own long task
// on an element that holds a 1 MB one.
const LABEL_OF = `const labelOf = (el) => {
  const text = document.createTreeWalker(el, NodeFilter.SHOW_TEXT, (t) => t.data.trim() ? 1 : 3).nextNode();
  return (el.getAttribute('aria-label') || el.getAttribute('placeholder') || text?.data || '').trim().slice(0, 16);
};`;

/**
 * Lists the top page's elements a reader can tap not seen yet (links, buttons, and what has a
 * click handler of React's), each kind's first few, those on no sheet and laid out; an element
 * drawn again (the screen opened again, say) stands in for its gone one. Answers how many.
 */
const NUMBER_TAPPABLE = `(() => {
  ${LABEL_OF}
  const b = (window.__benchTaps ??= { els: [], kinds: {}, seen: {} });
  const handles = (el) => {
    const k = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
    const p = k ? el[k] : null;
    return Boolean(p && (p.onClick || p.onPointerUp || p.onPointerDown || p.onTouchEnd || p.onMouseUp));
  };
  for (const el of document.querySelectorAll('${TOP} *')) {
    if (el.dataset.benchTap || el.disabled || el.closest(${JSON.stringify(OVERLAY)})) continue;
    if (!el.matches('a[href], button, [role=button], [role=link], input, textarea') && !handles(el)) continue;
    if (!el.getClientRects().length) continue;
    const kind = el.tagName + '.' + String(el.className);
    const key = kind + '|' + labelOf(el);
    if (key in b.seen) {
      const at = b.seen[key];
      if (at !== null && !b.els[at].isConnected) b.els[at] = el;
      el.dataset.benchTap = 'again';
      continue;
    }
    b.kinds[kind] = (b.kinds[kind] ?? 0) + 1;
    const taps = b.kinds[kind] <= ${TAPS_OF_A_KIND} && b.els.length < ${MAX_TAPS};
    b.seen[key] = taps ? b.els.push(el) - 1 : null;
    el.dataset.benchTap = 'seen';
  }
  return b.els.length;
})()`;

/**
 * The middle of the part of a box (`r`, from the viewport's top left) that a viewport of `width`
 * by `height` shows, in whole pixels: a box longer than the screen (a post's text) centred on it
 * has its top far above it. Page source, so that the page and the tests run the same code.
 */
export const VISIBLE_MIDDLE = `(r, width, height) => {
  const mid = (from, size, view) => Math.round((Math.max(from, 0) + Math.min(from + size, view)) / 2);
  return { x: mid(r.left, r.width, width), y: mid(r.top, r.height, height) };
}`;

/** Element `i` (of `NUMBER_TAPPABLE`) brought into view: where to tap it and what it is, or why it cannot be tapped. */
const aimAt = (i: number) => `(() => {
  const el = window.__benchTaps.els[${i}];
  if (!el.isConnected || !el.closest('${TOP}')) return { gone: true };
  el.scrollIntoView({ block: 'center', inline: 'center' });
  const { x, y } = (${VISIBLE_MIDDLE})(el.getBoundingClientRect(), innerWidth, innerHeight);
  ${LABEL_OF}
  const label = labelOf(el);
  const what = el.tagName.toLowerCase() + (el.classList[0] ? '.' + el.classList[0] : '') + (label ? ' "' + label + '"' : '');
  const hit = document.elementFromPoint(x, y);
  return { x, y, what, covered: !hit || !(el === hit || el.contains(hit)) };
})()`;

/** Where to tap an element and what it is, or why it cannot be tapped. */
interface Aim {
  gone?: true;
  covered?: boolean;
  x: number;
  y: number;
  what: string;
}

// Buttons of a sheet or a dialog a tap opened that are tapped in turn, at most.
const SHEET_TAPS = 8;

/** Button `j` of the sheet or dialog shown, as `aimAt` answers, with how many it has. */
const sheetItem = (j: number) => `(() => {
  ${LABEL_OF}
  const items = [...document.querySelectorAll('.adm-popup-body button, .adm-center-popup-wrap button')]
    .filter((b) => b.getClientRects().length && !b.disabled);
  const el = items[${j}];
  if (!el) return { gone: true, count: items.length };
  const { x, y } = (${VISIBLE_MIDDLE})(el.getBoundingClientRect(), innerWidth, innerHeight);
  const label = labelOf(el);
  const what = el.tagName.toLowerCase() + (el.classList[0] ? '.' + el.classList[0] : '') + (label ? ' "' + label + '"' : '');
  const hit = document.elementFromPoint(x, y);
  return { x, y, what, count: items.length, covered: !hit || !(el === hit || el.contains(hit)) };
})()`;

const OVERLAY_SHOWN = `[...document.querySelectorAll('.adm-mask, .adm-center-popup-wrap, .adm-popup-body')].some((m) => m.getClientRects().length)`;
const CLOSE_BUTTON = `(() => {
  const b = [...document.querySelectorAll('.adm-center-popup-wrap button, .adm-popup-body button')]
    .find((b) => b.getClientRects().length && /取消|关闭|知道了/.test(b.textContent));
  b?.click();
  return Boolean(b);
})()`;

/**
 * `walkedScreen` with 1 MB texts (or `rewrite`'s), then a tap on each element a reader can tap (see
 * `NUMBER_TAPPABLE`), in order: after a tap that opened a page it is closed again, a sheet or a
 * dialog a tap opened has each of its buttons tapped in turn and is closed on its mask or its
 * cancel button, and elements drawn since are
 * numbered too. Each tap's longest task, from its press until the next tap, comes from a trace.
 */
export function bareTapRun(
  bare: BareBrowser,
  address: string,
  standin: Standin,
  route: string,
  path: string,
  traced: Traced = {},
  rewrite: Rewrite = 'megabyte',
): Promise<TapRun> {
  return walkedScreen(
    bare,
    address,
    standin,
    { route, path, rewrite },
    async (page, events, reopen) => {
      // Each console line copied out of the page, as a phone's web view hands each to the native
      // log (and a test runner to itself): a line that carries a whole text costs the page that.
      await page.send('Runtime.enable');
      await sleep(4000);
      const home = await page.evaluate<string>(TOP_ROUTE);
      const tapped: string[] = [];
      const opened: (string | undefined)[] = [];
      let stopped: string | undefined;
      const reopened: string[] = [];
      // The elements numbered so far, by kind and name, kept for a screen opened afresh.
      let known = '{}';
      const click = async (x: number, y: number) => {
        for (const type of ['mousePressed', 'mouseReleased'])
          await page.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
      };
      const mark = (name: string) =>
        page.evaluate(`performance.mark('bench-${name}-${tapped.length - 1}'); 0`);
      /**
       * One measured tap, then back to the screen as it was: null when it did not come back, else
       * how many buttons the sheet or dialog it opened on the screen has (0: none opened).
       */
      const tapAndBack = async (aim: Aim): Promise<number | null> => {
        await sleep(300);
        // A tap that leaves the document is measured until it is left, not through the next one's load.
        await page.evaluate(`(() => {
          window.__benchTap = ${tapped.length};
          if (!window.__benchGone) {
            window.__benchGone = true;
            addEventListener('pagehide', () => performance.mark('bench-left-' + window.__benchTap));
          }
          performance.mark('bench-tap-${tapped.length}');
          return 0;
        })()`);
        tapped.push(aim.what);
        await click(aim.x, aim.y);
        await sleep(2000);
        await mark('tapped');
        if (!(await page.evaluate<boolean>('Boolean(window.__benchTaps)'))) {
          stopped = `the document was left after ${aim.what}`;
          await mark('back');
          return null;
        }
        const top = await page.evaluate<string | null>(TOP_ROUTE);
        opened[tapped.length - 1] = top && top !== home ? top.split('?')[0] : undefined;
        const sheet =
          top === home && (await page.evaluate<boolean>(OVERLAY_SHOWN))
            ? (await page.evaluate<{ count: number }>(sheetItem(0))).count
            : 0;
        // Back to the screen: the pages a tap opened closed, or the screen opened again after its own back.
        for (let k = 0; k < 3 && (await page.evaluate<string>(TOP_ROUTE)) !== home; k++) {
          const below = await page.evaluate<boolean>(
            `Boolean(document.querySelector('.nav-page[data-route="' + CSS.escape(${JSON.stringify(home)}) + '"]'))`,
          );
          await page.evaluate(
            below
              ? 'void window.__app.router.pop()'
              : `void window.__app.router.navigateTo(${JSON.stringify(home)})`,
          );
          await sleep(below ? 1000 : 4000);
        }
        await closeOverlays();
        await page.evaluate('document.activeElement?.blur(); 0');
        await sleep(500);
        await mark('back');
        const back = await page.evaluate<string>(TOP_ROUTE);
        const over = await page.evaluate<boolean>(OVERLAY_SHOWN);
        if (back !== home || over) {
          stopped = `the screen did not come back after ${aim.what} (${over ? 'an overlay is shown' : `on ${back}`})`;
          return null;
        }
        return sheet;
      };
      // A sheet with a dialog over it (a confirmation) takes a round for each.
      const closeOverlays = async () => {
        for (let k = 0; k < 3 && (await page.evaluate<boolean>(OVERLAY_SHOWN)); k++) {
          await click(MASK_AT.x, MASK_AT.y);
          await sleep(800);
          if ((await page.evaluate<boolean>(OVERLAY_SHOWN)) && (await page.evaluate<boolean>(CLOSE_BUTTON)))
            await sleep(800);
        }
      };
      /**
       * After a tap the screen did not come back from: the screen opened afresh, its elements
       * numbered again but those seen before left out. False when it may not or cannot be.
       */
      const again = async (at: number): Promise<boolean> => {
        if (!stopped || reopened.length >= REOPENS) return false;
        const why = stopped;
        try {
          await reopen();
          await sleep(4000);
          // Those tapped (or passed over) are not tapped again; those numbered after are numbered anew.
          await page.evaluate(`(() => {
            const { kinds = {}, seen = {} } = ${known};
            for (const key in seen) {
              if (seen[key] === null || seen[key] <= ${at}) seen[key] = null;
              else {
                delete seen[key];
                kinds[key.split('|')[0]] -= 1;
              }
            }
            window.__benchTaps = { els: [], kinds, seen };
            return 0;
          })()`);
        } catch (e) {
          stopped = `${why}; not opened again: ${String(e).slice(0, 120)}`;
          return false;
        }
        reopened.push(why.replace(/^the /, ''));
        stopped = undefined;
        return true;
      };
      taps: for (let i = 0; i < (await page.evaluate<number>(NUMBER_TAPPABLE)); i++) {
        known = await page.evaluate<string>(
          'JSON.stringify({ kinds: window.__benchTaps.kinds, seen: window.__benchTaps.seen })',
        );
        const aim = await page.evaluate<Aim>(aimAt(i));
        if (aim.gone || aim.covered) continue;
        const sheet = await tapAndBack(aim);
        if (sheet === null) {
          if (!(await again(i))) break;
          i = -1;
          continue;
        }
        // A tap that opened a sheet or a dialog: each of its buttons is tapped too, the sheet
        // opened again (not measured) before each.
        for (let j = 0; j < Math.min(sheet, SHEET_TAPS); j++) {
          await click(aim.x, aim.y);
          await sleep(1000);
          if (!(await page.evaluate<boolean>(OVERLAY_SHOWN))) break;
          const item = await page.evaluate<Aim>(sheetItem(j));
          if (item.gone || item.covered) {
            await closeOverlays();
            continue;
          }
          if ((await tapAndBack({ ...item, what: `${aim.what} › ${item.what}` })) === null) {
            if (!(await again(i))) break taps;
            i = -1;
            continue taps;
          }
        }
      }
      await page.evaluate(`performance.mark('bench-tap-${tapped.length}'); 0`);
      const trace = await events();
      return {
        load: longestTask(trace, FROM_MARK, 'bench-tap-0'),
        // From the press until the screen is back, not the bench's own look at the page between taps.
        taps: tapped.map((what, k) => ({
          what,
          opened: opened[k],
          longest: trace.some((e) => e.name === `bench-left-${k}`)
            ? longestTask(trace, `bench-tap-${k}`, `bench-left-${k}`)
            : Math.max(
                longestTask(trace, `bench-tap-${k}`, `bench-tapped-${k}`),
                longestTask(trace, `bench-tapped-${k}`, `bench-back-${k}`),
              ),
        })),
        reopened,
        stopped,
      };
    },
    traced,
  );
}
