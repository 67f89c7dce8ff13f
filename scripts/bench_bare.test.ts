import { describe, expect, it } from 'vitest';
import { longestTask, type TraceEvent } from './bench_bare';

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
