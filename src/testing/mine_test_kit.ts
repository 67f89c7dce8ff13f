// For the tests of these screens: a navigator that records what was opened and answers pickers
// with scripted pop results, and the settings store in memory.
import { vi } from 'vitest';
import { Util } from '../common_utils/util';
import type { NavigateOptions } from '../navigation/router';
import { memoryBackend, SpUtil } from '../utils/sp_util';
import { navigateOn } from './test_router';

export interface FakeNavigator {
  /** Every path opened, with its query as encoded. */
  opened: string[];
  options: NavigateOptions[];
  /** Every pop of the top page, with its result. */
  pops: unknown[];
  /** The pop result the next page opened at `path` (without query) settles with. */
  answer(path: string, result: unknown): void;
}

export function fakeNavigator(): FakeNavigator {
  const answers = new Map<string, unknown[]>();
  const nav: FakeNavigator = {
    opened: [],
    options: [],
    pops: [],
    answer(path, result) {
      answers.set(path, [...(answers.get(path) ?? []), result]);
    },
  };
  navigateOn(async <T>(_el: unknown, path: string, options: NavigateOptions) => {
    nav.opened.push(path);
    nav.options.push(options);
    const queue = answers.get(path.split('?')[0]!) ?? [];
    return queue.shift() as T | undefined;
  }, nav.pops);
  return nav;
}

/** The toasts shown, in order. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(Util, 'showToast').mockImplementation((msg) => {
    toasts.push(msg);
  });
  return toasts;
}

/** An open settings store holding `values`. */
export async function settings(values: Record<string, string | boolean> = {}) {
  const backend = memoryBackend(values);
  SpUtil.resetForTest(backend);
  await SpUtil.getInstance();
  return backend;
}

/** Lets pending answers and their follow-ups run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));

export const answer = (status: number, msg = '', data: unknown = '') => JSON.stringify({ status, msg, data });
