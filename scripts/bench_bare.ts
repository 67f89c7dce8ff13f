// A Chromium page driven over the DevTools protocol alone, for the measures that the test runner
// itself would weigh on: the runner keeps the protocol's network events on for its pages, and the
// page's main thread then copies every WebSocket frame into one (a 3 MB frame of conversations
// held a blank page for 700 ms that way, and for 80 ms without). Only the page, emulation, input
// and script domains are used here, and the browser's tracing for the measure of its tasks.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { findChromium } from './chromium';

export interface BarePage {
  /** Sends a protocol command to the page (input, say), answering its result. */
  send(method: string, params?: object): Promise<Record<string, unknown>>;
  /** The value of `expression`, a JSON value. */
  evaluate<T>(expression: string): Promise<T>;
  /** Resolves once `expression` is truthy, polled every 250 ms. */
  waitFor(expression: string, timeoutMs: number): Promise<void>;
  close(): Promise<void>;
}

/** How a page is opened: in a context of its own (no cache, no storage of earlier pages), at a pixel ratio. */
export interface OpenOptions {
  fresh?: boolean;
  /** Device pixels a CSS pixel (3). */
  scale?: number;
}

export interface BareBrowser {
  /** A new page at `url`, phone-sized and slowed down `slowdown` times, with `scripts` run first in each document. */
  open(url: string, scripts: readonly string[], slowdown: number, options?: OpenOptions): Promise<BarePage>;
  /**
   * Starts a trace of the whole browser with `categories` (the tasks and the pages' marks by
   * default); the function it answers ends it and answers its events.
   */
  trace(categories?: readonly string[]): Promise<() => Promise<TraceEvent[]>>;
  close(): void;
}

/** One event of a Chromium trace, as the tracing domain reports it. */
export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** The top-level event of each task a thread runs. */
const TASK_EVENTS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);
/** The microtasks run once a task is over: part of that task, as far as the page can tell. */
const CHECKPOINT = 'BlinkScheduler_PerformMicrotaskCheckpoint';

/** A task of a page's main thread, from its start to the end of the microtasks run after it (µs). */
interface Span {
  thread: string;
  start: number;
  end: number;
}

/** The main threads of the trace's pages. */
const mainThreads = (events: readonly TraceEvent[]) =>
  new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );

/**
 * The tasks of the pages' main threads. A task runs until the microtasks after it are done: code
 * resumed after `scheduler.yield()` runs there (its task is a few microseconds), and neither the
 * page's long-task observer nor the task's own event counts it.
 */
function taskSpans(events: readonly TraceEvent[]): Span[] {
  const main = mainThreads(events);
  const tops = events
    .filter(
      (e) =>
        e.ph === 'X' && (TASK_EVENTS.has(e.name) || e.name === CHECKPOINT) && main.has(`${e.pid}:${e.tid}`),
    )
    .sort((a, b) => a.pid - b.pid || a.tid - b.tid || a.ts - b.ts);
  const spans: Span[] = [];
  let open: Span | null = null;
  for (const e of tops) {
    const thread = `${e.pid}:${e.tid}`;
    const stop = e.ts + (e.dur ?? 0);
    // A checkpoint within a task, or straight after it (a millisecond's gap at most), is the task's.
    if (open && thread === open.thread && e.name === CHECKPOINT && e.ts - open.end < 1000) {
      open.end = Math.max(open.end, stop);
      continue;
    }
    if (open && thread === open.thread && e.ts < open.end) {
      open.end = Math.max(open.end, stop);
      continue;
    }
    open = { thread, start: e.ts, end: stop };
    spans.push(open);
  }
  return spans;
}

/**
 * The longest task of a page's main thread in `events`, in ms: from the page's
 * `performance.mark(from)` on, or from the trace's start without one, and with `to` of those begun
 * before the page's `performance.mark(to)`.
 */
export function longestTask(events: readonly TraceEvent[], from?: string, to?: string): number {
  const markAt = (name: string) => {
    const marks = events.filter((e) => e.name === name).map((e) => e.ts);
    if (!marks.length) throw new Error(`the trace has no mark ${name}`);
    return Math.min(...marks);
  };
  const since = from ? markAt(from) : 0;
  const until = to ? markAt(to) : Number.POSITIVE_INFINITY;
  let longest = 0;
  for (const t of taskSpans(events))
    if (t.start >= since && t.start < until) longest = Math.max(longest, (t.end - t.start) / 1000);
  return longest;
}

/** What a task ran, as its named inner events tell: wrappers of every task say nothing. */
const WRAPPERS = new Set([
  ...TASK_EVENTS,
  CHECKPOINT,
  'Receive mojo message',
  'Receive mojo reply',
  'SimpleWatcher::OnHandleReady',
  // The CPU slow-down's own pauses.
  'V8.StackGuard',
  'V8.HandleInterrupts',
  'V8.InvokeApiInterruptCallbacks',
  'V8.BytecodeBudgetInterrupt',
]);

/** The kinds of work a page's main thread does, as its timeline events name it. */
export const WORK_KINDS = ['script', 'parse', 'style and layout', 'paint', 'other'] as const;
export type WorkKind = (typeof WORK_KINDS)[number];

const KIND_OF: Record<string, WorkKind> = {
  EvaluateScript: 'script',
  FunctionCall: 'script',
  RunMicrotasks: 'script',
  'v8.compile': 'script',
  'v8.compileModule': 'script',
  'v8.evaluateModule': 'script',
  FireAnimationFrame: 'script',
  TimerFire: 'script',
  EventDispatch: 'script',
  ParseHTML: 'parse',
  ParseAuthorStyleSheet: 'parse',
  UpdateLayoutTree: 'style and layout',
  Layout: 'style and layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
};

/** What a page's main thread did over a span: its tasks' time there, and that time by kind. */
export interface ThreadWork {
  /** Of the span's time, in ms. */
  busyMs: number;
  /** The work of each kind; the tasks' time that no named event covers is "other". */
  byKind: Record<WorkKind, number>;
}

/**
 * The work of the main thread `thread` ("pid:tid") in [from, to] (trace µs): a task or event that
 * runs over an end counts up to it.
 */
export function threadWork(
  events: readonly TraceEvent[],
  thread: string,
  range: { from: number; to: number },
): ThreadWork {
  const within = (start: number, end: number) =>
    Math.max(0, Math.min(end, range.to) - Math.max(start, range.from));
  let busy = 0;
  for (const t of taskSpans(events)) if (t.thread === thread) busy += within(t.start, t.end);
  const byKind = Object.fromEntries(WORK_KINDS.map((k) => [k, 0])) as Record<WorkKind, number>;
  const named = events
    .filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === thread && KIND_OF[e.name])
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Each moment in the kind of the innermost event there, as a profile's self time: a parse's
  // script is script, a script's forced layout is layout.
  const end = named.map((e) => e.ts + (e.dur ?? 0));
  const self = named.map((e, i) => within(e.ts, end[i]!));
  const open: number[] = [];
  named.forEach((e, i) => {
    while (open.length && end[open.at(-1)!]! <= e.ts) open.pop();
    const parent = open.at(-1);
    if (parent !== undefined) self[parent]! -= within(e.ts, Math.min(end[i]!, end[parent]!));
    open.push(i);
  });
  named.forEach((e, i) => {
    byKind[KIND_OF[e.name]!] += self[i]!;
  });
  const covered = self.reduce((a, b) => a + b, 0);
  byKind.other = Math.max(0, busy - covered);
  for (const k of WORK_KINDS) byKind[k] /= 1000;
  return { busyMs: busy / 1000, byKind };
}

export interface TaskSeen {
  /** From the origin given, in ms. */
  at: number;
  ms: number;
  /** Its three longest inner events, "Layout 27 ms, Paint 10 ms", scripts with their files. */
  what: string;
}

/**
 * The tasks over `overMs` of the main thread `thread` ("pid:tid") that start in [from, to] (trace
 * µs), each with what it ran; `origin` is the time (µs) the figures count from.
 */
export function tasksOver(
  events: readonly TraceEvent[],
  thread: string,
  range: { from: number; to: number; origin: number },
  overMs: number,
): TaskSeen[] {
  const inner = events.filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === thread && !WRAPPERS.has(e.name));
  return taskSpans(events)
    .filter((t) => t.thread === thread && t.start >= range.from && t.start <= range.to)
    .filter((t) => (t.end - t.start) / 1000 > overMs)
    .map((t) => {
      // By name (a script by its file), the outermost event of each counted once.
      const by = new Map<string, number>();
      const within = inner.filter((e) => e.ts >= t.start && e.ts < t.end);
      for (const e of within) {
        const covered = within.some(
          (o) =>
            o !== e &&
            o.name === e.name &&
            o.ts <= e.ts &&
            o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0) &&
            (o.ts < e.ts || (o.dur ?? 0) > (e.dur ?? 0)),
        );
        if (covered) continue;
        const data = (e.args as { data?: { url?: string; functionName?: string } } | undefined)?.data;
        const file = data?.url ? ` ${data.url.split('?')[0]!.split('/').pop() || data.url}` : '';
        const key = `${e.name}${file}`;
        by.set(key, (by.get(key) ?? 0) + (e.dur ?? 0) / 1000);
      }
      const what = [...by]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`)
        .join(', ');
      return {
        at: (t.start - range.origin) / 1000,
        ms: (t.end - t.start) / 1000,
        what: what || 'nothing named',
      };
    });
}

type Reply = { result?: Record<string, unknown>; error?: { message: string } };

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function bareBrowser(): Promise<BareBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  const proc: ChildProcess = spawn(
    findChromium(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-sandbox',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const address = await new Promise<string>((resolve, reject) => {
    let seen = '';
    proc.stderr?.on('data', (d: Buffer) => {
      seen += String(d);
      const m = /DevTools listening on (ws:\S+)/.exec(seen);
      if (m) resolve(m[1]!);
    });
    proc.once('exit', () => reject(new Error(`Chromium ended before it listened: ${seen}`)));
  });
  const cdp = new WebSocket(address, { maxPayload: 2 ** 30 });
  await new Promise((resolve, reject) => cdp.once('open', resolve).once('error', reject));
  let lastId = 0;
  const waiting = new Map<number, (r: Reply) => void>();
  // The browser's own events, by method (the tracing domain's data).
  const heard = new Map<string, (params: Record<string, unknown>) => void>();
  cdp.on('message', (d) => {
    const m = JSON.parse(String(d)) as Reply & {
      id?: number;
      method?: string;
      params?: Record<string, unknown>;
    };
    if (m.id === undefined) {
      if (m.method) heard.get(m.method)?.(m.params ?? {});
      return;
    }
    waiting.get(m.id)?.(m);
    waiting.delete(m.id);
  });
  const send = async (method: string, params: object = {}, sessionId?: string) => {
    const id = ++lastId;
    const reply = await new Promise<Reply>((resolve) => {
      waiting.set(id, resolve);
      cdp.send(JSON.stringify({ id, method, params, sessionId }));
    });
    if (reply.error) throw new Error(`${method}: ${reply.error.message}`);
    return reply.result ?? {};
  };

  return {
    async open(url, scripts, slowdown, { fresh = false, scale = 3 } = {}) {
      const context = fresh
        ? (
            (await send('Target.createBrowserContext', { disposeOnDetach: true })) as {
              browserContextId: string;
            }
          ).browserContextId
        : undefined;
      const { targetId } = await send('Target.createTarget', {
        url: 'about:blank',
        browserContextId: context,
      });
      const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as {
        sessionId: string;
      };
      await send(
        'Emulation.setDeviceMetricsOverride',
        { width: 390, height: 844, deviceScaleFactor: scale, mobile: true },
        sessionId,
      );
      await send('Emulation.setCPUThrottlingRate', { rate: slowdown }, sessionId);
      await send('Page.enable', {}, sessionId);
      for (const source of scripts)
        await send('Page.addScriptToEvaluateOnNewDocument', { source }, sessionId);
      await send('Page.navigate', { url }, sessionId);
      const evaluate = async <T>(expression: string): Promise<T> => {
        const r = (await send(
          'Runtime.evaluate',
          { expression, returnByValue: true, awaitPromise: true },
          sessionId,
        )) as {
          result: { value?: T };
          exceptionDetails?: { text: string };
        };
        if (r.exceptionDetails) throw new Error(`${expression}: ${r.exceptionDetails.text}`);
        return r.result.value as T;
      };
      return {
        send: (method, params) => send(method, params, sessionId),
        evaluate,
        async waitFor(expression, timeoutMs) {
          const deadline = Date.now() + timeoutMs;
          while (!(await evaluate<boolean>(`Boolean(${expression})`))) {
            if (Date.now() > deadline) {
              const shown = await evaluate<string>('document.body.innerText.slice(0, 300)');
              throw new Error(`not within ${timeoutMs} ms: ${expression}; the page shows: ${shown}`);
            }
            await sleep(250);
          }
        },
        async close() {
          await send('Target.closeTarget', { targetId });
          if (context) await send('Target.disposeBrowserContext', { browserContextId: context });
        },
      };
    },
    async trace(categories = ['toplevel', 'blink.user_timing', '__metadata']) {
      const events: TraceEvent[] = [];
      heard.set('Tracing.dataCollected', (p) => {
        for (const e of p.value as TraceEvent[]) events.push(e);
      });
      await send('Tracing.start', {
        transferMode: 'ReportEvents',
        traceConfig: { recordMode: 'recordAsMuchAsPossible', includedCategories: categories },
      });
      return async () => {
        const complete = new Promise<void>((resolve) =>
          heard.set('Tracing.tracingComplete', () => resolve()),
        );
        await send('Tracing.end');
        await complete;
        heard.delete('Tracing.dataCollected');
        heard.delete('Tracing.tracingComplete');
        return events;
      };
    },
    close() {
      cdp.close();
      // The browser writes its profile until it has ended.
      const remove = () => {
        try {
          rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
        } catch (e) {
          console.log(`bare browser profile left at ${profile}: ${String(e)}`);
        }
      };
      if (proc.exitCode !== null || proc.signalCode !== null) remove();
      else proc.once('exit', remove);
      proc.kill();
    },
  };
}
