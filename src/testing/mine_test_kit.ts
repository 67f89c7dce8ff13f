// For the tests of these screens: toasts collected, the settings store in memory and the service's
// answer texts. Their navigator, which answers pickers with scripted pop results, is
// `fakeNavigator` in routers/test_router.ts.
import { vi } from 'vitest';
import { Util } from '../common_utils/util';
import { memoryBackend, SpUtil } from '../utils/sp_util';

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
