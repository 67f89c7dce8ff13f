// Asking the stand-in's operations over one world, for tests: as a fixture account or a visitor,
// so that what one account does is seen by another in the same world.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { loadOperations, type Standin, startStandin } from './server';
import { openTestSessions, testToken } from './sign_in';
import type { OpContext, Operation } from './types';
import { World } from './world/world';

// biome-ignore lint/suspicious/noExplicitAny: answers are read as loose JSON
export type Json = Record<string, any>;

/** Who asks: a fixture account's id, "" a visitor, or the token of a session opened by an answer. */
export type Asker = string | number | { token: string };

/** What a request carries beside its form: the query of a GET, a raw (multipart) body. */
export interface AskExtras {
  query?: Record<string, string>;
  body?: string | Buffer;
}

const ops = await loadOperations();

/** The address the asked operations take for their own, as a full picture address starts. */
export const ASKER_ORIGIN = 'http://127.0.0.1:1';

/** An asker of a fresh world: `ask(path, form, as)`, `as` a fixture account's id or "" a visitor. */
export function worldAsker(world = new World()) {
  const state = openTestSessions();
  const ask = async (
    path: string,
    form: Record<string, string> = {},
    as: Asker = 1024,
    extras: AskExtras = {},
  ) => {
    const op: Operation | undefined = ops.get(path);
    if (!op) throw new Error(`no operation ${path}`);
    const token = typeof as === 'object' ? as.token : as ? testToken(as) : '';
    // Built here on this world, not on the fresh one a test request opens: a world left open per
    // ask keeps its memory until the file's tests end.
    const ctx: OpContext = {
      form,
      state,
      world,
      origin: ASKER_ORIGIN,
      ...(Buffer.isBuffer(extras.body) ? { bytes: extras.body } : {}),
      req: {
        method: 'POST',
        path,
        query: extras.query ?? {},
        headers: token ? { token } : {},
        body: extras.body?.toString('utf8') ?? '',
        form: Object.entries(form),
        time: 0,
      },
    };
    return JSON.parse(JSON.stringify(await op.answer(ctx))) as Json;
  };
  return { world, ask };
}

/** A 1×1 PNG, as the gallery hands it over. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** A multipart body with one part `file` of these bytes. */
export const upload = (name: string, bytes: Buffer | string = PNG) => ({
  body: Buffer.concat([
    Buffer.from(`--b\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n\r\n`),
    Buffer.from(bytes),
    Buffer.from('\r\n--b--\r\n'),
  ]),
});

type Ask = ReturnType<typeof worldAsker>['ask'];

/** The three pictures of a certification application, each uploaded by `as`. */
export async function applicationUploads(ask: Ask, as: Asker) {
  const [zm_img, sfzzm_img, sfzfm_img] = await Promise.all(
    ['proof', 'front', 'back'].map(async (name) =>
      String((await ask('/App/Tool/uploadPic', {}, as, upload(`${name}.png`))).data),
    ),
  );
  return { zm_img: zm_img!, sfzzm_img: sfzzm_img!, sfzfm_img: sfzfm_img! };
}

/** An asker whose world is made afresh before each test of the file that calls it. */
export function askerPerTest(): ReturnType<typeof worldAsker>['ask'] {
  let asker: ReturnType<typeof worldAsker>['ask'];
  beforeEach(() => {
    asker = worldAsker().ask;
  });
  return (path, form, as, extras) => asker(path, form, as, extras);
}

/**
 * A stand-in served over HTTP to the tests of a file: started before them and closed after, its
 * world reset before each test (its sessions too with `freshSessions`). `post` asks as the app
 * does, with a session's token ("" a visitor).
 */
export function servedStandin(options: { freshSessions?: boolean } = {}) {
  let standin: Standin | undefined;
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin?.close());
  beforeEach(() => {
    if (options.freshSessions) standin!.state.clear();
    standin!.world.reset();
  });
  const served = (): Standin => standin!;
  const post = async (path: string, form: Record<string, string> = {}, token = ''): Promise<Json> => {
    const res = await fetch(`${served().origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
      body: new URLSearchParams(form).toString(),
    });
    return (await res.json()) as Json;
  };
  return { served, post };
}
