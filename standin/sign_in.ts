// Signing in as a fixture account, for tests: over HTTP with the account's phone and password, as
// the app does, or straight into a state for tests that call operations without a server.
import { imTokenFor } from './im_relay';
import { FIXTURE_ACCOUNTS, type FixtureAccount, openSession, sessionLive } from './sessions';
import type { OpContext } from './types';
import { World } from './world/world';

export function fixtureAccount(userId: string | number = 1024): FixtureAccount {
  const account = FIXTURE_ACCOUNTS.find((a) => String(a.userId) === String(userId));
  if (!account) throw new Error(`no fixture account ${userId}`);
  return account;
}

/** Logs in as the fixture account of `userId` at the stand-in at `origin`; the issued token. */
export async function signInAs(origin: string, userId: string | number = 1024): Promise<string> {
  const { mobile, password } = fixtureAccount(userId);
  const res = await fetch(`${origin}/index.php/App/App/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: mobile, password }).toString(),
  });
  const answer = (await res.json()) as { status?: unknown; msg?: unknown; data?: { token?: unknown } };
  const token = answer.data?.token;
  if (answer.status !== 200 || typeof token !== 'string')
    throw new Error(`login ${userId}: ${String(answer.msg)}`);
  return token;
}

/** The token of a fixture account's session that `openTestSessions` opens. */
export const testToken = (userId: string | number = 1024): string => `TOKEN-standin-test-${userId}`;

/**
 * Opens a session of every fixture account in `state` (a fresh one by default), each under its
 * `testToken`, for tests that call operations or clear the state between cases; the state.
 */
export function openTestSessions(state: Map<string, unknown> = new Map()): Map<string, unknown> {
  for (const a of FIXTURE_ACCOUNTS) openSession(state, testToken(a.userId), a.userId);
  return state;
}

/** What an operation sees of a POST of `form` by the signed-in fixture user 1024, in fresh state. */
export function testPost(path: string, form: Record<string, string>): OpContext {
  return {
    form,
    state: openTestSessions(),
    world: new World(),
    origin: 'http://127.0.0.1:1',
    req: {
      method: 'POST',
      path,
      query: {},
      headers: { token: testToken() },
      body: '',
      form: Object.entries(form),
      time: 0,
    },
  };
}

/**
 * The IM token of a fixture account's test session (opened here when it is not), for tests and
 * the bench that connect to the relay without signing in over HTTP.
 */
export function testImToken(state: Map<string, unknown>, userId: string | number): string {
  const session = testToken(userId);
  if (!sessionLive(state, session)) openSession(state, session, userId);
  return imTokenFor(state, String(userId), session);
}
