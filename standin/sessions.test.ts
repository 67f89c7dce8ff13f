import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Standin, startStandin } from './server';
import { signInAs } from './sign_in';
import { seedRows } from './world/seed';

// biome-ignore lint/suspicious/noExplicitAny: the answers are read as loose JSON
type Json = Record<string, any>;

let s: Standin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
// Sessions live in this state, so a token from an earlier case is dead in the next and each case
// signs in for itself.
beforeEach(() => s.state.clear());

async function ask(path: string, token?: string, form: Record<string, string> = {}): Promise<Json> {
  const res = await fetch(`${s.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as Json;
}

// Operations that answer only a signed-in account, as the service does.
const OWN = ['/app/wl/sl_token', '/App/dkf/ccjr', '/app/wd/grzy', '/App/xx/xx_num', '/app/wd/ds_order_list'];

describe('sign-in at the stand-in', () => {
  it('issues a new random token for each login, each standing for its account', async () => {
    const a = await signInAs(s.origin, 1024);
    const b = await signInAs(s.origin, 1024);
    const c = await signInAs(s.origin, 2048);
    expect(new Set([a, b, c]).size).toBe(3);
    for (const t of [a, b, c]) expect(t).toMatch(/^TOKEN-standin-[0-9a-f]{24}$/);
    // The account's own page tells whom a token stands for, since the token itself carries no user
    // id.
    const mine = async (t: string) => (await ask('/app/wd/grzy', t)).data.info.user_id;
    expect([await mine(a), await mine(b), await mine(c)]).toEqual(['1024', '1024', '2048']);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'TOKEN-standin-000000000000000000000000'],
    ['a token as tests used to make them up', 'TOKEN-standin-1024-0001'],
  ])('answers 100 with %s', async (_name, token) => {
    for (const path of OWN) expect((await ask(path, token)).status, path).toBe(100);
  });

  it('a logout ends its token only; a reset ends every token', async () => {
    // Two sessions of one account: `b` still answering after `a` logs out shows that a logout goes
    // by token, not by user.
    const a = await signInAs(s.origin, 1024);
    const b = await signInAs(s.origin, 1024);
    expect((await ask('/index.php/App/User/loGout', a)).status).toBe(200);
    for (const path of OWN) expect((await ask(path, a)).status, path).toBe(100);
    expect((await ask('/app/wl/sl_token', b)).status).toBe(200);
    await fetch(`${s.origin}/__standin/reset`, { method: 'POST' });
    expect((await ask('/app/wl/sl_token', b)).status).toBe(100);
  });

  it('shows nobody’s days and questions on the prep head without a login', async () => {
    const head = async (t?: string) => (await ask('/App/bk/bk_db', t, { km_name: '注册会计师' })).data.info;
    expect(await head()).toMatchObject({ jc: '0', yst: '0', mubiao: '' });
    // The expected numbers are worked out from the seed rows, so they follow a change of the seed.
    const days = seedRows('sign_ins').filter((r) => r.user_id === 1024).length;
    const sets = seedRows('practice_sets')
      .filter((p) => p.km_id === 105)
      .map((p) => p.pointid);
    const done = seedRows('practice_records')
      .filter((r) => r.user_id === 1024 && sets.includes(r.pointid))
      .reduce((n, r) => n + Number(r.done), 0);
    expect(await head(await signInAs(s.origin, 1024))).toMatchObject({ jc: String(days), yst: String(done) });
  });
});
