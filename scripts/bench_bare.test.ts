import { describe, expect, it } from 'vitest';
import { longestTask, type TraceEvent, tasksOver, threadWork } from './bench_bare';

const MAIN = { pid: 1, tid: 10 };
const OTHER = { pid: 1, tid: 11 };
const names: TraceEvent[] = [
  { name: 'thread_name', ph: 'M', ...MAIN, ts: 0, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', ...OTHER, ts: 0, args: { name: 'Compositor' } },
];
/** A top-level event on `thread` from `at` ms for `ms` ms. */
const run = (at: number, ms: number, thread = MAIN): TraceEvent => ({
  name: 'ThreadControllerImpl::RunTask',
  ph: 'X',
  ...thread,
  ts: at * 1000,
  dur: ms * 1000,
});
const micro = (at: number, ms: number): TraceEvent => ({
  ...run(at, ms),
  name: 'BlinkScheduler_PerformMicrotaskCheckpoint',
});
const mark = (at: number, name = 'from'): TraceEvent => ({ name, ph: 'R', ...MAIN, ts: at * 1000 });

describe("a trace's longest main-thread task", () => {
  it.each([
    ['the longest of plain tasks', [run(0, 30), run(40, 120), run(200, 60)], 120],
    // Code resumed after scheduler.yield(): a task of microseconds, then its microtasks.
    [
      'a task and the microtasks straight after it',
      [run(0, 30), run(100, 0.05), micro(100.052, 150)],
      150.052,
    ],
    ['microtasks within a task', [run(0, 80), micro(10, 20)], 80],
    ['microtasks long after a task, apart from it', [run(0, 10), micro(50, 70)], 70],
    ['tasks of other threads left out', [run(0, 20), run(0, 500, OTHER)], 20],
    ['tasks before the mark left out', [run(0, 300), mark(400), run(500, 40)], 40],
    // A tap's window: a task begun before its end runs on past it and counts whole.
    [
      'tasks begun from the end mark on left out',
      [mark(0), run(10, 30), run(80, 40), mark(100, 'to'), run(130, 300)],
      40,
    ],
  ])('%s', (_what, events, longest) => {
    const from = events.some((e) => e.name === 'from') ? 'from' : undefined;
    const to = events.some((e) => e.name === 'to') ? 'to' : undefined;
    expect(longestTask([...names, ...events], from, to)).toBeCloseTo(longest, 3);
  });
});

/** An inner event of a task: `name` on `thread` from `at` ms for `ms` ms, a script's `url`. */
const inner = (name: string, at: number, ms: number, url?: string, thread = MAIN): TraceEvent => ({
  ...run(at, ms, thread),
  name,
  ...(url ? { args: { data: { url } } as TraceEvent['args'] } : {}),
});

describe("a trace's tasks over a length, with what they ran", () => {
  const thread = `${MAIN.pid}:${MAIN.tid}`;
  const events: TraceEvent[] = [
    ...names,
    // A frame: its layout holds a nested layout, counted once.
    run(100, 60),
    inner('Layout', 105, 30),
    inner('Layout', 110, 10),
    inner('Paint', 140, 12),
    // A script evaluated, then its microtasks straight after the task: one task of 80 ms.
    run(300, 40),
    inner('EvaluateScript', 301, 38, 'http://127.0.0.1:4173/assets/index-a1.js?x=1'),
    micro(340.5, 39.5),
    inner('RunMicrotasks', 341, 38),
    // Under the length, on another thread, or before the range: left out.
    run(500, 25),
    run(600, 90, OTHER),
    run(10, 90),
    // Nothing named inside.
    run(700, 45),
  ];
  it('lists each over the length from the origin, its longest inner events first', () => {
    expect(tasksOver(events, thread, { from: 50_000, to: 1_000_000, origin: 20_000 }, 30)).toEqual([
      { at: 80, ms: 60, what: 'Layout 30 ms, Paint 12 ms' },
      { at: 280, ms: 80, what: 'EvaluateScript index-a1.js 38 ms, RunMicrotasks 38 ms' },
      { at: 680, ms: 45, what: 'nothing named' },
    ]);
  });
  it('keeps to the range', () => {
    expect(tasksOver(events, thread, { from: 200_000, to: 400_000, origin: 0 }, 30).map((t) => t.at)).toEqual(
      [300],
    );
  });
});

describe("a main thread's work over a span, by kind", () => {
  const thread = `${MAIN.pid}:${MAIN.tid}`;
  const events: TraceEvent[] = [
    ...names,
    // The page's parse; its script, with a forced layout; then its stylesheet's parse.
    run(0, 40),
    inner('ParseHTML', 0, 30),
    inner('EvaluateScript', 5, 20),
    inner('Layout', 10, 5),
    inner('ParseAuthorStyleSheet', 32, 4),
    // A frame, its layout with another nested inside it.
    run(100, 30),
    inner('UpdateLayoutTree', 100, 6),
    inner('Layout', 106, 14),
    inner('Layout', 110, 4),
    inner('Paint', 120, 8),
    // Over the span's end: counted up to it.
    run(190, 40),
    inner('FunctionCall', 190, 40),
    // Another thread's.
    run(0, 300, OTHER),
    inner('Layout', 0, 300, undefined, OTHER),
  ];
  it.each([
    [
      'the whole span',
      { from: 0, to: 200_000 },
      80,
      { script: 25, parse: 14, 'style and layout': 25, paint: 8, other: 8 },
    ],
    // From within the first task: its parse and its script count from there.
    [
      'a span begun within a task',
      { from: 20_000, to: 150_000 },
      50,
      { script: 5, parse: 9, 'style and layout': 20, paint: 8, other: 8 },
    ],
  ])('%s', (_what, range, busy, byKind) => {
    const work = threadWork(events, thread, range);
    expect(work.busyMs).toBeCloseTo(busy, 3);
    for (const [kind, ms] of Object.entries(byKind))
      expect(work.byKind[kind as keyof typeof work.byKind], kind).toBeCloseTo(ms, 3);
  });
});
