// Asking the stand-in's operations over one world, for tests: as a fixture account or a visitor,
// so that what one account does is seen by another in the same world.
import { loadOperations } from './server';
import { openTestSessions, testPost, testToken } from './sign_in';
import type { Operation } from './types';
import { World } from './world/world';

// biome-ignore lint/suspicious/noExplicitAny: answers are read as loose JSON
export type Json = Record<string, any>;

const ops = await loadOperations();

/** An asker of a fresh world: `ask(path, form, as)`, `as` a fixture account's id or "" a visitor. */
export function worldAsker(world = new World()) {
  const state = openTestSessions();
  const ask = async (path: string, form: Record<string, string> = {}, as: string | number = 1024) => {
    const op: Operation | undefined = ops.get(path);
    if (!op) throw new Error(`no operation ${path}`);
    const ctx = testPost(path, form);
    ctx.world = world;
    ctx.state = state;
    ctx.req.headers = as ? { token: testToken(as) } : {};
    return JSON.parse(JSON.stringify(await op.answer(ctx))) as Json;
  };
  return { world, ask };
}
