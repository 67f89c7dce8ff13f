import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { type Standin, startStandin } from '../../standin/server';
import { openTestSessions } from '../../standin/sign_in';

/**
 * The app's modules against a stand-in of their own: started once for the file, its world and
 * sessions fresh for each case. `load` imports the modules after the service address is set (they
 * read it when loaded); `reset` clears what they keep between cases.
 */
export function clientOfStandin(
  load: (origin: string) => Promise<void>,
  reset: () => void = () => {},
): { readonly standin: Standin } {
  const held = {} as { standin: Standin };
  beforeAll(async () => {
    held.standin = await startStandin(0);
    vi.stubEnv('VITE_BASE_URL', held.standin.origin);
    vi.resetModules();
    await load(held.standin.origin);
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await held.standin.close();
  });
  beforeEach(() => {
    held.standin.state.clear();
    held.standin.world.reset();
    held.standin.requests.length = 0;
    openTestSessions(held.standin.state);
    reset();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  return held;
}
