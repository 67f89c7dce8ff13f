// Shared set-up of the login and onboarding state tests: settings in memory, the platform doubles,
// a navigator that records, and toasts collected instead of shown.
import { vi } from 'vitest';
import { NetUtils } from '../api/net_utils';
import type { ScreenState } from '../common_utils/screen_state';
import { Util } from '../common_utils/util';
import { installDoubles } from '../testing/doubles';
import { mountState } from '../testing/mount';
import { memoryBackend, SpUtil } from '../utils/sp_util';
import { recordNavigations } from './test_router';

export const tick = () => new Promise((r) => setTimeout(r, 0));

/** An answer text of the service. */
export const answer = (status: number, msg: string, data: unknown = '') =>
  JSON.stringify({ status, msg, data });

export async function setUp(stored: Record<string, string | boolean> = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const toasts: string[] = [];
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  const doubles = installDoubles();
  const nav = recordNavigations();
  const backend = memoryBackend(stored);
  SpUtil.resetForTest(backend);
  await SpUtil.getInstance();
  NetUtils.resetForTest();
  const setToken = vi.spyOn(NetUtils, 'setToken');
  return { toasts, doubles, nav, backend, setToken };
}

/** Mounts a state as its component would, and lets its first loads settle. */
export async function mount<S extends Pick<ScreenState, '_attach'>>(state: S): Promise<S> {
  mountState(state);
  await tick();
  return state;
}

/** What the settings store holds, as the app reads it. */
export function stored(): Record<string, string | boolean> {
  const out: Record<string, string | boolean> = {};
  for (const key of ['token', 'mine_user_id', 'userName']) {
    const v = SpUtil.getString(key, '\u0000');
    if (v !== '\u0000') out[key] = v;
  }
  // A stored flag reads the same whatever the default.
  if (SpUtil.getBool('is_login', false) === SpUtil.getBool('is_login', true)) {
    out.is_login = SpUtil.getBool('is_login');
  }
  return out;
}
